import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { BUILD_SERVICE_URL, WEB_DIR } from './ports';

// The flows run against the app's exported web build; each worker starts
// its own service (see workerServers.ts).
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${WEB_DIR}/index.html`)) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_URL: `${BUILD_SERVICE_URL}/v2/`,
        EXPO_PUBLIC_GEOLOCATION_URL: `${BUILD_SERVICE_URL}/geo/json`,
        KOVALU_METRO_CACHE: WEB_DIR,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}
