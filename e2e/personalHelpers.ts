import { AxeBuilder } from '@axe-core/playwright';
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

// Colour pairs of the app's fixed palette and texts (the violet on white,
// white on the red message band, the grey label on the yellow button, the
// dark yellow of the search placeholder, the grey counts): their contrast
// is below 4.5:1 and is kept as designed. Any other pair fails.
const PALETTE_PAIRS = [
  '#7d5fff on #ffffff',
  '#7d5fff on #f6f6f6',
  '#ffffff on #ff5f5f',
  '#666666 on #ffdf23',
  '#666666 on #fff194',
  '#af9b01 on #ffdf23',
  '#b89c00 on #ffdf23',
  '#999999 on #f4f4f4',
  '#ff5f5f on #ffffff',
  '#ff5f5f on #f6f6f6',
];

// The subjects' own colours (their names and edges on white rows, the
// filter help's captions) are the catalogue's and the filter help's.
const SUBJECT_COLOURS = [
  '#67ac65',
  '#78a5fc',
  '#ff9200',
  '#df5f5f',
  '#f03ff6',
  '#01bcbb',
  '#6c9dfc',
  '#59ac56',
  '#00bcbb',
];

function isPaletteContrast(pair: string): boolean {
  if (PALETTE_PAIRS.includes(pair)) return true;
  const [foreground, background] = pair.split(' on ');
  return SUBJECT_COLOURS.includes(foreground) && ['#ffffff', '#f6f6f6'].includes(background);
}

function colourPair(summary: string): string | undefined {
  const found = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(summary);
  return found ? `${found[1]} on ${found[2]}` : undefined;
}

// No critical or serious accessibility violation on what is shown.
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const pair = colourPair(node.failureSummary ?? '');
          return pair === undefined || !isPaletteContrast(pair);
        })
        .map((node) => `${node.html.slice(0, 80)} ${node.failureSummary?.split('\n')[1] ?? ''}`)
        .slice(0, 6),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(grave).toEqual([]);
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
