import { existsSync } from 'node:fs';

import { buildWeb } from '../tools/web/build';
import { BUILD_SERVICE_URL, RELEASE_WEB_DIR, WEB_DIR } from './ports';

// The flows run against the app's production web build, service worker
// included; each worker starts its own service (see workerServers.ts).
export default async function globalSetup(): Promise<void> {
  const service = {
    EXPO_PUBLIC_SERVICE_URL: `${BUILD_SERVICE_URL}/v2/`,
    EXPO_PUBLIC_GEOLOCATION_URL: `${BUILD_SERVICE_URL}/geo/json`,
  };
  for (const [dir, env] of [
    [WEB_DIR, { ...service, EXPO_PUBLIC_LOG_LEVEL: 'info' }],
    [RELEASE_WEB_DIR, service],
  ] as const) {
    if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${dir}/index.html`)) continue;
    await buildWeb(dir, { ...env, KOVALU_METRO_CACHE: dir });
  }
}
