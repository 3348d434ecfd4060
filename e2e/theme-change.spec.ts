/*
 * Drives the app in a browser to prove that a change of contrast or text size restyles a screen in
 * place and loses nothing of what the child was doing. A table of rows brings the page to a given
 * state; each row hands back the elements to watch and a check to run later. The first group of
 * tests tags those elements, changes the look, waits for the drawing to differ, runs the check and
 * then looks for the tags, so baselines have to be taken before the change. The second group
 * compares pixels between a screen restyled while open and the same screen opened afresh with the
 * look already set.
 */
import type { Locator, Page } from '@playwright/test';

import {
  consoleLines,
  expect,
  idb,
  openAfterTour,
  openApp,
  settled,
  shotsDir,
  signIn,
  test,
  type service,
} from './fixtures';
import { openTab } from './personalHelpers';

const SHOTS = shotsDir('theme');

// A change of look, made from outside the screen (the system, the browser)
// or by the child on the user tab.
type Change = 'system contrast' | 'root text 150%' | 'Alto contraste' | 'Texto grande';

/**
 * The first two changes act on the browser and return at once. The other two fall to the default
 * branch, where the value of the change is also the accessible name of the switch, so the user tab
 * must be showing and the switch must still be off.
 */
async function changeLook(page: Page, change: Change): Promise<void> {
  switch (change) {
    case 'system contrast':
      // The emulated contrast belongs to the page and outlasts a navigation, unlike the inline
      // style of the next case, which is lost with its document.
      await page.emulateMedia({ contrast: 'more' });
      return;
    case 'root text 150%':
      await page.evaluate(() => {
        // Sizes given in rem follow the root element: with a root of 16px, 150% makes one rem
        // 24px.
        document.documentElement.style.fontSize = '150%';
      });
      return;
    default:
      // The switch the child turns, with the key, as a keyboard user would.
      await page.getByRole('switch', { name: change, exact: true }).focus();
      await page.keyboard.press('Enter');
      // This assertion retries, so the function returns after the switch has really turned and not
      // merely after the key press.
      await expect(page.getByRole('switch', { name: change, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
  }
}

// The colour and size of every text drawn on screen: a new look changes it.
const look = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((element) => element.getBoundingClientRect().height > 0)
      .map((element) => {
        const style = getComputedStyle(element);
        // Computed values are resolved ones, so text sized in rem goes from "rgb(0, 0, 0) 16px" to
        // "rgb(0, 0, 0) 24px" at 150%, and the joined string differs even when no colour has
        // moved.
        return `${style.color} ${style.fontSize}`;
      })
      .join('|'),
  );

// An element of the page, tagged: the same element still on the page
// keeps its tag, one drawn anew has none.
const tag = (locator: Locator) =>
  locator.evaluate((element) => {
    // The mark is a property of the DOM object and not an attribute, so no selector or style sees
    // it, and a replacement element with the same test id does not inherit it.
    (element as unknown as { kept: boolean }).kept = true;
  });
/**
 * The locator is resolved again at this call, so it finds whatever element matches now. On a new
 * one the property is undefined, which the strict comparison turns into false.
 */
const tagged = (locator: Locator) =>
  locator.evaluate((element) => (element as unknown as { kept?: boolean }).kept === true);

// The app's actions of each type, as its diagnostic lines report them.
const actions = (lines: string[], type: string) =>
  lines.filter((line) => line.includes(`"action":"${type}"`)).length;

/**
 * Counts requests of all methods. The callers anchor their patterns at both ends, so /v2/videos/12
 * is counted and /v2/videos/12/comments is not.
 */
const requestsTo = async (server: typeof service, path: RegExp) =>
  (await server.requests()).filter((entry) => path.test(entry.path)).length;

/**
 * Evaluating on a locator is strict: the helpers below wait for a video element and fail if the
 * page holds two.
 */
const video = (page: Page) => page.locator('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).currentTime);
const isPaused = (page: Page) =>
  video(page).evaluate((element) => (element as HTMLVideoElement).paused);

// The first row not wholly above the list's top edge, and how far it
// starts above or below that edge.
const topRow = (page: Page, list: string) =>
  page.getByTestId(`${list}.list`).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    // The whole test id has to match, so elements inside a row with longer ids are not taken for
    // rows. A list with another kind of row id would need its pattern added here.
    const rows = [...element.querySelectorAll('[data-testid]')].filter((row) =>
      /^(video\.item|question\.(item|teacherItem))\.\d+$/.test(row.getAttribute('data-testid')!),
    );
    // A row that ends exactly on the edge counts as scrolled out. With the list's top at 100, a
    // row from 20 to 100 is passed over and one from 60 to 180 is chosen, with an offset of -40.
    const row = rows.find((candidate) => candidate.getBoundingClientRect().bottom > top);
    // Gives undefined when no row reaches below the edge; callers assert that there is one.
    return (
      row && { id: row.getAttribute('data-testid')!, offset: row.getBoundingClientRect().top - top }
    );
  });

/**
 * The lines array is read again in holds(), after the change, so it has to be the live array that
 * goes on collecting and not a copy.
 */
interface Context {
  page: Page;
  service: typeof service;
  lines: string[];
}

// What the child did on a screen before the change, and how to tell that it
// holds after it.
interface Done {
  // Elements that must be the same ones after the change (the screen and
  // what the child worked in): one drawn anew means a screen mounted again.
  elements: Locator[];
  // Waits until what was running has had time to run again, then checks.
  holds(): Promise<void>;
}

/**
 * The screen and kept texts make up the test's title, and one test is made for each change listed.
 * The screen text also steers the run: a name containing "list tab" sends the in-app changes
 * through the user tab. Figures measured in prepare() reach holds() through its closure.
 */
interface Row {
  screen: string;
  kept: string;
  changes: Change[];
  prepare(context: Context): Promise<Done>;
}

/**
 * Waits for the screen to come to rest, so that what a row measures next is not caught in the
 * middle of the opening.
 */
async function openFirstRow(page: Page, tab: string, rows: RegExp, screen: string) {
  await openTab(page, tab);
  await page.getByTestId(rows).first().click();
  await expect(page.getByTestId(screen)).toBeVisible();
  await settled(page.getByTestId(screen));
}

// A home list scrolled down to a row cut by its top edge: the same row stays
// there, as far above the edge.
function listTab(kind: string, tab: string, rowIds: RegExp, changes: Change[]): Row {
  // The tab name does double duty, as the tab to open and as the prefix of the list's test id. The
  // row ids passed in must also be of a kind that topRow recognises.
  return {
    screen: `the ${kind} list tab`,
    kept: 'where it is scrolled to',
    changes,
    async prepare({ page }) {
      await signIn(page);
      await openTab(page, tab);
      const list = page.getByTestId(`${tab}.list`);
      // Asks for at least thirteen rows, so that the one at index 8 has others below it and the
      // list can scroll that far.
      await expect(page.getByTestId(rowIds).nth(12)).toBeAttached();
      await page
        .getByTestId(rowIds)
        .nth(8)
        .evaluate((row) => {
          row.scrollIntoView();
          // After scrollIntoView the row at index 8 starts at the top edge; scrolling back 40px
          // leaves the end of the row before it showing. If that row is 120px high with no gap
          // after it, its offset becomes 40 - 120 = -80.
          row.closest('[data-row-list]')!.scrollTop -= 40;
        });
      await settled(list);
      const first = (await topRow(page, tab))!;
      // Guards the setup: the row must really be cut by the edge, or a list that jumped to the
      // start of a row could not be told from one that stayed.
      expect(first.offset).toBeLessThan(-20);
      return {
        elements: [list, page.getByTestId(first.id)],
        async holds() {
          // The switches are turned on the user tab, so the list has to be brought back before it
          // is measured. For a change made from outside the tab is already the one showing.
          await openTab(page, tab);
          await settled(list);
          const now = (await topRow(page, tab))!;
          expect(now.id).toBe(first.id);
          // Compares the distance from the edge and not scrollTop, because larger text may make
          // the rows above taller. Under 2px of difference is let through for rounding.
          expect(Math.abs(now.offset - first.offset)).toBeLessThan(2);
        },
      };
    },
  };
}

const ROWS: Row[] = [
  {
    screen: 'the video detail',
    kept: 'the comment typed, the position, playing; no second start',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page, service: server, lines }) {
      await signIn(page);
      await openFirstRow(page, 'videos', /^video\.item\.\d+$/, 'video.detail.screen');
      // Playback must be under way before the counts below are taken, or the first start would
      // still be to come and would look like a second one.
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
      const field = page.getByTestId('compose.input');
      await field.fill('¡Me encantó la parte del volcán!');
      // The video and its comments.
      const comments = await requestsTo(server, /^\/v2\/videos\/\d+$/);
      // With a baseline of zero the later comparison could pass without the screen having asked
      // for anything.
      expect(comments).toBeGreaterThan(0);
      const started = {
        history: actions(lines, 'VIDEO_VIEW_VIDEO'),
        language: actions(lines, 'VIDEO_PLAYER_SET_LANGUAGE'),
        play: actions(lines, 'VIDEO_PLAYER_PLAY'),
        pause: actions(lines, 'VIDEO_PLAYER_PAUSE'),
      };
      // The number of play actions is left open here; it is compared with itself after the change,
      // while the other three are pinned.
      expect(started).toMatchObject({ history: 1, language: 1, pause: 0 });
      // The clip is 2.5 s long: played slower, it is still playing well
      // after the change.
      await video(page).evaluate((element) => {
        // At a quarter of the speed the 2.5 s clip lasts 10 s, which leaves time for the change
        // and the checks.
        (element as HTMLVideoElement).playbackRate = 0.25;
      });
      const at = await currentTime(page);
      return {
        elements: [page.getByTestId('video.detail.screen'), field, video(page)],
        async holds() {
          // It plays on from where it was.
          await expect.poll(() => currentTime(page)).toBeGreaterThan(at + 0.25);
          expect(await isPaused(page)).toBe(false);
          await expect(field).toHaveValue('¡Me encantó la parte del volcán!');
          // The whole set is compared at once: a screen mounted again would be expected to add a
          // history, language or play action, and an interrupted player a pause.
          expect({
            history: actions(lines, 'VIDEO_VIEW_VIDEO'),
            language: actions(lines, 'VIDEO_PLAYER_SET_LANGUAGE'),
            play: actions(lines, 'VIDEO_PLAYER_PLAY'),
            pause: actions(lines, 'VIDEO_PLAYER_PAUSE'),
          }).toEqual(started);
          expect(await requestsTo(server, /^\/v2\/videos\/\d+$/)).toBe(comments);
        },
      };
    },
  },
  {
    screen: 'the video detail downloading',
    kept: 'the running download, which ends on the same screen',
    changes: ['root text 150%'],
    async prepare({ page, service: server }) {
      await signIn(page);
      await openFirstRow(page, 'videos', /^video\.item\.\d+$/, 'video.detail.screen');
      const state = page.getByTestId('video.download.state');
      await expect(state).toHaveText('Ver video sin conexión');
      // The clip answers late: the download is still running at the change.
      await server.fault({ method: 'GET', path: '/media/videos/*', latencyMs: 3000 });
      await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
      await expect(state).toHaveText('Descargando...');
      return {
        elements: [page.getByTestId('video.detail.screen'), page.getByTestId('video.download')],
        async holds() {
          // Checked first, while the answer is still held back: a label back at its starting text
          // would mean the screen had lost sight of its download.
          await expect(state).toHaveText('Descargando...');
          await server.clearFaults();
          await expect(state).toHaveText('Descargado. Ir a mis Videos descargados!', {
            timeout: 15_000,
          });
          // Looks in the storage itself and not just at the label: one stored key naming a video,
          // no more and no fewer.
          const files = await idb<string[]>(page, 'documentFiles', 'keys');
          expect(files.filter((name) => name.includes('video'))).toHaveLength(1);
        },
      };
    },
  },
  {
    screen: 'the question detail',
    kept: 'the answer being written; the answers not asked again',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page, service: server }) {
      await signIn(page);
      await openFirstRow(
        page,
        'questions',
        /^question\.(item|teacherItem)\.\d+$/,
        'question.detail.screen',
      );
      const field = page.getByTestId('compose.input');
      await field.fill('Se multiplica la base por la altura.');
      // The question and its answers.
      const answers = await requestsTo(server, /^\/v2\/questions\/\d+$/);
      expect(answers).toBeGreaterThan(0);
      return {
        elements: [page.getByTestId('question.detail.screen'), field],
        async holds() {
          // Gives a screen that was mounted again the time to ask for its answers before the
          // requests are counted.
          await settled(page.getByTestId('question.detail.screen'));
          await expect(field).toHaveValue('Se multiplica la base por la altura.');
          expect(await requestsTo(server, /^\/v2\/questions\/\d+$/)).toBe(answers);
        },
      };
    },
  },
  {
    screen: 'the sign-up',
    kept: 'every field',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page }) {
      // The login and sign-up screens are reached by signing in and out again, which passes the
      // tour without stepping through it.
      await signIn(page);
      await openTab(page, 'profile');
      await page.getByTestId('user.signOut').click();
      await page.getByTestId('login.signup').click();
      await expect(page.getByTestId('signup.screen')).toBeVisible();
      // The keys are the accessible names of the fields, so this one map fills them, lists them as
      // elements to watch and checks their values afterwards.
      const fields = {
        'Nombre de Usuario': 'lucia_2015',
        Contraseña: 'unaClaveLarga9',
        Edad: '11',
        'E-mail': 'lucia@example.org',
      };
      for (const [name, value] of Object.entries(fields)) {
        await page.getByRole('textbox', { name, exact: true }).fill(value);
      }
      return {
        elements: [
          page.getByTestId('signup.screen'),
          ...Object.keys(fields).map((name) => page.getByRole('textbox', { name, exact: true })),
        ],
        async holds() {
          for (const [name, value] of Object.entries(fields)) {
            await expect(page.getByRole('textbox', { name, exact: true })).toHaveValue(value);
          }
        },
      };
    },
  },
  {
    screen: 'the login',
    kept: 'both fields',
    changes: ['root text 150%'],
    async prepare({ page }) {
      await signIn(page);
      await openTab(page, 'profile');
      await page.getByTestId('user.signOut').click();
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await page.getByTestId('login.username.input').fill('mateo');
      await page.getByTestId('login.password.input').fill('otraClave77');
      // The password field is not among the tagged elements; its value is what vouches for it
      // below.
      return {
        elements: [page.getByTestId('login.screen'), page.getByTestId('login.username.input')],
        async holds() {
          await expect(page.getByTestId('login.username.input')).toHaveValue('mateo');
          await expect(page.getByTestId('login.password.input')).toHaveValue('otraClave77');
        },
      };
    },
  },
  {
    screen: 'the asking steps',
    kept: 'the question being written',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page }) {
      await signIn(page);
      await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
      await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
      await page.getByRole('button', { name: 'Matemática', exact: true }).click();
      await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
      const field = page.getByTestId('compose.input');
      await field.fill('¿Cómo se suman fracciones?');
      return {
        elements: [page.getByTestId('questionSubmit.screen'), field],
        async holds() {
          await expect(field).toHaveValue('¿Cómo se suman fracciones?');
          // The preview is a second place where the text is drawn, so a field that kept its value
          // while the preview lost it fails as well.
          await expect(page.getByTestId('questionSubmit.preview')).toHaveText(
            '¿Cómo se suman fracciones?',
          );
        },
      };
    },
  },
  {
    screen: 'the search screen',
    kept: 'the text typed and its suggestions, scrolled where they were',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page }) {
      await signIn(page);
      await openTab(page, 'videos');
      await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
      const field = page.getByRole('textbox', { name: 'Buscar videos y preguntas' });
      // Types key by key, as a child would, where fill() would set the whole text in one step.
      await field.pressSequentially('la', { delay: 20 });
      const suggestions = page.getByTestId(/^search\.suggestion\./);
      // Fifteen suggestions are needed, so that the one at index 10 has others below it to scroll
      // past.
      await expect(suggestions.nth(14)).toBeAttached();
      const list = page.getByTestId('search.suggestions');
      await settled(list);
      // The ids are kept in order, so a list that came back with the same suggestions shuffled
      // would fail the comparison too.
      const shown = await suggestions.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')),
      );
      // Scrolled down the list: its first suggestions out of view.
      const later = suggestions.nth(10);
      await later.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await settled(list);
      // Shows that the list has moved. Without this, a list short enough to fit would meet the
      // later check without having kept a position.
      await expect(suggestions.first()).not.toBeInViewport();
      return {
        elements: [page.getByTestId('search.screen'), field, list, later],
        async holds() {
          await expect(field).toHaveValue('la');
          await settled(list);
          expect(
            await suggestions.evaluateAll((rows) =>
              rows.map((row) => row.getAttribute('data-testid')),
            ),
          ).toEqual(shown);
          await expect(later).toBeInViewport();
          await expect(suggestions.first()).not.toBeInViewport();
        },
      };
    },
  },
  listTab('video', 'videos', /^video\.item\.\d+$/, ['system contrast', 'Texto grande']),
  listTab('question', 'questions', /^question\.(item|teacherItem)\.\d+$/, ['root text 150%']),
  {
    screen: 'the tour',
    kept: 'its page',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page }) {
      await openApp(page);
      // The longer timeout covers the app's first start, which here is not preceded by a sign-in.
      await expect(page.getByTestId('tour.page.0.animation')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('tour.button').click();
      await expect(page.getByTestId('tour.page.1.animation')).toBeVisible();
      await settled(page.getByTestId('tour.page.1.animation'));
      return {
        elements: [page.getByTestId('tour.screen'), page.getByTestId('tour.pager')],
        async holds() {
          await settled(page.getByTestId('tour.pager'));
          // The dot tells which page the tour holds as current, the animation which page is really
          // in view. Both are checked because a pager can keep its page number and still lose its
          // scroll position.
          await expect(page.getByTestId('tour.dot.1.current')).toBeVisible();
          await expect(page.getByTestId('tour.page.1.animation')).toBeInViewport();
        },
      };
    },
  },
  {
    screen: 'the new-question menu',
    kept: 'open',
    changes: ['system contrast', 'root text 150%'],
    async prepare({ page }) {
      await signIn(page);
      await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
      const menu = page.getByTestId('home.questionTypeSelector');
      await expect(menu).toBeVisible();
      await settled(page.getByTestId('home.questionTypeSelector.everyone'));
      return {
        elements: [menu, page.getByTestId('home.questionTypeSelector.everyone')],
        async holds() {
          // Being in the viewport asks more than being visible: Playwright also calls an element
          // visible when it lies outside the window.
          await expect(page.getByRole('button', { name: '¡Preguntar a todos!' })).toBeInViewport();
        },
      };
    },
  },
  {
    screen: 'the error dialog over a question',
    kept: 'open, the question not asked again',
    changes: ['root text 150%'],
    async prepare({ page, service: server }) {
      await signIn(page);
      await openTab(page, 'questions');
      const row = page.getByTestId(/^question\.(item|teacherItem)\.\d+$/).first();
      // Takes the last part of the test id, so "question.item.12" gives "12". The fault can then
      // be aimed at this question alone, and it has to be in place before the click.
      const id = (await row.getAttribute('data-testid'))!.split('.').pop();
      await server.fault({ method: 'GET', path: `/v2/questions/${id}`, status: 500 });
      await row.click();
      const dialog = page.getByTestId('error.modal');
      await expect(dialog).toBeVisible();
      await settled(page.getByTestId('error.modal.card'));
      // Counted once the dialog is up, so the refused request is already part of the baseline.
      const asked = await requestsTo(server, /^\/v2\/questions\/\d+$/);
      return {
        elements: [dialog, page.getByTestId('question.detail.screen')],
        async holds() {
          await settled(page.getByTestId('error.modal.card'));
          await expect(page.getByRole('button', { name: '¡Enterado!' })).toBeInViewport();
          expect(await requestsTo(server, /^\/v2\/questions\/\d+$/)).toBe(asked);
        },
      };
    },
  },
  {
    screen: 'the user tab',
    kept: 'the keyboard focus on the switch pressed, the page of the pager',
    changes: ['Alto contraste', 'Texto grande'],
    async prepare({ page }) {
      await signIn(page);
      await openTab(page, 'profile');
      // Nothing is set up beyond the tab, since turning the switch is itself what puts the focus
      // there.
      return {
        elements: [page.getByTestId('home.screen'), page.getByTestId('home.user')],
        async holds() {
          await expect(page.getByTestId('home.tabbar.profile')).toHaveAttribute(
            'aria-selected',
            'true',
          );
          await expect(page.getByTestId('home.user')).toBeInViewport();
          // holds() is not told which switch was pressed, so it reads the name from the focused
          // element and accepts either of the two. If the focus had fallen back to the body the
          // name would be null and the check would fail.
          const name = await page.evaluate(() =>
            document.activeElement?.getAttribute('aria-label'),
          );
          expect(['Alto contraste', 'Texto grande']).toContain(name);
          await expect(page.getByRole('switch', { name: name!, exact: true })).toBeFocused();
        },
      };
    },
  },
];

