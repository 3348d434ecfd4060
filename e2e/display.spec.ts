/*
 * Checks that the app's screens stay whole and readable with larger text and a darker palette,
 * whether these come from the app's own switches or from the browser. Helpers change the size or
 * the contrast, walk to a screen and measure it, and expectFitting wants the lists of misfits to
 * come back empty. Colours, font sizes and positions are read before and after a change and
 * compared, so no colour or font size is written down here. Settings made through init scripts and
 * routes act on later loads and requests, so they are put in place before the app is opened.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  expect,
  openApp,
  openAfterTour,
  settled,
  shotsDir,
  signIn,
  storedValue,
  test,
} from './fixtures';
import { openFirstQuestion, openFirstVideo, openTab, playEveryQuiz } from './personalHelpers';
import { QUIZZES } from '../src/content/quiz/QuizData';
import { misfitTexts, misplacedControls } from './textFit';
import { questionTitles } from '../server/src/catalogue/questionTexts';
import { videoEntries } from '../server/src/catalogue/videoTitles';

// The browser's root text at twice its usual size, as a child's text-size
// setting of 200% gives it, from the page's first drawing.
async function doubleRootText(page: Page): Promise<void> {
  // An init script runs at each later load and leaves the page already open as it is. Call this
  // before opening the app.
  await page.addInitScript(() => {
    // Waits for the document to be parsed, so that the root element is there to take the size.
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

// Every text fits, and every control is whole and apart from the others.
async function expectFitting(page: Page, screen: string, testID?: string): Promise<void> {
  // Comparing with an empty list makes a failure print the texts or controls at fault, under the
  // name of the screen.
  expect(await misfitTexts(page, testID), screen).toEqual([]);
  expect(await misplacedControls(page, testID), `${screen}: controls`).toEqual([]);
}

/**
 * The accessible name of the control, matched exactly, so a change of wording in the app has to be
 * made here too.
 */
const CHOICES_MARK = 'Aa: alto contraste y texto grande';

// Turns a display choice with the small control of the first screens, and
// closes its switches again.
async function chooseBeforeSignIn(page: Page, name: string): Promise<void> {
  const mark = page.getByRole('button', { name: CHOICES_MARK, exact: true });
  const choice = page.getByRole('switch', { name, exact: true });
  // Clicks only when the switches are closed, since a click on the open control would close them.
  // It can therefore be called in either state.
  const opened = async () => {
    if ((await mark.getAttribute('aria-expanded')) !== 'true') await mark.click();
    await expect(choice).toBeVisible();
  };
  await opened();
  // The expected state is the opposite of this one, so the helper turns a choice on or off, and
  // calling it twice brings back the first state.
  const was = await choice.getAttribute('aria-checked');
  await choice.click();
  // Turning a choice draws the screens again, and the control may come back closed; the switch is
  // needed on screen to read its new state.
  await opened();
  await expect(choice).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
  await mark.click();
  // Waits until the switches are gone, so that they do not lie over whatever is measured next.
  await expect(choice).toHaveCount(0);
}

// The ask menu's rows rise from below the window one after the other, past
// their place and back: a look before both rest finds them over the screen
// beneath.
async function menuAtRest(page: Page): Promise<void> {
  for (const row of ['teacher', 'everyone']) {
    const rising = page.getByTestId(`home.questionTypeSelector.${row}`);
    // A row is already whole in the window while it swings past its place, so this alone is not
    // enough: settled then waits for the movement to end.
    await expect(rising).toBeInViewport({ ratio: 1 });
    await settled(rising);
  }
}

// The longest words of the service's titles, the longest first.
const longestWords = (titles: string[]) =>
  [...new Set(titles.flatMap((title) => title.split(/\s+/)))].sort((a, b) => b.length - a.length);
/**
 * Titles are split at white space and repeated words dropped, so punctuation stays on and counts:
 * "agua," has five characters. The first word is the longest one, which the tests look for on
 * screen.
 */
const VIDEO_WORDS = longestWords(
  Object.values(videoEntries).flatMap((entries) => entries.map((entry) => entry.title)),
);
/**
 * The titles come as several lists, joined into one before the words are taken.
 */
const QUESTION_WORDS = longestWords(Object.values(questionTitles).flat());

