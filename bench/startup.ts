// How soon the app's first screen is drawn: the splash of the app's web
// build against the first text of a blank Expo SDK 56 app exported the same
// way, in headless Chromium (the one the flows use) with the CPU slowed four
// times, each load in a fresh profile. Median of RUNS loads each, taking
// turns; prints both, their ratio (goal at most 1.3) and what each page
// loaded before its first screen. For the app it then waits for the first
// real screen (the tour of a first run) and prints when it came against the
// splash's first paint + 2.5 s + 0.3 s, and the longest main-thread task from
// the splash's first paint until the tour answers a tap.
// Ports: asked of the system, or BENCH_STARTUP_PORT and the two after it.
import type { Browser, Page } from 'playwright-core';

import { startBrowserComparison } from './support/expoApps';

const RUNS = 7;
const GOAL = 1.3;
const THROTTLE = 4;
const SPLASH_MS = 2500;
const FIRST_SCREEN_GOAL_MS = SPLASH_MS + 300;
const LONGEST_TASK_GOAL_MS = 150;
const BASE_PORT = process.env.BENCH_STARTUP_PORT
  ? Number(process.env.BENCH_STARTUP_PORT)
  : undefined;

interface Load {
  // Milliseconds from the start of navigation to the frame after the first
  // screen appeared, and the compressed bytes of script fetched by then.
  drawnMs: number;
  scriptBytes: number;
  // The app alone: the first real screen, and the longest task from the
  // splash's first paint until that screen answered a tap.
  firstScreenMs?: number;
  longestTaskMs?: number;
}

// Installed before the page's own scripts: notes the time of the frame after
// `test` first holds, and of the frame after the tour is on the page.
function watchFor(test: string): string {
  return `(() => {
    const frameAfter = (name) => requestAnimationFrame(() => { window[name] = performance.now(); });
    let first = false;
    const look = () => {
      if (!first && (${test})) { first = true; frameAfter('__firstDrawn'); }
      if (document.querySelector('[data-testid="tour.screen"]')) {
        observer.disconnect();
        frameAfter('__tourDrawn');
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  })();`;
}

// The frame after the first real screen is on the page, then the time a tap
// on it takes to be handled: tasks still running hold the tap back.
async function firstScreen(
  page: Page,
  drawnMs: number,
): Promise<{ firstScreenMs: number; longestTaskMs: number }> {
  const tour = page.getByTestId('tour.screen');
  const handle = await page.waitForFunction(
    () => (window as unknown as { __tourDrawn?: number }).__tourDrawn,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const firstScreenMs = (await handle.jsonValue()) as number;
  await tour.click({ position: { x: 5, y: 5 } });
  // The tap's own handling is a task too: let it end.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
  const tasks = await page.evaluate(
    () => (window as unknown as { __tasks: [number, number][] }).__tasks,
  );
  const longestTaskMs = Math.max(
    0,
    ...tasks
      .filter(([start, duration]) => start + duration > drawnMs)
      .map(([, duration]) => duration),
  );
  return { firstScreenMs, longestTaskMs };
}

async function load(browser: Browser, url: string, test: string, app = false): Promise<Load> {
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
    const drawnMs = (await handle.jsonValue()) as number;
    return { drawnMs, scriptBytes, ...(app ? await firstScreen(page, drawnMs) : {}) };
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
          true,
        ),
      );
    }
    const a = median(app.map((entry) => entry.drawnMs));
    const b = median(blank.map((entry) => entry.drawnMs));
    const aBytes = median(app.map((entry) => entry.scriptBytes));
    const bBytes = median(blank.map((entry) => entry.scriptBytes));
    const late = median(app.map((entry) => entry.firstScreenMs! - entry.drawnMs));
    const longest = median(app.map((entry) => entry.longestTaskMs!));
    console.log(
      [
        `first screen drawn, median of ${RUNS} fresh loads at ${THROTTLE}x CPU throttle (${comparison.browserSource} Chromium):`,
        `  blank Expo SDK 56 app, first text: ${b.toFixed(0)} ms (script fetched ${kb(bBytes)}, compressed)`,
        `  Kovalu, splash:                    ${a.toFixed(0)} ms (script fetched ${kb(aBytes)}, compressed)`,
        `  each load, blank: ${blank.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  each load, Kovalu: ${app.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  ratio app / blank: ${(a / b).toFixed(2)} (goal at most ${GOAL}); script ${(aBytes / bBytes).toFixed(2)}`,
        `first real screen (the tour), after the splash's first paint:`,
        `  median ${late.toFixed(0)} ms (goal at most ${FIRST_SCREEN_GOAL_MS}); each load: ${app.map((entry) => (entry.firstScreenMs! - entry.drawnMs).toFixed(0)).join(', ')} ms`,
        `  longest task from the splash's first paint to a tap on the tour: median ${longest.toFixed(0)} ms (goal at most ${LONGEST_TASK_GOAL_MS}); each load: ${app.map((entry) => entry.longestTaskMs!.toFixed(0)).join(', ')} ms`,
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
