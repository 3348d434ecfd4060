/*
 * Checks the screen of downloaded videos with the service out of reach, and a download refused for
 * lack of room. For the first, files are put straight into the page's store under the names the
 * app looks for, then the token call is made to fail and the page is loaded again, which starts
 * the app offline. Deletions are followed both in the drawn list and in the store's keys. For the
 * second, the browser's storage is patched in the open page, and a new load before the download
 * would undo the patch.
 */
import { downloadFileName } from '../src/content/DownloadFileName';
import { expectAccessible } from './accessibility';
import { expect, openAfterTour, signIn, test } from './fixtures';
import {
  SHOTS,
  idb,
  openFirstVideo,
  playsDownloadedVideo,
  serviceVideos,
  storeDocumentFiles,
} from './personalHelpers';

/**
 * The toast has to show this text in full; a string given to toHaveText is compared with the whole
 * text, not a part of it.
 */
const OFFLINE_TOAST = 'No tienes conexión a internet. Solo puedes ver los videos descargados';

test.describe('downloaded videos', () => {
  test('offline, the downloaded videos open, and one is deleted after its confirmation', async ({
    page,
    service,
  }) => {
    const [first, second] = await serviceVideos(2);
    const names = [first, second].map((video) => downloadFileName(video));
    await signIn(page);
    // Five files in all: a clip and a picture for each video, and the leftover. The store belongs
    // to the app's own origin, so the app has to be open before they can be written.
    await storeDocumentFiles(page, [
      ...[first, second].flatMap((video, index) => [
        { name: names[index], url: video.VideoUrlList[0].Url },
        { name: `${video.id}.jpg`, url: video.AppThumbnail },
      ]),
      // A download cut off in an earlier run: never listed.
      { name: `${first.id + 1}.partial`, url: first.AppThumbnail },
    ]);

    // The service is out of reach at the next start.
    await service.fault({ method: 'POST', path: '/v2/token', drop: true });
    // The failing token call is arranged before this load, since it is what turns the app to its
    // offline screen at the start.
    await page.reload();
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    await expect(page.getByTestId('downloads.count')).toHaveText(
      'Modo: ¡Sin conexión! 2 videos descargados',
    );
    // toHaveText folds white space, so it cannot see the line break or the space before it. The
    // raw text is compared for those.
    expect(await page.getByTestId('downloads.count').textContent()).toBe(
      'Modo: ¡Sin conexión! \n2 videos descargados',
    );
    await expect(page.getByTestId(`video.item.${first.id}`)).toBeVisible();
    await expect(page.getByTestId(`video.item.${second.id}`)).toBeVisible();
    // Exactly two rows: the partial file is in the store but is not a video to list.
    await expect(page.getByTestId(/^video\.item\.\d+$/)).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/downloads-offline.png` });
    await expectAccessible(page);

    // The top bar only says the app is offline: nothing opens, no way back.
    await page.getByTestId('downloads.offline.title').click();
    await expect(page.getByTestId('platform.toast')).toHaveText(OFFLINE_TOAST);
    await page.screenshot({ path: `${SHOTS}/downloads-offline-toast.png` });
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    await expect(page.getByTestId('backHeader.button')).toHaveCount(0);

    // Deleting asks first; "Cancelar" takes the question back.
    const deleteFirst = page.getByTestId(`video.item.${first.id}.delete`);
    // The first press only changes the button's words into a question; the second one deletes.
    await deleteFirst.click();
    expect(await deleteFirst.textContent()).toBe('¿Estas seguro?  Continuar');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    expect(await deleteFirst.textContent()).toBe('Borrar Video');
    // After "Cancelar" the button is back at its start, so it takes two presses again.
    await deleteFirst.click();
    await page.screenshot({ path: `${SHOTS}/downloads-confirm.png` });
    await deleteFirst.click();

    await expect(page.getByTestId(`video.item.${first.id}`)).toHaveCount(0);
    await expect(page.getByTestId(/^video\.item\.\d+$/)).toHaveCount(1);
    expect(await page.getByTestId('downloads.count').textContent()).toBe(
      'Modo: ¡Sin conexión! \n1 video descargado',
    );
    // The confirmation stayed with the deleted video.
    expect(await page.getByTestId(`video.item.${second.id}.delete`).textContent()).toBe(
      'Borrar Video',
    );
    const files = await idb<string[]>(page, 'documentFiles', 'keys');
    // The store may hold other files as well, so the kept ones are looked for within the list and
    // each removed one is ruled out by name.
    expect(files).toEqual(expect.arrayContaining([names[1], `${second.id}.jpg`]));
    expect(files).not.toContain(names[0]);
    expect(files).not.toContain(`${first.id}.jpg`);
    // No press removed this one: the app itself clears away what a cut-off download left.
    expect(files).not.toContain(`${first.id + 1}.partial`);

    // The other one plays from the device, with the service still out of reach.
    await playsDownloadedVideo(page, second.id);
    await page.screenshot({ path: `${SHOTS}/downloads-playing.png` });
  });

  test('deleting the last video leaves only the mode line', async ({ page, service }) => {
    const [video] = await serviceVideos(1);
    // No sign-in here: the offline screen needs the stored file, not a session.
    await openAfterTour(page);
    await storeDocumentFiles(page, [
      { name: downloadFileName(video), url: video.VideoUrlList[0].Url },
    ]);
    await service.fault({ method: 'POST', path: '/v2/token', drop: true });
    await page.reload();
    await expect(page.getByTestId(`video.item.${video.id}`)).toBeVisible();

    // It has no picture of its own: deleted all the same.
    await page.getByTestId(`video.item.${video.id}.delete`).click();
    await page.getByTestId(`video.item.${video.id}.delete`).click();
    await expect(page.getByTestId(`video.item.${video.id}`)).toHaveCount(0);
    // With nothing left the count disappears altogether; the line does not say "0 videos".
    await expect(page.getByTestId('downloads.count')).toHaveText('Modo: ¡Sin conexión!');
    await expect(page.getByTestId('downloads.list')).toHaveCount(0);
    expect(await idb<string[]>(page, 'documentFiles', 'keys')).toEqual([]);
  });
});

// The storage patched in the page as a full disk would answer.
const FULL_STORAGE = {
  // Every write of a file's bytes is refused for the quota.
  quota: () => {
    // The browser's own put is kept, so that the replacement can pass other writes on to it.
    const put = IDBObjectStore.prototype.put;
    // A plain function, not an arrow, because the store being written to arrives as this.
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // Only file contents are refused. Records such as the session are not Blobs and are still
      // written, so the rest of the app keeps working.
      if (value instanceof Blob) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  },
  // The browser's estimate leaves less room than any clip takes.
  estimate: () => {
    // Leaves 1000 - 900 = 100 bytes, so the lack of room can be seen before anything is written.
    navigator.storage.estimate = async () => ({ quota: 1000, usage: 900 });
  },
};

test.describe('a download with no room left', () => {
  for (const [how, patch] of Object.entries(FULL_STORAGE)) {
    test(`(${how}) is told in Spanish, keeps nothing and leaves the count of three right`, async ({
      page,
    }) => {
      await signIn(page);
      // The function is sent to the page as source text, so it can use the browser's globals but
      // nothing from this module. It comes after signIn because a new load would restore the
      // browser's own methods.
      await page.evaluate(patch);
      await openFirstVideo(page);
      const state = page.getByTestId('video.download.state');
      await expect(state).toHaveText('Ver video sin conexión');
      await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
      await expect(page.getByTestId('platform.toast')).toHaveText(
        'No hay espacio suficiente en el dispositivo para guardar este video. Libera espacio e intenta nuevamente',
      );
      // The same words as before the attempt: the video is neither marked as saved nor left as if
      // still downloading.
      await expect(state).toHaveText('Ver video sin conexión');
      // No file, whole or partial, and none counted.
      expect(await idb<string[]>(page, 'documentFiles', 'keys')).toEqual([]);
      await page.keyboard.press('Escape');
      await page.getByTestId('home.tabbar.profile').click();
      await page.getByRole('button', { name: 'Videos Descargados', exact: true }).click();
      await expect(page.getByTestId('downloads.count')).toHaveText('Modo: ¡Sin conexión!');
      // Looked for within the downloads screen, since the video lists beneath it use the same row
      // ids.
      await expect(
        page.getByTestId('downloads.screen').getByTestId(/^video\.item\.\d+$/),
      ).toHaveCount(0);
    });
  }
});
