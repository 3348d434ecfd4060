/*
 * Walks through the app's screens and checks what assistive technology is told about them: names
 * for controls, a title for the screen, and announcements for errors and loading. The first group
 * runs once per palette and hands the screens one after another to expectAccessible. The second
 * group reads Chromium's accessibility tree and compares it with the app's own text constants or
 * with text taken from the page. Within a test the screens are visited in one sequence, mostly
 * left with Escape, so a step depends on the one before having led back to home.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { chromiumTree, firstHeading } from './axTree';
import { LoginTexts } from '../src/components/account/LoginTexts';
import { SignUpTexts } from '../src/components/account/SignUpTexts';
import { SearchTexts } from '../src/components/browse/search/SearchTexts';
import { TOUR_PAGES } from '../src/components/personal/AppTourTexts';
import { AskTexts } from '../src/components/personal/AskTexts';
import { DownloadedVideosTexts } from '../src/components/personal/DownloadedVideosTexts';
import { HelpTexts } from '../src/components/personal/HelpTexts';
import { SharedTexts } from '../src/components/shared/SharedTexts';
import { expect, openApp, openAfterTour, settled, signIn, test } from './fixtures';

// Every control says what it does, in words a screen reader can speak, also
// one that holds only a picture: the WCAG rules hold the name rules
// (button-name, link-name, image-alt, label), whose findings are all serious
// or critical.
for (const palette of ['usual', 'high-contrast'] as const) {
  test.describe(`every screen in the ${palette} palette: named controls, and no serious WCAG finding`, () => {
    // This sets the prefers-contrast media feature the page sees. It applies to the whole describe
    // block, so each palette needs a block of its own.
    test.use({ contrast: palette === 'high-contrast' ? 'more' : 'no-preference' });
    // The label tells apart the many checks made within one test, so every call should pass a
    // different one.
    const expectNamed = (page: Page, screen: string) => expectAccessible(page, undefined, screen);

    test('the tour, the login and the sign-up', async ({ page }) => {
      await openApp(page);
      // Waiting for an element of the new screen comes before the check, which could otherwise
      // judge a page not yet drawn or the screen before it.
      await expect(page.getByTestId('tour.screen')).toBeVisible();
      await expectNamed(page, 'tour');
      await openAfterTour(page);
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expectNamed(page, 'login');
      await page.getByTestId('login.signup').click();
      await expect(page.getByTestId('signup.screen')).toBeVisible();
      await expectNamed(page, 'signup');
    });

    test('home, its tabs, the details, the search and the quiz', async ({ page }) => {
      await signIn(page);
      await settled(page.getByTestId('home.pager'));
      await expectNamed(page, 'home summary');
      for (const tab of ['videos', 'questions', 'profile']) {
        await page.getByTestId(`home.tabbar.${tab}`).click();
        // A pager still sliding shows parts of two tabs, so the check waits until it rests on one.
        await settled(page.getByTestId('home.pager'));
        await expectNamed(page, `home ${tab}`);
      }
      // The loop ended on the profile tab, so the videos have to be chosen again before a row can
      // be opened.
      await page.getByTestId('home.tabbar.videos').click();
      await page
        .getByTestId(/^video\.item\.\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('video.player')).toBeVisible();
      await expectNamed(page, 'video detail');
      // Leaves the detail for home, whose tab bar the next step taps.
      await page.keyboard.press('Escape');
      await page.getByTestId('home.tabbar.questions').click();
      await page
        .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('question.detail.title')).toBeVisible();
      await expectNamed(page, 'question detail');
      await page.keyboard.press('Escape');

      // Names match as substrings by default; exact keeps out buttons whose longer name merely
      // contains this word.
      await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
      await expectNamed(page, 'content search');
      await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('searchResult.list')).toBeVisible();
      await expectNamed(page, 'search results');
      await page.keyboard.press('Escape');
      // The results were opened from the search, so it takes a second Escape to get from there
      // back to home and its quiz button.
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Jugar un quiz' }).first().click();
      await expect(page.getByTestId('quiz.question')).toBeVisible();
      await expectNamed(page, 'quiz');
    });

    test('the user menu screens and asking a question', async ({ page }) => {
      await signIn(page);
      for (const [entry, screen] of [
        ['Historial', 'history.screen'],
        ['¡Me gusta!', 'liked.screen'],
        ['Videos Descargados', 'downloads.screen'],
        ['Ayuda', 'help.screen'],
      ]) {
        // Chosen anew in each pass, so that the loop does not depend on the tab home shows after a
        // screen is closed.
        await page.getByTestId('home.tabbar.profile').click();
        await page.getByTestId('home.user').getByRole('button', { name: entry }).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expectNamed(page, screen);
        await page.keyboard.press('Escape');
        // Without this wait the next pass could tap the tab bar while the old screen is still
        // closing.
        await expect(page.getByTestId('home.screen')).toBeVisible();
      }
      await page.getByTestId('home.tabbar.profile').click();
      await page.getByTestId('user.profile').click();
      await expectNamed(page, 'profile');
      await page.keyboard.press('Escape');

      await page.getByTestId('home.tabbar.questions').click();
      await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
      await expectNamed(page, 'ask menu');
      await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
      await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
      await expectNamed(page, 'ask subject');
      await page.getByRole('button', { name: 'Matemática', exact: true }).click();
      await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
      await expectNamed(page, 'ask writing');
      await page.getByTestId('compose.input').fill('¿Cuánto es 7 por 8?');
      // The question is really sent to the test service, because the screen checked last appears
      // only after sending.
      await page.getByTestId('compose.send').click();
      await expect(page.getByText('¡Bien hecho!')).toBeVisible();
      await expectNamed(page, 'question sent');
    });

    test('the quiz answers and a link to content that is not there', async ({ page }) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Jugar un quiz' }).first().click();
      await expect(page.getByTestId('quiz.question')).toBeVisible();
      // It does not matter whether this answer is right: the test waits only for the button that
      // offers to go on.
      await page.getByTestId('quiz.answer.0').click();
      await expect(page.getByRole('button', { name: 'Seguir jugando' })).toBeVisible();
      await expectNamed(page, 'quiz answer');

      // The link names a quiz the service is expected not to have, so the app has to end on the
      // no-content screen instead of a quiz.
      await openApp(page, { link: 'kovalu://quiz/99' });
      await expect(page.getByTestId('noContent.screen')).toBeVisible();
      // The card is checked once it has stopped moving, not halfway through its entrance.
      await settled(page.getByTestId('noContent.modal.card'));
      await expectNamed(page, 'no content');
    });
  });
}

// What a screen reader hears, read from Chromium's own accessibility tree: a
// screen's title is its first heading, a fault is announced as an alert, and
// a spinner says it is loading.
test.describe('heard by a screen reader', () => {
  // Polls, because the tree can still hold the former screen's heading just after a move; callers
  // therefore need no wait of their own. Runs of white space in the expected title become one
  // space, so a title broken over two lines as "Editar\nPerfil" is expected as "Editar Perfil".
  const expectTitle = async (page: Page, title: string) =>
    // Read as one line, as a screen reader says it.
    expect.poll(() => firstHeading(page), { message: title }).toBe(title.replace(/\s+/g, ' '));

  test('every screen starts with its title', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('tour.screen')).toBeVisible();
    await expectTitle(page, TOUR_PAGES[0]!.heading);
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expectTitle(page, LoginTexts.title);
    await page.getByTestId('login.signup').click();
    await expect(page.getByTestId('signup.screen')).toBeVisible();
    await expectTitle(page, SignUpTexts.title);

    await signIn(page);
    await expectTitle(page, SearchTexts.summaryTitle);
    await page.getByTestId('home.tabbar.videos').click();
    await page
      .getByTestId(/^video\.item\.\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('video.player')).toBeVisible();
    // Which video comes first depends on the service's data, so the title is read from the page.
    // What is tested is that this same text is the first heading in the tree.
    await expectTitle(page, (await page.getByTestId('video.info.title').textContent())!);
    await page.keyboard.press('Escape');
    await page.getByTestId('home.tabbar.questions').click();
    await page
      .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('question.detail.title')).toBeVisible();
    await expectTitle(page, (await page.getByTestId('question.detail.title').textContent())!);
    await page.keyboard.press('Escape');

    // The title has its own column because it can differ from the menu entry: "¡Me gusta!" opens a
    // screen headed "Me Gusta".
    for (const [entry, screen, title] of [
      ['Historial', 'history.screen', 'Historial'],
      ['¡Me gusta!', 'liked.screen', 'Me Gusta'],
      ['Videos Descargados', 'downloads.screen', 'Videos Descargados'],
      ['Ayuda', 'help.screen', 'Ayuda'],
    ]) {
      await page.getByTestId('home.tabbar.profile').click();
      await page.getByTestId('home.user').getByRole('button', { name: entry }).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expectTitle(page, title!);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('home.screen')).toBeVisible();
    }
    await page.getByTestId('home.tabbar.profile').click();
    await page.getByTestId('user.profile').click();
    // No screen element is awaited here, as the polling in expectTitle does the waiting.
    await expectTitle(page, 'Editar Perfil');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Jugar un quiz' }).first().click();
    await expect(page.getByTestId('quiz.question')).toBeVisible();
    // Taken from the page as with the video, since the quiz that opens is not fixed by the test.
    await expectTitle(page, (await page.getByTestId('quiz.title').textContent())!);
    await page.keyboard.press('Escape');
    await page.getByTestId('home.tabbar.questions').click();
    await page.getByRole('button', { name: 'Hacer una pregunta' }).click();
    await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
    await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
    await expectTitle(page, AskTexts.subjectTitle);
    await page.getByRole('button', { name: 'Matemática', exact: true }).click();
    await page.getByTestId('compose.input').fill('¿Cuánto es 7 por 8?');
    await page.getByTestId('compose.send').click();
    await expect(page.getByText('¡Bien hecho!')).toBeVisible();
    await expectTitle(page, '¡Bien hecho!');

    await openApp(page, { link: 'kovalu://quiz/99' });
    await expect(page.getByTestId('noContent.screen')).toBeVisible();
    await expectTitle(page, HelpTexts.noContentTitle);
  });

  test('the error dialog is an alert, named and described; a spinner is named', async ({
    page,
    service,
  }) => {
    await signIn(page);
    // The search answers late, then fails.
    await service.fault({ path: '/v2/questions/search', latencyMs: 1_500, status: 500 });
    await page.getByTestId('home.summary.search.input').fill('agua');
    await page.getByTestId('home.summary.search.submit').click();
    await expect(page.getByTestId('searchResult.loading')).toBeVisible();
    // The whole list of names is compared, so a second spinner or one without a name fails as
    // well.
    await expect
      .poll(async () =>
        (await chromiumTree(page)).filter((node) => node.role === 'progressbar').map((n) => n.name),
      )
      .toEqual([SharedTexts.loading]);

    // The dialog shows its title on two lines but must be announced as one name, the lines joined
    // by a space.
    const title = `${SharedTexts.errorTitleFirstLine} ${SharedTexts.errorTitleSecondLine}`;
    await expect(page.getByRole('alertdialog', { name: title, exact: true })).toBeVisible();
    // Read once without polling, because the line above has already waited for the dialog.
    // Comparing the full array also demands that there is just one such dialog.
    const alerts = (await chromiumTree(page)).filter((node) => node.role === 'alertdialog');
    expect(alerts).toEqual([
      {
        role: 'alertdialog',
        name: title,
        description: SharedTexts.errorMessage,
        live: 'assertive',
      },
    ]);
  });

  test('an error toast is an alert, spoken at once', async ({ page, service }) => {
    await signIn(page);
    // Set after the sign-in so that it hits the reload: with its token request dropped, the app
    // comes up on the offline downloads screen, where a tap on the title raises the toast.
    await service.fault({ method: 'POST', path: '/v2/token', drop: true });
    await page.reload();
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    await page.getByTestId('downloads.offline.title').click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText(DownloadedVideosTexts.offlineToast);
    await expect(toast).toHaveAttribute('aria-live', 'assertive');
    // Only the live setting is compared, as the text was checked above, but the array still
    // requires exactly one alert in the tree.
    expect((await chromiumTree(page)).filter((node) => node.role === 'alert')).toEqual([
      expect.objectContaining({ live: 'assertive' }),
    ]);
  });
});
