// The app's lists filled with as many rows as a flow or a bench asks for, from records
// made of the service's own, and the sign-in that opens home on them.
import type { BrowserContext, Page, Route } from 'playwright-core';

import { requestAppToken } from './appToken';
import { videoIdsCon2Idiomas, videoIdsCon3Idiomas } from '../src/tables/VideoLanguages';

type Json = Record<string, unknown>;

export interface ServiceRecords {
  videos: Json[];
  questions: Json[];
}

export async function serviceRecords(serviceUrl: string): Promise<ServiceRecords> {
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

// The video lists hold only videos of the language allowlist, each once:
// its ids (386) are as many as a video list can hold.
export const VIDEO_IDS = [...videoIdsCon3Idiomas, ...videoIdsCon2Idiomas];

// Every question published, so that each is listed.
const published = (questions: Json[]) => questions.map((question) => ({ ...question, status: 1 }));

// Each list's first page holds all its rows, the pages after it none: the
// video tab every video it can hold up to `rows` (or `videos`), the question
// tab `rows` questions (ids from `firstQuestion` up), a search half and half
// (all the videos it can hold, and questions for the rest). Served again,
// the last lists served answer.
export async function serveLists(
  context: BrowserContext,
  serviceUrl: string,
  records: ServiceRecords,
  rows: number,
  { videos = rows, firstQuestion = 200_000 }: { videos?: number; firstQuestion?: number } = {},
): Promise<void> {
  const found = Math.min(VIDEO_IDS.length, rows / 2);
  const questions = published(records.questions);
  const pages: [path: string, firstPage: string, rows: Json[]][] = [
    ['videos', 'skip', many(records.videos, VIDEO_IDS.slice(0, videos))],
    ['questions', 'fromId', many(questions, range(rows, firstQuestion))],
    [
      'videos/search',
      'skip',
      many(records.videos, VIDEO_IDS.slice(0, found)).map((video) => ({ Content: video })),
    ],
    ['questions/search', 'skip', many(questions, range(rows - found, 400_000))],
  ];
  // The service's envelope (a video search hit holds its video in `Content`).
  const answer = (records: Json[]) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ response: records }),
  });
  const none = answer([]);
  for (const [path, firstPage, listed] of pages) {
    const all = answer(listed);
    await context.route(`${serviceUrl}/v2/${path}?*`, (route) =>
      route.fulfill(
        new URL(route.request().url()).searchParams.get(firstPage) === '0' ? all : none,
      ),
    );
  }
}

// Opens the login screen, the tour and the subject help already seen.
export async function openLogin(page: Page, webUrl: string): Promise<void> {
  // The stored settings are written from a blank page of the app's origin,
  // so the app starts once, with them already in place.
  const blank = (route: Route) =>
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
}

// Signs in from the login screen; resolves once home is shown.
export async function submitLogin(page: Page): Promise<void> {
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.screen').waitFor();
}
