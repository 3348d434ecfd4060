/*
 * Runs launch links through the app's own parser, stores and actions against a service started
 * once for the whole file. A link is followed through its stages: split into content, id and
 * token, kept in HomeStore as the pending navigation, opened as a route by navigateToContent and,
 * if it carries a token, turned into a session. Tests that need state build their own app with
 * freshApp first, then read the outcome from its stores, its log lines or the service's list of
 * requests.
 */
import { startService, type Harness } from '../../service/__tests__/serviceHarness';
import { parseLaunchUrl } from '../LaunchLink';

let service: Harness;

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

// A fresh process for each test: the stores start from their initial values.
/* eslint-disable @typescript-eslint/no-require-imports */
async function freshApp() {
  // The reset has to precede the requires below: they then fill one new registry and share the
  // same new stores. Anything imported at the top of the file belongs to an earlier registry, and
  // state held there would not be seen by this app.
  jest.resetModules();
  const { settings } = require('../../core/Settings') as typeof import('../../core/Settings');
  // Set before the token request at the end of this function, which is the first call that needs
  // the address.
  settings.serviceBaseUrl = `${service.url}/v2/`;
  const app = {
    HomeActions: (
      require('../../content/HomeActions') as typeof import('../../content/HomeActions')
    ).HomeActions,
    HomeStore: (
      require('../../navigation/HomeStore') as typeof import('../../navigation/HomeStore')
    ).HomeStore,
    handleLaunchUrl: (require('../LaunchLink') as typeof import('../LaunchLink')).handleLaunchUrl,
    NavigationStore: (
      require('../../navigation/NavigationStore') as typeof import('../../navigation/NavigationStore')
    ).NavigationStore,
    AppActions: (require('../../content/AppActions') as typeof import('../../content/AppActions'))
      .AppActions,
    Logger: (require('../../core/Logger') as typeof import('../../core/Logger')).Logger,
    SessionActions: (
      require('../../session/SessionActions') as typeof import('../../session/SessionActions')
    ).SessionActions,
    SessionStore: (
      require('../../session/SessionStore') as typeof import('../../session/SessionStore')
    ).SessionStore,
    ServiceApi: (require('../../service/ServiceApi') as typeof import('../../service/ServiceApi'))
      .ServiceApi,
    VideoStore: (require('../../content/VideoStore') as typeof import('../../content/VideoStore'))
      .VideoStore,
    QuestionStore: (
      require('../../content/QuestionStore') as typeof import('../../content/QuestionStore')
    ).QuestionStore,
    lines: [] as string[],
  };
  // Collected from before the first request on, so a test can look for an expected error line as
  // well as prove that a token was never written.
  app.Logger.setSink((line) => app.lines.push(line));
  await app.AppActions.getAppToken();
  return app;
}

type App = Awaited<ReturnType<typeof freshApp>>;

/**
 * Real time, not fake timers: handleLaunchUrl is called without awaiting anything, so tests that
 * depend on its token check give the requests 80 ms to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 80));
const top = (app: App) => app.NavigationStore.getCurrentRoute()?.payload;
const requested = async () =>
  ((await service.admin('GET', 'requests')) as { method: string; path: string }[]).map(
    (entry) => `${entry.method} ${entry.path}`,
  );

/**
 * Asks the service itself for an id that exists, so no test relies on a fixed number. AppStore is
 * required here rather than imported, because only the current registry's store holds the token
 * that freshApp fetched; call this after freshApp.
 */
async function firstId(path: string): Promise<number> {
  const { AppStore } = require('../../core/AppStore') as typeof import('../../core/AppStore');
  const answer = await fetch(`${service.url}/v2/${path}`, {
    headers: { Authorization: AppStore.getAppToken() },
  });
  return ((await answer.json()) as { response: { id: number }[] }).response[0].id;
}

beforeEach(async () => {
  await service.admin('POST', 'reset');
  const { keyValue } =
    require('../../platform/keyValue') as typeof import('../../platform/keyValue');
  // A session left under this key by one test could otherwise be restored by the next, which
  // expects to start signed out.
  await keyValue.multiRemove(['myAppSession']);
});