// Every record of the lists' first pages is titled with the longest words
// (the lists show a shuffled part of the page): in a short title, drawn at
// the usual size, and in a long one, drawn smaller.
async function withLongestWords(page: Page): Promise<void> {
  // Both patterns end in a question mark, so they catch list calls such as /v2/videos?skip=0 and
  // leave calls for a single record, such as /v2/videos/3, alone.
  for (const [path, words] of [
    [/\/v2\/videos\?/, VIDEO_WORDS],
    [/\/v2\/questions\?/, QUESTION_WORDS],
  ] as const) {
    // The six-word title begins with the same two words as the short one. Both therefore contain
    // the longest word, and whichever row is drawn or opened can be checked for it.
    const titles = [words.slice(0, 2).join(' '), words.slice(0, 6).join(' ')];
    await page.route(path, async (route) => {
      // The real answer is fetched and just the titles are exchanged, so ids, pictures and the
      // rest stay as the service gave them.
      const response = await route.fetch();
      const body = (await response.json()) as { response: { title?: string }[] };
      // Records 0, 2, 4 get the short title and 1, 3, 5 the long one. Many rows then share a
      // title, which is why the tests take the first match.
      body.response = body.response.map((record, index) => ({
        ...record,
        title: titles[index % 2],
      }));
      // Passing the response along keeps its status and headers; json replaces the body.
      await route.fulfill({ response, json: body });
    });
  }
}

// The colour of a tab's word that is not the tab in view: the yellow's
// darker shade.
const tabWordColour = (page: Page) =>
  page
    .getByTestId('home.tabbar.questions')
    .locator('[dir="auto"]')
    .evaluate((element) => getComputedStyle(element).color);

