import type { Page } from '@playwright/test';

import { expect, pullToRefresh, scrollToRow, service, signIn, test } from './fixtures';
import { openTab } from './personalHelpers';

type List = 'videos' | 'questions';

const rowsOf = (page: Page, list: List) =>
  page
    .getByTestId(`${list}.list`)
    .getByTestId(list === 'videos' ? /^video\.item\.\d+$/ : /^question\.(item|teacherItem)\.\d+$/);

// The tab open, its pager at rest and its first row drawn.
async function openList(page: Page, list: List): Promise<void> {
  await openTab(page, list);
  await expect(rowsOf(page, list).first()).toBeVisible();
}

const liked = (page: Page) => page.getByRole('button', { name: 'Ya no me gusta' });

// Opens the row of a list, checks its heart is full, and comes back home.
async function expectHeartFull(page: Page, list: List, testId: string): Promise<void> {
  const row = page.getByTestId(`${list}.list`).getByTestId(testId);
  await scrollToRow(page, list, row);
  await row.click();
  await expect(liked(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test('a liked question and a liked video keep their hearts through a pull of their lists and a reload', async ({
  page,
}) => {
  await signIn(page);
  const likedRows: [List, string][] = [];
  for (const list of ['questions', 'videos'] as const) {
    await openList(page, list);
    const help = page
      .getByTestId(`${list}.tab`)
      .getByRole('button', { name: 'Cerrar la ayuda de materias' });
    if (await help.isVisible()) await help.click();
    const row = rowsOf(page, list).first();
    likedRows.push([list, (await row.getAttribute('data-testid'))!]);
    await row.click();
    await page.getByRole('button', { name: 'Me gusta', exact: true }).click();
    await expect(liked(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home.screen')).toBeVisible();
  }

  // The pulled lists are the service's answers, which know nothing of the
  // likes this device keeps.
  for (const [list, testId] of likedRows) {
    await openList(page, list);
    // Slow enough that the refresh is seen to run.
    await service.fault({ method: 'GET', path: `/v2/${list}`, latencyMs: 800, times: 1 });
    await pullToRefresh(page, list);
    await expect(page.getByTestId(`${list}.list.refreshing`)).toBeVisible();
    await expect(page.getByTestId(`${list}.list.refreshing`)).toHaveCount(0);
    await expectHeartFull(page, list, testId);
  }

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  for (const [list, testId] of likedRows) {
    await openList(page, list);
    await expectHeartFull(page, list, testId);
  }
});
