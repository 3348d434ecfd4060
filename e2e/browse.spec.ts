/*
 * Runs the app in a browser against the test service and checks home's tabs, its video and
 * question lists and the ways a row opens. The tests sign in, move about with openTab, and judge
 * the outcome by what is on screen as well as by the requests and answers the service saw. Faults
 * set on the service make an answer late or failing, so they have to be in place before the
 * request they are meant for. The helpers that watch traffic or console lines work through page
 * listeners, so they must be started before the action that causes what they wait for.
 */
import type { Locator, Page, Response } from '@playwright/test';

import {
  expect,
  openAfterTour,
  service,
  pullToRefresh,
  settled,
  shotsDir,
  signIn,
  storedEvents,
  test,
} from './fixtures';

const SHOTS = shotsDir('screens');

// How many of the service's questions are published (status 1).
async function publishedQuestions(): Promise<number> {
  const Key = await service.appToken();
  let published = 0;
  // An empty page is the only way out of the loop. It therefore relies on the service answering
  // with ids beyond fromId: a page that repeated the last id would never be empty.
  for (let fromId = 0; ;) {
    const page = await fetch(`${service.url}/v2/questions?fromId=${fromId}&take=100`, {
      headers: { Authorization: Key },
    });
    const { response } = (await page.json()) as { response: { id: number; status: number }[] };
    if (response.length === 0) return published;
    published += response.filter((question) => question.status === 1).length;
    // The cursor moves to the highest id of the whole page, unpublished questions included, so a
    // page without a single published one still advances it. Math.max of nothing would be
    // -Infinity, which the return on an empty page rules out.
    fromId = Math.max(...response.map((question) => question.id));
  }
}

/**
 * The anchors keep out the ids of a row's parts, such as video.item.12.subject, so that one match
 * is one row.
 */
const videoRows = (page: Page) => page.getByTestId(/^video\.item\.\d+$/);
/**
 * Takes both kinds of row, item and teacherItem; a test that needs one kind has to use a narrower
 * pattern.
 */
const questionRows = (page: Page) => page.getByTestId(/^question\.(item|teacherItem)\.\d+$/);

/**
 * Call it before the action that sends the request and await it afterwards, because an answer that
 * came in earlier is not seen. Only the pathname is compared, so any page of the list matches, and
 * the caller checks skip or fromId itself.
 */
function listAnswer(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === path && response.request().method() === 'GET',
  );
}

