// How soon the app's first screen is drawn: the splash of the app's web
// build against the first text of a blank Expo SDK 56 app exported the same
// way, in headless Chromium (the one the flows use) with the CPU slowed four
// times, each load in a fresh profile. Median of RUNS loads each, taking
// turns; prints both, their ratio (goal at most 1.3) and what each page
// loaded before its first screen. For the app it then waits for the first
// real screen (the tour of a first run) and prints when it came against the
// splash's first paint + 2.5 s (goal: at most 150 ms later), the longest
// main-thread task from the splash's first paint until the tour answers a tap
// (goal: none over 100 ms, in every load), and the scripts the page fetched
// before the splash, behind it until the tour, and behind the tour.
// Ports: asked of the system, or BENCH_STARTUP_PORT and the two after it.
import type { Browser, Page } from 'playwright-core';

import { startBrowserComparison } from './support/expoApps';

const RUNS = 7;
const GOAL = 1.3;
const THROTTLE = 4;
const SPLASH_MS = 2500;
const FIRST_SCREEN_GOAL_MS = SPLASH_MS + 150;
const LONGEST_TASK_GOAL_MS = 100;
const BASE_PORT = process.env.BENCH_STARTUP_PORT
  ? Number(process.env.BENCH_STARTUP_PORT)
  : undefined;

// Bytes of script as sent (compressed) and as run.
interface Scripts {
  encoded: number;
  decoded: number;
}

interface Load {
  // Milliseconds from the start of navigation to the frame after the first
  // screen appeared, and the scripts requested before it.
  drawnMs: number;
  scripts: Scripts;
  // The app alone: the first real screen, the longest task from the
  // splash's first paint until that screen answered a tap, and the scripts
  // requested behind the splash until the first real screen, and after it.
  firstScreenMs?: number;
  longestTaskMs?: number;
  behindSplash?: Scripts;
  behindFirstScreen?: Scripts;
}

// The page's own record of the scripts it requested, by when each request
// started: [from, to) in milliseconds after navigation.
async function scriptsRequested(page: Page, from: number, to: number): Promise<Scripts> {
  return page.evaluate(
    ([start, end]) => {
      const sum = { encoded: 0, decoded: 0 };
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (entry.initiatorType !== 'script' || entry.startTime < start || entry.startTime >= end)
          continue;
        sum.encoded += entry.encodedBodySize;
        sum.decoded += entry.decodedBodySize;
      }
      return sum;
    },
    [from, to],
  );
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
): Promise<Required<Omit<Load, 'drawnMs' | 'scripts'>>> {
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
  return {
    firstScreenMs,
    longestTaskMs,
    behindSplash: await scriptsRequested(page, drawnMs, firstScreenMs),
    behindFirstScreen: await scriptsRequested(page, firstScreenMs, Number.POSITIVE_INFINITY),
  };
}

async function load(browser: Browser, url: string, test: string, app = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(watchFor(test));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstDrawn?: number }).__firstDrawn,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const drawnMs = (await handle.jsonValue()) as number;
    const scripts = await scriptsRequested(page, 0, drawnMs);
    return { drawnMs, scripts, ...(app ? await firstScreen(page, drawnMs) : {}) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const scripts = (sum: Scripts) => `${kb(sum.encoded)} compressed, ${kb(sum.decoded)} raw`;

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
    const bytes = (loads: Load[], pick: (entry: Load) => Scripts | undefined) => ({
      encoded: median(loads.map((entry) => pick(entry)!.encoded)),
      decoded: median(loads.map((entry) => pick(entry)!.decoded)),
    });
    const aStart = bytes(app, (entry) => entry.scripts);
    const bStart = bytes(blank, (entry) => entry.scripts);
    const behindSplash = bytes(app, (entry) => entry.behindSplash);
    const behindFirst = bytes(app, (entry) => entry.behindFirstScreen);
    const late = app.map((entry) => entry.firstScreenMs! - entry.drawnMs - SPLASH_MS);
    const longest = app.map((entry) => entry.longestTaskMs!);
    const every = (values: number[], goal: number) =>
      values.every((value) => value <= goal) ? 'met in every load' : 'NOT met in every load';
    console.log(
      [
        `first screen drawn, median of ${RUNS} fresh loads at ${THROTTLE}x CPU throttle (${comparison.browserSource} Chromium):`,
        `  blank Expo SDK 56 app, first text: ${b.toFixed(0)} ms (script requested before it ${scripts(bStart)})`,
        `  Kovalu, splash:                    ${a.toFixed(0)} ms (script requested before it ${scripts(aStart)})`,
        `  each load, blank: ${blank.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  each load, Kovalu: ${app.map((entry) => entry.drawnMs.toFixed(0)).join(', ')} ms`,
        `  ratio app / blank: ${(a / b).toFixed(2)} (goal at most ${GOAL}); script ${(aStart.encoded / bStart.encoded).toFixed(2)}`,
        `  Kovalu script requested behind the splash until the tour: ${scripts(behindSplash)}; behind the tour: ${scripts(behindFirst)}`,
        `first real screen (the tour), after the splash's first paint + ${SPLASH_MS} ms:`,
        `  median ${median(late).toFixed(0)} ms (goal at most ${FIRST_SCREEN_GOAL_MS - SPLASH_MS}, ${every(late, FIRST_SCREEN_GOAL_MS - SPLASH_MS)}); each load: ${late.map((value) => value.toFixed(0)).join(', ')} ms`,
        `  longest task from the splash's first paint to a tap on the tour: median ${median(longest).toFixed(0)} ms (goal at most ${LONGEST_TASK_GOAL_MS}, ${every(longest, LONGEST_TASK_GOAL_MS)}); each load: ${longest.map((value) => value.toFixed(0)).join(', ')} ms`,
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
