/*
 * Checks the two helpers with tables of cases, then drives the form against a test service that is
 * started once for all tests here. Calls to service.admin reset the service, plant faults on the
 * sign-up path and list the requests received, so a test can count the sign-ups that really
 * arrived. Each test begins with sign-up as the current route and an empty session. Log and
 * console lines are collected, so that a test can check that typed secrets do not turn up in them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Dispatcher } from '../../../core/Dispatcher';
import { Logger } from '../../../core/Logger';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { startService, type Harness } from '../../../service/__tests__/serviceHarness';
import { SessionActions } from '../../../session/SessionActions';
import { SessionStore } from '../../../session/SessionStore';
import { SignUpScreen, asksForAdultMail, causesOf } from '../SignUpScreen';

/**
 * Both texts are written out instead of being taken from SignUpTexts, so a change to the wording
 * there makes these tests fail.
 */
const NO_CONNECTION =
  '¡Ups! No pudimos registrarte. Revisa tu conexión a internet e intenta otra vez.';
const GENERAL_FAILURE = '¡Ups! No pudimos registrarte. Intenta otra vez en un momento.';

let service: Harness;
/**
 * Filled by the Logger sink, while consoleLines takes what goes to console.log. Both are replaced
 * before each test, so a search for a secret covers that test's output only.
 */
let lines: string[];
let restoreSink: (line: string) => void;
let consoleLines: string[];

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

