/*
 * Draws the navigator and drives it with navigation actions, button presses and device events,
 * then checks by test id which scenes are mounted. The moves go through a helper that waits for
 * the transition, since a leaving scene can stay mounted until its animation ends. The route stack
 * outlives a drawn tree, so each test starts by emptying it, along with the storage, and captures
 * the log afresh. The last test looks at the scene options alone and draws nothing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrientationStore } from '../../core/OrientationStore';
import { SettingsActions } from '../../core/SettingsActions';
import { orientation } from '../../platform/orientation';
import { captureLog, clearStorage } from '../../session/__tests__/support';
import { AppNavigator, sceneOptions } from '../AppNavigator';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { NavigationStore } from '../../navigation/NavigationStore';
import { Routes, type RouteName } from '../../navigation/Routes';

// The device's back button (React Native's BackHandler, which the test
// preset provides) rather than the browser's keys and history.
jest.mock('../../platform/backButton', () => ({
  backButton: jest.requireActual('../../platform/backButton/backButton.native').backButton,
}));

/**
 * With metrics given, the provider draws its children at once; without them it waits for a native
 * measurement that a test does not deliver.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * appNavigation is given an origin for the move; nothing here checks what becomes of it.
 */
const TAP = { screen: 'home', element: 'item', elementAction: 'tap' };

let log: ReturnType<typeof captureLog>;

function showNavigator() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

// Mounted, even beneath the scene on top (which hides the others from
// accessibility).
const HIDDEN_TOO = { includeHiddenElements: true };
// The built screens' own marks; a route without its screen yet shows a
// placeholder named after it.
const BUILT: Partial<Record<RouteName, string>> = {
  ROUTE_HOME: 'home.screen',
  ROUTE_LOGIN: 'login.screen',
  ROUTE_SUBMIT_SUCCESS: 'submitSuccess.screen',
  ROUTE_QUESTION_DETAIL: 'question.detail.screen',
  ROUTE_HELP: 'help.screen',
  ROUTE_SIGNUP: 'signup.screen',
  ROUTE_PROFILE: 'profile.screen',
  ROUTE_MYDOWNLOADEDVIDEOS: 'downloads.screen',
  ROUTE_HISTORY: 'history.screen',
  ROUTE_LIKED_CONTENT: 'liked.screen',
  ROUTE_CONTENT_SEARCH: 'search.screen',
  ROUTE_CONTENT_SEARCH_RESULT: 'searchResult.screen',
};
/**
 * For example, ROUTE_HELP gives help.screen, while ROUTE_QUIZ, absent from BUILT, gives
 * placeholder.ROUTE_QUIZ. Add a built screen to the table before testing that it is gone: shown is
 * also false for an id that nothing draws.
 */
const mark = (route: RouteName) => BUILT[route] ?? `placeholder.${route}`;
/**
 * The query gives null when nothing matches but throws on several matches, so a scene mounted
 * twice fails the test too.
 */
const shown = (route: RouteName) => screen.queryByTestId(mark(route), HIDDEN_TOO) !== null;

// Runs a move and lets the scene transitions finish.
async function move(run: () => void): Promise<void> {
  // Inside act, so that React has applied the change of the stack before the wait begins.
  act(run);
  // These are 700 ms of real time; under fake timers the promise would stay pending until the
  // clock was moved on. The wait is inside act as well, so updates made at the end of a transition
  // are applied.
  await act(() => new Promise((done) => setTimeout(done, 700)));
}

// Without the exit, the next navigator would start from the routes the test before left in the
// store.
beforeEach(async () => {
  NavigationActions.exit();
  await clearStorage();
  log = captureLog();
});

// Puts back the spies on exitApp and the orientation calls. The replaced back button module is not
// a spy and stays in place for the whole run.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

