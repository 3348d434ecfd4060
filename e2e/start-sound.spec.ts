import type { Page } from '@playwright/test';

import { chooseBrowser, launchArgs } from '../tools/browser';
import { consoleLines, expect, lineWith, openApp, service as admin, test } from './fixtures';

// Chromium's own autoplay rules, on a touch screen: play() is refused with
// NotAllowedError until the page has had user activation, which a touch
// grants at its end (pointerup, touchend, click), never at its pointerdown;
// a mouse at its press, a key at keydown (not Escape). Nothing here fakes
// them. Playwright grants activation itself wherever it evaluates script in
// the page as a user gesture: page.evaluate(), and the trace recorder's
// snapshot after each action (activation within 200 ms of the start, with
// no input at all). So these flows record no trace and evaluate nothing
// before the gesture they try.
test.use({
  trace: 'off',
  hasTouch: true,
  launchOptions: {
    executablePath: chooseBrowser().executablePath,
    args: launchArgs('document-user-activation-required'),
  },
});

// Watches, without changing anything, how the browser answers each play().
const WATCH_PLAY = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const playing = play.call(this);
    playing.then(
      () => console.log('watch: play started'),
      (error) => console.log('watch: play refused ' + error.name),
    );
    return playing;
  };
})();`;

const refusals = (lines: string[]) =>
  lines.filter((line) => line === 'watch: play refused NotAllowedError').length;
const outcomes = (lines: string[]) =>
  lines.filter((line) => /playback failed|successfully finished/.test(line));

// Opens the app on its splash and holds it there (the app token is slow to
// come), once the start sound has been refused for want of a gesture.
async function onRefusedSplash(page: Page) {
  await admin.fault({ path: '/v2/token', latencyMs: 60_000 });
  await page.addInitScript(WATCH_PLAY);
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(lineWith(lines, 'duration in seconds: ')).not.toBe('');
  await expect.poll(() => refusals(lines)).toBe(1);
  expect(outcomes(lines)).toEqual([]);
  return lines;
}

const middle = (page: Page) => {
  const { width, height } = page.viewportSize()!;
  return { x: width / 2, y: height / 2 };
};

test.describe('the start sound under the browser autoplay rules', () => {
  for (const [name, gesture] of [
    ['a tap', (page: Page) => page.touchscreen.tap(middle(page).x, middle(page).y)],
    ['a click', (page: Page) => page.mouse.click(middle(page).x, middle(page).y)],
    ['a key', (page: Page) => page.keyboard.press('Enter')],
  ] as const) {
    test(`refused at start, it plays on ${name} on the splash, and writes no failure`, async ({
      page,
    }) => {
      const lines = await onRefusedSplash(page);
      await gesture(page);
      await expect.poll(lineWith(lines, 'successfully finished playing')).not.toBe('');
      expect(lines.filter((line) => line.includes('playback failed'))).toEqual([]);
      expect(refusals(lines)).toBe(1);
    });
  }

  test('a finger put down (no activation until it lifts), then a swipe: nothing plays, nothing fails; the next tap plays', async ({
    page,
  }) => {
    const lines = await onRefusedSplash(page);
    const touch = await page.context().newCDPSession(page);
    const at = middle(page);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y }],
      });
    await send('touchStart', at.y);
    for (let y = at.y; y <= at.y + 300; y += 30) await send('touchMove', y);
    await send('touchEnd', at.y + 300);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(lineWith(lines, 'successfully finished playing')).not.toBe('');
    expect(lines.filter((line) => line.includes('playback failed'))).toEqual([]);
    // The swipe's end was refused too, and the sound waited on.
    expect(refusals(lines)).toBe(2);
  });

  test('a first tap after the splash has gone plays nothing', async ({ page }) => {
    await page.addInitScript(WATCH_PLAY);
    const lines = consoleLines(page);
    await openApp(page);
    // The tour's move, waited for by its log line: a look at the page by
    // Playwright would grant activation.
    await expect.poll(() => lines.some((line) => /ACTION .*NAVIGATION_/.test(line))).toBe(true);
    expect(lines.filter((line) => line.startsWith('watch:'))).toEqual([
      'watch: play refused NotAllowedError',
    ]);
    await page.touchscreen.tap(5, 5);
    await page.touchscreen.tap(5, 5);
    // The tour's own drawing after the taps: they have been handled by then.
    await expect(page.getByTestId('tour.screen')).toBeVisible();
    expect(outcomes(lines)).toEqual([]);
    expect(lines.filter((line) => line === 'watch: play started')).toEqual([]);
  });
});