beforeEach(async () => {
  // The service is shared by all tests here, and their request counts rely on starting from this
  // reset.
  await service.admin('POST', 'reset');
  lines = [];
  consoleLines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
  // The mock collects the output instead of printing it. restoreAllMocks in afterEach removes it
  // again, along with any spy a test has set up itself.
  jest
    .spyOn(console, 'log')
    .mockImplementation((...parts: unknown[]) => consoleLines.push(parts.join(' ')));
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_SIGNUP' }));
  // Empties the session left by an earlier successful sign-up. Otherwise the next screen could
  // find a signed-in session at its first store change and go straight to home.
  act(() => Dispatcher.handleServerAction({ actionType: 'SESSION_SET', payload: {} }));
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

const field = (name: string) => screen.getByTestId(`signup.${name}.input`);
const submit = () => screen.getByTestId('signup.submit');
const routes = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);
/**
 * Method and path are both compared, so other requests the app makes do not enter the count.
 */
const signUps = async () =>
  ((await service.admin('GET', 'requests')) as { method: string; path: string }[]).filter(
    (request) => request.method === 'POST' && request.path === '/v2/users/signup',
  );
/**
 * Serves the tests in which no request may be sent: there is no arrival to wait for, so a request
 * sent by mistake gets some time to show up before the count is taken.
 */
const settle = (ms = 50) => act(() => new Promise((done) => setTimeout(done, ms)));

function fillIn(values: { username: string; password: string; age: string; mail: string }) {
  fireEvent.changeText(field('username'), values.username);
  fireEvent.changeText(field('password'), values.password);
  fireEvent.changeText(field('age'), values.age);
  fireEvent.changeText(field('mail'), values.mail);
}

describe('reading the causes', () => {
  test.each([
    ['a missing list', undefined, {}],
    ['an empty list', [], {}],
    ['an unknown cause', [{ cause: 'too_cool', description: '' }], {}],
    [
      'two fields',
      [
        { cause: 'username_taken', description: '' },
        { cause: 'mail_invalid', description: '' },
      ],
      { username: 'username_taken', mail: 'mail_invalid' },
    ],
    [
      'a later cause of the same field',
      [
        { cause: 'password_required', description: '' },
        { cause: 'password_invalid', description: '' },
      ],
      { password: 'password_invalid' },
    ],
  ])('%s', (_case, errors, expected) => {
    // The table names only the fields that should have a cause. Spreading them over four empty
    // strings makes toEqual check that the remaining fields stayed empty.
    expect(causesOf(errors)).toEqual({
      username: '',
      password: '',
      age: '',
      mail: '',
      ...expected,
    });
  });

  // 14 and 15 lie on either side of the limit. "diez" stands for input that is not a number, which
  // counts as needing an adult.
  test.each([
    ['', true],
    ['9', true],
    ['14', true],
    ['15', false],
    ['40', false],
    ['diez', true],
  ])('age %p asks for an adult e-mail: %p', (age, adult) => {
    expect(asksForAdultMail(age)).toBe(adult);
  });
});

describe('SignUpScreen', () => {
  test('with a field empty the button is held back and nothing is sent', async () => {
    render(<SignUpScreen />);
    fillIn({ username: 'nuevo', password: 'secreto', age: '10', mail: '' });
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // Both ways of sending are tried. The button is held back because one field is empty, and the
    // confirm on the mail field stops at that field's own check for an empty value.
    fireEvent.press(submit());
    fireEvent(field('mail'), 'submitEditing');
    await settle();
    expect(await signUps()).toHaveLength(0);
  });

  test('with 9 as age the mail field asks for an adult, with 15 for the child', () => {
    render(<SignUpScreen />);
    fireEvent.changeText(field('age'), '9');
    expect(field('mail').props.placeholder).toBe('Escribe el email de un adulto');
    fireEvent.changeText(field('age'), '15');
    expect(field('mail').props.placeholder).toBe('Escribe tu email');
  });

  test('age 0 shows the age message and its alert at once, without a request', async () => {
    render(<SignUpScreen />);
    // "0" is not an empty string, so the form lets it through to SessionActions.signUp. The age
    // message then appears although no sign-up request has reached the service.
    fillIn({ username: 'nuevo', password: 'secreto', age: '0', mail: 'a@b.cl' });
    fireEvent.press(submit());
    await settle();
    expect(screen.getByTestId('signup.age.message')).toHaveTextContent('¿Cuántos años tienes?');
    expect(screen.getByTestId('signup.age.alert')).toBeTruthy();
    expect(await signUps()).toHaveLength(0);
  });

  test('a refusal with two causes shows two messages, user name first, and two alerts', async () => {
    render(<SignUpScreen />);
    // A taken user name and an address the service cannot read.
    fillIn({ username: 'sofia', password: 'secreto', age: '11', mail: 'no-es-correo' });
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getByTestId('signup.username.message')).toBeTruthy());

    // The pattern matches any text that is not empty, and the nodes come in tree order, so
    // comparing the two indexes compares the positions of the messages on the screen.
    const messages = screen.getAllByText(/.+/, { exact: false }).map((node) => node.props.children);
    expect(messages.indexOf('El nombre de usuario ya existe, intenta con otro :)')).toBeLessThan(
      messages.indexOf('¡Verifica que el E-mail esté bien escrito!'),
    );
    expect(screen.getByTestId('signup.username.alert')).toBeTruthy();
    expect(screen.getByTestId('signup.mail.alert')).toBeTruthy();
    // Password and age were filled in acceptably, so a refusal must not mark them along with the
    // two faulty fields.
    expect(screen.queryByTestId('signup.password.alert')).toBeNull();
    expect(screen.queryByTestId('signup.age.alert')).toBeNull();
    expect(screen.queryByTestId('signup.submit.loading')).toBeNull();
  });

  test('a double tap and the mail confirm send once; success replaces the screen with home', async () => {
    // The added 200 ms keep the first request running while the second tap and the confirm are
    // fired, so it is the screen's lock that has to hold them back.
    await service.admin('POST', 'faults', { path: '/v2/users/signup', latencyMs: 200, times: 1 });
    // A spy without a replacement still calls the real method. It is here only so that the test
    // can get hold of the returned promise and wait for it further down.
    const avatarRead = jest.spyOn(SessionActions, 'getAvatar');
    render(<SignUpScreen />);
    fillIn({ username: 'lucia10', password: 'secreto99', age: '10', mail: 'mama@example.com' });
    fireEvent.press(submit());
    fireEvent.press(submit());
    fireEvent(field('mail'), 'submitEditing');
    expect(screen.getByTestId('signup.submit.loading')).toBeTruthy();

    await waitFor(() => expect(routes()).toEqual(['ROUTE_HOME']));
    // The sign-up ends with the avatar's read: it finishes inside this test,
    // not over the next one's screen.
    await waitFor(() => expect(avatarRead).toHaveBeenCalled());
    await act(() => avatarRead.mock.results[0]!.value as Promise<void>);
    // Two taps and one confirm add up to a single request that arrived.
    expect(await signUps()).toHaveLength(1);
    expect(SessionStore.getSession().username).toBe('lucia10');
    // Neither the password nor the adult's address is ever written out.
    const written = [...lines, ...consoleLines].join('\n');
    expect(written).not.toContain('secreto99');
    expect(written).not.toContain('mama@example.com');
  });

  // Only the dropped connection leaves the sign-up without any answer, so only that case blames
  // the connection. The other three do get an answer, if an unusable one, and show the general
  // message.
  test.each([
    ['no connection', { drop: true }, NO_CONNECTION],
    ["the service's own failure", { status: 500 }, GENERAL_FAILURE],
    ['an answer that is not JSON', { malformed: true }, GENERAL_FAILURE],
    [
      'a refusal whose causes are all unknown',
      { status: 400, body: { errors: [{ code: 'mystery' }] } },
      GENERAL_FAILURE,
    ],
  ])('%s: the spinner ends and the failure is told as it was', async (_case, fault, message) => {
    await service.admin('POST', 'faults', { path: '/v2/users/signup', ...fault });
    render(<SignUpScreen />);
    fillIn({ username: 'sinred', password: 'secreto99', age: '9', mail: 'adulto@example.com' });
    fireEvent.press(submit());

    await waitFor(() => expect(screen.getByTestId('signup.failure')).toBeTruthy());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('signup.submit.loading')).toBeNull();
    // The fields keep their values after a failure and no request is running any more, so the
    // button can be pressed again without typing anything anew.
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // A failed sign-up must not navigate: the sign-up route is still the only one.
    expect(routes()).toEqual(['ROUTE_SIGNUP']);
    expect(lines.join('\n')).not.toContain('adulto@example.com');
  });

  test('"Ya tengo cuenta!" replaces the screen with the login', () => {
    render(<SignUpScreen />);
    fireEvent.press(screen.getByText('Ya tengo cuenta!'));
    // The login route stands alone in the list, which shows that sign-up was replaced and not
    // merely covered.
    expect(routes()).toEqual(['ROUTE_LOGIN']);
  });
});
