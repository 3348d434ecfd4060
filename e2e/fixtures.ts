import { join } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { CLIENT_SECRET, requestAppToken } from './appToken';
import { serviceUrl, webUrl } from './ports';
import { startWorkerServers } from './workerServers';

export interface FaultSpec {
  method?: string;
  path: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  empty?: boolean;
  times?: number;
}

async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceUrl()}/__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
  const text = await answer.text();
  return text === '' ? undefined : JSON.parse(text);
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  time: string;
  hasAuthorization: boolean;
}

export const service = {
  // This worker's own service.
  get url(): string {
    return serviceUrl();
  },
  // An app token of the flow's own, for reading the service as the app does.
  appToken: (): Promise<string> => requestAppToken(serviceUrl()),
  fault: (spec: FaultSpec) => admin('POST', 'faults', spec),
  clearFaults: () => admin('DELETE', 'faults'),
  events: async () => (await admin('GET', 'events')) as unknown[][],
  requests: async () => (await admin('GET', 'requests')) as ReceivedRequest[],
  setGeo: (spec: { ip?: string; country_code?: string; fail?: boolean }) =>
    admin('POST', 'geo', spec),
  reset: () => admin('POST', 'reset'),
  // A faulty service: this question, published or not, heads every question
  // search answer and the summary's question lists (until the next reset).
  leak: (question: number) => admin('POST', 'leak', { question }),
};

export async function openApp(page: Page, query: Record<string, string> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString();
  await page.goto(`${webUrl()}/${search ? `?${search}` : ''}`);
}

// The browser keeps the app's key-value records and document files in
// IndexedDB ("kovalu"); flows read and write them there.
export function idb<T>(
  page: Page,
  store: 'keyValue' | 'documentFiles',
  operation: 'keys' | 'get',
  key?: string,
): Promise<T> {
  return page.evaluate(
    ({ store, operation, key }) =>
      new Promise<T>((done, fail) => {
        const opening = indexedDB.open('kovalu', 1);
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const objects = opening.result.transaction(store, 'readonly').objectStore(store);
          const reading = operation === 'keys' ? objects.getAllKeys() : objects.get(key as string);
          reading.onsuccess = () => {
            opening.result.close();
            done(reading.result as T);
          };
          reading.onerror = () => fail(reading.error);
        };
      }),
    { store, operation, key },
  );
}

// A key-value record as the app stored it, or null.
export async function storedValue(page: Page, key: string): Promise<string | null> {
  const value = await idb<unknown>(page, 'keyValue', 'get', key);
  return typeof value === 'string' ? value : null;
}

// The usage events the app keeps until a batch is sent.
export async function storedEvents(page: Page): Promise<unknown[]> {
  const stored = await storedValue(page, 'appEvents_');
  return stored === null ? [] : (JSON.parse(stored) as unknown[]);
}

// Writes key-value records as the app would have stored them.
export function storeValues(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('kovalu', 1);
        opening.onupgradeneeded = () => {
          for (const name of ['keyValue', 'sqliteFiles', 'documentFiles']) {
            if (!opening.result.objectStoreNames.contains(name))
              opening.result.createObjectStore(name);
          }
        };
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyValue', 'readwrite');
          const store = writing.objectStore('keyValue');
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          writing.oncomplete = () => {
            opening.result.close();
            done();
          };
          writing.onerror = () => fail(writing.error);
        };
      }),
    values,
  );
}

// A child who has seen the tour: the first-run flag is stored, then the app
// starts again.
export async function openAfterTour(page: Page, query: Record<string, string> = {}): Promise<void> {
  await openApp(page);
  await storeValues(page, { firstRun: JSON.stringify({ firstRun: false }) });
  await openApp(page, query);
}

// Resolves once the element has stopped moving: its box and its own scroll
// offsets have stayed the same for a quarter of a second, over several
// animation frames (a pager at rest, a dialog zoomed in, a list that has
// drawn its rows; a list draws them in batches some 50 ms apart).
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((done) => {
        let last = '';
        let since = performance.now();
        let frames = 0;
        let next = 0;
        // Three flows once waited here for minutes on a control that did not
        // come to rest; past ten seconds the caller looks at it as it is.
        const giveUp = setTimeout(() => {
          cancelAnimationFrame(next);
          done();
        }, 10_000);
        const frame = () => {
          const box = JSON.stringify([
            element.getBoundingClientRect(),
            element.scrollLeft,
            element.scrollTop,
          ]);
          if (box !== last) {
            last = box;
            since = performance.now();
            frames = 0;
          } else {
            frames += 1;
          }
          if (frames >= 5 && performance.now() - since >= 250) {
            clearTimeout(giveUp);
            done();
          } else {
            next = requestAnimationFrame(frame);
          }
        };
        frame();
      }),
  );
}