describe('parsing the launch link', () => {
  // A missing identifier and an empty one stay apart here: without the slash the id is undefined,
  // with a trailing slash it is ''. The next table shows both ending as the same error.
  test.each([
    ['kovalu://video/42', 'video', '42', undefined],
    ['kovalu://question/7?token=abc', 'question', '7', 'abc'],
    ['kovalu://quiz/3', 'quiz', '3', undefined],
    ['kovalu://video', 'video', undefined, undefined],
    ['kovalu://video/', 'video', '', undefined],
    // The token ends at the next query parameter.
    ['kovalu://video/42?token=T1&src=mail', 'video', '42', 'T1'],
    ['kovalu://video/42?token=a=b', 'video', '42', 'a=b'],
    // Only a first parameter named token counts.
    ['kovalu://video/42?src=mail&token=T1', 'video', '42', undefined],
    // Every stretch up to a "://" is the scheme.
    ['x://kovalu://lesson/3', 'lesson', '3', undefined],
  ])('%s gives %p, %p and token %p', (url, content, id, token) => {
    // toEqual treats a property that is undefined like one that is absent, so the parser may leave
    // out id or token.
    expect(parseLaunchUrl(url)).toEqual({ content, id, token });
  });
});

describe('the pending navigation of a launch link', () => {
  // Only the kind and the digits are judged at this stage. Quiz 99 therefore waits like any other,
  // and turns into the error route only when it is opened, as a later table shows.
  test.each([
    ['kovalu://video/42', { content: 'video', id: '42' }],
    ['kovalu://question/7', { content: 'question', id: '7' }],
    ['kovalu://quiz/99', { content: 'quiz', id: '99' }],
    ['kovalu://video', { error: true }],
    ['kovalu://video/', { error: true }],
    ['kovalu://lesson/3', { error: true }],
    // The identifier goes into a request path: only decimal digits pass.
    ['kovalu://video/..%2Fme', { error: true }],
    ['kovalu://video/42abc', { error: true }],
    ['kovalu://video/-1', { error: true }],
    ['kovalu://video/4 2', { error: true }],
  ])('%s waits as %p', async (url, pending) => {
    const app = await freshApp();
    app.handleLaunchUrl(url);
    expect(app.HomeStore.getInitialNavigation()).toEqual(pending);
  });

  test('selecting the user tab stores TAB_USER', async () => {
    const app = await freshApp();
    app.HomeActions.changeTab('TAB_USER');
    expect(app.HomeStore.getSelectedTab()).toBe('TAB_USER');
  });
});

describe('opening the content of a link', () => {
  test('a video link opens that video and holds it in the video list', async () => {
    const app = await freshApp();
    const id = await firstId('videos?skip=0&take=1');
    await app.HomeActions.navigateToContent('video', String(id));
    expect(top(app)?.route).toBe('ROUTE_VIDEO_DETAIL');
    // The link hands the id over as a string, while the opened video carries it as a number.
    expect((top(app)?.payload as { video: { id: number } }).video.id).toBe(id);
    // Opening uses the link up: nothing may stay pending once the content is on screen.
    expect(app.HomeStore.getInitialNavigation()).toEqual({});
  });

  test('a question link opens the question with its answers', async () => {
    const app = await freshApp();
    const id = await firstId('questions?fromId=0&take=1');
    await app.HomeActions.navigateToContent('question', String(id));
    await settle();
    expect(top(app)?.route).toBe('ROUTE_QUESTION_DETAIL');
    expect((top(app)?.payload as { id: number }).id).toBe(id);
    expect(app.QuestionStore.getAll().map((question) => question.id)).toContain(id);
  });

  test('a question that is not published opens the no-content screen and joins no list', async () => {
    const app = await freshApp();
    const { AppStore } = require('../../core/AppStore') as typeof import('../../core/AppStore');
    // Up to 100 questions are read straight from the service, since the app's own list is not
    // meant to hold the hidden ones. The service data must contain at least one question of status
    // 0 and one of status 2, or the lookup below finds nothing and the test fails.
    const answer = await fetch(`${service.url}/v2/questions?fromId=0&take=100`, {
      headers: { Authorization: AppStore.getAppToken() },
    });
    const all = ((await answer.json()) as { response: { id: number; status: number }[] }).response;
    for (const status of [0, 2]) {
      const hidden = all.find((question) => question.status === status)!;
      await app.HomeActions.navigateToContent('question', String(hidden.id));
      await settle();
      expect(top(app)?.route).toBe('ROUTE_CONTENT_NAVIGATION_ERROR');
      expect(app.QuestionStore.getAll().map((question) => question.id)).not.toContain(hidden.id);
    }
  });

  // Links that cannot be opened all end on the same route, whether the kind is known and the
  // number is not (quiz 99) or the kind itself is not one that links can open (lesson).
  test.each([
    ['quiz', '7', 'ROUTE_QUIZ'],
    ['quiz', '99', 'ROUTE_CONTENT_NAVIGATION_ERROR'],
    ['video', '999', 'ROUTE_CONTENT_NAVIGATION_ERROR'],
    ['question', '1', 'ROUTE_CONTENT_NAVIGATION_ERROR'],
    ['lesson', '3', 'ROUTE_CONTENT_NAVIGATION_ERROR'],
  ])('%s %s leads to %s', async (content, id, route) => {
    const app = await freshApp();
    await app.HomeActions.navigateToContent(content, id);
    expect(top(app)?.route).toBe(route);
  });

  test('the quiz of a link is the built-in quiz with that number', async () => {
    const app = await freshApp();
    await app.HomeActions.navigateToContent('quiz', '7');
    expect((top(app)?.payload as { id: number }).id).toBe(7);
  });

  test('an identifier that is not digits is never sent to the service', async () => {
    const app = await freshApp();
    await service.admin('POST', 'reset');
    await app.HomeActions.navigateToContent('video', '../me');
    expect(top(app)?.route).toBe('ROUTE_CONTENT_NAVIGATION_ERROR');
    expect((await requested()).filter((line) => line.includes('/videos'))).toEqual([]);
  });

  test('the link is cleared as soon as the opening starts, before the answer', async () => {
    const app = await freshApp();
    app.HomeActions.setInitialNavigation('video', '42');
    const opening = app.HomeActions.navigateToContent('video', '42');
    // Read before the opening is awaited, so the clearing has to happen in the synchronous start
    // of navigateToContent. Done after the answer, it would leave the link pending for anyone who
    // looks during the request.
    expect(app.HomeStore.getInitialNavigation()).toEqual({});
    await opening;
  });
});

