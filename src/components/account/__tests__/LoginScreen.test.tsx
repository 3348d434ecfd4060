/*
 * Exercises the login screen against a service started for these tests, with the app's own stores
 * and dispatcher in between. Before each test the service is reset and the app is put on the login
 * route with an empty session; the tests then type, tap or dispatch actions and look at the
 * screen, the route list, the recorded requests and the log lines. The second group covers the
 * blinking eye, with fake timers and a replaced settling step, so that it can check times to the
 * millisecond.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Dispatcher } from '../../../core/Dispatcher';
import { Logger } from '../../../core/Logger';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { interactions } from '../../../platform/interactions';
import { startService, type Harness } from '../../../service/__tests__/serviceHarness';
import { LoginScreen } from '../LoginScreen';

const FAILURE = 'Revisa que esté bien escrito tu usuario y/o contraseña';

/**
 * One service for all tests here: it is started once and reset before each test, which costs less
 * than a start per test.
 */
let service: Harness;
/**
 * Whatever the app logs during the current test; a fresh array each time.
 */
let lines: string[];
/**
 * The sink that was in place before the test, put back afterwards so the capture does not outlast
 * it.
 */
let restoreSink: (line: string) => void;

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

beforeEach(async () => {
  // Done before anything else, because tests below count requests and set delays, and neither may
  // carry over from the test before.
  await service.admin('POST', 'reset');
  lines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
  // Leaving and then replacing puts the login route alone in the list, which the exact comparisons
  // of routes() rely on.
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_LOGIN' }));
  // A successful test leaves a signed-in session behind; without this the next login screen would
  // start from it.
  act(() => Dispatcher.handleServerAction({ actionType: 'SESSION_SET', payload: {} }));
});

afterEach(() => {
  Logger.setSink(restoreSink);
});

/**
 * A function rather than a value: the node is looked up at each use, so its props are those of the
 * latest render.
 */
const userName = () => screen.getByTestId('login.username.input');
const password = () => screen.getByTestId('login.password.input');
const submit = () => screen.getByTestId('login.submit');
const routes = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);
/**
 * Asks the service what it received instead of spying on the client. Filtering by method and path
 * keeps other calls of the app out of the count.
 */
const logins = async () =>
  ((await service.admin('GET', 'requests')) as { method: string; path: string }[]).filter(
    (request) => request.method === 'POST' && request.path === '/v2/login',
  );

/**
 * Can be called again in the same test, since changeText replaces the whole text instead of adding
 * to it.
 */
function fillIn(name: string, secret: string) {
  fireEvent.changeText(userName(), name);
  fireEvent.changeText(password(), secret);
}

