import type { Page } from '@playwright/test';

import { expect, openAfterTour, test } from './fixtures';

// Tab until the control the test matches has the focus, as a child on a
// school keyboard would; a control never reached fails the flow.
async function tabTo(page: Page, testID: RegExp): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      },
      { timeout: 20_000, intervals: [30] },
    )
    .toMatch(testID);
}

test.use({ contrast: 'more' });

test('the keyboard alone, in high contrast: sign in, a video, an answer, the filter help and a quiz', async ({
  page,
  service,
}) => {
  await openAfterTour(page);
  await tabTo(page, /^login\.username\.input$/);
  await page.keyboard.type('sofia');
  await page.keyboard.press('Tab');
  await page.keyboard.type('kovalu123');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // The list tab: its filter help holds the focus until it is closed.
  await tabTo(page, /^home\.tabbar\.videos$/);
  await page.keyboard.press('Enter');
  const help = page.getByTestId('videos.tab').getByTestId('filterHelp.close');
  await expect(help).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.tabbar.videos')).toBeFocused();
  await tabTo(page, /^video\.item\.\d+$/);
  await page.keyboard.press('ArrowDown');
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', /^video\.item\.\d+$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('video.player')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video.player')).toHaveCount(0);

  await tabTo(page, /^home\.tabbar\.questions$/);
  await page.keyboard.press('Enter');
  await tabTo(page, /^question\.(item|teacherItem)\.\d+$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('question.detail.title')).toBeVisible();
  await tabTo(page, /^compose\.input$/);
  await page.keyboard.type('Con el teclado se puede');
  await tabTo(page, /^compose\.send$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('submitSuccess.screen')).toBeVisible();
  const sent = (await service.requests()).filter(
    (entry) => entry.method === 'POST' && /^\/v2\/questions\/\d+$/.test(entry.path),
  );
  expect(sent).toHaveLength(1);
  await tabTo(page, /^submitSuccess\.button$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('submitSuccess.screen')).toHaveCount(0);
  await tabTo(page, /^floatingBack\.button$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('question.detail.title')).toHaveCount(0);

  await tabTo(page, /^quizButton\.button$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('quiz.question')).toBeVisible();
  await tabTo(page, /^quiz\.answer\.\d+$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Seguir jugando' })).toBeVisible();
});