test.describe('a new look restyles every screen where it is', () => {
  for (const row of ROWS) {
    for (const change of row.changes) {
      test(`${row.screen}, ${change}: keeps ${row.kept}`, async ({ page, service: server }) => {
        // Collecting starts before prepare(), since the actions counted there are logged while the
        // screen is being opened.
        const lines = consoleLines(page);
        const done = await row.prepare({ page, service: server, lines });
        for (const element of done.elements) await tag(element);
        const before = await look(page);
        // A list tab is changed from the user tab and looked at again.
        const listTab = row.screen.includes('list tab');
        if (listTab && (change === 'Alto contraste' || change === 'Texto grande')) {
          await openTab(page, 'profile');
          await changeLook(page, change);
        } else {
          await changeLook(page, change);
        }
        // It is drawn anew: colours or sizes have changed on screen.
        await expect.poll(() => look(page)).not.toBe(before);
        // Runs before the tags are looked at: it brings a list back into view and gives a late
        // remount time to happen.
        await done.holds();
        for (const element of done.elements) {
          expect(await tagged(element), 'the same element, not one drawn anew').toBe(true);
        }
        // Runs of other characters become one hyphen, so this gives names such as
        // "the-video-detail-root-text-150-.png".
        await page.screenshot({
          path: `${SHOTS}/${row.screen.replace(/\W+/g, '-')}-${change.replace(/\W+/g, '-')}.png`,
        });
      });
    }
  }
});

