/*
 * Sweeps the calls the app makes while loading through the service faults, one test per endpoint.
 * In each sweep open prepares what the start-up needs, and runSweep sets the fault before act
 * reloads the page or opens a link, so the fault is already in place when the call goes out. No
 * sweep here has again or back: act starts the app afresh from whatever state the last kind left,
 * so it serves for the retry and for the next kind as well. What the browser stores carries over
 * between kinds, and several checks compare it.
 */
import type { Page } from '@playwright/test';

import { downloadFileName } from '../src/content/DownloadFileName';
import {
  errorModal,
  expectQuizPlayable,
  runSweep,
  shotName,
  type EndpointSweep,
  type FaultKind,
} from './faultSweep';
import { expect, idb, openAfterTour, openApp, service, signIn, test } from './fixtures';
import { serviceVideos, storeDocumentFiles } from './personalHelpers';

// Calls the app makes by itself when it starts: each fault is met by
// starting the app again.
test.describe.configure({ timeout: 150_000 });

const home = (page: Page) => page.getByTestId('home.screen');

/**
 * Logs in straight from the test process, not through the page, so the browser's stored session is
 * untouched and the watch on the page sees no request.
 */
async function sessionToken(username: string): Promise<string> {
  const answer = await fetch(`${service.url}/v2/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'com.zarvon.kovalu.virudizera' },
    body: JSON.stringify({ username, password: 'kovalu123' }),
  });
  return ((await answer.json()) as { response: { token: string } }).response.token;
}

/**
 * The session is stored as a JSON string. With no session the result is undefined, which callers
 * can compare like a name.
 */
async function storedUser(page: Page): Promise<string | undefined> {
  const stored = await idb<string | undefined>(page, 'keyValue', 'get', 'myAppSession');
  return stored ? (JSON.parse(stored) as { username?: string }).username : undefined;
}

const requested = async (path: string) =>
  (await service.requests()).filter((entry) => entry.path === path).length;

const token: EndpointSweep<{ videoId: number }> = {
  endpoint: 'POST token',
  fault: () => ({ method: 'POST', path: '/v2/token' }),
  open: async (page) => {
    // One video serves the whole sweep: its files are stored below, and its id finds the row to
    // play in failed.
    const [video] = await serviceVideos(1);
    await signIn(page);
    // Both files belong to the same video, so the offline screen is expected to count one
    // download, not two. They must be there before act reloads the page.
    await storeDocumentFiles(page, [
      { name: downloadFileName(video), url: video.VideoUrlList[0].Url },
      { name: `${video.id}.jpg`, url: video.AppThumbnail },
    ]);
    return { videoId: video.id };
  },
  // The reload resolves to a response, while act must resolve to nothing, hence the then. It waits
  // for the page to load, not for the app's own calls, so the checks that follow have to wait for
  // themselves.
  act: (page) => page.reload().then(() => undefined),
  failed: async (page, { videoId }, kind) => {
    // No token: the offline mode, with the downloaded video that plays.
    await expect(page.getByTestId('downloads.screen.offline')).toBeVisible();
    await expect(page.getByTestId('downloads.count')).toHaveText(
      'Modo: ¡Sin conexión! 1 video descargado',
    );
    await page.screenshot({ path: shotName('token', kind) });
    await page.getByTestId(`video.item.${videoId}`).click();
    const clip = page.locator('video');
    // A blob: address means the clip plays from data held in the browser, not from the network.
    await expect.poll(() => clip.getAttribute('src')).toMatch(/^blob:/);
    // A visible player could still be stuck, so the playback position has to move past 0.2 s.
    await expect
      .poll(() => clip.evaluate((element) => (element as HTMLVideoElement).currentTime))
      .toBeGreaterThan(0.2);
    await expect(errorModal(page)).toHaveCount(0);
  },
  // The app must stay on the splash screen until the token answer comes, without showing home
  // early.
  slow: async (page) => {
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  },
  // The wait is long because under the slow fault the 5000 ms delay is added to the start-up
  // itself.
  worked: async (page) => {
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('downloads.screen.offline')).toHaveCount(0);
    // Failing to get a token must not cost the child the stored session.
    expect(await storedUser(page)).toBe('sofia');
  },
};

const geolocation: EndpointSweep<object> = {
  endpoint: 'GET geo/json',
  fault: () => ({ method: 'GET', path: '/geo/json' }),
  open: async (page) => {
    await signIn(page);
    return {};
  },
  act: (page) => page.reload().then(() => undefined),
  // The lookup only feeds the sign-up: its failure shows nothing.
  failed: async (page) => {
    await expect(home(page)).toBeVisible();
    await expect.poll(() => requested('/geo/json')).toBeGreaterThan(0);
    await expect(errorModal(page)).toHaveCount(0);
    await expectQuizPlayable(page);
  },
  // Start-up does not wait for it.
  slow: async (page) => {
    await expect(home(page)).toBeVisible();
  },
  worked: async (page) => {
    await expect(home(page)).toBeVisible();
    await expect(errorModal(page)).toHaveCount(0);
  },
};

const summary: EndpointSweep<object> = {
  endpoint: 'GET app/initial',
  fault: () => ({ method: 'GET', path: '/v2/app/initial' }),
  open: async (page) => {
    await signIn(page);
    // Shows that the summary arrives without a fault, so its absence in failed can be put down to
    // the fault.
    await expect(page.getByTestId('home.summary.recent')).toBeVisible();
    return {};
  },
  act: (page) => page.reload().then(() => undefined),
  // The summary never arrives: the tab keeps its heading and search box,
  // and the lists and quizzes work.
  failed: async (page, _context, kind: FaultKind) => {
    await expect(page.getByTestId('home.summary.search.input')).toBeVisible();
    await expect.poll(() => requested('/v2/app/initial')).toBeGreaterThan(0);
    await expect(page.getByTestId('home.summary.recent')).toHaveCount(0);
    await expect(errorModal(page)).toHaveCount(0);
    await page.screenshot({ path: shotName('app_initial', kind) });
    // The fault covers only the summary's path, so the video list, which has its own call, must
    // still fill.
    await page.getByTestId('home.tabbar.videos').click();
    await expect(page.getByTestId(/^video\.item\.\d+$/).first()).toBeVisible();
    await expectQuizPlayable(page);
  },
  slow: async (page) => {
    // Seeing the search box first proves the tab is drawn, so the missing summary below means a
    // late answer and not a blank page.
    await expect(page.getByTestId('home.summary.search.input')).toBeVisible();
    await expect(page.getByTestId('home.summary.recent')).toHaveCount(0);
  },
  worked: async (page) => {
    await expect(page.getByTestId('home.summary.recent')).toBeVisible({ timeout: 20_000 });
    await expect(errorModal(page)).toHaveCount(0);
  },
};

// A launch link carrying another child's session token: the service confirms
// it with "me".
const linkSession: EndpointSweep<{ link: string; before?: string }> = {
  endpoint: 'GET me',
  fault: () => ({ method: 'GET', path: '/v2/me' }),
  open: async (page) => {
    const [video] = await serviceVideos(1);
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    // The token belongs to a different child from the one in the token sweep, and nobody is signed
    // in yet when the first kind runs.
    return { link: `kovalu://video/${video.id}?token=${await sessionToken('mateo')}` };
  },
  act: async (page, context) => {
    // Read again on each run, because it changes: undefined for the first kind, then 'mateo' once
    // worked has passed, as nothing signs out in between.
    context.before = await storedUser(page);
    await openApp(page, { link: context.link });
  },
  // Only a refusal signs out: the session there was stays.
  failed: async (page, context) => {
    await expect.poll(() => requested('/v2/me')).toBeGreaterThan(0);
    // Either screen will do: with no earlier session the app may stop at login, while with one it
    // can open the video.
    await expect(page.getByTestId(/^(login|video\.detail)\.screen$/)).toBeVisible();
    expect(await storedUser(page)).toBe(context.before);
  },
  slow: async (page, context) => {
    await expect.poll(() => requested('/v2/me')).toBeGreaterThan(0);
    expect(await storedUser(page)).toBe(context.before);
  },
  worked: async (page) => {
    await expect(page.getByTestId('video.detail.screen')).toBeVisible({ timeout: 20_000 });
    // Polled, since the video screen may show before the new session has been written.
    await expect.poll(() => storedUser(page)).toBe('mateo');
  },
};

test.describe('fault sweep: start-up calls', () => {
  // The contexts differ in type, so the list is cast to a common one; each sweep still receives
  // only its own.
  for (const sweep of [token, geolocation, summary, linkSession] as EndpointSweep<unknown>[]) {
    test(`${sweep.endpoint}: every fault, then the fault lifted`, async ({ page }) => {
      await runSweep(page, sweep, (name, body) => test.step(name, body));
    });
  }
});
