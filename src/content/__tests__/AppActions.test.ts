/*
 * Runs the app's start-up against a service harness and checks the dispatched actions, store
 * values, log lines and received requests. The harness starts once, and beforeEach resets it along
 * with the two stored flags. A test then builds its own app with freshApp, sets up any flag, fault
 * or mock, and only then calls startUp. Session, video, question and summary actions are mocks, so
 * the tests see whether and when start-up calls them without running their work.
 */
import type { Action } from '../../core/Action';
import { startService, type Harness } from '../../service/__tests__/serviceHarness';

// The areas that the start-up hands on to are built elsewhere.
jest.mock('../../session/SessionActions', () => ({
  SessionActions: { getUserSession: jest.fn(), restoreSkipped: jest.fn() },
}));
jest.mock('../VideoActions', () => ({
  VideoActions: { setDownloadedVideos: jest.fn(), loadVideos: jest.fn() },
}));
jest.mock('../QuestionActions', () => ({
  QuestionActions: { loadQuestions: jest.fn() },
}));
jest.mock('../HomeSummaryActions', () => ({
  HomeSummaryActions: { getSummary: jest.fn() },
}));

let service: Harness;

interface LoggedRequest {
  method: string;
  path: string;
}

// A fresh process for each test: stores start from their initial values.
function freshApp() {
  // Emptying the registry makes each module load anew, and the mock factories above hand out
  // unused jest.fn() objects, so call counts begin at zero. Modules are therefore required below
  // and not imported at the top: a top import would belong to the old registry and share no state
  // with this app.
  jest.resetModules();
  const real = <T extends object>(path: string): T => jest.requireActual<T>(path);
  // For the areas mocked above: gives the same mock objects that the real AppActions gets from its
  // own imports, so a test can steer and count them.
  const mocked = <T extends object>(path: string): T => jest.requireMock<T>(path);
  const { settings } = real<typeof import('../../core/Settings')>('../../core/Settings');
  // Set before the modules below are required, so one that reads an address while loading also
  // gets the harness's address.
  settings.serviceBaseUrl = `${service.url}/v2/`;
  settings.geolocationUrl = `${service.url}/geo/json`;
  const app = {
    settings,
    AppActions: real<typeof import('../AppActions')>('../AppActions').AppActions,
    AppStore: real<typeof import('../../core/AppStore')>('../../core/AppStore').AppStore,
    ErrorStore: real<typeof import('../../core/ErrorStore')>('../../core/ErrorStore').ErrorStore,
    FilterHelpStore: real<typeof import('../../core/FilterHelpStore')>('../../core/FilterHelpStore')
      .FilterHelpStore,
    keyValue: real<typeof import('../../platform/keyValue')>('../../platform/keyValue').keyValue,
    ServiceApi: real<typeof import('../../service/ServiceApi')>('../../service/ServiceApi')
      .ServiceApi,
    getUserSession: mocked<{ SessionActions: { getUserSession: jest.Mock } }>(
      '../../session/SessionActions',
    ).SessionActions.getUserSession,
    restoreSkipped: mocked<{ SessionActions: { restoreSkipped: jest.Mock } }>(
      '../../session/SessionActions',
    ).SessionActions.restoreSkipped,
    loadVideos: mocked<{ VideoActions: { loadVideos: jest.Mock } }>('../VideoActions').VideoActions
      .loadVideos,
    loadQuestions: mocked<{ QuestionActions: { loadQuestions: jest.Mock } }>('../QuestionActions')
      .QuestionActions.loadQuestions,
    getSummary: mocked<{ HomeSummaryActions: { getSummary: jest.Mock } }>('../HomeSummaryActions')
      .HomeSummaryActions.getSummary,
    actions: [] as Action[],
    lines: [] as string[],
  };
  real<typeof import('../../core/Logger')>('../../core/Logger').Logger.setSink((line) =>
    app.lines.push(line),
  );
  // Keeps a copy of each action in the order of dispatch, so a later change to a member of the
  // action leaves the record as it was.
  real<typeof import('../../core/Dispatcher')>('../../core/Dispatcher').Dispatcher.register(
    (action) => app.actions.push({ ...action }),
  );
  return app;
}

type App = ReturnType<typeof freshApp>;

/**
 * Work that is still running when initializeApp resolves gets 60 ms to end. An answer slower than
 * that would come after the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 60));
const kinds = (app: App) => app.actions.map((action) => action.actionType);
/**
 * Makes the harness answer a matching request as the spec says, in place of its normal answer.
 */
