/*
 * Tests the handlers for store changes and for the hardware back button without drawing anything:
 * actions go through the dispatcher, and the outcome is read from the route stack and the stored
 * events. The store handlers are registered once for the whole run. Between tests the stack, the
 * storage and the log capture are renewed, but the stores keep what earlier tests put in them, so
 * the order of the tests matters.
 */
import { VideoActions } from '../../content/VideoActions';
import { AppActions } from '../../content/AppActions';
import { AppConstants } from '../../core/AppConstants';
import { AppStore } from '../../core/AppStore';
import { Dispatcher } from '../../core/Dispatcher';
import { ErrorActions } from '../../core/ErrorActions';
import { ErrorStore } from '../../core/ErrorStore';
import { SessionConstants } from '../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../session/__tests__/support';
import { onAppStoreChange, onErrorStoreChange, onHardwareBackPress } from '../AppNavigatorHandlers';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NavigationStore } from '../../navigation/NavigationStore';
import { Routes, type DownloadedVideosPayload, type RouteName } from '../../navigation/Routes';

// The log lines are not looked at here; they stay off the console.
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Dispatches straight to the stores, so a test can set one value without going through an action
 * creator.
 */
const server = (actionType: string, payload?: unknown) =>
  Dispatcher.handleServerAction({ actionType, payload });
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * The first route replaces and the rest are pushed, so the list reads bottom to top. With no
 * routes the stack is just emptied, which is the splash case below.
 */
function stack(...routes: RouteName[]): void {
  NavigationActions.exit();
  routes.forEach((route, index) =>
    index === 0 ? NavigationActions.replace({ route }) : NavigationActions.navigate({ route }),
  );
}

/**
 * Signing out is a session set to an empty object.
 */
function signIn(signedIn: boolean): void {
  server(SessionConstants.SESSION_SET, signedIn ? { username: 'sofia', token: 'session' } : {});
}

beforeAll(() => {
  AppStore.addChangeListener(onAppStoreChange);
  ErrorStore.addChangeListener(onErrorStoreChange);
});

// Removal needs the same function references that were added.
afterAll(() => {
  AppStore.removeChangeListener(onAppStoreChange);
  ErrorStore.removeChangeListener(onErrorStoreChange);
});

// Runs after the hook that captures the log, as hooks run in the order they are written, so lines
// logged by the exit stay off the console.
beforeEach(async () => {
  NavigationActions.exit();
  await clearStorage();
});

describe('route decision', () => {
  // Keep this the first test to end the splash: no test undoes that, and the wait can be seen only
  // while the splash is still running.
  test('waits for both the token and the end of the splash, then replaces the splash once', async () => {
    signIn(false);
    AppActions.setAppFirstRun(false);
    const replaces = jest.fn();
    // Counts the replacements as they are dispatched, because a second replacement by login would
    // leave the same stack and go unseen in names.
    const token = Dispatcher.register((action) => {
      if (action.actionType === NavigationConstants.NAVIGATION_REPLACE) replaces();
    });

    AppActions.setAppToken('app-token');
    AppActions.setIp({ ip: '203.0.113.1', countryCode: 'CL' });
    expect(names()).toEqual([]);
    AppActions.splashFinished();
    // One more store change after the decision, which must not cause a second replacement.
    AppActions.setIp({ ip: '203.0.113.2', countryCode: 'CL' });
    Dispatcher.unregister(token);

    expect(names()).toEqual([Routes.ROUTE_LOGIN]);
    expect(replaces).toHaveBeenCalledTimes(1);
    const [event] = await storedEvents();
    expect(event.event).toEqual(
      expect.objectContaining({
        type: 'app_navigation',
        issuer: expect.objectContaining({
          app: expect.objectContaining({
            appScreen: 'app',
            appElement: 'app',
            appElementAction: 'load',
          }),
        }),
      }),
    );
    expect(event.event.targetScreen).toBeUndefined();
  });

  // The columns are the route, first run, signed in and the recorded target. The first row sets
  // both flags, which shows that a first run wins over a session.
  test.each([
    ['a first run, even signed in', Routes.ROUTE_APP_TOUR, true, true, 'app_tour'],
    ['a signed-in child', Routes.ROUTE_HOME, false, true, 'home'],
    ['nobody signed in', Routes.ROUTE_LOGIN, false, false, undefined],
  ])('%s goes to %s', async (_, route, firstRun, signedIn, target) => {
    signIn(signedIn);
    // The token and the end of the splash carry over from the test above, so nothing else is left
    // to wait for.
    server(AppConstants.APP_FIRST_RUN, firstRun);
    expect(names()).toEqual([route]);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe(target);
  });

  test('the end of the tour replaces the tour with login', () => {
    signIn(false);
    server(AppConstants.APP_FIRST_RUN, true);
    expect(names()).toEqual([Routes.ROUTE_APP_TOUR]);
    AppActions.tourFinished();
    expect(names()).toEqual([Routes.ROUTE_LOGIN]);
  });

  test('a late change does not throw the child out of what is open', async () => {
    // Meets every condition of the decision beforehand; otherwise the later changes could leave
    // the stack alone merely because something was still awaited.
    AppActions.setAppFirstRun(false);
    AppActions.setAppToken('app-token');
    AppActions.splashFinished();
    // The first decision, on the splash, is not what this is about.
    await clearStorage();
    signIn(true);
    stack(Routes.ROUTE_LOGIN, Routes.ROUTE_SIGNUP);
    AppActions.setIp({ ip: '203.0.113.3', countryCode: 'CL' });
    stack(Routes.ROUTE_HOME, Routes.ROUTE_VIDEO_DETAIL);
    signIn(false);
    AppActions.setAppToken('renewed');
    expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_VIDEO_DETAIL]);
    // Covers the first half as well: a decision taken over login and sign-up would have left an
    // event, although the stack has been rebuilt since.
    expect(await storedEvents()).toEqual([]);
  });
});

