import type { Page } from '@playwright/test';

import { expect, idb, service, settled, shotsDir } from './fixtures';

export { idb };

export const SHOTS = shotsDir('personal');

// Opens a home tab by its tab-bar label and waits for the pager to rest.
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId(`home.tabbar.${label}`).click();
  await expect
    .poll(() => page.getByTestId(`home.tabbar.${label}`).getAttribute('aria-selected'))
    .toBe('true');
  await settled(page.getByTestId('home.pager'));
}

// From a quiz on screen, plays on as the deck deals them until every quiz
// has been on screen once; `visit` sees each the first time, on its question
// and then on its answer.
export async function playEveryQuiz(
  page: Page,
  count: number,
  visit: (title: string, step: 'question' | 'answer') => Promise<void>,
): Promise<void> {
  const seen = new Set<string>();
  for (let played = 0; seen.size < count && played < 4 * count; played += 1) {
    await expect(page.getByTestId('quiz.question')).toBeVisible();
    const title = (await page.getByTestId('quiz.title').textContent()) ?? '';
    const first = !seen.has(title);
    seen.add(title);
    if (first) await visit(title, 'question');
    await page.getByTestId('quiz.answer.0').click();
    await expect(page.getByRole('button', { name: 'Seguir jugando' })).toBeVisible();
    if (first) await visit(title, 'answer');
    await page.getByRole('button', { name: 'Seguir jugando' }).click();
  }
  expect(seen.size).toBe(count);
}

export interface ServiceVideo {
  id: number;
  title: string;
  course: number;
  age_range: { min: number; max: number };
  MatterList: { Title: string }[];
  AppThumbnail: string;
  VideoUrlList: { Url: string }[];
  [field: string]: unknown;
}

// Videos as the service lists them, asked for with an app token of its own.
export async function serviceVideos(take: number): Promise<ServiceVideo[]> {
  const answer = await fetch(`${service.url}/v2/videos?skip=0&take=${take}`, {
    headers: { Authorization: await service.appToken() },
  });
  return ((await answer.json()) as { response: ServiceVideo[] }).response;
}

// Files written into the app's document directory (the browser keeps it in
// IndexedDB) as a finished download leaves them: the clip under its
// download name, the picture under the id and ".jpg".
export async function storeDocumentFiles(
  page: Page,
  files: { name: string; url: string }[],
): Promise<void> {
  await page.evaluate(async (files) => {
    const blobs = await Promise.all(
      files.map(async ({ name, url }) => ({ name, blob: await (await fetch(url)).blob() })),
    );
    await new Promise<void>((done, fail) => {
      const opening = indexedDB.open('kovalu', 1);
      opening.onerror = () => fail(opening.error);
      opening.onsuccess = () => {
        const writing = opening.result.transaction('documentFiles', 'readwrite');
        for (const { name, blob } of blobs) writing.objectStore('documentFiles').put(blob, name);
        writing.oncomplete = () => {
          opening.result.close();
          done();
        };
        writing.onerror = () => fail(writing.error);
      };
    });
  }, files);
}

// Opens a downloaded video from the list and waits until it plays from the
// browser's own copy of the clip.
export async function playsDownloadedVideo(page: Page, videoId: number): Promise<void> {
  await page.getByTestId(`video.item.${videoId}`).click();
  await expect(page.getByTestId('video.detail.screen')).toBeVisible();
  const clip = page.locator('video');
  await expect.poll(() => clip.getAttribute('src')).toMatch(/^blob:/);
  await expect
    .poll(() => clip.evaluate((element) => (element as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0.2);
}

// The first row of a home list, opened, its screen at rest.
export async function openFirstVideo(page: Page): Promise<void> {
  await openTab(page, 'videos');
  await page
    .getByTestId(/^video\.item\.\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('video.player')).toBeVisible();
  await settled(page.getByTestId('video.detail.details'));
}

export async function openFirstQuestion(page: Page): Promise<void> {
  await openTab(page, 'questions');
  await page
    .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('question.detail.title')).toBeVisible();
}
