// How soon home answers a tap in the first seconds after sign-in, while its
// lists are still being drawn: the production web build in headless
// Chromium at 4x CPU throttle (from the press of the login button), its
// lists filled with 500 and then 5,000 rows each. A fresh sign-in for each
// tap: on the video tab, on a question of the summary, on the summary's
// search box, each 0, 1 and 2 s after home appears. Each tap is timed as
// Interaction to Next Paint times it (event timing: from the press to the
// paint after its handlers, the longest entry of the interaction). The
// baseline is the same tap once home has settled (5 s after sign-in), in the
// same run. Printed: every tap, the slowest at each length, and its ratio to
// the slowest settled tap (goal: every tap in the first 3 s painted within
// 200 ms).
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from 'playwright-core';

import { launchBenchBrowser, ROOT, serveAppWithService } from './support/expoApps';
import {
  openLogin,
  serveLists,
  serviceRecords,
  submitLogin,
  type ServiceRecords,
} from '../e2e/listPages';

const THROTTLE = 4;
const LENGTHS = [500, 5000];
const DELAYS_MS = [0, 1000, 2000];
const SETTLED_MS = 5000;
const GOAL_MS = 200;

interface Target {
  name: string;
  // What is tapped, and what shows that the tap was answered.
  control: (page: Page) => ReturnType<Page['locator']>;
  answered: (page: Page) => Promise<void>;
}

const TARGETS: Target[] = [
  {
    name: 'the video tab',
    control: (page) => page.getByTestId('home.tabbar.videos'),
    answered: async (page) => {
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="home.tabbar.videos"]')
            ?.getAttribute('aria-selected') === 'true',
      );
    },
  },
  {
    name: 'a question of the summary',
    control: (page) => page.locator('[data-testid^="home.summary.question."]').first(),
    answered: async (page) => {
      await page.getByTestId('question.detail.screen').waitFor();
    },
  },
  {
    name: 'the summary search box',
    control: (page) => page.getByTestId('home.summary.search.input'),
    answered: async (page) => {
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'home.summary.search.input',
      );
    },
  },
];

// Event timing's entries, kept by interaction.
const WATCH = `(() => {
  window.__interactions = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = window.__interactions[entry.interactionId] ?? 0;
      window.__interactions[entry.interactionId] = Math.max(seen, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

async function tap(
  browser: Browser,
  webUrl: string,
  serviceUrl: string,
  records: ServiceRecords,
  rows: number,
  target: Target,
  delayMs: number,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 900 },
    hasTouch: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  try {
    await serveLists(context, serviceUrl, records, rows);
    await openLogin(page, webUrl);
    await page.evaluate(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await submitLogin(page);
    const shown = Date.now();
    const control = target.control(page);
    await control.waitFor();
    await new Promise((done) => setTimeout(done, Math.max(0, shown + delayMs - Date.now())));
    const box = (await control.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await target.answered(page);
    // The entries come after the paint that followed the interaction.
    await page.waitForFunction(() => Object.keys((window as any).__interactions).length > 0, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    const durations = await page.evaluate(
      () => Object.values((window as any).__interactions) as number[],
    );
    return Math.max(...durations);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(ROOT, 'bench', '.out-tap-'));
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
      `taps after sign-in at ${THROTTLE}x CPU throttle (${launched.source} Chromium), as Interaction to Next Paint times them`,
    );
    for (const rows of LENGTHS) {
      let slowest = 0;
      let settled = 0;
      for (const target of TARGETS) {
        const early: number[] = [];
        for (const delay of DELAYS_MS) {
          early.push(await tap(browser, host.url, serviceUrl, records, rows, target, delay));
        }
        const after = await tap(browser, host.url, serviceUrl, records, rows, target, SETTLED_MS);
        slowest = Math.max(slowest, ...early);
        settled = Math.max(settled, after);
        console.log(
          `  lists of ${rows} rows, ${target.name}: ` +
            DELAYS_MS.map((delay, n) => `${early[n].toFixed(0)} ms at ${delay / 1000} s`).join(
              ', ',
            ) +
            `; settled (${SETTLED_MS / 1000} s) ${after.toFixed(0)} ms`,
        );
      }
      console.log(
        `  lists of ${rows} rows: slowest tap in the first 3 s after sign-in ${slowest.toFixed(0)} ms, ` +
          `against the slowest settled tap ${settled.toFixed(0)} ms: ${(slowest / settled).toFixed(2)} ` +
          `(goal: at most ${GOAL_MS} ms) ${slowest <= GOAL_MS ? 'met' : 'NOT MET'}`,
      );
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
