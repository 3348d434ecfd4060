/*
 * Opens videos and questions from the home tabs as a signed-in user, then checks that the history
 * and liked screens list them. The open helpers return the id of the row they clicked, and the
 * tests build the expected row ids from it. Each helper starts from the home screen's tab bar, so
 * a test calls back before opening the next record. Both screens show their rows in the same
 * search result list, which is why one pair of helpers reads either.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, service, settled, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('search');

/**
 * Each entry joins a rule's id with the elements that broke it, so a failed comparison with an
 * empty array prints what to look at. The check covers just the named screen's subtree.
 */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${screen}"]`)
    .analyze();
  // The palette's fixed colours are the design's own (see search.spec.ts).
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => violation.id !== 'color-contrast')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId(`home.tabbar.${label}`).click();
  await expect(page.getByTestId(`home.tabbar.${label}`)).toHaveAttribute('aria-selected', 'true');
  // The tab is marked selected before the pager has necessarily come to rest, and a row should be
  // clicked once it has stopped moving.
  await settled(page.getByTestId('home.pager'));
}

/**
 * The id is the last part of the test id: "question.teacherItem.7" gives 7.
 */
const idOf = async (row: ReturnType<Page['getByTestId']>) =>
  Number((await row.getAttribute('data-testid'))!.split('.').pop());

// The detail screen has settled once it has asked the service for the
// record (its comments or answers): it writes the view to the history then.
async function detailSettled(path: string): Promise<void> {
  // A request already logged for the same path satisfies this at once, so it proves a new opening
  // just for a record not asked for before.
  await expect
    .poll(async () => (await service.requests()).some((request) => request.path === path))
    .toBe(true);
}

async function openVideo(page: Page, index: number): Promise<number> {
  await openTab(page, 'videos');
  const row = page
    .getByTestId('videos.list')
    .getByTestId(/^video\.item\.\d+$/)
    .nth(index);
  const id = await idOf(row);
  await row.click();
  await expect(page.getByTestId('video.detail.screen')).toBeVisible();
  await detailSettled(`/v2/videos/${id}`);
  return id;
}

async function openQuestion(page: Page, index: number): Promise<number> {
  await openTab(page, 'questions');
  const row = page
    .getByTestId('questions.list')
    .getByTestId(/^question\.(item|teacherItem)\.\d+$/)
    .nth(index);
  const id = await idOf(row);
  await row.click();
  await expect(page.getByTestId('question.detail.screen')).toBeVisible();
  await detailSettled(`/v2/questions/${id}`);
  return id;
}

async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

const listedRows = (page: Page) =>
  page
    .getByTestId('searchResult.list')
    .getByTestId(/^(video\.item|question\.(item|teacherItem))\.\d+$/);

/**
 * Reads the rows present at that moment, without waiting for more. A teacher's question counts as
 * a plain one: "question.teacherItem.7" becomes "question.item.7".
 */
async function listed(page: Page): Promise<string[]> {
  return listedRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.replace('teacherItem', 'item')),
  );
}

test.describe('history and liked content', () => {
  test('the history lists opened videos and questions, one of each in turn', async ({ page }) => {
    await signIn(page);
    const first = await openVideo(page, 0);
    await back(page);
    const question = await openQuestion(page, 0);
    await back(page);
    const second = await openVideo(page, 1);
    await back(page);

    await openTab(page, 'profile');
    await page.getByRole('button', { name: 'Historial' }).click();
    await expect(page.getByTestId('history.screen')).toBeVisible();
    // The message is awaited first because the list is read below without waiting.
    await expect(page.getByTestId('searchResult.message')).toHaveText('3 temas encontrados!');
    // Oldest view first in each kind, a video and a question in turn.
    expect(await listed(page)).toEqual([
      `video.item.${first}`,
      `question.item.${question}`,
      `video.item.${second}`,
    ]);
    await page.screenshot({ path: `${SHOTS}/history.png` });
    expect(await seriousViolations(page, 'history.screen')).toEqual([]);

    // Opened again, the history lists nothing twice.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Historial' }).click();
    await expect(page.getByTestId('searchResult.message')).toHaveText('3 temas encontrados!');
    // A row opens its detail.
    await listedRows(page).nth(1).click();
    await expect(page.getByTestId('question.detail.screen')).toBeVisible();
  });

  test('a liked video and a liked question are listed on the liked screen', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '¡Me gusta!' }).click();
    await expect(page.getByTestId('liked.screen')).toBeVisible();
    // The service may already hold liked records, so the later count is measured against this one:
    // with 4 before, the message must say 6. That holds as long as neither record opened below was
    // liked already.
    const before = await listed(page);
    await page.keyboard.press('Escape');

    const video = await openVideo(page, 0);
    await page.getByTestId('video.detail.screen').getByRole('button', { name: 'Me gusta' }).click();
    // The button's changed name shows that the like was taken in before the flow leaves the
    // screen.
    await expect(
      page.getByTestId('video.detail.screen').getByRole('button', { name: 'Ya no me gusta' }),
    ).toBeVisible();
    await back(page);
    const question = await openQuestion(page, 1);
    await page
      .getByTestId('question.detail.screen')
      .getByRole('button', { name: 'Me gusta' })
      .click();
    await expect(
      page.getByTestId('question.detail.screen').getByRole('button', { name: 'Ya no me gusta' }),
    ).toBeVisible();
    await back(page);

    await openTab(page, 'profile');
    await page.getByRole('button', { name: '¡Me gusta!' }).click();
    await expect(page.getByTestId('liked.screen')).toBeVisible();
    await expect(page.getByTestId('searchResult.message')).toHaveText(
      `${before.length + 2} temas encontrados!`,
    );
    // Order and other liked rows don't matter here; the count above already rules out extras.
    expect(await listed(page)).toEqual(
      expect.arrayContaining([`video.item.${video}`, `question.item.${question}`]),
    );
    await page.screenshot({ path: `${SHOTS}/liked.png` });
    expect(await seriousViolations(page, 'liked.screen')).toEqual([]);
  });
});
