import type { Locator, Page } from '@playwright/test';

import { hiddenFocus } from './accessibility';
import { expect, settled, signIn, test } from './fixtures';
import { openFirstVideo, openTab } from './personalHelpers';

// Two frames: what a move of the focus scrolls or draws has been drawn.
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

// From the control, Tab (or Shift+Tab) through the screen's controls: none
// is ever hidden under the tab bar, a sticky header or a floating button.
// Gives how many of the screen's own were looked at.
async function walkFocus(
  page: Page,
  start: Locator,
  scope: string,
  presses: number,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<number> {
  await start.focus();
  const hidden: string[] = [];
  let seen = 0;
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    await drawn(page);
    const inside = await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
      scope,
    );
    // Elsewhere (the screen's own way out, a screen beneath) is not this
    // screen's: it is passed over.
    if (!inside) continue;
    seen += 1;
    const found = await hiddenFocus(page);
    if (found) hidden.push(`${scope}, ${key} ${press + 1}: ${found}`);
  }
  expect(hidden).toEqual([]);
  return seen;
}

test.describe('the focused control is never hidden', () => {
  test('on home, its lists and the user tab, forwards and back: never under the tab bar, the search bar or the floating buttons', async ({
    page,
  }) => {
    await signIn(page);
    await settled(page.getByTestId('home.pager'));
    // Reached with the keyboard, the help above the lists would take the
    // focus first.
    await openTab(page, 'videos');
    const closeHelp = page.getByRole('button', { name: 'Cerrar la ayuda de materias' }).first();
    await closeHelp.focus();
    await page.keyboard.press('Enter');
    await expect(closeHelp).toHaveCount(0);
    await openTab(page, 'home');
    await settled(page.getByTestId('home.pager'));
    expect(
      await walkFocus(page, page.getByTestId('home.summary.search.input'), 'home.summary', 10),
    ).toBeGreaterThan(2);
    for (const [tab, row] of [
      ['videos', /^video\.item\.\d+$/],
      ['questions', /^question\.(item|teacherItem)\.\d+$/],
    ] as const) {
      await openTab(page, tab);
      await settled(page.getByTestId('home.pager'));
      const rows = page.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      expect(await walkFocus(page, rows.first(), `${tab}.list`, 30)).toBeGreaterThan(20);
      // Back up from deep in the list: the rows come in under the bars.
      expect(await walkFocus(page, rows.nth(20), `${tab}.list`, 30, 'Shift+Tab')).toBeGreaterThan(
        10,
      );
    }
    await openTab(page, 'profile');
    await settled(page.getByTestId('home.pager'));
    expect(
      await walkFocus(page, page.getByTestId('user.profile'), 'home.user', 12),
    ).toBeGreaterThan(4);
  });

  test('on the details and the search results: never under their headers or the back button', async ({
    page,
  }) => {
    await signIn(page);
    await openFirstVideo(page);
    const videoControls = page.getByTestId('video.detail.screen').getByRole('button');
    expect(await walkFocus(page, videoControls.first(), 'video.detail.screen', 25)).toBeGreaterThan(
      4,
    );
    await page.keyboard.press('Escape');

    await openTab(page, 'questions');
    await page
      .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('question.detail.title')).toBeVisible();
    const questionControls = page.getByTestId('question.detail.screen').getByRole('button');
    expect(
      await walkFocus(page, questionControls.first(), 'question.detail.screen', 25),
    ).toBeGreaterThan(2);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill('agua');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('searchResult.list')).toBeVisible();
    const results = page.getByTestId('searchResult.list').getByRole('button');
    await expect(results.first()).toBeVisible();
    expect(await walkFocus(page, results.first(), 'searchResult.screen', 12)).toBeGreaterThan(2);
  });
});
