/*
 * Drives the session store, token lookup and avatar pictures through real dispatches, then reads
 * the results back through their getters. The store is one shared object, so state set by one test
 * is still there in the next. A reset to an empty session runs before each test, but it does not
 * put everything back, which makes the order of the tests matter.
 */
import { AppConstants } from '../../core/AppConstants';
import { Dispatcher } from '../../core/Dispatcher';
import { AVATAR_NAMES, getImage, SPECIAL_PICTURE } from '../AvatarImages';
import { SessionConstants } from '../SessionConstants';
import { SessionStore } from '../SessionStore';
import { TokenProvider } from '../TokenProvider';
import { captureLog } from './support';

// The log lines are not looked at here; they stay off the console.
let log: ReturnType<typeof captureLog>;
// Hooks run in the order they are declared, so the log is captured before the reset dispatch
// further down can write to it.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const dispatch = (actionType: string, payload?: unknown) =>
  Dispatcher.handleServerAction({ actionType, payload });

beforeEach(() => dispatch(SessionConstants.SESSION_SET, {}));

test('action types hold their own names', () => {
  for (const [name, value] of Object.entries(SessionConstants)) expect(value).toBe(name);
});

test('each handled action changes the flags as the login and sign-up screens read them', () => {
  const changes = jest.fn();
  SessionStore.addChangeListener(changes);
  const flags = () => [
    SessionStore.getLogingIn(),
    SessionStore.getLoginFail(),
    SessionStore.getSigningUp(),
    SessionStore.getSignUpFail(),
  ];

  // The sign-up flags are expected to be false without being reset here, so a test that dispatches
  // a sign-up action must not be placed before this one.
  dispatch(SessionConstants.SESSION_SET, { username: 'sofia', token: 'x' });
  dispatch(SessionConstants.SESSION_LOGIN);
  // A sign-in empties the session at once.
  expect(SessionStore.getSession()).toEqual({});
  expect(flags()).toEqual([true, false, false, false]);
  dispatch(SessionConstants.SESSION_FAIL_LOGIN);
  expect(flags()).toEqual([false, true, false, false]);
  // The login failure stays set through both sign-up steps; the later SESSION_SET is what clears
  // it.
  dispatch(SessionConstants.SESSION_SIGNUP);
  expect(flags()).toEqual([false, true, true, false]);
  dispatch(SessionConstants.SESSION_SIGNUP_FAIL, [{ cause: 'mail_taken', description: 'x' }]);
  expect(flags()).toEqual([false, true, false, true]);
  expect(SessionStore.getSignUpErrors()).toEqual([{ cause: 'mail_taken', description: 'x' }]);
  dispatch(SessionConstants.SESSION_SIGNUP);
  dispatch(SessionConstants.SESSION_SET, { username: 'mateo', token: 'y' });
  // The sign-up flags are left as they were.
  expect(flags()).toEqual([false, false, true, false]);
  // One call for each of the seven dispatches since the listener was added; the reset in the hook
  // came earlier and is not counted.
  expect(changes).toHaveBeenCalledTimes(7);

  // These two action types reach the store without notifying listeners, so the count stays at
  // seven.
  dispatch(SessionConstants.SESSION_GET_AVATAR);
  dispatch(SessionConstants.SESSION_GET_BY_TOKEN);
  expect(changes).toHaveBeenCalledTimes(7);
  SessionStore.removeChangeListener(changes);
});

test('a sign-up failure without a list of errors leaves an empty list', () => {
  dispatch(SessionConstants.SESSION_SIGNUP_FAIL, undefined);
  expect(SessionStore.getSignUpErrors()).toEqual([]);
});

test.each([
  ['a chosen avatar', { username: 'sofia' }, 'avatar12', 'avatar12'],
  ['no avatar: the first letter', { username: 'Quique' }, undefined, 'Q'],
  ['the empty text: the first letter', { username: 'luna' }, '', 'l'],
  ['nobody signed in', {}, undefined, 'default'],
])('setting the avatar with %s', (_, session, name, expected) => {
  dispatch(SessionConstants.SESSION_SET, session);
  dispatch(SessionConstants.SESSION_SET_AVATAR, name);
  expect(SessionStore.getAvatar()).toBe(expected);
  // Saving ends the choice: the getter falls back to 'default' and does not return the 'avatar3'
  // in the payload.
  dispatch(SessionConstants.SESSION_SAVE_AVATAR, 'avatar3');
  expect(SessionStore.getAvatar()).toBe('default');
});

describe('getImage', () => {
  test.each([
    ['avatar7', 'AVATAR7'],
    ['l', 'L'],
    ['3', '3'],
  ])('%s and %s show the same picture, not the special one', (lower, written) => {
    expect(getImage(written)).toBe(getImage(lower));
    expect(getImage(written)).not.toBe(SPECIAL_PICTURE);
  });

  test.each(['q', 'Q', 'ñ', 'é', '?', 'default', 'avatar46', 'avatar0', '', undefined])(
    '%p shows the special picture',
    (name) => {
      expect(getImage(name)).toBe(SPECIAL_PICTURE);
    },
  );

  test('the 80 named pictures and the special one are 81 different pictures', () => {
    // The letter q is left out because it shows the special picture. That gives 25 letters and 10
    // digits, so AVATAR_NAMES has to supply the other 45 of the 80.
    const names = [...AVATAR_NAMES, ...'abcdefghijklmnoprstuvwxyz0123456789'];
    expect(new Set([...names.map((name) => getImage(name)), SPECIAL_PICTURE]).size).toBe(81);
  });
});

test.each([
  ['the session token while signed in', { token: 'session-token' }, 'session-token'],
  ['the app token when the session has none', { username: 'x' }, 'app-token'],
  ['the app token when the session token is empty', { token: '' }, 'app-token'],
])('requests carry %s', (_, session, expected) => {
  // The app token is set in every case, so the first row proves that the session token wins over
  // it.
  dispatch(AppConstants.APP_SET_TOKEN, 'app-token');
  dispatch(SessionConstants.SESSION_SET, session);
  expect(TokenProvider.getSessionOrAppToken()).toBe(expected);
});