const fault = (spec: Record<string, unknown>) => service.admin('POST', 'faults', spec);
/**
 * The requests the harness has logged, as "POST /v2/token", to prove what was asked and what was
 * not.
 */
const received = async () =>
  ((await service.admin('GET', 'requests')) as LoggedRequest[]).map(
    (entry) => `${entry.method} ${entry.path}`,
  );

async function startUp(app: App): Promise<void> {
  await app.AppActions.initializeApp();
  await settle();
}

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

beforeEach(async () => {
  await service.admin('POST', 'reset');
  // freshApp has not run yet, so this is the module of the registry left by the test before.
  // Removing both keys keeps flags stored by one test from steering the next.
  const { keyValue } =
    jest.requireActual<typeof import('../../platform/keyValue')>('../../platform/keyValue');
  await keyValue.multiRemove(['firstRun', 'filterHelpVisible']);
});

test('with an empty storage the app reads both flags as true, then gets its token and its IP address', async () => {
  await service.admin('POST', 'geo', { ip: '203.0.113.20', country_code: 'UY' });
  const app = freshApp();
  // Each load notes the token held at the moment it is called. A load started before the token was
  // set would note another value than the final one.
  const tokenAtLoad: string[] = [];
  for (const load of [app.loadVideos, app.loadQuestions, app.getSummary]) {
    load.mockImplementation(() => tokenAtLoad.push(app.AppStore.getAppToken()));
  }

  await startUp(app);

  // The two flags come first and in this order. The actions after them are checked without a full
  // order, because the token request and the IP lookup need not end in a fixed sequence.
  expect(app.actions.slice(0, 2)).toEqual([
    { actionType: 'APP_FIRST_RUN', payload: true, source: 'SERVER_ACTION' },
    { actionType: 'FILTER_HELP_SET_VISIBLE', payload: true, source: 'VIEW_ACTION' },
  ]);
  expect(kinds(app)).toEqual(
    expect.arrayContaining(['APP_GET_TOKEN', 'APP_SET_TOKEN', 'APP_SET_IP']),
  );
  expect(kinds(app).indexOf('APP_GET_TOKEN')).toBeLessThan(kinds(app).indexOf('APP_SET_TOKEN'));
  const token = app.AppStore.getAppToken();
  expect(token).toMatch(/.{8,}/);
  expect(app.AppStore.getIp()).toBe('203.0.113.20');
  expect(app.AppStore.getCountryCode()).toBe('UY');
  expect(app.ErrorStore.getConnectionError()).toBe(false);
  expect(app.getUserSession).toHaveBeenCalledTimes(1);
  // Every first load starts after the token is held.
  expect(tokenAtLoad).toEqual([token, token, token]);
  expect(await received()).toEqual(expect.arrayContaining(['POST /v2/token', 'GET /geo/json']));

  expect(app.lines).toContainEqual(
    expect.stringContaining('<INFO> - AppActions.initializeApp : true'),
  );
  // The log may tell that a token arrived, but neither the token nor the client secret may appear
  // in any line.
  expect(app.lines).toContainEqual(expect.stringContaining('<INFO> - AppActions.getAppToken : '));
  expect(app.lines.join('\n')).not.toContain(token);
  expect(app.lines.join('\n')).not.toContain(app.settings.clientSecret);
});

test('stored flags from an earlier run are dispatched as stored', async () => {
  const app = freshApp();
  // Written after freshApp and before startUp, since start-up reads them once. The member names
  // differ: firstRun repeats its key, while filterHelpVisible holds "visible".
  await app.keyValue.multiSet([
    ['firstRun', '{"firstRun":false}'],
    ['filterHelpVisible', '{"visible":false}'],
  ]);
  await startUp(app);

  expect(app.AppStore.firstTime()).toBe(false);
  expect(app.FilterHelpStore.visible()).toBe(false);
});

