import type { Page } from '@playwright/test';

import { expect, openApp, settled, shotsDir, storeValues, test } from './fixtures';

const SHOTS = shotsDir('session');
const CLIENT_NAME = 'com.zarvon.kovalu.virudizera';

// A child signed in on an earlier run, after the tour: the session record
// without its token, the token in the secure store.
async function openSignedIn(page: Page, serviceUrl: string): Promise<void> {
  const answer = await fetch(`${serviceUrl}/v2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: CLIENT_NAME },
    body: JSON.stringify({ username: 'sofia', password: 'kovalu123' }),
  });
  const { response } = (await answer.json()) as {
    response: { token: string; user: Record<string, unknown> };
  };
  // A first run; once it reaches the tour its own session restore is over
  // and cannot overwrite the records written here.
  await openApp(page);
  await expect(page.getByTestId('tour.screen')).toBeVisible({ timeout: 15_000 });
  const { user } = response;
  await storeValues(page, {
    firstRun: JSON.stringify({ firstRun: false }),
    myAppSession: JSON.stringify({
      username: user.username,
      id: user.id,
      age: user.age,
      country: user.country,
      mail: user.email,
    }),
    'secureStore.myAppSessionToken': response.token,
  });
  await page.reload();
}

test('with the service out of reach the splash gives way to the downloaded videos, offline', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'POST', path: '/v2/token', drop: true });
  // The page's clock runs as usual, and can be moved on past the splash's wait.
  await page.clock.install();
  await openApp(page);

  await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
  // It lies over the splash, which never finishes into a route here.
  await expect(page.getByTestId('splash.screen')).toHaveCount(1);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
});

test('a stored session goes from the splash to home', async ({ page, service }) => {
  await openSignedIn(page, service.url);

  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  await expect(page.getByTestId('tour.screen')).toHaveCount(0);
});

test('back returns from a pushed route; back on home ends the app and a new start works', async ({
  page,
  service,
}) => {
  await openSignedIn(page, service.url);
  const home = page.getByTestId('home.screen');
  await expect(home).toBeVisible({ timeout: 15_000 });
  const video = page.getByTestId('video.detail.screen');
  const quiz = page.getByTestId('quiz.screen');

  // Escape stands for the hardware back button.
  await page.getByTestId('home.tabbar.videos').click();
  await page
    .getByTestId(/^video\.item\.\d+$/)
    .first()
    .click();
  await expect(video).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(video).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(page.getByTestId('home.tabbar.videos')).toHaveAttribute('aria-selected', 'true');

  // So does the browser's own back.
  await page.getByTestId('quizButton.button').click();
  await expect(quiz).toBeVisible();
  await page.goBack();
  await expect(quiz).toHaveCount(0);
  await expect(home).toBeVisible();
  expect(page.url()).toContain('127.0.0.1');

  // Back on home leaves the app, as the device closes it.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.url()).toBe('about:blank');

  // Coming back starts the app afresh, still signed in.
  await page.goForward();
  await expect(home).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('quizButton.button').click();
  await expect(quiz).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(quiz).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('the error dialog covers home while the questions fail; its button on home refreshes them', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'GET', path: '/v2/questions', status: 500 });
  await openSignedIn(page, service.url);

  const dialog = page.getByTestId('error.modal');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('OH NO!');
  await expect(dialog).toContainText('ERRORES EN KOVALU');
  await expect(dialog).toContainText(
    'Parece que hay algún error... tú tranquilo, yo nervioso. Ya lo resolvemos en 3, 2, 1 ...',
  );
  await expect(page.getByTestId('error.modal.button')).toHaveText('¡ENTERADO!');
  await settled(page.getByTestId('error.modal.card'));
  await page.screenshot({ path: `${SHOTS}/error-modal.png` });

  await service.clearFaults();
  const before = (await service.requests()).filter((entry) => entry.path === '/v2/questions');
  await page.getByTestId('error.modal.button').click();

  await expect(dialog).toHaveCount(0);
  const after = (await service.requests()).filter((entry) => entry.path === '/v2/questions');
  expect(after.length).toBeGreaterThan(before.length);
  await expect(page.getByTestId('home.screen')).toBeVisible();
});
