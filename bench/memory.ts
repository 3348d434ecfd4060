// JavaScript heap of the app's web build once its first screen is up, and
// again after a forced garbage collection, beside a blank Expo SDK 56 app's
// once its first text is up, in headless Chromium (the one the flows use),
// each in a fresh profile. The app runs against the development service in
// its own process. Median of RUNS page loads each.
// Ports: BENCH_MEMORY_PORT and the two after it (5160-5162).
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chooseBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { createBlankApp, exportWeb, ROOT, startService } from './support/expoApps';

const RUNS = 5;
const BASE_PORT = Number(process.env.BENCH_MEMORY_PORT ?? 5160);
const SERVICE_PORT = BASE_PORT;
const APP_PORT = BASE_PORT + 1;
const BLANK_PORT = BASE_PORT + 2;

interface Heap {
  // Bytes in use on the JS heap, and the heap's size.
  started: { used: number; total: number };
  collected: { used: number; total: number };
}

// Loads the page in a fresh profile, waits for `ready` and for the network
// to go quiet, then reads the heap before and after a collection.
async function measure(browser: Browser, url: string, ready: string): Promise<Heap> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const usage = async () => {
      const { usedSize, totalSize } = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        totalSize: number;
      };
      return { used: usedSize, total: totalSize };
    };
    const started = await usage();
    await cdp.send('HeapProfiler.collectGarbage');
    const collected = await usage();
    return { started, collected };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function summary(heaps: Heap[]) {
  return {
    started: median(heaps.map((heap) => heap.started.used)),
    startedTotal: median(heaps.map((heap) => heap.started.total)),
    collected: median(heaps.map((heap) => heap.collected.used)),
    collectedTotal: median(heaps.map((heap) => heap.collected.total)),
  };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-memory-'));
  const servers: Server[] = [];
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const blankWeb = join(work, 'blank-web');
    const appWeb = join(work, 'app-web');
    exportWeb(createBlankApp(work), blankWeb);
    const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
    exportWeb(ROOT, appWeb, {
      EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/v2/`,
      EXPO_PUBLIC_GEOLOCATION_URL: `${serviceUrl}/geo/json`,
    });
    service = await startService(SERVICE_PORT);
    servers.push(await serveStatic(appWeb, APP_PORT), await serveStatic(blankWeb, BLANK_PORT));

    const choice = chooseBrowser();
    browser = await chromium.launch({
      executablePath: choice.executablePath,
      args: [...choice.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const app: Heap[] = [];
    const blank: Heap[] = [];
    // Taking turns spreads a busy moment on the machine over both.
    for (let run = 0; run < RUNS; run += 1) {
      blank.push(await measure(browser, `http://127.0.0.1:${BLANK_PORT}/`, 'text=Open up App'));
      app.push(
        await measure(browser, `http://127.0.0.1:${APP_PORT}/`, '[data-testid="tour.screen"]'),
      );
    }
    const a = summary(app);
    const b = summary(blank);
    console.log(`JS heap in use, median of ${RUNS} fresh page loads (${choice.source} Chromium)`);
    console.log(
      `  blank Expo SDK 56 app, first text up: ${mb(b.started)} (heap ${mb(b.startedTotal)}); ` +
        `after a forced collection ${mb(b.collected)} (heap ${mb(b.collectedTotal)})`,
    );
    console.log(
      `  Kovalu, first screen (the tour) up:   ${mb(a.started)} (heap ${mb(a.startedTotal)}); ` +
        `after a forced collection ${mb(a.collected)} (heap ${mb(a.collectedTotal)})`,
    );
    console.log(
      `  ratio app / blank: after start ${(a.started / b.started).toFixed(2)}, ` +
        `after a forced collection ${(a.collected / b.collected).toFixed(2)}`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