describe('a token request that fails raises the connection error and loads nothing', () => {
  // Each row is one way for the token request to fail. The last one answers 200, so a good status
  // alone is not enough: without Key in the body it counts as a failure like the others.
  test.each([
    ['no connection', { drop: true }],
    ['a refusal', { status: 401, body: { error: 'invalid_client' } }],
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['an answer without Key', { status: 200, body: { Scope: 'com.zarvon.kovalu.mobile' } }],
  ])('%s', async (_, spec) => {
    // The row adds only the kind of failure; method and path limit it to the token request, so the
    // IP lookup is answered as usual.
    await fault({ method: 'POST', path: '/v2/token', ...spec });
    const app = freshApp();

    await startUp(app);

    expect(app.AppStore.getAppToken()).toBe('');
    expect(app.ErrorStore.getConnectionError()).toBe(true);
    expect(kinds(app)).toContain('NO_CONNECTION_ERROR');
    expect(kinds(app)).not.toContain('APP_SET_TOKEN');
    for (const load of [app.loadVideos, app.loadQuestions, app.getSummary]) {
      expect(load).not.toHaveBeenCalled();
    }
    expect(app.lines).toContainEqual(
      expect.stringContaining('<WARN> - AppActions.getAppToken(rejected)'),
    );
    // It is not asked again in this run.
    expect((await received()).filter((entry) => entry === 'POST /v2/token')).toHaveLength(1);
  });
});

test('a failed IP lookup leaves IP address and country absent and stops nothing', async () => {
  await service.admin('POST', 'geo', { fail: true });
  const app = freshApp();

  await startUp(app);

  expect(app.AppStore.getIp()).toBeUndefined();
  expect(app.AppStore.getCountryCode()).toBeUndefined();
  expect(kinds(app)).not.toContain('APP_SET_IP');
  // The token request does not depend on the lookup and still brings its token.
  expect(app.AppStore.getAppToken()).not.toBe('');
  expect(app.ErrorStore.getError()).toEqual({});
});

test('a start-up flag that is not JSON is read as its default, logged, and start-up goes on', async () => {
  const app = freshApp();
  await app.keyValue.multiSet([['firstRun', 'not json']]);

  await startUp(app);

  // True is also the store's initial value, so it is the log line below that shows the unreadable
  // text was met.
  expect(app.AppStore.firstTime()).toBe(true);
  expect(app.lines).toContainEqual(
    expect.stringContaining('<ERROR> - AppStorage.getAppFirstRun(catch)'),
  );
  expect(app.getUserSession).toHaveBeenCalled();
  expect(app.AppStore.getAppToken()).not.toBe('');
});

test('a flag read that fails stops the start-up with a handled error', async () => {
  const app = freshApp();
  // Only the first multiGet of this app rejects. The second spy replaces nothing: it just records
  // whether the token was asked for.
  jest.spyOn(app.keyValue, 'multiGet').mockRejectedValueOnce(new Error('storage gone'));
  const getAppToken = jest.spyOn(app.ServiceApi, 'getAppToken');

  await startUp(app);

  // The whole list is compared: the read failed before either flag could be dispatched, so the
  // handled error is the only action.
  expect(kinds(app)).toEqual(['HANDLED_ERROR']);
  expect(app.lines).toContainEqual(
    expect.stringContaining('<ERROR> - AppActions.initializeApp(catch) : Error: storage gone'),
  );
  expect(app.getUserSession).not.toHaveBeenCalled();
  // A link session waiting for the restore is let go.
  expect(app.restoreSkipped).toHaveBeenCalledTimes(1);
  expect(getAppToken).not.toHaveBeenCalled();
  // Neither the token request nor the IP lookup has left the app.
  expect(await received()).toEqual([]);
});

test('a first load that throws is logged as the token request catch and handled', async () => {
  const app = freshApp();
  // The mock throws inside the work that follows the token's arrival, so the token is already in
  // the store and stays there.
  app.loadQuestions.mockImplementation(() => {
    throw new Error('questions broke');
  });

  await startUp(app);

  expect(app.AppStore.getAppToken()).not.toBe('');
  expect(app.lines).toContainEqual(
    expect.stringContaining('<ERROR> - AppActions.getAppToken(catch) : Error: questions broke'),
  );
  expect(kinds(app)).toContain('HANDLED_ERROR');
  // The service did answer, so an error in a first load must not be shown as a lost connection.
  expect(app.ErrorStore.getConnectionError()).toBe(false);
});

test('a session restore that throws at once does not keep the token request and IP lookup back', async () => {
  const app = freshApp();
  // Throws during the call itself instead of returning a rejected promise, so a handler on the
  // promise would not catch it. Start-up has to contain the error for the steps after it to run.
  app.getUserSession.mockImplementation(() => {
    throw new Error('restore broke');
  });

  await startUp(app);

  expect(app.AppStore.getAppToken()).not.toBe('');
  expect(kinds(app)).toContain('APP_SET_IP');
  expect(app.lines).toContainEqual(expect.stringContaining('AppActions.initializeApp(catch)'));
});
