// Lists as a child sees them scroll, at 500 and at 5,000 rows: the video
// list tab (it holds at most the 386 videos of the language allowlist, so it
// is as long at both), the question list tab and the search result list
// (every video it can hold, questions for the rest) of the production web
// build, in headless Chromium at 4× CPU throttle. Each is scrolled with the
// mouse wheel (100 px every 16 ms for 5 s) and with a touch fling; during
// the scroll every animation frame is timed and, every 100 ms, five points
// down the list are looked at: a point that hits only the list's background
// (no row, no header or footer: the list's own boxes, the place of rows not
// drawn) is a blank. The page's elements are counted while it scrolls, and
// its JS heap is read after the scroll and a collection. The baseline is
// the same scroll, in the same browser, of a page holding 500 plain text
// rows. Printed, for each list and length: frames per second, the longest
// frame, the blank points, the elements and the heap (goals: at least 58
// fps, no frame over 50 ms, no blank point, elements and heap at 5,000 rows
// at most 1.3 times their figures at 500), and fps and the distance
// scrolled against the baseline's (a list that moved less than a quarter of
// the baseline's distance was not put to the test).
// BENCH_LISTS=video,question and BENCH_ROWS=5000 narrow a run while tuning;
// BENCH_FRAMES=1 prints what the long frames spent their time on and
// BENCH_TRACE=file writes each scroll's trace.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { launchBenchBrowser, ROOT, serveAppWithService } from './support/expoApps';
import {
  openLogin,
  serveLists,
  serviceRecords,
  submitLogin,
  VIDEO_IDS,
  type ServiceRecords,
} from '../e2e/listPages';

// Each list is scrolled at both lengths: a list of any length must scroll,
// and hold the page, as it does at the first.
const LENGTHS = [500, 5000] as const;
const BARE_ROWS = 500;
const THROTTLE = 4;
const WHEEL_STEP_PX = 100;
const WHEEL_EVERY_MS = 16;
const SCROLL_MS = 5000;
const FPS_GOAL = 58;
const FRAME_GOAL_MS = 50;
// The share of the bare page's scroll distance a list must cover for its
// figures to count.
const LEAST_TRAVEL = 0.25;

interface Scroll {
  fps: number;
  longestFrameMs: number;
  blank: number;
  points: number;
  // How far the list moved: a scroll that did not move it proves nothing.
  scrolledPx: number;
  // The most elements the page held while it scrolled.
  elements: number;
  long: string[];
}

interface Held {
  // The page's elements and its JS heap after the scroll and a collection.
  elementsAfter: number;
  heapMb: number;
}

type Json = Record<string, unknown>;

// The frame clock and the blank probe, put into the page before a scroll.
const PROBE = `(() => {
  window.__scrollProbe = (selector, rowSelector) => {
    const frames = [];
    let blank = 0;
    let points = 0;
    const all = document.getElementsByTagName('*');
    let elements = all.length;
    let running = true;
    const frame = (time) => { frames.push(time); if (running) requestAnimationFrame(frame); };
    // What the long frames spent their time on (BENCH_FRAMES=1 prints it).
    const long = [];
    const loaf = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration < 25) continue;
        const layout = entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0;
        const scripts = entry.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration)).join('; ');
        long.push(Math.round(entry.duration) + ' ms: style and layout and paint ' + Math.round(layout) + ' ms; scripts ' + scripts);
      }
    });
    loaf.observe({ type: 'long-animation-frame' });
    requestAnimationFrame(frame);
    const list = document.querySelector(selector);
    const box = list.getBoundingClientRect();
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(node).overflowY),
    );
    const startTop = scroller ? scroller.scrollTop : 0;
    const look = setInterval(() => {
      elements = Math.max(elements, all.length);
      for (let i = 1; i <= 5; i += 1) {
        const y = box.top + (box.height * i) / 6;
        const hit = document.elementFromPoint(box.left + box.width / 2, y);
        points += 1;
        // The list's own boxes (its scroller, its content, the space of a row
        // not drawn) are its background; a row, the header or the footer is not.
        const background =
          !hit || hit === scroller || hit.parentElement === scroller || hit.parentElement?.parentElement === scroller;
        if (background && !hit?.closest(rowSelector)) blank += 1;
      }
    }, 100);
    return () => {
      running = false;
      clearInterval(look);
      loaf.disconnect();
      let longest = 0;
      for (let i = 1; i < frames.length; i += 1) longest = Math.max(longest, frames[i] - frames[i - 1]);
      const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
      const scrolledPx = scroller ? scroller.scrollTop - startTop : 0;
      elements = Math.max(elements, all.length);
      return { fps: (frames.length - 1) / seconds, longestFrameMs: longest, blank, points, scrolledPx, elements, long };
    };
  };
})();`;