// The pixels that differ between two screenshots of the same size, counted
// in a blank page of the same browser.
async function differingPixels(page: Page, one: Buffer, other: Buffer): Promise<number> {
  // Counting in a page of its own leaves the page under test as it was, so it can still be shot or
  // opened again.
  const scratch = await page.context().newPage();
  try {
    // Arguments of evaluate have to be serialisable, so the two pictures travel as base64 text.
    // Loaded from data URLs they do not taint the canvas, whose pixels could otherwise not be read
    // back.
    return await scratch.evaluate(
      async ([a, b]) => {
        const pixels = async (data: string) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${data}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(picture, 0, 0);
          return context.getImageData(0, 0, picture.width, picture.height).data;
        };
        const [first, second] = [await pixels(a!), await pixels(b!)];
        // The data holds four bytes a pixel, so a picture of 2 by 3 gives 24. Pictures of unequal
        // length give Infinity, which can't be taken for the zero the test asks for.
        if (first.length !== second.length) return Infinity;
        let differing = 0;
        // Steps from pixel to pixel and compares red, green and blue; alpha is passed over. There
        // is no tolerance: one channel off by one makes the pixel count.
        for (let at = 0; at < first.length; at += 4) {
          if (
            first[at] !== second[at] ||
            first[at + 1] !== second[at + 1] ||
            first[at + 2] !== second[at + 2]
          ) {
            differing += 1;
          }
        }
        return differing;
      },
      [one.toString('base64'), other.toString('base64')],
    );
  } finally {
    await scratch.close();
  }
}

