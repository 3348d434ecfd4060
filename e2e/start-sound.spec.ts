import { consoleLines, expect, lineWith, openApp, test } from './fixtures';

// The headless browser plays sound without a touch whatever its autoplay
// setting says (and reports the page as touched from the start), so the page
// gets the rule a child's browser applies: play() is refused with
// NotAllowedError until the page has had a touch or a key.
const AUTOPLAY_RULES = `(() => {
  let touched = false;
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, () => { touched = true; }, { capture: true });
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!touched) {
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    }
    return play.call(this);
  };
})();`;

test('under autoplay rules the start sound waits for the first touch on the splash, and writes no failure', async ({
  page,
}) => {
  await page.addInitScript(AUTOPLAY_RULES);
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(lineWith(lines, 'duration in seconds: ')).not.toBe('');
  // The refusal comes at once: by the app's next log lines it has been handled.
  await expect.poll(lineWith(lines, 'VIDEO_SET_VIDEOS')).not.toBe('');
  expect(lines.filter((line) => /playback failed|successfully finished/.test(line))).toEqual([]);

  await page.getByTestId('splash.screen').first().click();
  await expect.poll(lineWith(lines, 'successfully finished playing')).not.toBe('');
  expect(lines.filter((line) => line.includes('playback failed'))).toEqual([]);
});

test('under autoplay rules a first touch after the splash has gone plays nothing', async ({
  page,
}) => {
  await page.addInitScript(AUTOPLAY_RULES);
  const lines = consoleLines(page);
  await openApp(page);
  await expect(page.getByTestId('tour.screen')).toBeVisible();
  await page.getByTestId('tour.screen').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('tour.screen').click({ position: { x: 5, y: 5 } });
  expect(lines.filter((line) => /playback failed|successfully finished/.test(line))).toEqual([]);
});
