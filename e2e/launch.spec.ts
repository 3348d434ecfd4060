/*
 * Starts the app in a browser against the test service and judges each start by the traces it
 * leaves: console lines, requests and, for the splash, the screens drawn. Listeners, faults and
 * routes are put in place before the page is opened or reloaded, because a start runs on its own
 * and its early events would be missed. Log checks poll, as the lines arrive while the app is
 * still working.
 */
import { consoleLines, expect, lineWith, openApp, storeValues, test } from './fixtures';

test('the root launches: start sound, app token from the service, IP and country held', async ({
  page,
  service,
}) => {
  await service.setGeo({ ip: '203.0.113.44', country_code: 'AR' });
  const lines = consoleLines(page);
  // Both waits begin before the page opens and are awaited after it; begun later, they could miss
  // a request already sent and end in a timeout.
  const soundRequest = page.waitForRequest((request) => /intro.*\.mp3/.test(request.url()));
  const tokenAnswer = page.waitForResponse(
    (response) => response.url().endsWith('/v2/token') && response.request().method() === 'POST',
  );

  await openApp(page);

  await soundRequest;
  // The two parts are joined with no space, so a line such as "duration in seconds: 2.5number of
  // channels: 1" passes.
  await expect
    .poll(lineWith(lines, 'duration in seconds: '))
    .toMatch(/^duration in seconds: \d+(\.\d+)?number of channels: (1|null)$/);
  const { Key: token } = (await (await tokenAnswer).json()) as { Key: string };
  expect(token).toEqual(expect.any(String));

  await expect
    .poll(lineWith(lines, 'AppActions.setIp'))
    .toContain('<INFO> - AppActions.setIp : {"ip":"203.0.113.44","countryCode":"AR"}');
  await expect
    .poll(lineWith(lines, '"action":"APP_SET_IP"'))
    .toContain('ACTION (server) : {"action":"APP_SET_IP","from":"SERVER_ACTION"}');
  await expect.poll(lineWith(lines, '"action":"APP_SET_TOKEN"')).not.toBe('');

  const received = (await service.requests()).map((entry) => `${entry.method} ${entry.path}`);
  expect(received).toEqual(expect.arrayContaining(['POST /v2/token', 'GET /geo/json']));
  // arrayContaining lets repeats and other requests through, so the single token request is
  // counted apart.
  expect(received.filter((entry) => entry === 'POST /v2/token')).toHaveLength(1);

  // The first-run and filter-help flags of an empty storage, in that order.
  const firstRun = lines.findIndex((line) => line.includes('AppActions.initializeApp : true'));
  const filterHelp = lines.findIndex((line) => line.includes('"action":"FILTER_HELP_SET_VISIBLE"'));
  // findIndex gives -1 for a missing line. Without this check a lost first-run line would let the
  // order check below pass, since 5 is greater than -1.
  expect(firstRun).toBeGreaterThanOrEqual(0);
  expect(filterHelp).toBeGreaterThan(firstRun);

  // The token is logged masked, never in the clear.
  expect(lines.find((line) => line.includes('<INFO> - AppActions.getAppToken : '))).toBeDefined();
  expect(lines.join('\n')).not.toContain(token);
});

test('with the token request unanswered the app raises the connection error and loads nothing', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'POST', path: '/v2/token', drop: true });
  const lines = consoleLines(page);
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/v2/token')) {
      tokenRequests.push(request.url());
    }
  });

  await openApp(page);

  await expect.poll(lineWith(lines, 'AppActions.getAppToken(rejected)')).toContain('<WARN> - ');
  await expect.poll(lineWith(lines, '"action":"NO_CONNECTION_ERROR"')).not.toBe('');
  // Looked at once the error line has come: at the very start the absence would hold before the
  // app had done anything.
  expect(lines.find((line) => line.includes('"action":"APP_SET_TOKEN"'))).toBeUndefined();
  const received = (await service.requests()).map((entry) => `${entry.method} ${entry.path}`);
  // The app asks once; Chromium's network stack itself resends a request
  // whose connection was dropped, so the service may see it more than once.
  expect(tokenRequests).toHaveLength(1);
  expect(received).toContain('POST /v2/token');
  expect(
    received.filter((entry) => /^GET \/v2\/(videos|questions|app\/initial)/.test(entry)),
  ).toEqual([]);
});

test('a stored start-up flag that is not JSON is read as its default and start-up goes on', async ({
  page,
  service,
}) => {
  await openApp(page);
  await expect.poll(async () => (await service.requests()).length).toBeGreaterThan(0);
  // The key has no quotes, so JSON.parse throws on this text.
  await storeValues(page, { firstRun: '{firstRun: nope' });
  await service.reset();
  const lines = consoleLines(page);

  await page.reload();

  await expect.poll(lineWith(lines, 'AppStorage.getAppFirstRun(catch)')).toContain('<ERROR> - ');
  // The same value as the empty storage gives in the first test, which shows that the default was
  // taken.
  await expect.poll(lineWith(lines, 'AppActions.initializeApp : true')).not.toBe('');
  await expect.poll(lineWith(lines, '"action":"APP_SET_TOKEN"')).not.toBe('');
  expect(lines.find((line) => line.includes('AppActions.initializeApp(catch)'))).toBeUndefined();
});

test('a dropped fetch of the app behind the splash is tried again; the splash stays meanwhile', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let dropped = 0;
  await page.route(/\/LaunchedAppLoader-[0-9a-f]+\.js$/, (route) => {
    if (dropped > 0) return route.continue();
    dropped += 1;
    return route.abort('connectionreset');
  });

  await openApp(page);

  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('tour.screen')).toBeVisible({ timeout: 15_000 });
  // The counter cannot pass 1, so this proves that the pattern matched and one fetch was really
  // dropped; at 0 the test would have watched a plain start.
  expect(dropped).toBe(1);
  expect(errors).toEqual([]);
});