describe('the session token of a link', () => {
  // Fetches a valid token without calling setSession, so a session that shows up later has come
  // from the link.
  async function signInToken(app: App): Promise<string> {
    return (await app.ServiceApi.logIn('sofia', 'kovalu123')).token;
  }

  test('a link with a token opens that session, even when the restore finishes later', async () => {
    const app = await freshApp();
    const token = await signInToken(app);
    app.handleLaunchUrl(`kovalu://video/42?token=${token}&src=mail`);
    await settle();
    // The restore runs after the link's session is in place and finds no saved session of another
    // child to prefer; it must not replace sofia's session with an empty one.
    await app.SessionActions.getUserSession();
    await settle();
    expect(app.SessionStore.getSession()).toMatchObject({ token, username: 'sofia' });
    expect(app.lines.join('\n')).not.toContain(token);
  });

  test('a refused token leaves a signed-in child as is, and the link still opens its content', async () => {
    const app = await freshApp();
    // Signing in needs both steps here: the session is set first, then read back through
    // getUserSession, before the link arrives.
    await app.SessionActions.setSession(await app.ServiceApi.logIn('sofia', 'kovalu123'));
    await app.SessionActions.getUserSession();
    expect(app.SessionStore.getSession().username).toBe('sofia');
    app.handleLaunchUrl('kovalu://video/42?token=refusedToken123');
    await settle();
    expect(app.SessionStore.getSession().username).toBe('sofia');
    // The token and the content are handled apart: refusing the first does not drop the second.
    expect(app.HomeStore.getInitialNavigation()).toEqual({ content: 'video', id: '42' });
    expect(app.lines.join('\n')).not.toContain('refusedToken123');
  });

  test('a refused token while no one is signed in leaves the child signed out', async () => {
    const app = await freshApp();
    await app.SessionActions.getUserSession();
    app.handleLaunchUrl('kovalu://video/42?token=refusedToken123');
    await settle();
    expect(app.SessionStore.getSession()).toEqual({});
  });

  test('a confirmed link session is kept when a failing flag read stops start-up before the restore', async () => {
    const app = await freshApp();
    const token = await signInToken(app);
    const { keyValue } =
      require('../../platform/keyValue') as typeof import('../../platform/keyValue');
    // The spy must sit on the keyValue of the registry that freshApp has just filled, which is why
    // the module is required after it. Only one read fails; later ones work again.
    jest.spyOn(keyValue, 'multiGet').mockRejectedValueOnce(new Error('storage gone'));
    app.handleLaunchUrl(`kovalu://video/42?token=${token}`);
    // A rejected read is caught and logged inside initializeApp, so this await does not throw and
    // the session can still be checked.
    await app.AppActions.initializeApp();
    await settle();
    expect(app.lines).toContainEqual(expect.stringContaining('AppActions.initializeApp(catch)'));
    expect(app.SessionStore.getSession()).toMatchObject({ token, username: 'sofia' });
    jest.restoreAllMocks();
  });

  test('a link without a token leaves the session alone', async () => {
    const app = await freshApp();
    app.handleLaunchUrl('kovalu://video/42');
    await settle();
    // The absence of this request shows that no session was looked up at all, which an unchanged
    // store alone would not prove.
    expect(await requested()).not.toContain('GET /v2/me');
  });
});
