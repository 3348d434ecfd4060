// How soon the app's first screen is drawn: the splash of the app's web
// build against the first text of a blank Expo SDK 56 app exported the same
// way, in headless Chromium (the one the flows use) with the CPU slowed four
// times, each load in a fresh profile. Median of RUNS loads each, taking
// turns; prints both, their ratio (goal at most 1.3) and what each page
// loaded before its first screen.
// Ports: BENCH_STARTUP_PORT and the two after it (5170-5172).
import type { Browser } from 'playwright-core';

import { startBrowserComparison } from './support/expoApps';

const RUNS = 7;
const GOAL = 1.3;
const THROTTLE = 4;
const BASE_PORT = Number(process.env.BENCH_STARTUP_PORT ?? 5170);

interface Load {
  // Milliseconds from the start of navigation to the frame after the first
  // screen appeared, and the compressed bytes of script fetched by then.
  drawnMs: number;
  scriptBytes: number;
}

// Installed before the page's own scripts: notes the time of the frame after
// `test` first holds.
function watchFor(test: string): string {
  return `(() => {
    const done = () => requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
    const look = () => {
      if (${test}) { observer.disconnect(); done(); }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function load(browser: Browser, url: string, test: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    let scriptBytes = 0;
    let counting = true;
    const scripts = new Set<string>();
    cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      if (counting && scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
    });
    await page.addInitScript(watchFor(test));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstDrawn?: number }).__firstDrawn,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    counting = false;
    return { drawnMs: (await handle.jsonValue()) as number, scriptBytes };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const comparison = await startBrowserComparison('startup', BASE_PORT);
  try {
    const app: Load[] = [];
    const blank: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blank.push(
        await load(
          comparison.browser,
          comparison.blankUrl,
          "document.body && document.body.innerText.includes('Open up App')",
        ),
      );
      app.push(
        await load(
          comparison.browser,
          comparison.appUrl,
          'document.querySelector(\'[data-testid="splash.screen"]\')',
        ),
      );
    }
    const a = median(app.map((entry) => entry.drawnMs));
    const b = median(blank.map((entry) => entry.drawnMs));
    const aBytes = median(app.map((entry) => entry.scriptBytes));
    const bBytes = median(blank.map((entry) => entry.scriptBytes));
    console.log(
      [
        `first screen drawn, median of ${RUNS} fresh loads at ${THROTTLE}x CPU throttle (${comparison.browserSource} Chromium):`,
        `  blank Expo SDK 56 app, first text: ${b.toFixed(0)} ms (script fetched ${kb(bBytes)}, uncompressed)`,
        `  Kovalu, splash:                    ${a.toFixed(0)} ms (script fetched ${kb(aBytes)}, uncompressed)`,
        `  each load, blank: ${blank.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  each load, Kovalu: ${app.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  ratio app / blank: ${(a / b).toFixed(2)} (goal at most ${GOAL}); script ${(aBytes / bBytes).toFixed(2)}`,
      ].join('\n'),
    );
  } finally {
    await comparison.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