// The demo child signs in on the login screen and reaches home.
export async function signIn(page: Page): Promise<void> {
  await openAfterTour(page);
  await page.getByTestId('login.username.input').fill('sofia');
  await page.getByTestId('login.password.input').fill('kovalu123');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

// What must never show in the page's console or the service's request log:
// session and app tokens (32 random bytes, base64url), passwords, the client
// secret and e-mail addresses. A flow adds any other password it types.
const TOKEN = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/;
const MAIL_ADDRESS = /[^\s@"'<>(),;:*]+@[^\s@"'<>(),;:*]+\.[A-Za-z]{2,}/;

export interface SecretWatch {
  // A password or other secret text this flow types.
  remember(text: string): void;
}

export function findSecrets(texts: string[], secrets: string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    const hit =
      text.match(TOKEN)?.[0] ??
      text.match(MAIL_ADDRESS)?.[0] ??
      secrets.find((secret) => secret !== '' && text.includes(secret));
    if (hit) found.push(`${hit} in: ${text.slice(0, 300)}`);
  }
  return found;
}

// Playwright reads the fixtures' first argument as an object pattern, even
// when the fixture needs no other fixture.
/* eslint-disable no-empty-pattern */
export const test = base.extend<
  { service: typeof service; resetService: void; secrets: SecretWatch; pageErrors: void },
  { workerServers: void }
>({
  workerServers: [
    async ({}, provide) => {
      const servers = await startWorkerServers();
      await provide();
      await servers.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({}, provide) => {
    await provide(webUrl());
  },
  service: async ({}, provide) => {
    await provide(service);
  },
  resetService: [
    async ({}, provide) => {
      await service.reset();
      await provide();
    },
    { auto: true },
  ],
  secrets: [
    async ({ page }, provide) => {
      const secrets = ['kovalu123', CLIENT_SECRET];
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await provide({ remember: (text) => secrets.push(text) });
      const logged = (await service.requests()).map((entry) => JSON.stringify(entry));
      expect(
        findSecrets([...lines, ...logged], secrets),
        'secrets in the console or the request log',
      ).toEqual([]);
    },
    { auto: true },
  ],
  // An error nothing in the page caught, or anything the host's security
  // policy refused, fails the flow, whatever it checks; in every page of the
  // flow's browser context.
  pageErrors: [
    async ({ context }, provide) => {
      const errors: string[] = [];
      const refused: string[] = [];
      await context.exposeBinding('__kovaluPolicyViolation', (_source, text: string) => {
        refused.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (text: string) => void>)
            .__kovaluPolicyViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      const watch = (page: Page) =>
        page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide();
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(refused, "what the host's security policy refused").toEqual([]);
    },
    { auto: true },
  ],
});
/* eslint-enable no-empty-pattern */

export { expect };

// The app's diagnostic lines, as the browser console receives them.
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export const lineWith = (lines: string[], text: string) => () =>
  lines.find((line) => line.includes(text)) ?? '';

// Screenshots go under the checkout (test-results/, which git ignores), one
// folder per area of the app, so two runs on one machine keep their own.
export function shotsDir(area: string): string {
  return join(__dirname, '..', 'test-results', 'shots', area);
}

// Pulls a home list down from its top, as a finger would.
export async function pullToRefresh(page: Page, list: string): Promise<void> {
  const box = await page.getByTestId(`${list}.list`).boundingBox();
  if (!box) throw new Error(`${list} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

// Scrolls a home list until the row is drawn: lists come in an order of
// their own and draw their rows as they scroll into view, and the button at
// the end asks for the next page.
export async function scrollToRow(page: Page, list: string, row: Locator): Promise<void> {
  const more = page.getByTestId(`${list}.more`);
  const box = (await page.getByTestId(`${list}.list`).boundingBox())!;
  const over = () => page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await over();
  await expect
    .poll(
      async () => {
        // Drawn, it is brought into view at once: a wheel's scroll still
        // running may carry it out of the rows the list keeps drawn.
        if ((await row.count()) > 0) {
          return row.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
            () => true,
            () => false,
          );
        }
        if (await more.isVisible()) {
          const end = await more.boundingBox();
          if (end && end.y + end.height <= page.viewportSize()!.height) {
            await more.click();
            await over();
            return false;
          }
        }
        await page.mouse.wheel(0, 500);
        return false;
      },
      { timeout: 45_000 },
    )
    .toBe(true);
}

// Every row a child reaches by scrolling a home list to its end: the list
// draws only the rows near the visible ones, so a count of what is drawn is
// not what the list holds.
export async function reachableRows(page: Page, list: string, rows: RegExp): Promise<string[]> {
  const rowsOf = page.getByTestId(`${list}.list`);
  // The box that scrolls, inside the list's pull area.
  const scroller = rowsOf.locator('[data-row-list]').first();
  const seen = new Set<string>();
  for (let step = 0; step < 500; step += 1) {
    const drawn = await rowsOf
      .getByTestId(rows)
      .evaluateAll((all) => all.map((row) => row.getAttribute('data-testid') ?? ''));
    for (const id of drawn) seen.add(id);
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      return element.scrollTop !== before;
    });
    if (!moved) break;
    await settled(scroller);
  }
  return [...seen];
}
