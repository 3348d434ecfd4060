// From the tap on a video row to the first frame of the video on screen, in
// the exported web app in headless Chromium (the frame's presentation time), against a bare <video> element
// made by a tap on a plain page and playing the same file from the same
// service, measured in the same run with the browser's cache off. Prints the
// medians and their ratio; the goal is a ratio of at most 1.5.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/src/server';
import { chooseBrowser } from '../tools/browser';
import { webSettings } from '../tools/web/headers';
import { serveWebBuild } from '../tools/web/host';

const GOAL = 1.5;
const ROUNDS = 11;
const WEB_DIR = 'dist-bench-video';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const buildSettings = (serviceUrl: string) => ({
  EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/v2/`,
  EXPO_PUBLIC_GEOLOCATION_URL: `${serviceUrl}/geo/json`,
});

function exportWeb(serviceUrl: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...buildSettings(serviceUrl),
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

// In the page: the time from the next pointer press to the first frame a
// video element then presents. Armed before the tap, read after it.
async function armTapToFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { tapToFrame?: Promise<number> };
    state.tapToFrame = new Promise<number>((done) => {
      let tapped = 0;
      document.addEventListener(
        'pointerdown',
        (event) => {
          if (!tapped) tapped = event.timeStamp;
        },
        { capture: true },
      );
      document.addEventListener(
        'playing',
        (event) => {
          const video = event.target;
          if (!tapped || !(video instanceof HTMLVideoElement)) return;
          // When the frame was handed to the compositor, not when this
          // callback got its turn on a busy page.
          video.requestVideoFrameCallback((_now, frame) => done(frame.presentationTime - tapped));
        },
        { capture: true, once: true },
      );
    });
  });
}

function tapToFrame(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { tapToFrame: Promise<number> }).tapToFrame);
}

async function signIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('kovalu', 1);
        opening.onupgradeneeded = () => {
          for (const name of ['keyValue', 'sqliteFiles', 'documentFiles']) {
            if (!opening.result.objectStoreNames.contains(name)) {
              opening.result.createObjectStore(name);
            }
          }
        };
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyValue', 'readwrite');
          writing.objectStore('keyValue').put(JSON.stringify({ firstRun: false }), 'firstRun');
          writing.oncomplete = () => {
            opening.result.close();
            done();
          };
          writing.onerror = () => fail(writing.error);
        };
      }),
  );
  await page.goto(webUrl);
  await page.getByTestId('login.username.input').fill('sofia');
  await page.getByTestId('login.password.input').fill('kovalu123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor();
  await page.getByTestId('home.tabbar.videos').click();
  await page
    .getByTestId(/^video\.item\.\d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const service = await startServer({ port: 0, dbPath: ':memory:' });
  exportWeb(service.url);
  const web = await serveWebBuild(WEB_DIR, 0, {
    settings: webSettings(buildSettings(service.url)),
  });
  const webUrl = web.url;
  const choice = chooseBrowser();
  const browser = await chromium.launch({
    executablePath: choice.executablePath,
    args: [...choice.args, '--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
    // Functions handed to the page are compiled with esbuild's name helper.
    await context.addInitScript('window.__name = (target) => target;');
    const app = await context.newPage();
    const bare = await context.newPage();
    for (const page of [app, bare]) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await signIn(app, webUrl);
    // A plain page of the same origin, so that the file comes from the
    // service the same way.
    await bare.goto(`${webUrl}/bench-blank-page`);
    await bare.setContent('<button id="play" style="width:200px;height:80px">play</button>');

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      const row = app.getByTestId(/^video\.item\.\d+$/).nth(round % 4);
      await armTapToFrame(app);
      await row.click();
      const appMs = await tapToFrame(app);
      const source = await app.locator('video').getAttribute('src');
      await app.keyboard.press('Escape');
      await app.getByTestId('home.screen').waitFor();
      await app.waitForTimeout(300);

      await bare.evaluate((file) => {
        document.querySelector('video')?.remove();
        document.getElementById('play')!.onclick = () => {
          const video = document.createElement('video');
          video.src = file;
          video.style.width = '412px';
          video.style.height = '232px';
          document.body.appendChild(video);
          void video.play();
        };
      }, source!);
      await armTapToFrame(bare);
      await bare.click('#play');
      const bareMs = await tapToFrame(bare);

      // The first round warms the service and the page's code up.
      if (round === 0) continue;
      appTimes.push(appMs);
      bareTimes.push(bareMs);
    }

    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    const ratio = appMedian / bareMedian;
    console.log(`tap on a video row to its first frame, median of ${ROUNDS}:`);
    console.log(
      `  app:           ${appMedian.toFixed(1)} ms (${appTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  bare <video>:  ${bareMedian.toFixed(1)} ms (${bareTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio:         ${ratio.toFixed(2)} (goal ≤ ${GOAL})`);
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
