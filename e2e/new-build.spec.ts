import type { Page } from '@playwright/test';

import type { WebHost } from '../tools/web/host';
import { expect, signIn, test } from './fixtures';
import { makeNextBuild, newWorkerWaiting, runsNextBuild, shellCached } from './nextBuild';
import { openTab, playsDownloadedVideo } from './personalHelpers';
import { WEB_DIR, serviceUrl, setWorkerUrls, webUrl } from './ports';
import { serveFlowBuild } from './workerServers';

// A school deploys a new build: what the child keeps in this browser (the
// session, the first-run flag, the likes, the history, the display choices
// and the downloads) is all still there, online and offline.
test.use({ serviceWorkers: 'allow' });

let host: WebHost;
let flowsBuild: { serviceUrl: string; webUrl: string };

test.beforeEach(async () => {
  flowsBuild = { serviceUrl: serviceUrl(), webUrl: webUrl() };
  host = await serveFlowBuild(WEB_DIR, serviceUrl());
  // The flows' helpers open whatever build the worker names.
  setWorkerUrls({ serviceUrl: serviceUrl(), webUrl: host.url });
});

test.afterEach(async () => {
  setWorkerUrls(flowsBuild);
  await host.close();
});

const switchOf = (page: Page) => page.getByRole('switch', { name: 'Alto contraste' });

async function openFromProfile(page: Page, button: string, screen: string): Promise<void> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test('a new build keeps the session, the likes, the history, the choices and the downloads', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  await shellCached(page);
  // Started again, the page is the worker's, as a child's usually is.
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  // A video liked and downloaded (opening it writes the history).
  await openTab(page, 'videos');
  const row = page
    .getByTestId('videos.list')
    .getByTestId(/^video\.item\.\d+$/)
    .first();
  const id = Number((await row.getAttribute('data-testid'))!.split('.').pop());
  await row.click();
  await expect(page.getByTestId('video.player')).toBeVisible();
  await page.getByRole('button', { name: 'Me gusta', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ya no me gusta' })).toBeVisible();
  await page.getByRole('button', { name: 'Ver video sin conexión' }).click();
  await expect(page.getByTestId('video.download.state')).toHaveText(
    'Descargado. Ir a mis Videos descargados!',
  );
  await backHome(page);
  await openTab(page, 'profile');
  await switchOf(page).click();
  await expect(switchOf(page)).toHaveAttribute('aria-checked', 'true');

  const next = await makeNextBuild(testInfo.outputPath('next-build'));
  host.deploy(next.dir);
  await newWorkerWaiting(page);
  await page.close();
  // The new build serves once no page of the old one is open.
  const reopened = await context.newPage();
  await expect
    .poll(async () => {
      await reopened.goto(host.url);
      return runsNextBuild(reopened);
    })
    .toBe(1);

  // Signed in, past the tour, with every choice and list as it was.
  await expect(reopened.getByTestId('home.screen')).toBeVisible();
  await openTab(reopened, 'profile');
  await expect(switchOf(reopened)).toHaveAttribute('aria-checked', 'true');
  await openFromProfile(reopened, '¡Me gusta!', 'liked.screen');
  await expect(reopened.getByTestId('liked.screen').getByTestId(`video.item.${id}`)).toBeVisible();
  await backHome(reopened);
  await openFromProfile(reopened, 'Historial', 'history.screen');
  await expect(
    reopened.getByTestId('history.screen').getByTestId(`video.item.${id}`),
  ).toBeVisible();
  await backHome(reopened);
  await openFromProfile(reopened, 'Videos Descargados', 'downloads.screen');
  await expect(reopened.getByTestId('downloads.count')).toHaveText(
    'Modo: ¡Sin conexión! 1 video descargado',
  );

  // And without a network, from the new build's worker.
  await context.setOffline(true);
  await reopened.reload();
  await expect(reopened.getByTestId('downloads.screen.offline')).toBeVisible();
  expect(await runsNextBuild(reopened)).toBe(1);
  await playsDownloadedVideo(reopened, id);
  await context.setOffline(false);
});
