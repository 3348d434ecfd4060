import type { Page } from '@playwright/test';

import { expect, pullToRefresh, scrollToRow, service, settled, signIn, test } from './fixtures';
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

// A row of the list's second page, as the service gives it: the video tab
// keeps only videos in two or three languages.
async function secondPageRow(list: List): Promise<{ testId: string; title: string }> {
  const Key = await service.appToken();
  const read = async (path: string) =>
    (
      (await (
        await fetch(`${service.url}/v2/${path}`, { headers: { Authorization: Key } })
      ).json()) as {
        response: {
          id: number;
          title: string;
          status?: number;
          asked_to_teacher?: boolean;
          VideoUrlList?: unknown[];
        }[];
      }
    ).response;
  if (list === 'videos') {
    const video = (await read('videos?skip=50&take=50')).find(
      (record) => (record.VideoUrlList?.length ?? 0) === 3,
    )!;
    return { testId: `video.item.${video.id}`, title: video.title };
  }
  const first = await read('questions?fromId=0&take=50');
  const question = (await read(`questions?fromId=${first.at(-1)!.id}&take=50`)).find(
    (record) => record.status === 1,
  )!;
  const kind = question.asked_to_teacher ? 'teacherItem' : 'item';
  return { testId: `question.${kind}.${question.id}`, title: question.title };
}

async function backHome(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      if (await page.getByTestId('home.screen').isVisible()) return true;
      await page.keyboard.press('Escape');
      return false;
    })
    .toBe(true);
}

test('a like on a second page holds through a pull, "more", a search and a restart', async ({
  page,
}) => {
  // Two lists, each paged, pulled, paged again, searched and reopened: three
  // times the time of a flow that does one thing.
  test.slow();
  await signIn(page);
  const likedRows: [List, { testId: string; title: string }][] = [];
  for (const list of ['questions', 'videos'] as const) {
    await openList(page, list);
    const help = page
      .getByTestId(`${list}.tab`)
      .getByRole('button', { name: 'Cerrar la ayuda de materias' });
    if (await help.isVisible()) await help.click();
    const row = await secondPageRow(list);
    likedRows.push([list, row]);
    const drawn = page.getByTestId(`${list}.list`).getByTestId(row.testId);
    await scrollToRow(page, list, drawn);
    await drawn.click();
    await page.getByRole('button', { name: 'Me gusta', exact: true }).click();
    await expect(liked(page)).toBeVisible();
    await backHome(page);
  }

  // The pull keeps the first page alone; "more" brings the row back.
  for (const [list, row] of likedRows) {
    await openList(page, list);
    // Back at its top, where a pull starts.
    const scroller = page.getByTestId(`${list}.list`).locator('[data-row-list]');
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await settled(scroller);
    await service.fault({ method: 'GET', path: `/v2/${list}`, latencyMs: 800, times: 1 });
    await pullToRefresh(page, list);
    await expect(page.getByTestId(`${list}.list.refreshing`)).toBeVisible();
    await expect(page.getByTestId(`${list}.list.refreshing`)).toHaveCount(0);
    await expect(page.getByTestId(`${list}.list`).getByTestId(row.testId)).toHaveCount(0);
    await expectHeartFull(page, list, row.testId);
  }

  // Found by the service's search.
  for (const [, row] of likedRows) {
    await page.getByRole('button', { name: 'Buscar', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).fill(row.title);
    await page.getByRole('textbox', { name: 'Buscar videos y preguntas' }).press('Enter');
    await page.getByTestId('searchResult.list').getByTestId(row.testId).click();
    await expect(liked(page)).toBeVisible();
    await backHome(page);
  }

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  for (const [list, row] of likedRows) {
    await openList(page, list);
    await expectHeartFull(page, list, row.testId);
  }
});