async function measure(
  page: Page,
  list: string,
  rows: string,
  kind: 'wheel' | 'touch',
): Promise<Scroll> {
  const box = (await page.locator(list).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(PROBE);
  await page.evaluate(
    ([list, rows]) => {
      const probe = (window as unknown as Json).__scrollProbe as (
        a: string,
        b: string,
      ) => () => Scroll;
      (window as unknown as Json).__stopProbe = probe(list, rows);
    },
    [list, rows],
  );
  if (kind === 'wheel') {
    await page.mouse.move(x, y);
    const until = Date.now() + SCROLL_MS;
    while (Date.now() < until) {
      const next = Date.now() + WHEEL_EVERY_MS;
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await new Promise((done) => setTimeout(done, Math.max(0, next - Date.now())));
    }
  } else {
    const cdp = await page.context().newCDPSession(page);
    // Quick swipes up the list, one every half second, each let go while
    // still moving so the list flies on by itself.
    const until = Date.now() + SCROLL_MS;
    while (Date.now() < until) {
      const points = (atY: number) => [{ x, y: atY }];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: points(y + 300),
      });
      for (let step = 1; step <= 6; step += 1) {
        await new Promise((done) => setTimeout(done, 8));
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: points(y + 300 - step * 100),
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((done) => setTimeout(done, 500));
    }
    await cdp.detach();
  }
  return page.evaluate(() => ((window as unknown as Json).__stopProbe as () => Scroll)());
}