// The screen at rest with its pictures decoded, focused nowhere (a caret
// blinks), shot. The quiz button's drawing, in no colour of the theme, is
// rasterised a shade otherwise from one drawing to the next: it is masked.
async function stillShot(page: Page, shown: Locator): Promise<Buffer> {
  await page.evaluate(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // A picture that fails to decode is swallowed, since one rejection would otherwise end the
    // wait for the others.
    await Promise.all([...document.images].map((picture) => picture.decode().catch(() => {})));
  });
  await settled(shown);
  return page.screenshot({ mask: [page.getByTestId('quizButton.button')] });
}

// Screens whose drawing depends on nothing but the look (no shuffled rows,
// no clock), each reached from a fresh start; gives the element to wait on.
const STILL_SCREENS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the login',
    async (page) => {
      await openAfterTour(page);
      return page.getByTestId('login.screen');
    },
  ],
  [
    'the sign-up',
    async (page) => {
      await openAfterTour(page);
      await page.getByTestId('login.signup').click();
      return page.getByTestId('signup.screen');
    },
  ],
  [
    'the user tab',
    async (page) => {
      await openApp(page);
      await openTab(page, 'profile');
      return page.getByTestId('home.user');
    },
  ],
  [
    'the help screen',
    async (page) => {
      await openApp(page);
      await openTab(page, 'profile');
      await page.getByTestId('home.user').getByRole('button', { name: 'Ayuda' }).click();
      return page.getByTestId('help.screen');
    },
  ],
];

