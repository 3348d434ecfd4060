import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { SERVICE_PORT, SERVICE_URL, WEB_DIR, WEB_PORT } from './ports';
import { serveStatic } from './staticServer';

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`service did not answer at ${url}`);
}

function exportWeb(): void {
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(`${WEB_DIR}/index.html`)) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_URL: `${SERVICE_URL}/v2/`,
        EXPO_PUBLIC_GEOLOCATION_URL: `${SERVICE_URL}/geo/json`,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

// The flows run against a really running service (in memory, freshly
// seeded) and the app's exported web build.
export default async function globalSetup(): Promise<() => Promise<void>> {
  exportWeb();
  // Node itself, not a wrapper, so that stopping it stops the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(SERVICE_PORT), KOVALU_DB: ':memory:' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`${SERVICE_URL}/geo/json`, service);
  const web = await serveStatic(WEB_DIR, WEB_PORT);
  return async () => {
    web.close();
    service.kill('SIGTERM');
  };
}