test('starts on the splash and then shows the route on top of the stack', async () => {
  showNavigator();
  expect(screen.getByTestId('splash.screen')).toBeTruthy();

  await move(() => NavigationActions.replace({ route: Routes.ROUTE_HOME }));
  // Asked without HIDDEN_TOO: home must be visible, not merely mounted beneath something.
  expect(screen.getByTestId(mark(Routes.ROUTE_HOME))).toBeTruthy();
  // Asked with HIDDEN_TOO: the splash must be unmounted, not just covered. A first entry made by
  // replace gives followStack no reason to keep it.
  expect(screen.queryByTestId('splash.screen', HIDDEN_TOO)).toBeNull();

  await move(() => NavigationActions.navigate({ route: Routes.ROUTE_HELP, payload: '' }));
  expect(shown(Routes.ROUTE_HELP)).toBe(true);
  await move(() => NavigationActions.back());
  expect(shown(Routes.ROUTE_HELP)).toBe(false);
  expect(shown(Routes.ROUTE_HOME)).toBe(true);
});

test('the offline downloaded videos lie over the splash', async () => {
  showNavigator();
  // The first entry is made by navigate, not replace; that is what makes followStack keep the
  // splash, giving two scenes, the splash and the downloads.
  await move(() =>
    NavigationActions.navigate({
      route: Routes.ROUTE_MYDOWNLOADEDVIDEOS,
      payload: { onVideoPress: () => undefined, offline: true },
    }),
  );
  expect(screen.getByTestId('downloads.screen.offline')).toBeTruthy();
  expect(screen.getByTestId('splash.screen', HIDDEN_TOO)).toBeTruthy();
});

test('a return to home removes every scene above it, not only the top one', async () => {
  showNavigator();
  await move(() => NavigationActions.replace({ route: Routes.ROUTE_HOME }));
  await move(() => NavigationActions.navigate({ route: Routes.ROUTE_HISTORY }));
  await move(() =>
    NavigationActions.navigate({ route: Routes.ROUTE_QUESTION_DETAIL, payload: { id: 1 } }),
  );
  await move(() => NavigationActions.navigate({ route: Routes.ROUTE_CONTENT_SEARCH, payload: '' }));
  // History lies two scenes below the top and is still mounted, so its absence later comes from
  // the return and not from having been covered.
  expect(shown(Routes.ROUTE_HISTORY)).toBe(true);

  await move(() =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_HOME },
      NavigationConstants.NAVIGATION_RETURN_TO,
      TAP,
      'home',
    ),
  );

  for (const route of [
    Routes.ROUTE_HISTORY,
    Routes.ROUTE_QUESTION_DETAIL,
    Routes.ROUTE_CONTENT_SEARCH,
  ]) {
    expect(shown(route)).toBe(false);
  }
  // followStack keeps the scene already made for an entry; a second home would mean a new scene
  // was laid over the old one.
  expect(screen.getAllByTestId(mark(Routes.ROUTE_HOME), HIDDEN_TOO)).toHaveLength(1);
});

test("the success screen is built from its route's payload; a double press moves back once", async () => {
  showNavigator();
  await move(() => NavigationActions.replace({ route: Routes.ROUTE_HOME }));
  await move(() =>
    NavigationActions.navigate({ route: Routes.ROUTE_QUESTION_DETAIL, payload: { id: 1 } }),
  );
  await move(() =>
    NavigationActions.navigate({
      route: Routes.ROUTE_SUBMIT_SUCCESS,
      payload: {
        title: '¡Bien hecho!',
        message: 'Tu respuesta será publicada en unos instantes',
        onBackPress: () =>
          NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
            screen: 'answer_submit_success',
            element: 'back_button',
            elementAction: 'tap',
          }),
      },
    }),
  );
  expect(screen.getByTestId('submitSuccess.title')).toHaveTextContent('¡Bien hecho!');
  expect(screen.getByTestId('submitSuccess.message')).toHaveTextContent(
    'Tu respuesta será publicada en unos instantes',
  );

  // Both presses come before the first back move is drawn, so the button is still there for the
  // second. Were both obeyed, the stack would fall from three routes to one; two must remain.
  await move(() => {
    fireEvent.press(screen.getByTestId('submitSuccess.button'));
    fireEvent.press(screen.getByTestId('submitSuccess.button'));
  });

  expect(NavigationStore.getRoutes().map((entry) => entry.payload?.route)).toEqual([
    Routes.ROUTE_HOME,
    Routes.ROUTE_QUESTION_DETAIL,
  ]);
  expect(shown(Routes.ROUTE_SUBMIT_SUCCESS)).toBe(false);
  expect(shown(Routes.ROUTE_QUESTION_DETAIL)).toBe(true);
});

