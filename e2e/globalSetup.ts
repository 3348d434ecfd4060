import { existsSync } from 'node:fs';

import { buildWeb } from '../tools/web/build';
import { BUILD_ENV, RELEASE_WEB_DIR, WEB_DIR } from './ports';

// The flows run against the app's production web build, service worker
// included; each worker starts its own service (see workerServers.ts).
export default async function globalSetup(): Promise<void> {
  for (const [dir, env] of [
    [WEB_DIR, { ...BUILD_ENV, EXPO_PUBLIC_LOG_LEVEL: 'info' }],
    [RELEASE_WEB_DIR, BUILD_ENV],
  ] as const) {
    if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${dir}/index.html`)) continue;
    await buildWeb(dir, { ...env, KOVALU_METRO_CACHE: dir });
  }
}
