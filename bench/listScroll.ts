// Lists as a child sees them scroll: the video list tab (holding every video
// of the language allowlist, 386), the question list tab (500 rows) and the
// search result list (250 videos and 250 questions) of the production web
// build, in headless Chromium at 4× CPU throttle. Each is scrolled with
// the mouse wheel (100 px every 16 ms for 5 s) and with a touch fling; during
// the scroll every animation frame is timed and, every 100 ms, five points
// down the list are looked at: a point that hits only the list's background
// (no row, no header or footer) is a blank. The baseline is the same scroll,
// in the same browser, of a page holding 500 plain text rows. Printed: frames
// per second, the longest frame and the blank points of each (goals: at
// least 58 fps, no frame over 50 ms, no blank point), and fps and the
// distance scrolled against the baseline's (a list that moved less than a
// quarter of the baseline's distance was not put to the test).
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { requestAppToken } from '../e2e/appToken';
import { chooseBrowser } from '../tools/browser';
import { videoIdsCon2Idiomas, videoIdsCon3Idiomas } from '../src/tables/VideoLanguages';
import { webSettings } from '../tools/web/headers';
import { serveWebBuild } from '../tools/web/host';
import { exportWeb, freePort, ROOT, startService } from './support/expoApps';

const ROWS = 500;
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
}

type Json = Record<string, unknown>;

async function serviceRecords(serviceUrl: string): Promise<{ videos: Json[]; questions: Json[] }> {
  const token = await requestAppToken(serviceUrl);
  const get = async (path: string) =>
    (await (
      await fetch(`${serviceUrl}/v2/${path}`, { headers: { Authorization: token } })
    ).json()) as { response: Json[] };
  return {
    videos: (await get('videos?skip=0&take=50')).response,
    questions: (await get('questions?fromId=0&take=50')).response,
  };
}

// Records made from the service's own, one for each id.
function many(records: Json[], ids: readonly number[]): Json[] {
  return ids.map((id, index) => ({ ...records[index % records.length], id }));
}

const range = (count: number, first: number) => Array.from({ length: count }, (_, n) => first + n);

// The video lists hold only videos of the language allowlist: every one of
// its ids (386) is as long as the video tab can be.
const VIDEO_IDS = [...videoIdsCon3Idiomas, ...videoIdsCon2Idiomas];

