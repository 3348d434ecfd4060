import { existsSync } from 'node:fs';

import { buildWeb } from '../tools/web/build';
import { BUILD_ENV, WEB_DIR } from './ports';

// The flows run against the app's production web build, service worker
// included; each worker starts its own service (see workerServers.ts).
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${WEB_DIR}/index.html`)) return;
  await buildWeb(WEB_DIR, {
    ...BUILD_ENV,
    KOVALU_METRO_CACHE: WEB_DIR,
  });
}
