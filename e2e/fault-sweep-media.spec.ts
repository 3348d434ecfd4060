import type { Page } from '@playwright/test';

import {
  FAULT_KINDS,
  errorModal,
  expectQuizPlayable,
  runSweep,
  shotName,
  type EndpointSweep,
} from './faultSweep';
import { expect, idb, settled, signIn, test } from './fixtures';
import { serviceVideos } from './personalHelpers';

// The clips are files, not JSON: the player and the download meet a failing,
// slow, cut-off, corrupt or empty clip.
test.describe.configure({ timeout: 120_000 });

const videoRows = (page: Page) => page.getByTestId(/^video\.item\.\d+$/);
const clip = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  clip(page).evaluate((element) => (element as HTMLVideoElement).currentTime);
const downloadState = (page: Page) => page.getByTestId('video.download.state');
const OFFER = 'Ver video sin conexión';

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home.tabbar.videos').click();
  await expect(page.getByTestId('home.tabbar.videos')).toHaveAttribute('aria-selected', 'true');
  await settled(page.getByTestId('home.pager'));
  await expect(videoRows(page).first()).toBeVisible();
}

// The browser keeps clips for an hour: without its cache every play and
// download asks the service, and meets the fault.
async function openWithoutCache(page: Page): Promise<{ id: number; ids: number[] }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Videos of one subject share a clip, and the media pipeline keeps what it
  // has played: each fault plays a clip of its own.
  const clipOf = new Map(
    (await serviceVideos(100)).map((video) => [video.id, video.VideoUrlList[0].Url]),
  );
  await signIn(page);
  await openTab(page);
  const listed = await videoRows(page).evaluateAll((rows) =>
    rows.map((row) => Number(row.getAttribute('data-testid')?.split('.').pop())),
  );
  const clips = new Map<string, number>();
  for (const id of listed) {
    const clip = clipOf.get(id);
    if (clip && !clips.has(clip)) clips.set(clip, id);
  }
  const ids = [...clips.values()].slice(0, FAULT_KINDS.length);
  expect(ids).toHaveLength(FAULT_KINDS.length);
  return { id: ids[0], ids };
}

async function openVideo(page: Page, id: number): Promise<void> {
  const row = page.getByTestId(`video.item.${id}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByTestId('video.detail.screen')).toBeVisible();
  await expect(page.getByTestId('post.list.count')).toBeVisible();
}

async function backToList(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video.detail.screen')).toHaveCount(0);
  await openTab(page);
}

const playing: EndpointSweep<{ id: number; ids: number[] }> = {
  endpoint: 'GET media/videos (playing)',
  fault: () => ({ method: 'GET', path: '/media/videos/*' }),
  open: openWithoutCache,
  act: (page, { ids }, kind) => openVideo(page, ids[FAULT_KINDS.indexOf(kind)]),
  // A clip that cannot be played leaves the picture black with the
  // controls working; the rest of the screen works without it.
  failed: async (page, _context, kind) => {
    await expect(page.getByTestId('video.player')).toBeVisible();
    await expect(errorModal(page)).toHaveCount(0);
    // The controls answer: pause, then play again.
    const play = page.getByTestId('video.player.play');
    if (await play.isDisabled()) {
      await page.getByTestId('video.player.touchArea').click({ position: { x: 300, y: 50 } });
    }
    await expect(play).toHaveAccessibleName('Pausar el video');
    await play.click();
    await expect(play).toHaveAccessibleName('Reproducir el video');
    await play.click();
    await expect(play).toHaveAccessibleName('Pausar el video');
    await page.screenshot({ path: shotName('media_videos_playing', kind) });
    await backToList(page);
    await expectQuizPlayable(page);
    await openTab(page);
  },
  // The screen does not wait for the clip.
  slow: async (page) => {
    await expect(page.getByTestId('video.player')).toBeVisible();
    await expect(page.getByTestId('post.list.count')).toBeVisible();
    expect(await currentTime(page)).toBe(0);
  },
  worked: async (page) => {
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
  },
  back: backToList,
};

const downloadedFiles = async (page: Page) =>
  (await idb<string[]>(page, 'documentFiles', 'keys')).filter((name) => name.includes('video'));

const downloading: EndpointSweep<{ id: number; ids: number[] }> = {
  endpoint: 'GET media/videos (downloading)',
  fault: () => ({ method: 'GET', path: '/media/videos/*' }),
  open: async (page) => {
    const context = await openWithoutCache(page);
    await openVideo(page, context.id);
    await expect(downloadState(page)).toHaveText(OFFER);
    return context;
  },
  act: (page) => page.getByRole('button', { name: OFFER }).click(),
  // A failed download offers itself again and keeps no file.
  failed: async (page, _context, kind) => {
    await expect(downloadState(page)).toHaveText(OFFER);
    expect(await downloadedFiles(page)).toEqual([]);
    await expect(errorModal(page)).toHaveCount(0);
    await page.screenshot({ path: shotName('media_videos_download', kind) });
  },
  slow: async (page) => {
    await expect(downloadState(page)).toHaveText('Descargando...');
  },
  worked: async (page) => {
    await expect(downloadState(page)).toHaveText('Descargado. Ir a mis Videos descargados!', {
      timeout: 15_000,
    });
    expect(await downloadedFiles(page)).toHaveLength(1);
  },
  // Deleted from the downloaded videos, so the next fault starts again from
  // a video that is not downloaded.
  back: async (page, { id }) => {
    await page.getByRole('button', { name: 'Descargado. Ir a mis Videos descargados!' }).click();
    await expect(page.getByTestId('downloads.screen')).toBeVisible();
    const downloads = page.getByTestId('downloads.screen');
    await settled(downloads);
    const remove = downloads.getByTestId(`video.item.${id}.delete`);
    await remove.click();
    await expect(remove).toHaveText('¿Estas seguro?  Continuar');
    await remove.click();
    await expect(downloads.getByTestId(`video.item.${id}`)).toHaveCount(0);
    await expect.poll(() => downloadedFiles(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(downloads).toHaveCount(0);
    if (await page.getByTestId('video.detail.screen').isVisible()) await backToList(page);
    else await openTab(page);
    await openVideo(page, id);
    await expect(downloadState(page)).toHaveText(OFFER);
  },
};

test.describe('fault sweep: video files', () => {
  // A download whose answer is not a clip (a JSON text under status 200) is
  // refused like any failed download.
  for (const sweep of [playing, downloading]) {
    test(`${sweep.endpoint}: every fault, then the fault lifted`, async ({ page }) => {
      await runSweep(page, sweep, (name, body) => test.step(name, body));
    });
  }
});