test.describe('display: high contrast and larger text', () => {
  test('"Alto contraste" on the user tab darkens the palette at once, holds after the app is opened again, and turns off', async ({
    page,
  }) => {
    await signIn(page);
    // The colour is read from the questions tab's word, so another tab has to be in view: the word
    // of the tab in view is coloured differently.
    await openTab(page, 'videos');
    const usual = await tabWordColour(page);

    await openTab(page, 'profile');
    const choice = page.getByRole('switch', { name: 'Alto contraste' });
    await expect(choice).toHaveAttribute('aria-checked', 'false');
    await choice.click();
    await expect(page.getByRole('switch', { name: 'Alto contraste' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Still on the user tab: the screens were drawn again in place.
    await expect(page.getByTestId('home.user')).toBeInViewport();
    await openTab(page, 'videos');
    // Back on the videos tab, as for the first reading, so that the palette is the one thing that
    // differs between the two.
    expect(await tabWordColour(page)).not.toBe(usual);
    await expectAccessible(page, undefined, 'videos, chosen high contrast', true);

    // A new load draws the darker palette only if the choice was stored.
    await openApp(page);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(await tabWordColour(page)).not.toBe(usual);

    await openTab(page, 'profile');
    await page.getByRole('switch', { name: 'Alto contraste' }).click();
    // Read from the user tab: the questions tab is not in view here either, so the colour can be
    // compared with the first reading.
    expect(await tabWordColour(page)).toBe(usual);
  });

  test('"Texto grande" on the user tab enlarges every text by half at once, and the screens still fit', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'profile');
    // The computed size is a text such as "16px"; parseFloat drops the unit so that it can be
    // multiplied.
    const sizeOf = () =>
      page
        .getByTestId('user.username')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    const usual = await sizeOf();
    await page.getByRole('switch', { name: 'Texto grande' }).click();
    await expect(page.getByRole('switch', { name: 'Texto grande' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A name drawn at 16 pixels has to become 24. The second argument allows a difference of less
    // than 0.05.
    expect(await sizeOf()).toBeCloseTo(usual * 1.5, 1);
    await expectFitting(page, 'user tab');
    await openTab(page, 'videos');
    await expectFitting(page, 'home videos');
  });

  test('at 200% root text the longest words of the titles fit whole in the rows of the lists and on the screens they open', async ({
    page,
  }) => {
    // The doubled text and the exchanged titles both come before signIn, as neither changes what
    // has already been loaded.
    await doubleRootText(page);
    // Tall enough for a whole first page of rows on screen at once.
    await page.setViewportSize({ width: 412, height: 8000 });
    await withLongestWords(page);
    await signIn(page);
    for (const [tab, row] of [
      ['videos', /^video\.item\.\d+\.title$/],
      ['questions', /^question\.(item|teacherItem)\.\d+\.title$/],
    ] as const) {
      await openTab(page, tab);
      const word = (tab === 'videos' ? VIDEO_WORDS : QUESTION_WORDS)[0]!;
      // Waits for an exchanged title to be drawn; an empty list would have nothing to misfit.
      await expect(page.getByTestId(row).filter({ hasText: word }).first()).toBeVisible();
      // Changing tabs slides the pager, and boxes measured on the way would be out of place.
      await settled(page.getByTestId('home.pager'));
      // Measures the list alone, without the rest of the home screen.
      await expectFitting(page, `home ${tab}`, `${tab}.list`);
    }
    // And on the screens they open, in the usual window.
    await page.setViewportSize({ width: 412, height: 900 });
    await openFirstVideo(page);
    await expect(page.getByTestId('video.detail.details')).toContainText(VIDEO_WORDS[0]!);
    await expectFitting(page, 'video detail');
    // Closes the video so that home is in front again for the question.
    await page.keyboard.press('Escape');
    await openFirstQuestion(page);
    await expect(page.getByTestId('question.detail.title')).toContainText(QUESTION_WORDS[0]!);
    await expectFitting(page, 'question detail');
  });

  for (const size of ['at 100% root text', 'at 200% root text', 'with "Texto grande"'] as const) {
    test(`${size} every screen wraps its texts and keeps its controls whole: nothing cut off, overlapping or out of its box`, async ({
      page,
    }) => {
      // It walks every screen, and plays every quiz.
      test.slow();
      // The doubled root text has to be set before the first load, while "Texto grande" can be
      // chosen only once the tour is shown with its control.
      if (size === 'at 200% root text') await doubleRootText(page);
      await openApp(page);
      await expect(page.getByTestId('tour.screen')).toBeVisible();
      if (size === 'with "Texto grande"') await chooseBeforeSignIn(page, 'Texto grande');
      await settled(page.getByTestId('tour.screen'));
      await expectFitting(page, 'tour');
      // Loads the app again past the tour. With "Texto grande" the choice made there has to be
      // kept for the login to be drawn large.
      await openAfterTour(page);
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expectFitting(page, 'login');
      await page.getByTestId('login.signup').click();
      await expect(page.getByTestId('signup.screen')).toBeVisible();
      await expectFitting(page, 'signup');

      await signIn(page);
      // The summary is home's first page and sits in the same sliding pager as the tabs measured
      // next.
      await settled(page.getByTestId('home.pager'));
      await expectFitting(page, 'home summary');
      for (const tab of ['videos', 'questions', 'profile']) {
        await openTab(page, tab);
        await settled(page.getByTestId('home.pager'));
        await expectFitting(page, `home ${tab}`);
      }

      await openFirstVideo(page);
      await expectFitting(page, 'video detail');
      await page.keyboard.press('Escape');

      await openFirstQuestion(page);
      await expectFitting(page, 'question detail');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
      // Rows still rising would be reported as lying over the controls of the screen beneath.
      await menuAtRest(page);
      await expectFitting(page, 'ask menu');
      await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
      await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
      await expectFitting(page, 'ask subject');
      await page.getByRole('button', { name: 'Matemática', exact: true }).click();
      await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
      await expectFitting(page, 'ask writing');
      // Opening the app anew leaves the question unwritten and returns to home in one step,
      // whatever was open above it.
      await openApp(page);
      await expect(page.getByTestId('home.screen')).toBeVisible();

      await openTab(page, 'videos');
      await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
      // The suggestions are measured before Enter, which replaces them with the results.
      await expectFitting(page, 'suggestions');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('searchResult.list')).toBeVisible();
      await expectFitting(page, 'search results');
      // Two layers were opened, the search and then its results, so it takes two Escapes to reach
      // the tabs again.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      // Each entry opens a screen of its own over the user tab. It is measured and closed with
      // Escape before the next one, so that no two lie on top of each other.
      for (const [entry, screen] of [
        ['Historial', 'history.screen'],
        ['¡Me gusta!', 'liked.screen'],
        ['Videos Descargados', 'downloads.screen'],
        ['Ayuda', 'help.screen'],
      ]) {
        await openTab(page, 'profile');
        // Looked for inside the user tab, because a button elsewhere on home could contain the
        // same words.
        await page.getByTestId('home.user').getByRole('button', { name: entry }).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expectFitting(page, screen);
        await page.keyboard.press('Escape');
      }
      await openTab(page, 'profile');
      await page.getByTestId('user.profile').click();
      await expectFitting(page, 'profile');
      await page.keyboard.press('Escape');

      // Every quiz: their titles, questions and answers differ.
      await page.getByRole('button', { name: 'Jugar un quiz' }).first().click();
      // The number of quizzes comes from the app's own data, so one added there is expected here
      // too. The callback measures each step it is called for and names the quiz and the step in a
      // failure.
      await playEveryQuiz(page, QUIZZES.length, (title, step) =>
        expectFitting(page, `quiz ${step} "${title}"`),
      );
    });
  }
});

// The browser's root text reaches the app's own sizes: at 200% every text is
// drawn twice as large (texts that merely fit would also fit unscaled).
test('at 200% root text the texts are twice their usual size', async ({ page }) => {
  // Opens the app at each call, which is what lets the second call pick up the init script added
  // between the two.
  const sizes = async () => {
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The size of the element that holds each control's words.
    return Promise.all(
      ['login.title', 'login.submit', 'login.signup'].map((testID) =>
        page.getByTestId(testID).evaluate((control) => {
          // Takes the first element, starting with the control itself, that directly holds text
          // other than blanks. A wrapper's own font size may differ from the size its words are
          // drawn at.
          const words = [control, ...control.querySelectorAll('*')].find((element) =>
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
            ),
          )!;
          return parseFloat(getComputedStyle(words).fontSize);
        }),
      ),
    );
  };
  // The usual sizes have to be read first: the init script stays with the page once added.
  const usual = await sizes();
  await doubleRootText(page);
  const doubled = await sizes();
  // Compared as ratios, with no tolerance: a title going from 18 to 36 pixels gives exactly 2.
  expect(doubled.map((size, at) => size / usual[at]!)).toEqual([2, 2, 2]);
});

// The tour's first heading and the login's sign-up link are drawn in the
// palette's violet, which the high-contrast form darkens.
const colourOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .locator('[dir="auto"]')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
/**
 * The "Texto grande" test above has a sizeOf of its own, without parameters, which measures the
 * user name.
 */
const sizeOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
/**
 * The boxes come back in the order of the ids, so two readings can be compared as whole lists.
 */
const boxesOf = (page: Page, testIDs: string[]) =>
  Promise.all(testIDs.map((testID) => page.getByTestId(testID).boundingBox()));

// Follows the two display choices from the first screens into the signed-in app and back, and
// checks how they combine with what the system and the browser ask for.
test.describe('display: the choices before sign-in', () => {
  test('the tour and the login offer "Alto contraste" and "Texto grande" in one small control, kept as the user tab keeps them', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('tour.screen')).toBeVisible();
    // A locator is looked up anew at each use, so this one serves the tour, the login after a new
    // load and the login after signing out.
    const mark = page.getByRole('button', { name: CHOICES_MARK, exact: true });
    await expect(mark).toHaveAttribute('aria-expanded', 'false');
    // While the control is closed its switches are not there at all, so they cannot be reached by
    // keyboard or screen reader.
    await expect(page.getByRole('switch')).toHaveCount(0);
    const usualHeading = await colourOf(page, 'tour.page.0');

    // Opened, the switches lie over the screen: nothing under them moves.
    const tourParts = ['tour.page.0', 'tour.button', 'tour.dot.0.current'];
    const tourBoxes = await boxesOf(page, tourParts);
    await mark.click();
    await expect(mark).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('switch', { name: 'Alto contraste', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Position and size both have to be equal, so even a shift of one pixel fails.
    expect(await boxesOf(page, tourParts)).toEqual(tourBoxes);
    await mark.click();

    await chooseBeforeSignIn(page, 'Alto contraste');
    expect(await colourOf(page, 'tour.page.0')).not.toBe(usualHeading);

    // Kept for the next runs, as the user tab keeps it.
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    const loginParts = ['login.face', 'login.title', 'login.username.input', 'login.submit'];
    // Read with the control closed and compared further down with it open, as on the tour.
    const loginBoxes = await boxesOf(page, loginParts);
    // Seen first in its corner, it is the first Tab stop, and opens on Enter.
    await page.keyboard.press('Tab');
    await expect(mark).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(mark).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('switch', { name: 'Alto contraste', exact: true })).toBeFocused();
    // The choice was made on the tour, before the app was loaded again, so finding it on here
    // shows that it was stored.
    await expect(page.getByRole('switch', { name: 'Alto contraste', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await boxesOf(page, loginParts)).toEqual(loginBoxes);
    await mark.click();
    // The control is closed again by now, and contrast is already on; only the text size changes
    // between the two readings of the title.
    const usualTitle = await sizeOf(page, 'login.title');
    await chooseBeforeSignIn(page, 'Texto grande');
    expect(await sizeOf(page, 'login.title')).toBeCloseTo(usualTitle * 1.5, 1);
    // Contrast was chosen on the tour and the large text on the login, so the second choice has to
    // be stored without losing the first. toEqual allows no further fields.
    expect(JSON.parse((await storedValue(page, 'displayChoices'))!)).toEqual({
      highContrast: true,
      largeText: true,
    });

    // Signed in through the form on the page already open, so the choices pass into the signed-in
    // app without a new load.
    await page.getByTestId('login.username.input').fill('sofia');
    await page.getByTestId('login.password.input').fill('kovalu123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openTab(page, 'profile');
    for (const name of ['Alto contraste', 'Texto grande']) {
      await expect(page.getByRole('switch', { name, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    // Turned off on the user tab, it is off on the login too.
    await page.getByRole('switch', { name: 'Alto contraste', exact: true }).click();
    await page.getByTestId('user.signOut').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The switches are closed after signing out, so they have to be opened before their state can
    // be read.
    await mark.click();
    await expect(page.getByRole('switch', { name: 'Alto contraste', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test("the system's own settings keep applying beside the choices", async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('tour.screen')).toBeVisible();
    const usual = await colourOf(page, 'tour.page.0');
    await page.emulateMedia({ contrast: 'more' });
    // Polled, because the app has to notice the changed setting by itself: the page is not loaded
    // again.
    await expect.poll(() => colourOf(page, 'tour.page.0')).not.toBe(usual);
    // Read after the poll has seen the change, so this is the darker violet and not the usual one.
    const darker = await colourOf(page, 'tour.page.0');
    // The child's choice is the child's: the system's asking does not turn it.
    await page.getByRole('button', { name: CHOICES_MARK, exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Alto contraste', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('button', { name: CHOICES_MARK, exact: true }).click();
    // Turned on and then off again while the system still asks for more contrast: switching the
    // child's choice off must not bring the usual palette back.
    await chooseBeforeSignIn(page, 'Alto contraste');
    await chooseBeforeSignIn(page, 'Alto contraste');
    expect(await colourOf(page, 'tour.page.0')).toBe(darker);

    // The browser's root text at 200% and "Texto grande": the larger of the
    // two, not both.
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    const usualTitle = await sizeOf(page, 'login.title');
    // Set directly on the open page, unlike doubleRootText, so that the title is compared before
    // and after within one load.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await expect.poll(() => sizeOf(page, 'login.title')).toBeCloseTo(usualTitle * 2, 1);
    await chooseBeforeSignIn(page, 'Texto grande');
    // A title of 20 pixels becomes 40 at 200%. "Texto grande" alone would give 30 and both
    // multiplied 60; 40 is expected to stay.
    expect(await sizeOf(page, 'login.title')).toBeCloseTo(usualTitle * 2, 1);
  });

  // Looked at by eye: the mark in its corner, and its switches opened.
  for (const contrast of ['no-preference', 'more'] as const) {
    // Two palettes by two text sizes make four tests, with four pictures each: tour and login,
    // closed and open.
    for (const rootText of ['100%', '200%'] as const) {
      test(`the tour and the login with their display choices: ${contrast === 'more' ? 'high-contrast' : 'usual'} palette, ${rootText} root text`, async ({
        page,
      }) => {
        const shots = shotsDir('display');
        // Gives names such as contrast-200, so that the pictures of the four tests do not
        // overwrite one another.
        const name = `${contrast === 'more' ? 'contrast' : 'usual'}-${rootText.replace('%', '')}`;
        // Set before the app is opened, so that its first drawing already has the palette.
        await page.emulateMedia({ contrast });
        if (rootText === '200%') await doubleRootText(page);
        const mark = page.getByRole('button', { name: CHOICES_MARK, exact: true });
        await openApp(page);
        await expect(page.getByTestId('tour.screen')).toBeVisible();
        await settled(page.getByTestId('tour.screen'));
        await expectFitting(page, 'tour');
        await page.screenshot({ path: `${shots}/tour-${name}.png` });
        await mark.click();
        await expect(page.getByTestId('displayChoices.panel')).toBeVisible();
        // The open switches lie over the screen, where they cover other controls, so the check is
        // kept to the choices themselves.
        await expectFitting(page, 'tour choices', 'displayChoices');
        await page.screenshot({ path: `${shots}/tour-${name}-open.png` });
        await openAfterTour(page);
        await expect(page.getByTestId('login.screen')).toBeVisible();
        await expectFitting(page, 'login');
        await page.screenshot({ path: `${shots}/login-${name}.png` });
        // The login comes from a new load, where the switches start closed, so one click opens
        // them.
        await mark.click();
        await expect(page.getByTestId('displayChoices.panel')).toBeVisible();
        await expectFitting(page, 'login choices', 'displayChoices');
        await page.screenshot({ path: `${shots}/login-${name}-open.png` });
      });
    }
  }
});
