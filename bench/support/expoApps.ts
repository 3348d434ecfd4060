// What the benchmarks that compare the app with a blank Expo SDK 56 app
// share: creating the blank app from the Expo template in a temporary folder
// (on this project's node_modules, nothing installed) and exporting a project
// for the web.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chooseBrowser } from '../../tools/browser';
import { addRegistration, densePicturesForWeb, writeServiceWorker } from '../../tools/web/build';
import { webSettings } from '../../tools/web/headers';
import { serveWebBuild, type WebHost } from '../../tools/web/host';

export const ROOT = resolve(__dirname, '..', '..');

export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

// Returns the blank app's folder, inside `work`.
export function createBlankApp(work: string): string {
  const blankDir = join(work, 'blank');
  run(
    'npx',
    [
      '--yes',
      'create-expo-app@4.0.0',
      blankDir,
      '--template',
      'expo-template-blank-typescript@56.0.35',
      '--no-install',
    ],
    work,
  );
  symlinkSync(join(ROOT, 'node_modules'), join(blankDir, 'node_modules'), 'dir');
  return blankDir;
}

export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  // Metro keeps its cache under the temporary folder, shared with every
  // other export on the machine, and settings read from EXPO_PUBLIC_*
  // variables are not part of its keys: each export gets a folder of its own.
  const cache = join(dirname(outputDir), `${basename(outputDir)}-tmp`);
  mkdirSync(cache, { recursive: true });
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    projectDir,
    { ...env, TMPDIR: cache },
  );
}

// The development service in its own process, in memory, on `port`.
export async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), KOVALU_DB: ':memory:', KOVALU_LOG: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('content service on')) done();
    });
    child.once('exit', (code) => fail(new Error(`the service ended (${code}) before it started`)));
  });
  return child;
}

// A port no one listens on now, asked of the system.
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

// The settings of the app's build that talks to the service at `serviceUrl`
// (its host's security policy names the same service).
export function appSettingsFor(serviceUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/v2/`,
    EXPO_PUBLIC_GEOLOCATION_URL: `${serviceUrl}/geo/json`,
  };
}

export interface ServedApp {
  service: ChildProcess;
  serviceUrl: string;
  host: WebHost;
}

// The app exported into `web` against a service of its own on a free port,
// both started, the build served as a host would.
export async function serveAppWithService(web: string): Promise<ServedApp> {
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const settings = appSettingsFor(serviceUrl);
  exportWeb(ROOT, web, settings);
  const service = await startService(servicePort);
  try {
    const host = await serveWebBuild(web, 0, { settings: webSettings(settings) });
    return { service, serviceUrl, host };
  } catch (error) {
    service.kill('SIGTERM');
    throw error;
  }
}

// The Chromium the flows use, headless, as every browser benchmark starts it.
export async function launchBenchBrowser(): Promise<{ browser: Browser; source: string }> {
  const choice = chooseBrowser();
  const browser = await chromium.launch({
    executablePath: choice.executablePath,
    args: [...choice.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return { browser, source: choice.source };
}

export interface BrowserComparison {
  browser: Browser;
  browserSource: string;
  appUrl: string;
  blankUrl: string;
  close(): Promise<void>;
}

// The app's production web build (against the service in its own process)
// and a blank Expo app's, each served compressed on its own port, and a headless Chromium (the one
// the flows use) to load them. Ports: `basePort` and the two after it, or
// ports the system hands out when it is not given.
export async function startBrowserComparison(
  name: string,
  basePort?: number,
): Promise<BrowserComparison> {
  const work = mkdtempSync(join(tmpdir(), `kovalu-${name}-`));
  const servers: WebHost[] = [];
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    for (const server of servers) await server.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  };
  try {
    // The build names the service's address, so its port is known first.
    const [servicePort, appPort, blankPort] =
      basePort === undefined ? [await freePort(), 0, 0] : [basePort, basePort + 1, basePort + 2];
    const blankWeb = join(work, 'blank-web');
    const appWeb = join(work, 'app-web');
    exportWeb(createBlankApp(work), blankWeb);
    const serviceUrl = `http://127.0.0.1:${servicePort}`;
    const appSettings = appSettingsFor(serviceUrl);
    exportWeb(ROOT, appWeb, appSettings);
    // The app as it is deployed: its pictures for the browser, its page
    // registering the shell's worker.
    densePicturesForWeb(appWeb);
    addRegistration(appWeb);
    await writeServiceWorker(appWeb);
    service = await startService(servicePort);
    servers.push(
      await serveWebBuild(appWeb, appPort, { settings: webSettings(appSettings) }),
      await serveWebBuild(blankWeb, blankPort),
    );
    const launched = await launchBenchBrowser();
    browser = launched.browser;
    return {
      browser,
      browserSource: launched.source,
      appUrl: `${servers[0].url}/`,
      blankUrl: `${servers[1].url}/`,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
