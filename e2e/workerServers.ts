import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { BUILD_ENV, BUILD_SERVICE_PREFIX, WEB_DIR, setWorkerUrls } from './ports';
import { webSettings } from '../tools/web/headers';
import { serveWebBuild, type WebHost } from '../tools/web/host';

export interface WorkerServers {
  serviceUrl: string;
  webUrl: string;
  stop(): Promise<void>;
}

// The service says where it listens once it does; the address is read from
// the process this worker started, so no other run's service is ever taken
// for it.
const LISTENING = /^Kovalu content service on (http:\/\/127\.0\.0\.1:\d+) /;

function startService(): Promise<{ process: ChildProcess; url: string }> {
  // Node itself, not a wrapper, so that stopping it stops the service.
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: '0', KOVALU_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      service.kill('SIGKILL');
      reject(new Error('the service did not start within 30 s'));
    }, 30_000);
    const lines = createInterface({ input: service.stdout! });
    lines.on('line', (line) => {
      const match = LISTENING.exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve({ process: service, url: match[1] });
    });
    service.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended before it listened (exit ${code})`));
    });
  });
}

// A build of the flows served for one service: its scripts, and the
// addresses its security policy allows, name that service.
export function serveFlowBuild(dir: string, serviceUrl: string): Promise<WebHost> {
  return serveWebBuild(dir, 0, {
    rewrite: { from: BUILD_SERVICE_PREFIX, to: `${serviceUrl}/` },
    settings: webSettings(BUILD_ENV),
  });
}

// This worker's own service (in memory, freshly seeded) and web server, so
// no flow sees another worker's faults or writes.
export async function startWorkerServers(): Promise<WorkerServers> {
  const service = await startService();
  const web = await serveFlowBuild(WEB_DIR, service.url);
  const urls = { serviceUrl: service.url, webUrl: web.url };
  setWorkerUrls(urls);
  return {
    ...urls,
    async stop() {
      await web.close();
      const child = service.process;
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
    },
  };
}