test('a reset that finds another scene on top drops it, with the error line', async () => {
  showNavigator();
  await move(() => NavigationActions.replace({ route: Routes.ROUTE_HOME }));
  await move(() => NavigationActions.navigate({ route: Routes.ROUTE_HELP, payload: '' }));

  await move(() => NavigationActions.resetLast());

  expect(shown(Routes.ROUTE_HELP)).toBe(false);
  // Compared by its ending, so whatever stands before the level in a captured line does not
  // matter; the rest must match letter for letter.
  expect(
    log.lines.some((line) =>
      line.endsWith(
        '<ERROR> - AppNavigator.onNavigationChange : TUVO QUE HACER UN _navigator._cleanScenesPastIndex',
      ),
    ),
  ).toBe(true);
});

test('the hardware back button goes back a scene, and on home closes the app', async () => {
  // Stubbed, so that the call can be counted without its effect.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  showNavigator();
  await move(() => NavigationActions.replace({ route: Routes.ROUTE_HOME }));
  await move(() => NavigationActions.navigate({ route: Routes.ROUTE_PROFILE }));

  // The event React Native sends for a press of the device's back button.
  await move(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(shown(Routes.ROUTE_PROFILE)).toBe(false);
  expect(shown(Routes.ROUTE_HOME)).toBe(true);
  expect(exitApp).not.toHaveBeenCalled();

  // Home is now alone on the stack, so the press is left unhandled, and BackHandler answers an
  // unhandled press with exitApp.
  await move(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('locks the screen to portrait when shown and passes on every turn of the device', () => {
  const lock = jest.spyOn(orientation, 'lockToPortrait');
  // Replaced below by the navigator's own listener, so the test can turn the device itself.
  let turn: (name: 'LANDSCAPE_LEFT') => void = () => undefined;
  jest.spyOn(orientation, 'addChangeListener').mockImplementation((listener) => {
    turn = listener;
    return () => undefined;
  });
  const changeOrientation = jest.spyOn(SettingsActions, 'changeOrientation');

  showNavigator();
  act(() => turn('LANDSCAPE_LEFT'));

  expect(lock).toHaveBeenCalledTimes(1);
  expect(changeOrientation).toHaveBeenCalledWith('LANDSCAPE_LEFT');
  // The spy on changeOrientation lets the real action run, so the store is read after a real turn
  // and still answers portrait.
  expect(OrientationStore.getOrientation()).toBe('PORTRAIT');
});

test('with less motion asked for, no scene slides or fades in; otherwise each keeps its own move', () => {
  for (const route of [
    'ROUTE_HOME',
    'ROUTE_VIDEO_DETAIL',
    'ROUTE_CONTENT_NAVIGATION_ERROR',
  ] as const) {
    const still = sceneOptions(route, true);
    // The route is compared along with its options so that a failure names it.
    expect([route, still.animation, still.cardStyleInterpolator]).toEqual([
      route,
      'none',
      CardStyleInterpolators.forNoAnimation,
    ]);
    expect(sceneOptions(route, false).cardStyleInterpolator).not.toBe(
      CardStyleInterpolators.forNoAnimation,
    );
  }
});