// The frame clock and the blank probe, put into the page before a scroll.
const PROBE = `(() => {
  window.__scrollProbe = (selector, rowSelector) => {
    const frames = [];
    let blank = 0;
    let points = 0;
    let running = true;
    const frame = (time) => { frames.push(time); if (running) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
    const list = document.querySelector(selector);
    const box = list.getBoundingClientRect();
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(node).overflowY),
    );
    const startTop = scroller ? scroller.scrollTop : 0;
    const look = setInterval(() => {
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
      let longest = 0;
      for (let i = 1; i < frames.length; i += 1) longest = Math.max(longest, frames[i] - frames[i - 1]);
      const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
      const scrolledPx = scroller ? scroller.scrollTop - startTop : 0;
      return { fps: (frames.length - 1) / seconds, longestFrameMs: longest, blank, points, scrolledPx };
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
      { length: ROWS },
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

async function signIn(page: Page, webUrl: string): Promise<void> {
  // The stored settings are written from a blank page of the app's origin,
  // so the app starts once, with them already in place.
  const blank = (route: import('playwright-core').Route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' });
  await page.route(webUrl, blank);
  await page.goto(webUrl);
  await page.unroute(webUrl, blank);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const opening = indexedDB.open('kovalu', 1);
        opening.onupgradeneeded = () => {
          for (const name of ['keyValue', 'sqliteFiles', 'documentFiles']) {
            opening.result.createObjectStore(name);
          }
        };
        opening.onsuccess = () => {
          const store = opening.result.transaction('keyValue', 'readwrite').objectStore('keyValue');
          store.put(JSON.stringify({ firstRun: false }), 'firstRun');
          // The one-time subject help lies over the list tabs until closed: a
          // child who scrolls them has closed it long ago.
          store.put(JSON.stringify({ visible: false }), 'filterHelpVisible');
          store.transaction.oncomplete = () => done();
        };
      }),
  );
  await page.goto(webUrl);
  await page.getByTestId('login.username.input').fill('sofia');
  await page.getByTestId('login.password.input').fill('kovalu123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor();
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
      await page.getByRole('search').click();
      await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
      await page.keyboard.press('Enter');
      await page
        .locator('[data-testid="searchResult.list"] [data-testid^="video.item."]')
        .first()
        .waitFor();
    },
  },
];

async function app(
  browser: Browser,
  webUrl: string,
  serviceUrl: string,
  records: { videos: Json[]; questions: Json[] },
  list: ListCase,
  kind: 'wheel' | 'touch',
): Promise<Scroll> {
  const { context, page } = await newPage(browser, kind === 'touch');
  // The service's envelope (a video search hit holds its video in `Content`).
  const answer = (records: Json[]) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ response: records }),
  });
  const first = (url: URL, name: string) => url.searchParams.get(name) === '0';
  try {
    // Each list's first page holds all its rows; the pages after it are empty.
    const pages: [path: string, firstPage: string, rows: Json[]][] = [
      ['videos', 'skip', many(records.videos, VIDEO_IDS.slice(0, ROWS))],
      ['questions', 'fromId', many(records.questions, range(ROWS, 200_000))],
      [
        'videos/search',
        'skip',
        many(records.videos, VIDEO_IDS.slice(0, ROWS / 2)).map((video) => ({ Content: video })),
      ],
      ['questions/search', 'skip', many(records.questions, range(ROWS / 2, 400_000))],
    ];
    for (const [path, firstPage, rows] of pages) {
      await context.route(`${serviceUrl}/v2/${path}?*`, (route) =>
        route.fulfill(answer(first(new URL(route.request().url()), firstPage) ? rows : [])),
      );
    }
    await signIn(page, webUrl);
    await list.open(page);
    // The rows of the first screen are drawn; then the slow phone.
    await page.waitForTimeout(500);
    await throttle(page);
    return await measure(page, list.list, list.rows, kind);
  } finally {
    await context.close();
  }
}

const f = (scroll: Scroll) =>
  `${scroll.fps.toFixed(1)} fps, longest frame ${scroll.longestFrameMs.toFixed(0)} ms, ` +
  `${scroll.blank} of ${scroll.points} points blank, scrolled ${Math.round(scroll.scrolledPx)} px`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(ROOT, 'bench', '.out-list-'));
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    const servicePort = await freePort();
    const serviceUrl = `http://127.0.0.1:${servicePort}`;
    const web = join(work, 'web');
    const buildSettings = {
      EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/v2/`,
      EXPO_PUBLIC_GEOLOCATION_URL: `${serviceUrl}/geo/json`,
    };
    exportWeb(ROOT, web, buildSettings);
    service = await startService(servicePort);
    const host = await serveWebBuild(web, 0, { settings: webSettings(buildSettings) });
    const records = await serviceRecords(serviceUrl);
    const choice = chooseBrowser();
    browser = await chromium.launch({
      executablePath: choice.executablePath,
      args: [...choice.args, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    console.log(
      `lists of ${ROWS} rows scrolled at ${THROTTLE}x CPU throttle (${choice.source} Chromium): ` +
        `wheel ${WHEEL_STEP_PX} px every ${WHEEL_EVERY_MS} ms for ${SCROLL_MS / 1000} s, and a touch fling`,
    );
    // BENCH_LISTS=video,question narrows the run while tuning one list.
    const only: string[] | undefined = process.env.BENCH_LISTS?.split(',');
    for (const kind of ['wheel', 'touch'] as const) {
      const baseline = await bare(browser, kind);
      console.log(`  ${kind}, bare page of ${ROWS} text rows: ${f(baseline)}`);
      for (const list of LISTS.filter(
        (entry) => !only || only.some((name: string) => entry.name.startsWith(name)),
      )) {
        const result = await app(browser, host.url, serviceUrl, records, list, kind);
        // A list that moved only a little under the same input (a wheel or a
        // fling that hardly reached it) was not put to the test.
        const travelled = result.scrolledPx / baseline.scrolledPx;
        const met =
          travelled >= LEAST_TRAVEL &&
          result.fps >= FPS_GOAL &&
          result.longestFrameMs <= FRAME_GOAL_MS &&
          result.blank === 0;
        console.log(
          `  ${kind}, ${list.name}: ${f(result)}; fps against the bare page ${(result.fps / baseline.fps).toFixed(2)}, ` +
            `distance against the bare page ${travelled.toFixed(2)} ` +
            `(goals: at least ${FPS_GOAL} fps, no frame over ${FRAME_GOAL_MS} ms, no blank point, ` +
            `a distance of at least ${LEAST_TRAVEL}) ${met ? 'met' : 'NOT MET'}`,
        );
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