describe('LoginScreen', () => {
  test('shows its texts, the hidden password and the place of the failure message', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('login.title')).toHaveTextContent('INICIAR SESIÓN');
    expect(userName().props.placeholder).toBe('Nombre de Usuario');
    expect(userName().props.autoCorrect).toBe(false);
    expect(password().props.placeholder).toBe('Contraseña');
    // The closed eye checked further down belongs to this state: the password starts hidden.
    expect(password().props.secureTextEntry).toBe(true);
    expect(submit()).toHaveTextContent('Ingresar en Kovalu');
    expect(screen.getByText('Hacete una cuenta YA!')).toBeTruthy();
    expect(screen.getByTestId('login.eye.closed')).toBeTruthy();
    expect(screen.getByTestId('inputFail.spacer')).toBeTruthy();
    // Together with the spacer above this shows that room for the message is kept while there is
    // none.
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // Each row leaves at least one field empty; the first column only completes the test's name.
  test.each([
    ['both fields empty', '', ''],
    ['the password empty', 'sofia', ''],
    ['the user name empty', '', 'kovalu123'],
  ])('with %s the button is dimmed and a tap asks nothing', async (_case, name, secret) => {
    render(<LoginScreen />);
    fillIn(name, secret);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(submit());
    // The confirm key is a second way to send the form and does not pass through the button, so it
    // is tried as well.
    fireEvent(password(), 'submitEditing');
    // A count of zero would prove little right after the tap; the 50 ms give a request sent by
    // mistake time to be recorded.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(await logins()).toHaveLength(0);
  });

  test('a demo child signs in: the screen replaces itself with home', async () => {
    render(<LoginScreen />);
    fillIn('sofia', 'kovalu123');
    expect(submit().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submit());
    // Equality with a single entry shows that login was replaced and does not lie under home.
    await waitFor(() => expect(routes()).toEqual(['ROUTE_HOME']));
  });

  test('a wrong password shows the message and stops the spinner; it stays through the next attempt', async () => {
    render(<LoginScreen />);
    fillIn('sofia', 'wrong-password');
    fireEvent.press(submit());
    // Checked without waiting: the spinner has to be there as soon as the press has been handled.
    expect(screen.getByTestId('login.submit.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(FAILURE)).toBeTruthy());
    expect(screen.queryByTestId('login.submit.loading')).toBeNull();
    expect(screen.getByTestId('login.title')).toHaveTextContent('INICIAR SESIÓN');
    expect(routes()).toEqual(['ROUTE_LOGIN']);

    // Holds the answer back for 300 ms, so the spinner and the old message can be seen together
    // before home replaces the screen.
    await service.admin('POST', 'faults', { path: '/v2/login', latencyMs: 300 });
    fireEvent.changeText(password(), 'kovalu123');
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getByTestId('login.submit.loading')).toBeTruthy());
    // The message of the failed attempt is not cleared when a new one starts.
    expect(screen.getByText(FAILURE)).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual(['ROUTE_HOME']));
  });

  test('a second tap, or the confirm of the field, while signing in starts nothing', async () => {
    // The delay keeps the first request open while the other two attempts are made.
    await service.admin('POST', 'faults', { path: '/v2/login', latencyMs: 300 });
    render(<LoginScreen />);
    fillIn('sofia', 'kovalu123');
    fireEvent.press(submit());
    fireEvent.press(submit());
    fireEvent(password(), 'submitEditing');
    await waitFor(() => expect(routes()).toEqual(['ROUTE_HOME']));
    // Three attempts, two taps and one confirm, must leave one recorded request. The count is read
    // after home is reached, when the sign-in has finished.
    expect(await logins()).toHaveLength(1);
  });

  test('the password travels only in the body of the request and is never logged', async () => {
    render(<LoginScreen />);
    fillIn('sofia', 'wrong-secret-42');
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getByText(FAILURE)).toBeTruthy());
    // A refused and an accepted password both go through, since the two outcomes take different
    // paths and either could write to the log.
    fillIn('sofia', 'kovalu123');
    fireEvent.press(submit());
    await waitFor(() => expect(routes()).toEqual(['ROUTE_HOME']));
    const sent = await logins();
    // Searches the complete recorded entries, not just their paths, so a password in any recorded
    // part would make this fail.
    expect(JSON.stringify(sent)).not.toMatch(/wrong-secret-42|kovalu123/);
    expect(lines.join('\n')).not.toMatch(/wrong-secret-42|kovalu123/);
  });

  test('confirming the user name moves to the password only when a name is typed', () => {
    render(<LoginScreen />);
    // The inputs come in the order they are rendered: user name first, password second. The
    // component is needed here because the spy goes on the focus method of its instance.
    const [, passwordField] = screen.UNSAFE_getAllByType(TextInput);
    const focus = jest.spyOn(passwordField.instance as { focus: () => void }, 'focus');
    fireEvent(userName(), 'submitEditing');
    // With an empty name the confirm must leave the focus alone; the same event moves it once a
    // name is typed.
    expect(focus).not.toHaveBeenCalled();
    fireEvent.changeText(userName(), 'sofia');
    fireEvent(userName(), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a login error sets the title "ERROR"', () => {
    render(<LoginScreen />);
    // The error is dispatched by hand, so the title is tested without a request to the service.
    act(() =>
      Dispatcher.handleServerAction({
        actionType: 'HANDLED_ERROR',
        payload: { error: 'LOGIN_ERROR' },
      }),
    );
    expect(screen.getByTestId('login.title')).toHaveTextContent('ERROR');
  });

  test('a session that arrives from a link replaces the screen with home', () => {
    render(<LoginScreen />);
    act(() =>
      Dispatcher.handleServerAction({
        actionType: 'SESSION_SET',
        payload: { token: 'from-a-link', username: 'sofia' },
      }),
    );
    // No waiting is needed: the action is handled and the route replaced before act returns.
    expect(routes()).toEqual(['ROUTE_HOME']);
  });

  test('opened over home, a sign-in returns to that home instead of stacking another', () => {
    // Builds a longer list than the usual start: home, then the video detail, then login on top.
    act(() => NavigationActions.exit());
    act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
    act(() =>
      NavigationActions.navigate({ route: 'ROUTE_VIDEO_DETAIL', payload: { video: { id: 1 } } }),
    );
    act(() => NavigationActions.navigate({ route: 'ROUTE_LOGIN' }));
    render(<LoginScreen />);
    act(() =>
      Dispatcher.handleServerAction({
        actionType: 'SESSION_SET',
        payload: { token: 'new-session', username: 'sofia' },
      }),
    );
    // Three entries shrink to the home that was already at the bottom; a plain replacement of
    // login would have left home, detail, home.
    expect(routes()).toEqual(['ROUTE_HOME']);
  });

  test('the sign-up link replaces the screen with sign-up', () => {
    // The spy has no implementation of its own, so the real method still runs and the call can be
    // checked beside the route change.
    const track = jest.spyOn(NavigationActions, 'trackAppNavigationEvent');
    render(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login.signup'));
    expect(routes()).toEqual(['ROUTE_SIGNUP']);
    expect(track).toHaveBeenCalledWith(
      'NAVIGATION_REPLACE',
      { screen: 'login', element: 'signup_button', elementAction: 'tap' },
      'signup',
    );
    // Restored by hand, because the general restoring of mocks belongs to the other group.
    track.mockRestore();
  });
});