async function newPage(
  browser: Browser,
  touch: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    hasTouch: touch,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  return { context, page };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

async function bare(browser: Browser, kind: 'wheel' | 'touch'): Promise<Scroll> {
  const { context, page } = await newPage(browser, kind === 'touch');
  try {
    const rows = Array.from(
      { length: BARE_ROWS },
      (_, index) =>
        `<div class="row" style="height:96px;border-bottom:1px solid #ddd">Fila ${index}</div>`,
    ).join('');
    await page.setContent(
      `<html><body style="margin:0"><div id="list" style="height:900px;overflow:auto">${rows}</div></body></html>`,
    );
    await throttle(page);
    return await measure(page, '#list', '.row', kind);
  } finally {
    await context.close();
  }
}

interface ListCase {
  name: string;
  list: string;
  rows: string;
  open(page: Page): Promise<void>;
}

const ROW =
  '[data-testid^="video.item."], [data-testid^="question.item."], [data-testid^="question.teacherItem."]';

const LISTS: ListCase[] = [
  {
    name: 'video list tab',
    list: '[data-testid="videos.list"]',
    rows: ROW,
    async open(page) {
      await page.getByTestId('home.tabbar.videos').click();
      await page
        .locator('[data-testid="videos.list"] [data-testid^="video.item."]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'question list tab',
    list: '[data-testid="questions.list"]',
    rows: ROW,
    async open(page) {
      await page.getByTestId('home.tabbar.questions').click();
      await page
        .locator('[data-testid="questions.list"] [data-testid^="question."]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'search result list',
    list: '[data-testid="searchResult.list"]',
    rows: ROW,
    async open(page) {
      await page.getByTestId('home.tabbar.videos').click();
      await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
      await page.keyboard.press('Enter');
      await page
        .locator('[data-testid="searchResult.list"] [data-testid^="video.item."]')
        .first()
        .waitFor();
    },
  },
];

async function held(page: Page): Promise<Held> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { elementsAfter: elements, heapMb: heap / 1024 / 1024 };
}

async function app(
  browser: Browser,
  webUrl: string,
  serviceUrl: string,
  records: ServiceRecords,
  rows: number,
  list: ListCase,
  kind: 'wheel' | 'touch',
): Promise<Scroll & Held> {
  const { context, page } = await newPage(browser, kind === 'touch');
  try {
    await serveLists(context, serviceUrl, records, rows);
    await openLogin(page, webUrl);
    await submitLogin(page);
    await list.open(page);
    // The rows of the first screen are drawn; then the slow phone.
    await page.waitForTimeout(500);
    await throttle(page);
    // BENCH_TRACE=file writes the scroll's trace (while tuning).
    const tracing = process.env.BENCH_TRACE ? await page.context().newCDPSession(page) : undefined;
    const events: unknown[] = [];
    if (tracing) {
      tracing.on('Tracing.dataCollected', (data) => events.push(...data.value));
      await tracing.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
    }
    const scroll = await measure(page, list.list, list.rows, kind);
    if (tracing) {
      const done = new Promise((end) => tracing.once('Tracing.tracingComplete', end));
      await tracing.send('Tracing.end');
      await done;
      writeFileSync(
        `${process.env.BENCH_TRACE}-${list.name.split(' ')[0]}-${rows}-${kind}.json`,
        JSON.stringify(events),
      );
    }
    return { ...scroll, ...(await held(page)) };
  } finally {
    await context.close();
  }
}

const f = (scroll: Scroll) =>
  `${scroll.fps.toFixed(1)} fps, longest frame ${scroll.longestFrameMs.toFixed(0)} ms, ` +
  `${scroll.blank} of ${scroll.points} points blank, scrolled ${Math.round(scroll.scrolledPx)} px`;

const ELEMENTS_GOAL = 1.3;
const HEAP_GOAL = 1.3;

async function main(): Promise<void> {
  const work = mkdtempSync(join(ROOT, 'bench', '.out-list-'));
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const served = await serveAppWithService(join(work, 'web'));
    service = served.service;
    const { serviceUrl, host } = served;
    const records = await serviceRecords(serviceUrl);
    const launched = await launchBenchBrowser();
    browser = launched.browser;
    console.log(
      `lists of ${LENGTHS.join(' and ')} rows scrolled at ${THROTTLE}x CPU throttle (${launched.source} Chromium): ` +
        `wheel ${WHEEL_STEP_PX} px every ${WHEEL_EVERY_MS} ms for ${SCROLL_MS / 1000} s, and a touch fling ` +
        `(the video tab holds at most the ${VIDEO_IDS.length} videos of the language allowlist)`,
    );
    // BENCH_LISTS=video,question narrows the run while tuning one list;
    // BENCH_ROWS=5000 one length.
    const only: string[] | undefined = process.env.BENCH_LISTS?.split(',');
    const lengths = process.env.BENCH_ROWS
      ? process.env.BENCH_ROWS.split(',').map(Number)
      : [...LENGTHS];
    for (const kind of ['wheel', 'touch'] as const) {
      const baseline = await bare(browser, kind);
      console.log(`  ${kind}, bare page of ${BARE_ROWS} text rows: ${f(baseline)}`);
      for (const list of LISTS.filter(
        (entry) => !only || only.some((name: string) => entry.name.startsWith(name)),
      )) {
        let shortest: (Scroll & Held) | undefined;
        for (const rows of lengths) {
          const result = await app(browser, host.url, serviceUrl, records, rows, list, kind);
          shortest ??= result;
          // A list that moved only a little under the same input (a wheel or a
          // fling that hardly reached it) was not put to the test.
          const travelled = result.scrolledPx / baseline.scrolledPx;
          const elements = result.elements / shortest.elements;
          const heap = result.heapMb / shortest.heapMb;
          const met =
            travelled >= LEAST_TRAVEL &&
            result.fps >= FPS_GOAL &&
            result.longestFrameMs <= FRAME_GOAL_MS &&
            result.blank === 0 &&
            elements <= ELEMENTS_GOAL &&
            heap <= HEAP_GOAL;
          console.log(
            `  ${kind}, ${list.name}, ${rows} rows: ${f(result)}; fps against the bare page ${(result.fps / baseline.fps).toFixed(2)}, ` +
              `distance against the bare page ${travelled.toFixed(2)}; ` +
              `elements ${result.elements} at most while scrolling, ${result.elementsAfter} after, ` +
              `JS heap after a collection ${result.heapMb.toFixed(1)} MB; against ${lengths[0]} rows: ` +
              `elements ${elements.toFixed(2)}, heap ${heap.toFixed(2)} ` +
              `(goals: at least ${FPS_GOAL} fps, no frame over ${FRAME_GOAL_MS} ms, no blank point, ` +
              `a distance of at least ${LEAST_TRAVEL}, elements and heap at most ${ELEMENTS_GOAL}x) ` +
              `${met ? 'met' : 'NOT MET'}`,
          );
          if (process.env.BENCH_FRAMES) for (const line of result.long) console.log(`    ${line}`);
        }
      }
    }
    await host.close();
  } finally {
    await browser?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
