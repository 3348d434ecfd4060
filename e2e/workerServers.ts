import { spawn, type ChildProcess } from 'node:child_process';

import { BUILD_SERVICE_URL, SERVICE_PORT, SERVICE_URL, WEB_DIR, WEB_PORT } from './ports';
import { serveWebBuild, type WebHost } from '../tools/web/host';

export interface WorkerServers {
  stop(): Promise<void>;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function startService(): ChildProcess {
  // Node itself, not a wrapper, so that stopping it stops the service.
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(SERVICE_PORT), KOVALU_DB: ':memory:' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// A worker that replaces a failed one reuses its ports: the old servers may
// still be letting go of them, so a start that finds a port taken tries again.
async function startServiceWhenFree(): Promise<ChildProcess> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const service = startService();
    while (service.exitCode === null && Date.now() < deadline) {
      if (await answers(`${SERVICE_URL}/geo/json`)) return service;
      await pause(100);
    }
    service.kill('SIGKILL');
    if (Date.now() >= deadline) throw new Error(`the service did not start on ${SERVICE_URL}`);
    await pause(300);
  }
}

async function serveWhenFree(): Promise<WebHost> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      return await serveWebBuild(WEB_DIR, WEB_PORT, {
        rewrite: { from: BUILD_SERVICE_URL, to: SERVICE_URL },
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) {
        throw error;
      }
      await pause(300);
    }
  }
}

// This worker's own service (in memory, freshly seeded) and web server, so
// no flow sees another worker's faults or writes.
export async function startWorkerServers(): Promise<WorkerServers> {
  const service = await startServiceWhenFree();
  const web = await serveWhenFree();
  return {
    async stop() {
      await web.close();
      if (service.exitCode === null) {
        const exited = new Promise((done) => service.once('exit', done));
        service.kill('SIGTERM');
        await exited;
      }
    },
  };
}
