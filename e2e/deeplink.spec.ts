import type { Page } from '@playwright/test';

import { expect, openAfterTour, openApp, service as admin, signIn, test } from './fixtures';
import { idb } from './personalHelpers';

// The app's diagnostic lines, as the browser console receives them.
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as messages arrive. Messages logged before the
  // call are not replayed, so call this before the step whose lines matter.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The two lists page differently, videos by skip and questions by fromId. An empty list makes
 * response[0] undefined, so the helper throws instead of building a link without an id.
 */
async function firstId(list: 'videos' | 'questions'): Promise<number> {
  const query = list === 'videos' ? 'skip=0&take=1' : 'fromId=0&take=1';
  const answer = await fetch(`${admin.url}/v2/${list}?${query}`, {
    headers: { Authorization: await admin.appToken() },
  });
  return ((await answer.json()) as { response: { id: number }[] }).response[0].id;
}

async function sessionToken(): Promise<string> {
  const answer = await fetch(`${admin.url}/v2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'com.zarvon.kovalu.virudizera' },
    body: JSON.stringify({ username: 'mateo', password: 'kovalu123' }),
  });
  return ((await answer.json()) as { response: { token: string } }).response.token;
}

// Opens the app again with a launch link, the way the browser build carries it.
async function launchWith(page: Page, link: string): Promise<void> {
  await openApp(page, { link });
}

// Routes whose screen is built show its own mark; the others a placeholder.
const SCREEN_MARKS: Partial<Record<string, string>> = {
  ROUTE_QUESTION_DETAIL: 'question.detail.screen',
  ROUTE_QUIZ: 'quiz.screen',
  ROUTE_CONTENT_NAVIGATION_ERROR: 'noContent.screen',
  ROUTE_VIDEO_DETAIL: 'video.detail.screen',
};

test.describe('launch links', () => {
  // Each link is a function because ids need a request: it runs inside the test, not while the
  // tests are being collected.
  for (const [name, link, route] of [
    ['a video', async () => `kovalu://video/${await firstId('videos')}`, 'ROUTE_VIDEO_DETAIL'],
    [
      'a question',
      async () => `kovalu://question/${await firstId('questions')}`,
      'ROUTE_QUESTION_DETAIL',
    ],
    ['a quiz', async () => 'kovalu://quiz/3', 'ROUTE_QUIZ'],
    [
      'a quiz that does not exist',
      async () => 'kovalu://quiz/99',
      'ROUTE_CONTENT_NAVIGATION_ERROR',
    ],
    [
      'a video the service does not have',
      async () => 'kovalu://video/999999',
      'ROUTE_CONTENT_NAVIGATION_ERROR',
    ],
  ] as const) {
    test(`a link to ${name} opens ${route} once home is shown`, async ({ page }) => {
      await signIn(page);
      await launchWith(page, await link());
      await expect(page.getByTestId(SCREEN_MARKS[route] ?? `placeholder.${route}`)).toBeVisible();
    });
  }

  for (const [name, link] of [
    ['an unknown content type', 'kovalu://lesson/3'],
    ['no identifier', 'kovalu://video'],
    ['an identifier that is not a number', 'kovalu://video/..%2Fme'],
  ] as const) {
    test(`a link with ${name} is only logged; home stays as it is`, async ({ page, service }) => {
      await signIn(page);
      const lines = consoleLines(page);
      await service.reset();
      await launchWith(page, link);
      await expect(page.getByTestId('home.screen')).toBeVisible();
      // This wait also gives the absence checks below their meaning: a count of zero would pass at
      // once, before the app had looked at the link. The text must match the logged name letter
      // for letter.
      await expect
        .poll(() =>
          lines.some((line) => line.includes('<ERROR> - HOME.HomseStoreChange(navigationError)')),
        )
        .toBe(true);
      // The link is handled by then: it opened nothing.
      await expect(page.getByTestId(/^placeholder\./)).toHaveCount(0);
      await expect(page.getByTestId(/^(video|question)\.detail\.screen$/)).toHaveCount(0);
      const received = (await service.requests()).map((entry) => entry.path);
      // The pattern needs something after the last slash: /v2/videos/42 would fail the test, while
      // the plain list read /v2/videos is allowed.
      expect(received.filter((path) => /^\/v2\/(videos|questions)\/./.test(path))).toEqual([]);
    });
  }

  test('a link with a session token signs the child in and opens the video', async ({ page }) => {
    const token = await sessionToken();
    const id = await firstId('videos');
    const lines = consoleLines(page);
    await openAfterTour(page, { link: `kovalu://video/${id}?token=${token}&src=mail` });
    await expect(page.getByTestId('video.detail.screen')).toBeVisible({
      timeout: 20_000,
    });
    // Checked once the video is on screen, so the lines logged while the link was being handled
    // are included.
    expect(lines.join('\n')).not.toContain(token);
  });

  test('a refused token leaves a signed-out child on the login, and nothing breaks', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openAfterTour(page, { link: 'kovalu://video/42?token=notAValidToken0001' });
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
    expect(lines.join('\n')).not.toContain('notAValidToken0001');
  });

  // sessionToken is passed uncalled, so the login happens when the test builds its link. Its
  // account differs from the one expected in the stored session below, which is how a switch of
  // account would show.
  for (const [name, token] of [
    ['another account', sessionToken],
    ['a refused token', async () => 'notAValidToken0001'],
  ] as const) {
    test(`a link with ${name} keeps the signed-in child and opens its video`, async ({ page }) => {
      await signIn(page);
      const id = await firstId('videos');
      await launchWith(page, `kovalu://video/${id}?token=${await token()}`);
      await expect(page.getByTestId('video.detail.screen')).toBeVisible({
        timeout: 20_000,
      });
      // The session is stored as JSON text. toMatchObject compares the username alone and ignores
      // the other fields.
      const stored = await idb<string>(page, 'keyValue', 'get', 'myAppSession');
      expect(JSON.parse(stored)).toMatchObject({ username: 'sofia' });
    });
  }
});
