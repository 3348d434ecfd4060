import { existsSync } from 'node:fs';

import { buildWeb } from '../tools/web/build';
import { BUILD_SERVICE_URL, WEB_DIR } from './ports';

// The flows run against the app's production web build, service worker
// included; each worker starts its own service (see workerServers.ts).
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${WEB_DIR}/index.html`)) return;
  await buildWeb(WEB_DIR, {
    EXPO_PUBLIC_SERVICE_URL: `${BUILD_SERVICE_URL}/v2/`,
    EXPO_PUBLIC_GEOLOCATION_URL: `${BUILD_SERVICE_URL}/geo/json`,
    KOVALU_METRO_CACHE: WEB_DIR,
  });
}
