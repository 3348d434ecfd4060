/*
 * Watches videos as a child would and checks each step both on the page and in the requests that
 * the test service records. The tests cover playback and languages, preloading, likes, comments,
 * failures, rotation and downloads. Each one signs in and opens the video tab first, because
 * openVideo picks its row from that tab. Faults and held routes are set just before the action
 * they are meant to meet, so that the steps leading there run undisturbed.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, scrollToRow, service, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('video');

/**
 * The pattern is anchored at the end, so elements inside a row whose ids go on after the number
 * are not counted as rows.
 */
const videoRows = (page: Page) => page.getByTestId(/^video\.item\.\d+$/);
const player = (page: Page) => page.getByTestId('video.player');
const playButton = (page: Page) => page.getByTestId('video.player.play');
const video = (page: Page) => page.locator('video');

/**
 * Strict, like isPaused below: both wait for a video element and fail if the page holds two.
 */
const currentTime = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);
const isPaused = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).paused);

async function openVideosTab(page: Page): Promise<void> {
  await page.getByTestId('home.tabbar.videos').click();
  await expect
    .poll(() => page.getByTestId('home.tabbar.videos').getAttribute('aria-selected'))
    .toBe('true');
  // A selected tab may still be empty, so the first row is awaited too; openVideo can then index
  // into the list.
  await expect(videoRows(page).first()).toBeVisible();
}

// Opens the video of a row of the video tab; gives its id.
async function openVideo(page: Page, index = 0): Promise<number> {
  const row = videoRows(page).nth(index);
  await row.scrollIntoViewIfNeeded();
  // Read before the click, while the row is sure to be on the page: "video.item.42" gives 42.
  // Callers need the id because a row's index can change between visits.
  const id = Number((await row.getAttribute('data-testid'))!.split('.').pop());
  await row.click();
  // Waits for the player to be shown, which does not yet mean that it is playing; tests that need
  // playback poll the current time.
  await expect(player(page)).toBeVisible();
  return id;
}

// A touch on the picture, away from the controls at its middle and bottom.
const touchPlayer = (page: Page) =>
  page.getByTestId('video.player.touchArea').click({ position: { x: 300, y: 50 } });

/**
 * A file can appear more than once, since browsers may fetch media in several ranges. The callers
 * therefore ask whether a path occurs, or compare totals before and after.
 */
async function mediaRequests(): Promise<string[]> {
  return (await service.requests())
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/media/videos/'));
}

// Posted and still-stored events, by type.
async function postedEvents(): Promise<{ type: string; event: Record<string, unknown> }[]> {
  // Events arrive grouped, and flat() undoes one level: [[a, b], [c]] becomes [a, b, c].
  return (await service.events()).flat() as { type: string; event: Record<string, unknown> }[];
}