describe('hardware back', () => {
  test.each([
    ['the splash', []],
    ['home', [Routes.ROUTE_HOME]],
    ['the tour', [Routes.ROUTE_APP_TOUR]],
    ['a first login', [Routes.ROUTE_LOGIN]],
    ['the offline downloaded videos', [Routes.ROUTE_MYDOWNLOADEDVIDEOS]],
  ])(
    'on %s ends the app: the stack is emptied and the press left to the platform',
    async (_, routes) => {
      stack(...(routes as RouteName[]));
      // False tells React Native the press was not handled, so the platform's own action follows.
      expect(onHardwareBackPress()).toBe(false);
      expect(names()).toEqual([]);
      expect(await storedEvents()).toEqual([]);
    },
  );

  test('on a question opened from home goes back, recording the route returned to', async () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_QUESTION_DETAIL);
    expect(onHardwareBackPress()).toBe(true);
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    const [event] = await storedEvents();
    // A back move records the route constant, whereas the route decision above records the short
    // name home.
    expect(event.event.targetScreen).toBe(Routes.ROUTE_HOME);
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({
          appScreen: Routes.ROUTE_QUESTION_DETAIL,
          appElement: 'hardware_back_button',
          appElementAction: 'tap',
        }),
      }),
    );
  });
});

// Last: the connection error is never cleared.
describe('offline switch', () => {
  test('the connection error opens the downloaded videos in offline mode, once', async () => {
    const open = jest.spyOn(VideoActions, 'open').mockImplementation(() => undefined);

    ErrorActions.handleException({ error: 'connection_error' });
    // Changes the error store again while the connection error still stands; neither a second
    // screen nor a second event may follow.
    ErrorActions.handleException({ error: 'something_else' });

    expect(names()).toEqual([Routes.ROUTE_MYDOWNLOADEDVIDEOS]);
    // Two payloads are nested: the entry's is the request, and the request's is what the screen's
    // builder receives.
    const request = NavigationStore.getCurrentRoute()?.payload;
    const payload = request?.payload as DownloadedVideosPayload;
    expect(payload.offline).toBe(true);
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect(events[0].event.targetScreen).toBe('downloadedVideos');

    payload.onVideoPress({ id: 5 });
    expect(open).toHaveBeenCalledWith(
      { screen: 'downloadedVideos', element: 'video_tem', elementAction: 'tap' },
      { id: 5 },
    );
    // No hook here restores spies, so the stub is taken off by hand.
    open.mockRestore();
  });
});