// The eye sits inside the login screen, so it is tested there, through the field it controls.
describe('the eye of the password field', () => {
  // The moment the screen settles is the platform's; here the test says when.
  let settle: () => void;
  beforeEach(() => {
    // Runs after the outer beforeEach, which needs real timers for its request to the service.
    jest.useFakeTimers();
    // Until the blink asks to wait for the screen, calling settle throws. A test that settles too
    // early fails with a clear message instead of passing without any timer.
    settle = () => {
      throw new Error('nothing waits for the screen to settle');
    };
    jest.spyOn(interactions, 'runAfterInteractions').mockImplementation((task) => {
      // Keeps the callback instead of running it; the interval is created when a test calls
      // settle.
      settle = task;
      return { cancel: () => undefined };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const eye = () => screen.getByTestId('login.eye');

  test('shows the password while open, and the open eye blinks for 70 ms every 3 s', () => {
    render(<LoginScreen />);
    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.eye.open')).toBeTruthy();
    // Longer than a whole 3 s period, yet nothing blinks, as the screen has not settled.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('login.eye.open')).toBeTruthy();
    act(() => settle());
    // One millisecond short of the period; the next step completes the 3000 ms and the eye closes.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('login.eye.open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('login.eye.closed')).toBeTruthy();
    // Exactly the length of a blink, after which the eye has to be open again.
    act(() => jest.advanceTimersByTime(70));
    expect(screen.getByTestId('login.eye.open')).toBeTruthy();
    // The next blink comes 3 s after the first began.
    act(() => jest.advanceTimersByTime(2929));
    // 70 + 2929 = 2999 ms since the first blink began, still one short. Had the period been
    // counted from the reopening, the step below would not close the eye.
    expect(screen.getByTestId('login.eye.open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('login.eye.closed')).toBeTruthy();
  });

  test('hiding the password again stops the blinking', () => {
    render(<LoginScreen />);
    fireEvent.press(eye());
    act(() => settle());
    // The interval is the one timer at this point; the reopening timer exists only during a blink.
    expect(jest.getTimerCount()).toBe(1);
    fireEvent.press(eye());
    expect(password().props.secureTextEntry).toBe(true);
    // The cleanup has to clear the interval, not merely ignore it, so the count is checked as well
    // as the picture.
    expect(jest.getTimerCount()).toBe(0);
    // Enough for two periods, so a timer still running would have had its chance to act.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('login.eye.closed')).toBeTruthy();
  });
});
