import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, openAfterTour, settled, signIn, test } from './fixtures';
import { openTab, playEveryQuiz } from './personalHelpers';
import { QUIZZES } from '../src/content/quiz/QuizData';
import { misfitTexts } from './textFit';
import { questionTitles } from '../server/src/catalogue/questionTexts';
import { videoEntries } from '../server/src/catalogue/videoTitles';

// The browser's root text at twice its usual size, as a child's text-size
// setting of 200% gives it, from the page's first drawing.
async function doubleRootText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

async function expectFitting(page: Page, screen: string, testID?: string): Promise<void> {
  expect(await misfitTexts(page, testID), screen).toEqual([]);
}

// The first row of a home list, opened, its screen at rest.
async function openFirstVideo(page: Page): Promise<void> {
  await openTab(page, 'videos');
  await page
    .getByTestId(/^video\.item\.\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('video.player')).toBeVisible();
  await settled(page.getByTestId('video.detail.details'));
}

async function openFirstQuestion(page: Page): Promise<void> {
  await openTab(page, 'questions');
  await page
    .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('question.detail.title')).toBeVisible();
}

// The longest words of the service's titles, the longest first.
const longestWords = (titles: string[]) =>
  [...new Set(titles.flatMap((title) => title.split(/\s+/)))].sort((a, b) => b.length - a.length);
const VIDEO_WORDS = longestWords(
  Object.values(videoEntries).flatMap((entries) => entries.map((entry) => entry.title)),
);
const QUESTION_WORDS = longestWords(Object.values(questionTitles).flat());

// Every record of the lists' first pages is titled with the longest words
// (the lists show a shuffled part of the page): in a short title, drawn at
// the usual size, and in a long one, drawn smaller.
async function withLongestWords(page: Page): Promise<void> {
  for (const [path, words] of [
    [/\/v2\/videos\?/, VIDEO_WORDS],
    [/\/v2\/questions\?/, QUESTION_WORDS],
  ] as const) {
    const titles = [words.slice(0, 2).join(' '), words.slice(0, 6).join(' ')];
    await page.route(path, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { response: { title?: string }[] };
      body.response = body.response.map((record, index) => ({
        ...record,
        title: titles[index % 2],
      }));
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
    expect(await tabWordColour(page)).not.toBe(usual);
    await expectAccessible(page, undefined, 'videos, chosen high contrast', true);

    await openApp(page);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(await tabWordColour(page)).not.toBe(usual);

    await openTab(page, 'profile');
    await page.getByRole('switch', { name: 'Alto contraste' }).click();
    expect(await tabWordColour(page)).toBe(usual);
  });

  test('"Texto grande" on the user tab enlarges every text by half at once, and the screens still fit', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'profile');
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
    expect(await sizeOf()).toBeCloseTo(usual * 1.5, 1);
    await expectFitting(page, 'user tab');
    await openTab(page, 'videos');
    await expectFitting(page, 'home videos');
  });

  test('at 200% root text the longest words of the titles fit whole in the rows of the lists and on the screens they open', async ({
    page,
  }) => {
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
      await expect(page.getByTestId(row).filter({ hasText: word }).first()).toBeVisible();
      await settled(page.getByTestId('home.pager'));
      await expectFitting(page, `home ${tab}`, `${tab}.list`);
    }
    // And on the screens they open, in the usual window.
    await page.setViewportSize({ width: 412, height: 900 });
    await openFirstVideo(page);
    await expect(page.getByTestId('video.detail.details')).toContainText(VIDEO_WORDS[0]!);
    await expectFitting(page, 'video detail');
    await page.keyboard.press('Escape');
    await openFirstQuestion(page);
    await expect(page.getByTestId('question.detail.title')).toContainText(QUESTION_WORDS[0]!);
    await expectFitting(page, 'question detail');
  });

  for (const rootText of ['100%', '200%'] as const) {
    test(`at ${rootText} root text every screen wraps its texts: nothing cut off, overlapping or out of its box`, async ({
      page,
    }) => {
      // It walks every screen, and plays every quiz.
      test.slow();
      if (rootText === '200%') await doubleRootText(page);
      await openApp(page);
      await expect(page.getByTestId('tour.screen')).toBeVisible();
      await settled(page.getByTestId('tour.screen'));
      await expectFitting(page, 'tour');
      await openAfterTour(page);
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expectFitting(page, 'login');
      await page.getByTestId('login.signup').click();
      await expect(page.getByTestId('signup.screen')).toBeVisible();
      await expectFitting(page, 'signup');

      await signIn(page);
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
      await expectFitting(page, 'ask menu');
      await page.getByRole('button', { name: '¡Preguntar a todos!' }).click();
      await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
      await expectFitting(page, 'ask subject');
      await page.getByRole('button', { name: 'Matemática', exact: true }).click();
      await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
      await expectFitting(page, 'ask writing');
      await openApp(page);
      await expect(page.getByTestId('home.screen')).toBeVisible();

      await openTab(page, 'videos');
      await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
      await expectFitting(page, 'suggestions');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('searchResult.list')).toBeVisible();
      await expectFitting(page, 'search results');
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      for (const [entry, screen] of [
        ['Historial', 'history.screen'],
        ['¡Me gusta!', 'liked.screen'],
        ['Videos Descargados', 'downloads.screen'],
        ['Ayuda', 'help.screen'],
      ]) {
        await openTab(page, 'profile');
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
      await playEveryQuiz(page, QUIZZES.length, (title, step) =>
        expectFitting(page, `quiz ${step} "${title}"`),
      );
    });
  }
});

// The browser's root text reaches the app's own sizes: at 200% every text is
// drawn twice as large (texts that merely fit would also fit unscaled).
test('at 200% root text the texts are twice their usual size', async ({ page }) => {
  const sizes = async () => {
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The size of the element that holds each control's words.
    return Promise.all(
      ['login.title', 'login.submit', 'login.signup'].map((testID) =>
        page.getByTestId(testID).evaluate((control) => {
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
  const usual = await sizes();
  await doubleRootText(page);
  const doubled = await sizes();
  expect(doubled.map((size, at) => size / usual[at]!)).toEqual([2, 2, 2]);
});
