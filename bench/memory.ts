// JavaScript heap of the app's web build once its first screen is up, and
// again after a forced garbage collection, beside a blank Expo SDK 56 app's
// once its first text is up, in headless Chromium (the one the flows use),
// each in a fresh profile. The app runs against the development service in
// its own process. Median of RUNS page loads each.
// Ports: asked of the system, or BENCH_MEMORY_PORT and the two after it.
import type { Browser } from 'playwright-core';

import { startBrowserComparison } from './support/expoApps';

const RUNS = 5;
const BASE_PORT = process.env.BENCH_MEMORY_PORT ? Number(process.env.BENCH_MEMORY_PORT) : undefined;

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
  const comparison = await startBrowserComparison('memory', BASE_PORT);
  try {
    const app: Heap[] = [];
    const blank: Heap[] = [];
    // Taking turns spreads a busy moment on the machine over both.
    for (let run = 0; run < RUNS; run += 1) {
      blank.push(await measure(comparison.browser, comparison.blankUrl, 'text=Open up App'));
      app.push(await measure(comparison.browser, comparison.appUrl, '[data-testid="tour.screen"]'));
    }
    const a = summary(app);
    const b = summary(blank);
    console.log(
      `JS heap in use, median of ${RUNS} fresh page loads (${comparison.browserSource} Chromium)`,
    );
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
    await comparison.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
