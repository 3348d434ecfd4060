import type { ConsoleMessage, Page } from '@playwright/test';

import type { WebHost } from '../tools/web/host';
import { expect, openApp, signIn, test } from './fixtures';
import { openFirstQuestion, openFirstVideo } from './personalHelpers';
import { RELEASE_WEB_DIR, serviceUrl, setWorkerUrls, webUrl } from './ports';
import { serveFlowBuild } from './workerServers';

// The build as released writes warnings and errors only: every line below
// that is for development and the tests (the other flows' build keeps them).
let release: WebHost;
let flowsBuild: { serviceUrl: string; webUrl: string };

test.beforeEach(async () => {
  flowsBuild = { serviceUrl: serviceUrl(), webUrl: webUrl() };
  release = await serveFlowBuild(RELEASE_WEB_DIR, serviceUrl());
  // The flows' helpers open whatever build the worker names.
  setWorkerUrls({ serviceUrl: serviceUrl(), webUrl: release.url });
});

test.afterEach(async () => {
  setWorkerUrls(flowsBuild);
  await release.close();
});

const below = new Set(['log', 'info', 'debug', 'trace']);

async function shown(page: Page, testID: string): Promise<void> {
  await expect(page.getByTestId(testID)).toBeVisible();
}

test('the released build signs in, plays, answers and downloads without a line below a warning', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (below.has(message.type())) lines.push(`${message.type()}: ${message.text()}`);
  });

  await signIn(page);

  // A video plays, and is kept for offline watching.
  await openFirstVideo(page);
  await expect
    .poll(() =>
      page.locator('video').evaluate((element) => (element as HTMLVideoElement).currentTime),
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
  await expect(page.getByTestId('video.download.state')).toHaveText(
    'Descargado. Ir a mis Videos descargados!',
  );
  await page.keyboard.press('Escape');
  await shown(page, 'home.screen');

  // A question of the board opens with its answers.
  await openFirstQuestion(page);

  // A quiz is played.
  await openApp(page, { link: 'kovalu://quiz/10' });
  await shown(page, 'quiz.screen');
  await page.getByRole('button', { name: '56', exact: true }).click();
  await shown(page, 'quizRight.screen');

  expect(lines).toEqual([]);
});
