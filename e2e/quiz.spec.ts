/*
 * Plays the quiz game in a browser: quiz 10 opened by its link, answered right and wrong, followed
 * by another quiz, closed back to home, played by keyboard and shown in a small window. The tests
 * share openQuiz10, which signs in before it opens the link and returns once the expected question
 * is drawn. From there they press buttons by their accessible names and wait for the next screen
 * before going on. Screenshots are written under SHOTS along the way.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, settled, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('quiz');

// Quiz 10 asks for 7 × 8; its right answer is "56".
const QUIZ_10 = { question: '¿Cuánto es 7 por 8?', right: '56', wrong: ['54', '48'] };

// A screen that has slid fully in takes taps (the stack ignores them while
// a card moves).
async function shown(page: Page, testID: string): Promise<void> {
  const screen = page.getByTestId(testID);
  await expect(screen).toBeVisible();
  await settled(screen);
}

async function openQuiz10(page: Page): Promise<void> {
  await signIn(page);
  await openApp(page, { link: 'kovalu://quiz/10' });
  await shown(page, 'quiz.screen');
  await expect(page.getByTestId('quiz.question')).toHaveText(QUIZ_10.question);
}

async function answerTexts(page: Page): Promise<string[]> {
  // allTextContents reads what is drawn at that moment and doesn't wait, so callers first make
  // sure that the quiz screen is up.
  return page.getByTestId(/^quiz\.answer\.\d$/).allTextContents();
}

test.describe('quizzes', () => {
  test('a quiz link opens that quiz with its three answers', async ({ page }) => {
    await openQuiz10(page);
    // Both sides are sorted, so the answers may be drawn in any order, but a missing, extra or
    // repeated one fails.
    expect((await answerTexts(page)).sort()).toEqual([...QUIZ_10.wrong, QUIZ_10.right].sort());
    await page.screenshot({ path: `${SHOTS}/quiz.png` });
    await expectAccessible(page, 'quiz.screen');
  });

  test('a right answer, then "Seguir jugando" to the next quiz, then closing back to home', async ({
    page,
  }) => {
    await openQuiz10(page);
    // The double click sends two clicks in a row. If they opened two right-answer screens, the
    // locator in shown would match two elements and fail, as Playwright's assertions on one
    // element are strict.
    await page.getByRole('button', { name: QUIZ_10.right, exact: true }).dblclick();
    await shown(page, 'quizRight.screen');
    await expect(page.getByText('¡Oooh! ¡Increíble!')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/quiz-right.png` });
    await expectAccessible(page, 'quizRight.screen');

    await page.getByRole('button', { name: 'Seguir jugando' }).click();
    await shown(page, 'quiz.screen');
    // A count of zero means the answer screen has left the page, not just that the next quiz
    // covers it.
    await expect(page.getByTestId('quizRight.screen')).toHaveCount(0);
    // Which quiz comes next isn't fixed here, so only the number of its answers is checked.
    expect(await answerTexts(page)).toHaveLength(3);

    // The game stays one place deep: closing returns to home.
    await page.getByRole('button', { name: 'Cerrar el juego' }).click();
    await expect(page.getByTestId('quiz.screen')).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a wrong answer, then "Seguir jugando"; the quiz button of the top bar starts a game', async ({
    page,
  }) => {
    await openQuiz10(page);
    await page.getByRole('button', { name: QUIZ_10.wrong[0], exact: true }).click();
    await shown(page, 'quizWrong.screen');
    await expect(page.getByText('Tu respuesta es....')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/quiz-wrong.png` });
    await expectAccessible(page, 'quizWrong.screen');

    await page.getByRole('button', { name: 'Seguir jugando' }).click();
    await shown(page, 'quiz.screen');
    await page.getByRole('button', { name: 'Cerrar el juego' }).click();
    await expect(page.getByTestId('home.screen')).toBeVisible();

    await page.getByRole('button', { name: 'Jugar un quiz' }).click();
    await expect(page.getByTestId('quiz.screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/quiz-from-button.png` });
  });

  test('the keyboard alone plays a quiz: Tab to an answer, Enter, then "Seguir jugando"', async ({
    page,
  }) => {
    await openQuiz10(page);
    // Tab until the named control has the focus; its name is what a reader says.
    const tabTo = (name: string) =>
      expect
        .poll(
          async () => {
            // Each poll presses Tab once and then reads the focus, so the search starts from the
            // control after the focused one. An aria-label wins over the text, and a control
            // without one is known by its text, such as "56". The poll stops on the first match,
            // leaving the focus there for the Enter that follows.
            await page.keyboard.press('Tab');
            return page.evaluate(() => {
              const active = document.activeElement;
              return (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim();
            });
          },
          { timeout: 10_000, intervals: [50] },
        )
        .toBe(name);
    await tabTo(QUIZ_10.right);
    await page.keyboard.press('Enter');
    await shown(page, 'quizRight.screen');
    await tabTo('Seguir jugando');
    await page.keyboard.press('Enter');
    await shown(page, 'quiz.screen');
    expect(await answerTexts(page)).toHaveLength(3);
    await tabTo('Cerrar el juego');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  test('a narrow window keeps the question and the answers on screen', async ({ page }) => {
    // Sized before the app opens, so sign-in and the quiz are both laid out at this width.
    await page.setViewportSize({ width: 320, height: 568 });
    await openQuiz10(page);
    for (const answer of await page.getByTestId(/^quiz\.answer\.\d$/).all()) {
      await expect(answer).toBeInViewport();
    }
    await page.screenshot({ path: `${SHOTS}/quiz-narrow.png` });
  });
});