test.describe('watching a video', () => {
  test('plays in Spanish, changes language where it was, seeks, hides its controls and ends on its thumbnail', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    await openVideo(page, 0);

    // Spanish first, and it plays.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
    expect((await mediaRequests()).some((path) => path.endsWith('-es.mp4'))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/player-controls-shown.png` });
    // Paused first, so that the position read next stands still and can serve as the reference for
    // both language changes.
    await page.getByRole('button', { name: 'Pausar el video' }).click();
    await expect.poll(() => isPaused(page)).toBe(true);
    const at = await currentTime(page);
    expect(at).toBeGreaterThan(0);

    // The position is not read again between the two languages, so drift cannot add up. With a
    // pause at 0.9 s, both files must come to within 0.35 s of it, between 0.55 and 1.25.
    for (const [label, suffix] of [
      ['Ver en inglés', '-en.mp4'],
      ['Ver en portugués', '-pt.mp4'],
    ]) {
      await page.getByRole('button', { name: label }).click();
      // The request and the new source are each polled, as neither has to be there when the click
      // returns.
      await expect
        .poll(async () => (await mediaRequests()).some((path) => path.endsWith(suffix)))
        .toBe(true);
      await expect.poll(() => video(page).getAttribute('src')).toContain(suffix);
      // The new file goes on where the last one was.
      await expect.poll(async () => Math.abs((await currentTime(page)) - at)).toBeLessThan(0.35);
    }

    // Untouched, the controls fade out after five seconds; a tap brings
    // them back.
    await touchPlayer(page);
    // A touch toggles the controls, so the first one may have hidden them. In that case a second
    // touch brings them back, and the countdown starts from a known state.
    if ((await playButton(page).getAttribute('aria-disabled')) === 'true') await touchPlayer(page);
    await expect(playButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    const shownAt = Date.now();
    await expect(playButton(page)).toHaveAttribute('aria-disabled', 'true', { timeout: 8000 });
    // The clock starts a little after the touch, once the button is seen to be enabled, so the
    // lower bound is four seconds and not five. Together with the timeout above, the controls must
    // go between 4 and 8 s.
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // The button is disabled apart from the fade, during which the computed opacity passes through
    // values such as 0.4; hence the poll until it reaches 0.
    await expect
      .poll(() =>
        page
          .getByTestId('video.player.controls')
          .evaluate((element) => Number(getComputedStyle(element).opacity)),
      )
      .toBe(0);
    await page.screenshot({ path: `${SHOTS}/player-controls-hidden.png` });
    await touchPlayer(page);
    await expect(playButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await expect
      .poll(() =>
        page
          .getByTestId('video.player.controls')
          .evaluate((element) => Number(getComputedStyle(element).opacity)),
      )
      .toBe(1);
    await expectAccessible(page, 'video.detail.screen');

    // Released in the middle, it jumps there and plays on to the end.
    const bar = await page.getByTestId('video.player.seek').boundingBox();
    // A raw mouse click at the centre of the bar: with x 20 and a width of 300 it lands at 170. It
    // neither scrolls nor waits for the element, so the controls must already be showing.
    await page.mouse.click(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
    await expect(page.getByTestId('video.player.thumbnail')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver a ver el video' })).toBeVisible();
    await expect(playButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/player-ended.png` });

    // Four more events and the completion has left in a batch.
    for (const label of ['Ver en español', 'Ver en inglés', 'Ver en español', 'Ver en inglés']) {
      // These presses come after the end of the clip and are there to add events, not to test the
      // languages again.
      await page.getByRole('button', { name: label }).click();
    }
    await expect
      .poll(async () => (await postedEvents()).filter((e) => e.type === 'video_completed').length)
      .toBe(1);
    // The files are fetched as they are addressed: no token goes with them.
    const media = (await service.requests()).filter((entry) => entry.path.startsWith('/media/'));
    // Without at least one media request the next check would pass on an empty list.
    expect(media.length).toBeGreaterThan(0);
    expect(media.filter((entry) => entry.hasAuthorization || 'token' in entry.query)).toEqual([]);
    const types = (await postedEvents()).map((event) => event.type);
    // Order and further event types are left open; these three have to be among those posted.
    expect(types).toEqual(
      expect.arrayContaining(['video_played', 'video_paused', 'video_language_selected']),
    );
  });

  test('the file loads behind the black box before playback starts; back at once, nothing plays on', async ({
    page,
  }) => {
    // While asked, the page's idle callbacks wait a second and a half.
    await page.addInitScript(() => {
      // Bound to window because the browser's own function throws when it is called without it.
      // The script must be registered before the sign-in loads the page.
      const idle = window.requestIdleCallback.bind(window);
      // The flag is read at each call, so the test can turn the delay on later without loading the
      // page again. Until then calls go through to the browser's own function.
      window.requestIdleCallback = (callback, options) =>
        (window as unknown as { holdIdle?: boolean }).holdIdle
          ? (setTimeout(
              () => callback({ didTimeout: true, timeRemaining: () => 0 }),
              1500,
            ) as never)
          : idle(callback, options);
    });
    await signIn(page);
    await openVideosTab(page);
    // A tap and straight back, before the screen has settled: the video
    // made while it was light goes with it.
    await videoRows(page).first().click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // A fixed wait, since an absence can't be polled for: the count would be zero at once, before
    // a late video had its chance to appear.
    await page.waitForTimeout(1000);
    await expect(video(page)).toHaveCount(0);

    // Opened again with the screen's settling held back: behind the black
    // box the Spanish file is already loading, paused and unseen.
    await page.evaluate(() => {
      (window as unknown as { holdIdle: boolean }).holdIdle = true;
    });
    await videoRows(page).nth(1).click();
    await expect(page.getByTestId('video.player.preparing')).toBeVisible();
    await expect(page.getByTestId('video.player.controls')).toHaveCount(0);
    // A readyState of 2 means that data for the current position is there, so a frame could be
    // drawn.
    await expect
      .poll(() => video(page).evaluate((element) => (element as HTMLVideoElement).readyState))
      .toBeGreaterThanOrEqual(2);
    // Asked again after the load: the box must still be up, which shows that the file arrived
    // during the hold and not after it.
    await expect(page.getByTestId('video.player.preparing')).toBeVisible();
    expect(await isPaused(page)).toBe(true);
    expect(await video(page).getAttribute('src')).toMatch(/\/media\/videos\/.*\.mp4$/i);
    // Opacity is not inherited, so the video's own value can be 1 inside a transparent parent, and
    // the walk has to go up through the ancestors. Playwright's visibility check would not do, as
    // it counts an element with opacity 0 as visible.
    const seen = await video(page).evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return false;
      }
      return true;
    });
    expect(seen).toBe(false);
    // Settled: that same video plays, shown.
    await expect(player(page)).toBeVisible();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
    // One video element in all: no second one was added beside the preloaded one when playback
    // began.
    await expect(video(page)).toHaveCount(1);
  });

  test('a like holds after the app is opened again', async ({ page }) => {
    await signIn(page);
    await openVideosTab(page);
    const id = await openVideo(page, 1);
    await page.getByRole('button', { name: 'Me gusta' }).click();
    // The button's name carries the state, so the same name is looked for after the reload.
    await expect(page.getByRole('button', { name: 'Ya no me gusta' })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openVideosTab(page);
    // The one-time filter help lies over the list until it is closed, and a
    // wheel over it does not move the list.
    await page
      .getByTestId('videos.tab')
      .getByRole('button', { name: 'Cerrar la ayuda de materias' })
      .click();
    await expect(page.getByRole('button', { name: 'Cerrar la ayuda de materias' })).toHaveCount(0);
    // The list comes back in a new order: the video may be further down.
    const row = page.getByTestId(`video.item.${id}`);
    await scrollToRow(page, 'videos', row);
    await row.click();
    await expect(page.getByRole('button', { name: 'Ya no me gusta' })).toBeVisible();
  });

  test('a comment is sent once, leads to the success screen and back to an empty box', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    const id = await openVideo(page, 0);
    const box = page.getByRole('textbox', { name: 'Dejanos tu comentario!' });
    await box.fill('¡Me encantó el video! 🌋');
    // Two presses in quick succession; the count of requests below shows whether the second one
    // also sent the comment.
    await page.getByRole('button', { name: 'Enviar' }).dblclick();

    await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
    await expect(page.getByText('Tu comentario será publicado en unos instantes')).toBeVisible();
    // The path holds the id of the opened video, so this also proves that the comment went to the
    // right one.
    const sent = (await service.requests()).filter(
      (entry) => entry.method === 'POST' && entry.path === `/v2/videos/${id}/comments`,
    );
    expect(sent).toHaveLength(1);
    await page.getByText('CONTINUAR').click();
    await expect(player(page)).toBeVisible();
    // The locator is resolved afresh here, so it reads the box as it stands after the return from
    // the success screen.
    await expect(box).toHaveValue('');
  });

  test('a refused comment keeps its text; long, emoji and right-to-left texts keep the layout', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    await openVideo(page, 0);
    // Limited to POST, so the video's details still load and sending is the one step to fail.
    await service.fault({ method: 'POST', path: '/v2/videos/*', status: 500 });
    // The Arabic phrase is 14 units long with its spaces, so 20 of them make 280. The two emoji
    // take two UTF-16 units each and a space follows, then 4700 letters: 4985 in all, which stays
    // under the cut at 5000.
    const text = `${'مرحبا بالعالم '.repeat(20)}🌋🧪 ${'a'.repeat(4700)}`.slice(0, 5000);
    const box = page.getByRole('textbox', { name: 'Dejanos tu comentario!' });
    await box.fill(text);
    await page.getByRole('button', { name: 'Enviar' }).click();

    await expect(page.getByText('No pudimos enviar tu comentario !')).toBeVisible();
    await expect(box).toHaveValue(text);
    const column = await page.getByTestId('app.column').boundingBox();
    const field = await box.boundingBox();
    // Compares right edges, with one pixel allowed for fractional layout. The unbroken run of
    // letters is what would push the field out of a column that did not hold it.
    expect(field!.x + field!.width).toBeLessThanOrEqual(column!.x + column!.width + 1);
    await page.screenshot({ path: `${SHOTS}/detail-comment-failed.png` });
  });

  test('comments that cannot be loaded show the error dialog and pause the video', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    // Set after the list has loaded, so that it meets the request made by opening a video.
    await service.fault({ method: 'GET', path: '/v2/videos/*', status: 500 });
    await openVideo(page, 0);

    await expect(page.getByTestId('error.modal')).toBeVisible();
    await expect.poll(() => isPaused(page)).toBe(true);
    // The button's name shows that the app's own state follows the pause, and not just the video
    // element.
    await expect(page.getByRole('button', { name: 'Reproducir el video' })).toBeAttached();
  });

  test('turned sideways the player is alone; turned back, the details and the typed comment return', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    await openVideo(page, 0);
    await expect(page.getByTestId('video.detail.details')).toBeVisible();
    const box = page.getByRole('textbox', { name: 'Dejanos tu comentario!' });
    await box.fill('Lo veo de lado');
    await expect(page.getByTestId('post.list')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-portrait.png` });
    await expectAccessible(page, 'video.detail.screen');

    await page.setViewportSize({ width: 900, height: 412 });
    // A count of zero means that the details are taken off the page and not merely hidden, so the
    // text checked at the end has come through that removal.
    await expect(page.getByTestId('video.detail.details')).toHaveCount(0);
    await expect(player(page)).toBeVisible();
    // The player alone, over the whole turned window.
    expect(await page.getByTestId('window.cover').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 900,
      height: 412,
    });
    await expect(page.getByTestId('video.player.seek')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/detail-landscape.png` });

    await page.setViewportSize({ width: 412, height: 900 });
    await expect(page.getByTestId('video.detail.details')).toBeVisible();
    await expect(box).toHaveValue('Lo veo de lado');
  });

  test('three downloads go through their states, a fourth is refused with the limit toast, and a downloaded video plays from its own copy', async ({
    page,
  }) => {
    await signIn(page);
    await openVideosTab(page);
    const state = page.getByTestId('video.download.state');
    const downloaded: number[] = [];

    // Takes the rows at index 0, 1 and 2 and keeps their ids in that order; the first one is
    // looked up again among the downloads.
    for (let index = 0; index < 3; index += 1) {
      downloaded.push(await openVideo(page, index));
      await expect(state).toHaveText('Ver video sin conexión');
      // Playback has begun before the route below is set, so the hold does not keep the player
      // from starting.
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
      // The clip's requests are held until the running state has been seen
      // (a held route also keeps the browser from answering from its cache).
      let release = () => {};
      // A promise runs its executor at once, so release already points to the resolver when the
      // route is set up.
      const held = new Promise<void>((done) => (release = done));
      await page.route('**/media/videos/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
      await expect(state).toHaveText('Descargando...');
      release();
      await expect(state).toHaveText('Descargado. Ir a mis Videos descargados!');
      // Waits for handlers still running, so that none goes on to a route already removed while
      // the next round begins.
      await page.unrouteAll({ behavior: 'wait' });
      await expect(page.getByTestId('video.download.check')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('home.screen')).toBeVisible();
    }

    // The fourth video, at index 3, meets the limit: a toast is shown and the label stays as it
    // was.
    await openVideo(page, 3);
    await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
    await expect(page.getByTestId('platform.toast')).toHaveText(
      'Has llegado al limite de videos. Elimina alguno de los que tienes e intenta nuevamente',
    );
    await expect(state).toHaveText('Ver video sin conexión');

    // A downloaded video, opened as the downloaded videos open it.
    await page.keyboard.press('Escape');
    // The list has not been loaded again since the loop, so index 0 is still the first video
    // downloaded.
    await openVideo(page, 0);
    await page.getByRole('button', { name: 'Descargado. Ir a mis Videos descargados!' }).click();
    await expect(page.getByTestId('downloads.screen')).toBeVisible();
    // Counted before the downloaded copy is opened, so a fetch made by opening, playing or
    // switching language would raise the total compared at the end.
    const before = (await mediaRequests()).length;
    // Looked up within the downloads screen, because the video tab uses the same row ids and a
    // match in both places would break the strict click.
    await page.getByTestId('downloads.screen').getByTestId(`video.item.${downloaded[0]}`).click();
    await expect(player(page)).toBeVisible();
    await expect.poll(() => video(page).getAttribute('src')).toMatch(/^blob:/);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
    await expect(page.getByTestId('video.download')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ver en inglés' }).click();
    await expect(page.getByTestId('platform.toast')).toHaveText(
      'Función deshabilitada para videos descargados',
    );
    expect(await mediaRequests()).toHaveLength(before);
    await page.screenshot({ path: `${SHOTS}/detail-downloaded.png` });
  });
});
