/*
 * Checks that the tour and the filter help's close mark keep still when the browser asks for
 * reduced motion, and that the mark does swing without that setting. The second case shows that
 * markTurned can see a turn at all.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, settled, signIn, test } from './fixtures';

/**
 * An unrotated element's computed transform is either "none" or the identity matrix.
 */
const UNTURNED = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];

// Whether the filter help's close mark turns at all over a second.
async function markTurned(page: Page): Promise<boolean> {
  const mark = page.getByTestId('videos.tab').getByTestId('filterHelp.close.mark');
  // A swinging mark can be upright at one instant, so eight samples are taken 150 ms apart, and
  // one turned sample is enough.
  for (let sample = 0; sample < 8; sample += 1) {
    const transform = await mark.evaluate((node) => getComputedStyle(node).transform);
    if (!UNTURNED.includes(transform)) return true;
    await page.waitForTimeout(150);
  }
  return false;
}

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the tour and the close mark stand still', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('tour.page.0.still')).toBeVisible();
    // The count below would pass at once, so an animation that starts late gets half a second to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tour.page.0.animation')).toHaveCount(0);

    await signIn(page);
    await page.getByTestId('home.tabbar.videos').click();
    await settled(page.getByTestId('home.pager'));
    expect(await markTurned(page)).toBe(false);
  });
});

test.describe('without a motion setting', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the close mark swings', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home.tabbar.videos').click();
    await settled(page.getByTestId('home.pager'));
    expect(await markTurned(page)).toBe(true);
  });
});