// A component drawn with the theme that does not take it stays in the old
// look: restyled in place, a screen must look exactly as it does drawn anew.
test.describe('restyled in place, a screen looks as it does drawn anew in that look', () => {
  for (const [screen, open] of STILL_SCREENS) {
    for (const change of ['system contrast', 'root text 150%'] as const) {
      test(`${screen}, ${change}`, async ({ page }) => {
        // These two screens lie behind the sign-in, while the other two are reached signed out.
        if (screen.includes('user tab') || screen.includes('help')) await signIn(page);
        const shown = await open(page);
        await expect(shown).toBeVisible();
        await settled(shown);
        await changeLook(page, change);
        const inPlace = await stillShot(page, shown);

        // The same look from the page's first drawing.
        if (change === 'root text 150%') {
          // An init script takes effect at the next navigation, before the page's own scripts; the
          // listener then sets the size once the document is parsed. The contrast needs no such
          // step, as its emulation is still in force.
          await page.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = '150%';
            });
          });
        }
        // Opening a second time loads the page again, so this screen never had the old look.
        const anew = await open(page);
        await expect(anew).toBeVisible();
        const drawnAnew = await stillShot(page, anew);
        await page.screenshot({
          path: `${SHOTS}/anew-${screen.replace(/\W+/g, '-')}-${change.replace(/\W+/g, '-')}.png`,
        });
        expect(await differingPixels(page, inPlace, drawnAnew)).toBe(0);
      });
    }
  }
});
