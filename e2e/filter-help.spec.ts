/*
 * Signs the demo child in, sees the filter help open, closes it from the videos tab and checks
 * that it is gone from the questions tab as well. The steps share one page and depend on their
 * order: the card has to be seen before it is closed, and the reload then tells a stored choice
 * from one held only in memory.
 */
import { expect, settled, signIn, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { SHOTS, idb, openTab } from './personalHelpers';

// The close mark's turn, in degrees, read from its drawn transform.
async function closeMarkTurn(page: import('@playwright/test').Page): Promise<number> {
  return page
    .getByTestId('filterHelp.close.mark')
    .first()
    .evaluate((element) => {
      // With no transform the matrix is the identity and the result is 0. For a quarter turn a is
      // 0 and b is 1, and atan2(1, 0) gives 90 degrees.
      const matrix = new DOMMatrix(getComputedStyle(element).transform);
      return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
    });
}

test('the filter help swings on a list tab and, once closed, stays closed on both tabs and after a reload', async ({
  page,
}) => {
  await signIn(page);
  await openTab(page, 'videos');
  const videoTab = page.getByTestId('videos.tab');
  const questionTab = page.getByTestId('questions.tab');
  await expect(videoTab.getByTestId('filterHelp.card')).toBeVisible();
  await expect(videoTab.getByText('FILTRA POR MATERIAS!')).toBeVisible();
  await expect(videoTab.getByText('+ de 1.000 videos y preguntas!')).toBeVisible();
  await expect(questionTab.getByTestId('filterHelp.card')).toHaveCount(1);
  // On a list tab the mark turns (a quarter turn, then a rest).
  await expect.poll(() => closeMarkTurn(page), { timeout: 5000 }).toBeGreaterThan(45);
  await settled(page.getByTestId('videos.tab'));
  await page.screenshot({ path: `${SHOTS}/filter-help.png` });
  await expectAccessible(page);

  await videoTab.getByRole('button', { name: 'Cerrar la ayuda de materias' }).click();
  await expect(page.getByTestId('filterHelp.card')).toHaveCount(0);
  await openTab(page, 'questions');
  await expect(questionTab.getByTestId('filterHelp.card')).toHaveCount(0);
  expect(JSON.parse(await idb<string>(page, 'keyValue', 'get', 'filterHelpVisible'))).toEqual({
    visible: false,
  });
  await settled(page.getByTestId('questions.tab'));
  await page.screenshot({ path: `${SHOTS}/filter-help-closed.png` });

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await openTab(page, 'videos');
  // Rows on screen show that the tab has drawn; without this wait the count of 0 below could pass
  // before the card had a chance to appear.
  await expect(page.getByTestId(/^video\.item\.\d+$/).first()).toBeVisible();
  await expect(page.getByTestId('filterHelp.card')).toHaveCount(0);
});