// The app's diagnostic lines, as the browser console receives them.
function consoleLines(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it for as long as the page exists,
  // so callers read it again instead of copying it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The newest render line is the one that counts, as earlier ones were logged with fewer rows
 * loaded. It is undefined while no such line has come in.
 */
const lastRender = (lines: string[]) => lines.filter((line) => line.includes('HOME RENDER')).pop();

/**
 * Waits for the control to stop first, because a box measured in motion is out of date at once.
 * The whole height has to fit: in a view 900 high, a control 50 high at y 860 ends at 910 and does
 * not count. No box or no viewport gives false.
 */
async function restsInView(page: Page, control: Locator): Promise<boolean> {
  await settled(control);
  const box = await control.boundingBox();
  const view = page.viewportSize();
  return !!box && !!view && box.y >= 0 && box.y + box.height <= view.height;
}

// Taps the list's "more" control until a page brings nothing; gives the size
// of each page the service delivered.
async function pressMoreUntilEmpty(page: Page, list: string, path: string): Promise<number[]> {
  const delivered: number[] = [];
  const answers: Response[] = [];
  // The listener is never removed, but each call fills an array of its own, so running this for a
  // second list does not mix the counts.
  page.on('response', (response) => {
    const request = response.request();
    if (new URL(response.url()).pathname === path && request.method() === 'GET') {
      answers.push(response);
    }
  });
  // Ten pages is a cap for a service that never sends an empty one. The result then lacks its
  // closing 0, which the callers' comparisons notice.
  while (delivered.length < 10) {
    const more = page.getByTestId(`${list}.more`);
    // Rows drawn while scrolling take other heights than the list guessed and
    // move its end: the control is pressed once it has come to rest in view.
    for (let tries = 0; tries < 10 && !(await restsInView(page, more)); tries += 1) {
      await more.scrollIntoViewIfNeeded();
    }
    // The index of the answer this tap is to bring: with two answers in so far, the new one will
    // be answers[2]. It has to be read before the click, or a quick answer would already be
    // counted.
    const before = answers.length;
    await more.click();
    // A tap the list took hides the control until its page is in; one that
    // landed while the control moved leaves it there, and is made again.
    for (let tries = 0; tries < 3; tries += 1) {
      // Running out of the 4000 ms is no failure here. The catch swallows it, and the line after
      // the poll decides whether another tap is needed.
      const asked = () => answers.length > before;
      await expect
        .poll(asked, { timeout: 4000 })
        .toBe(true)
        .catch(() => undefined);
      // asked() is looked at again because an answer may arrive while isVisible is awaited. The
      // control can be back by then, and one more tap would fetch a further page that this round
      // does not count.
      if (asked() || !(await more.isVisible()) || asked()) break;
      await settled(more);
      await more.click();
    }
    // Covers the case where the control is hidden but its answer is still on the way, and fails
    // the test if no tap brought a request.
    await expect.poll(() => answers.length).toBeGreaterThan(before);
    const count = ((await answers[before].json()) as { response: unknown[] }).response.length;
    // The empty page is recorded before the loop ends, so a complete run closes with 0, as in [22,
    // 0].
    delivered.push(count);
    if (count === 0) break;
  }
  return delivered;
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId(`home.tabbar.${label}`).click();
  // The pager has come to rest on the page.
  await expect
    .poll(() => page.getByTestId(`home.tabbar.${label}`).getAttribute('aria-selected'))
    .toBe('true');
  // Checked after the selected tab, since a pager that has not begun to move could pass for one at
  // rest.
  await settled(page.getByTestId('home.pager'));
}

test.describe('home and its lists', () => {
  test('the lists fill from the service, and from the cache after a reload', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // Reduced to strings such as "GET /v2/videos", so the check below ignores the order of the
    // requests, their queries and whatever else was asked.
    const received = (await service.requests()).map((entry) => `${entry.method} ${entry.path}`);
    expect(received).toEqual(expect.arrayContaining(['GET /v2/videos', 'GET /v2/questions']));
    await expect(page.getByTestId('home.summary')).toBeVisible();
    await expect(page.getByTestId('home.newQuestion.button')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-summary.png` });

    await openTab(page, 'videos');
    await expect(videoRows(page).first()).toBeVisible();
    await expect(page.getByTestId('searchBar.button')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-videos.png` });
    await videoRows(page)
      .first()
      .screenshot({ path: `${SHOTS}/row-video.png` });

    await openTab(page, 'questions');
    await expect(questionRows(page).first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-questions.png` });
    // Uses the narrow pattern because questionRows could give a teacher row, which gets a picture
    // of its own below.
    await page
      .getByTestId(/^question\.item\.\d+$/)
      .first()
      .screenshot({ path: `${SHOTS}/row-question.png` });
    const teacherRow = page.getByTestId(/^question\.teacherItem\.\d+$/).first();
    await teacherRow.scrollIntoViewIfNeeded();
    await teacherRow.screenshot({ path: `${SHOTS}/row-teacher-question.png` });

    await openTab(page, 'profile');
    await expect(page.getByTestId('home.user')).toBeVisible();
    await expect(page.getByTestId('home.newQuestion.button')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/home-user.png` });

    // Each tab change is a usage event, sent in batches of five or still
    // waiting on the device.
    const tabChanges = async () =>
      [...(await service.events()).flat(), ...(await storedEvents(page))]
        .map((record) => (record as { event: Record<string, unknown> }).event)
        .filter(
          (event) =>
            event.type === 'app_navigation' && String(event.targetScreen).startsWith('TAB_'),
        )
        .map((event) => [
          (event.issuer as { app: { appScreen: string } }).app.appScreen,
          event.targetScreen,
        ]);
    // The order and the number of entries count, so a change reported twice fails as surely as a
    // lost one. Sent batches are put before the stored events because they are the older ones, and
    // polling gives an event on its way from the device to the service time to turn up.
    await expect.poll(tabChanges).toEqual([
      ['TAB_HOME_SUMMARY', 'TAB_VIDEOS'],
      ['TAB_VIDEOS', 'TAB_QUESTIONS'],
      ['TAB_QUESTIONS', 'TAB_USER'],
    ]);

    // The checks after the reload need a record without the first load's requests, or the two list
    // GETs made at sign-in would still be in it.
    await service.reset();
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openTab(page, 'videos');
    await expect(videoRows(page).first()).toBeVisible();
    await openTab(page, 'questions');
    await expect(questionRows(page).first()).toBeVisible();
    // Read only after both tabs have shown rows, so that a request made on opening a tab would be
    // in the record too.
    const afterReload = (await service.requests()).map((entry) => `${entry.method} ${entry.path}`);
    expect(afterReload).not.toContain('GET /v2/videos');
    expect(afterReload).not.toContain('GET /v2/questions');
  });

  test('a subject filters the video list, and a second tap clears it', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'videos');
    await expect(videoRows(page).first()).toBeVisible();
    // A locator is evaluated anew at each use, so this one serves the filtered list as well as the
    // full one.
    const subjects = page.getByTestId(/^video\.item\.\d+\.subject$/);

    await page.getByTestId('videos.tab').getByTestId('subjectFilter.MATEMATICA').click();
    // The set folds all rows into their distinct subjects: one row of another subject adds a
    // member, and an empty list gives an empty set, so neither passes.
    await expect
      .poll(async () => new Set(await subjects.allTextContents()))
      .toEqual(new Set(['MATEMÁTICAS']));
    await page.screenshot({ path: `${SHOTS}/home-videos-filtered.png` });

    await page.getByTestId('videos.tab').getByTestId('subjectFilter.MATEMATICA').click();
    await expect
      .poll(async () => new Set(await subjects.allTextContents()).size)
      .toBeGreaterThan(1);
  });

  test('pulling the video list down refreshes it from the service', async ({ page, service }) => {
    await signIn(page);
    await openTab(page, 'videos');
    await expect(videoRows(page).first()).toBeVisible();
    // Set once the list is filled, so that the single delayed answer goes to the refresh and not
    // to the first load. The 1500 ms keep the spinner up long enough to be seen.
    await service.fault({ method: 'GET', path: '/v2/videos', latencyMs: 1500, times: 1 });
    const refreshed = listAnswer(page, '/v2/videos');

    await pullToRefresh(page, 'videos');

    await expect(page.getByTestId('videos.list.refreshing')).toBeVisible();
    const answer = await refreshed;
    // A skip of 0 shows that the list was asked for from its start and not for a further page.
    expect(new URL(answer.url()).searchParams.get('skip')).toBe('0');
    await expect(page.getByTestId('videos.list.refreshing')).toHaveCount(0);
    await expect(videoRows(page).first()).toBeVisible();
  });

  // A pull that starts and ends on one tall row: the list refreshes, and
  // the press the pull ended with opens nothing.
  for (const pointer of ['mouse', 'touch'] as const) {
    test.describe(`with the ${pointer}`, () => {
      // Touch support is fixed when the browser context is made, and test.use applies to a whole
      // describe block, which is why each pointer has its own.
      test.use({ hasTouch: pointer === 'touch' });
      test(`a ${pointer} pull down a question row refreshes the list and opens no row`, async ({
        page,
        service,
      }) => {
        await signIn(page);
        await openTab(page, 'questions');
        const help = page
          .getByTestId('questions.tab')
          .getByRole('button', { name: 'Cerrar la ayuda de materias' });
        // Closed before anything is measured, since a card that goes away can shift the list and
        // make the row's box wrong.
        if (await help.isVisible()) await help.click();
        await settled(page.getByTestId('questions.list'));
        const row = questionRows(page).first();
        const box = (await row.boundingBox())!;
        // The pull runs from 10 to 95 pixels below the row's top (10 + 85), so a row has to be
        // taller than 95 for the pull to end on the row it began on.
        expect(box.height).toBeGreaterThan(95);
        await service.fault({ method: 'GET', path: '/v2/questions', latencyMs: 800, times: 1 });
        const refreshed = listAnswer(page, '/v2/questions');
        const x = box.x + box.width / 2;
        const from = box.y + 10;
        const to = from + 85;
        if (pointer === 'mouse') {
          await page.mouse.move(x, from);
          await page.mouse.down();
          await page.mouse.move(x, to, { steps: 10 });
          await page.mouse.up();
        } else {
          // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through
          // a DevTools session, which exists in Chromium only.
          const cdp = await page.context().newCDPSession(page);
          // Leaving out y gives an empty list of points, which is what touchEnd needs: no finger
          // is left on the screen.
          const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
            cdp.send('Input.dispatchTouchEvent', {
              type,
              touchPoints: y === undefined ? [] : [{ x, y }],
            });
          await touch('touchStart', from);
          // Ten moves of 8.5 pixels each, the same path the mouse takes with its 10 steps.
          for (let step = 1; step <= 10; step += 1) {
            await touch('touchMove', from + ((to - from) * step) / 10);
          }
          await touch('touchEnd');
        }

        await expect(page.getByTestId('questions.list.refreshing')).toBeVisible();
        expect(new URL((await refreshed).url()).searchParams.get('fromId')).toBe('0');
        await expect(page.getByTestId('questions.list.refreshing')).toHaveCount(0);
        await expect(questionRows(page).first()).toBeVisible();
        // Nothing was opened, and a plain tap still opens a row.
        await expect(
          page.getByTestId(/^(placeholder\.ROUTE_QUESTION_DETAIL|question\.detail\.screen)$/),
        ).toHaveCount(0);
        await expect(page.getByTestId('home.screen')).toBeVisible();
        // The touch tap reuses the point measured before the pull, so it counts on a row lying
        // there again once the spinner is gone.
        if (pointer === 'mouse') await questionRows(page).first().click();
        else await page.touchscreen.tap(x, from);
        await expect(page.getByTestId('question.detail.screen')).toBeVisible();
      });
    });
  }

  test('with the keyboard, the filter help is a card the focus goes through, then the arrows go down and up the video list, row by row, in view', async ({
    page,
  }) => {
    await signIn(page);
    const tab = page.getByTestId('home.tabbar.videos');
    await tab.focus();
    await page.keyboard.press('Enter');
    const rows = videoRows(page);
    await expect(rows.first()).toBeVisible();
    // A card above the list, not a dialog: Tab goes from the tab to its
    // close mark and on to the list, Shift+Tab back; closing it leaves the
    // focus on what came after it.
    const close = page
      .getByTestId('videos.tab')
      .getByRole('button', { name: 'Cerrar la ayuda de materias' });
    const firstSubject = page
      .getByTestId('videos.tab')
      .getByTestId('subjectFilter.LENGUA_Y_LITERATURA');
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(firstSubject).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(tab).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('filterHelp.card')).toHaveCount(0);
    await expect(firstSubject).toBeFocused();
    await rows.first().focus();
    // Down to the first row that starts below the window: the arrows must
    // bring it into view themselves.
    const [ids, tops] = await rows.evaluateAll((all) => [
      all.map((row) => row.getAttribute('data-testid')),
      all.map((row) => row.getBoundingClientRect().top),
    ]);
    // findIndex gives -1 if no row starts below the window, and 0 would mean that even the first
    // row is out of view; the next line refuses both. With a window 900 high and tops of 300, 600
    // and 900 the result is 2, so two presses are made.
    const below = (tops as number[]).findIndex((top) => top >= page.viewportSize()!.height);
    expect(below).toBeGreaterThan(0);
    for (let step = 0; step < below; step += 1) await page.keyboard.press('ArrowDown');
    const focusedRow = page.locator(':focus');
    // Compared by the id noted before the scrolling, not by position, so the check holds even if
    // the list swaps the rows it keeps on the page.
    await expect(focusedRow).toHaveAttribute('data-testid', String(ids[below]));
    await expect(focusedRow).toBeInViewport({ ratio: 0.95 });
    await page.keyboard.press('ArrowUp');
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', String(ids[below - 1]));
    // Moving along the list scrolls nothing around it.
    expect((await page.getByTestId('home.screen').boundingBox())!.y).toBe(0);
  });

  test('"more" asks for further pages until the service has no more', async ({ page, service }) => {
    // Every page of both lists, each waited on until it rests: the longest flow.
    test.slow();
    // Starts before the sign-in so that no render line is missed.
    const lines = consoleLines(page);
    await signIn(page);

    await openTab(page, 'questions');
    await expect(questionRows(page).first()).toBeVisible();
    const questionPages = await pressMoreUntilEmpty(page, 'questions', '/v2/questions');
    // Full pages of 50, then the rest of the 205 questions, then nothing.
    expect(questionPages.slice(-2)).toEqual([5, 0]);
    // The number of full pages is left open, but there must be at least one: an empty set does not
    // equal the set of 50.
    expect(new Set(questionPages.slice(0, -2))).toEqual(new Set([50]));
    // Only the published ones are listed.
    await expect
      .poll(() => lastRender(lines))
      .toContain(`"questions":${await publishedQuestions()}`);

    await openTab(page, 'videos');
    const videoPages = await pressMoreUntilEmpty(page, 'videos', '/v2/videos');
    // 72 videos: the first 50 at start, then the other 22.
    expect(videoPages).toEqual([22, 0]);
  });

  test('a slow and then failing service shows the list states, and the app keeps going', async ({
    page,
    service,
  }) => {
    // Both faults are set before the login because signing in starts the two list requests. The
    // delay is used up by one answer, while the failure has no such limit and lasts until
    // clearFaults.
    await service.fault({ method: 'GET', path: '/v2/videos', latencyMs: 4000, times: 1 });
    await service.fault({
      method: 'GET',
      path: '/v2/questions',
      status: 500,
      body: { error: 'boom' },
    });
    await openAfterTour(page);
    await page.getByTestId('login.username.input').fill('sofia');
    await page.getByTestId('login.password.input').fill('kovalu123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();

    // The failed question list puts the error dialog over home.
    await expect(page.getByTestId('error.modal')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-error.png` });
    // Cleared while the dialog is still open, so that a request made on closing it does not fail
    // and bring the dialog back.
    await service.clearFaults();
    await page.getByTestId('error.modal.button').click();
    await expect(page.getByTestId('error.modal')).toHaveCount(0);

    await openTab(page, 'videos');
    // The longer timeout leaves room for the 4000 ms by which the first video answer is held back.
    await expect(videoRows(page).first()).toBeVisible({ timeout: 20_000 });

    // A refresh that fails ends its spinner and keeps the list.
    await service.fault({
      method: 'GET',
      path: '/v2/videos',
      status: 503,
      body: { error: 'down' },
    });
    await service.fault({ method: 'GET', path: '/v2/questions', latencyMs: 3000, times: 1 });
    await pullToRefresh(page, 'videos');
    await expect(page.getByTestId('videos.list.refreshing')).toHaveCount(0);
    await expect(videoRows(page).first()).toBeVisible();
    await expect(page.getByTestId('home.tabbar')).toBeVisible();
  });

  test('the first load of a slow list shows the loading panel', async ({ page, service }) => {
    // Has to precede the sign-in, where the first load starts. The 6000 ms must cover the change
    // of tab, both checks and the picture.
    await service.fault({ method: 'GET', path: '/v2/videos', latencyMs: 6000, times: 1 });
    await signIn(page);
    await openTab(page, 'videos');
    await expect(page.getByTestId('loading.panel')).toBeVisible();
    await expect(page.getByText('¡Ufff! esta internet es tan lenta')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-videos-loading.png` });
    await expect(videoRows(page).first()).toBeVisible({ timeout: 20_000 });
  });

  // A browser window of exactly the phone's size once let home grow with its
  // lists (thousands of pixels), so nothing scrolled.
  for (const width of [412, 1280]) {
    test(`in a window ${width} wide home keeps the column's height and its list scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page);
      await openTab(page, 'videos');
      const firstRow = videoRows(page).first();
      await expect(firstRow).toBeVisible();
      const home = await page.getByTestId('home.screen').boundingBox();
      const list = await page.getByTestId('videos.list').boundingBox();
      if (!home || !list) throw new Error('home is not on screen');
      expect(home.height).toBe(900);
      // Within a pixel: the tab bar's height has a fraction.
      expect(list.y + list.height).toBeLessThanOrEqual(home.y + home.height + 1);

      const top = (await firstRow.boundingBox())?.y ?? 0;
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
      // middle of the list.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 1000);
      // A row without a box counts as still at the old top, which is not less than itself, so only
      // a row really measured higher up proves the scroll.
      await expect.poll(async () => (await firstRow.boundingBox())?.y ?? top).toBeLessThan(top);
      // The list has taken the wheel and the document around it has not moved.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await expect(page.getByTestId('home.tabbar')).toBeInViewport();
    });
  }

  // Each kind of row, opened with a tap and with the key a keyboard user
  // would press on it.
  const OPENINGS = [
    {
      what: 'a video',
      tab: 'videos',
      rows: videoRows,
      screen: 'video.detail.screen',
      key: 'Enter',
    },
    {
      what: 'a question',
      tab: 'questions',
      rows: questionRows,
      screen: 'question.detail.screen',
      key: 'Space',
    },
  ].flatMap((kind) => [{ ...kind, key: null }, kind]);
  // Each kind gives two cases, first with a null key for the tap and then with its own key, which
  // makes four tests: a video by tap and by Enter, a question by tap and by Space.
  for (const { what, tab, rows, screen, key } of OPENINGS) {
    test(`opening ${what} ${key ? `with ${key} on its focused row` : 'with a tap'} moves to its route`, async ({
      page,
    }) => {
      await signIn(page);
      await openTab(page, tab);
      const row = rows(page).first();
      if (key) {
        // Key presses go to the focused element, so without this the key would not reach the row.
        await row.focus();
        await page.keyboard.press(key);
      } else {
        await row.click();
      }
      await expect(page.getByTestId(screen)).toBeVisible();
    });
  }
});
