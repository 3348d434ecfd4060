/*
 * Runs the session actions against an in-process content service and checks what they leave
 * behind: store state, stored text, secure token, recorded events and log lines. Stores,
 * dispatcher and storage are shared by the tests, so each test starts from a reset and the main
 * registry's restore runs once beforehand. Cases about the order of restore and link token load
 * the modules anew, since the restore promise settles only once per registry.
 */
import { AppConstants } from '../../core/AppConstants';
import { Dispatcher } from '../../core/Dispatcher';
import { ErrorStore } from '../../core/ErrorStore';
import { KeyValueStorage, PERIOD_30_DAYS, expiresIn } from '../../core/KeyValueStorage';
import { settings } from '../../core/Settings';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { startService, type Harness } from '../../service/__tests__/serviceHarness';
import { ServiceApi } from '../../service/ServiceApi';
import { birthDateFor, SessionActions } from '../SessionActions';
import { SessionConstants } from '../SessionConstants';
import { SessionStorage } from '../SessionStorage';
import { SessionStore } from '../SessionStore';
import { captureLog, clearStorage, recordedEvents, settle } from './support';

/**
 * The triples travel into the recorded events: the screen of this one is expected back as
 * issuer.app.appScreen.
 */
const LOGIN = { screen: 'login', element: 'login_button', elementAction: 'tap' };
const SIGNUP = { screen: 'signup', element: 'signup_button', elementAction: 'tap' };
const SIGNOUT = { screen: 'singout', element: 'close_session_button', elementAction: 'press' };

let service: Harness;
let log: ReturnType<typeof captureLog>;

/**
 * Reads below KeyValueStorage and SessionStorage, so a test sees the exact text left under the
 * key. multiGet answers with key and value pairs; the pattern takes the value of the first one.
 */
async function storedText(key: string): Promise<string | null> {
  const [[, value]] = await keyValue.multiGet([key]);
  return value;
}

/**
 * Uses the same 30-day expiry as SessionStorage's own writes but takes the text as it is, so a
 * test can also plant a record that is not valid JSON.
 */
async function store(key: string, value: string): Promise<void> {
  const now = new Date();
  await KeyValueStorage.setItem(key, value, expiresIn(PERIOD_30_DAYS, now), now);
}

/**
 * The spec names the method and path to disturb and how: drop the connection, answer with
 * malformed text, or answer with a given status and body.
 */
const fault = (spec: Record<string, unknown>) => service.admin('POST', 'faults', spec);

// The service comes first because startService points the settings at it. Without the restore, a
// getSessionByToken call that reaches its wait for the restore would never finish in this
// registry.
beforeAll(async () => {
  service = await startService();
  // The restore that every launch runs first; token sessions wait for it.
  await SessionActions.getUserSession();
});

afterAll(() => service.close());

beforeEach(async () => {
  await clearStorage();
  // The token is kept apart from the session record, so it is removed by its own key; a leftover
  // would be joined to the next record a test restores.
  await secureStore.removeItem('myAppSessionToken');
  await service.admin('POST', 'reset');
  // Dispatched directly rather than through SessionActions.setSession, so nothing is written to
  // storage. It empties the session and both login flags but leaves the avatar and the sign-up
  // fields as the previous test left them.
  Dispatcher.handleServerAction({ actionType: SessionConstants.SESSION_SET, payload: {} });
  log = captureLog();
});

// The spies sit on shared objects. A multiSet that rejects on each call, for instance, would go on
// failing the writes of later tests if it were not restored.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('signIn', () => {
  test('a good sign-in sets and stores the session, token apart, and records user_signin', async () => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');

    const session = SessionStore.getSession();
    expect(session).toEqual(
      expect.objectContaining({
        username: 'sofia',
        token: expect.any(String),
        mail: expect.any(String),
      }),
    );
    expect(SessionStore.getLogingIn()).toBe(false);
    expect(SessionStore.getLoginFail()).toBe(false);
    // The token lives in the secure store; the readable record has the rest.
    const record = JSON.parse((await storedText('myAppSession')) as string);
    // toEqual treats an undefined property as absent, so this line compares everything except the
    // token; the next one proves that the key itself is missing.
    expect(record).toEqual({ ...session, token: undefined });
    expect(record).not.toHaveProperty('token');
    expect(await secureStore.getItem('myAppSessionToken')).toBe(session.token);
    // No stored avatar: the first letter of the name.
    expect(SessionStore.getAvatar()).toBe('s');

    const events = await recordedEvents(service);
    expect(events.map((event) => event.type)).toEqual(['user_signin']);
    expect(events[0].event.user).toEqual(expect.objectContaining({ userName: 'sofia' }));
    expect(events[0].event.issuer).toEqual(
      expect.objectContaining({ app: expect.objectContaining({ appScreen: 'login' }) }),
    );
    const all = log.lines.join('\n');
    expect(all).not.toContain('kovalu123');
    expect(all).not.toContain(session.token as string);
  });

  test.each([
    ['a wrong password', undefined, 'invalid_credentials'],
    ['no connection', { method: 'POST', path: '/v2/login', drop: true }, undefined],
  ])('%s empties the session and raises the failure', async (_, spec, cause) => {
    // A good sign-in comes first, so that the empty session at the end is a change and not the
    // starting state. The fault is set only afterwards, or it would break this call too.
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    if (spec) await fault(spec);
    const failures: unknown[] = [];
    // The store keeps only the failed flag, not the cause, so the cause has to be caught from the
    // action itself. The dispatcher outlives the test, which is why the listener is unregistered
    // again.
    const token = Dispatcher.register((action) => {
      if (action.actionType === SessionConstants.SESSION_FAIL_LOGIN) failures.push(action.error);
    });

    // With a fault the password is the right one, so the dropped connection is the only reason to
    // fail. That error carries no cause, hence the undefined in the table.
    await SessionActions.signIn(LOGIN, 'sofia', spec ? 'kovalu123' : 'wrong-password');
    Dispatcher.unregister(token);

    expect(SessionStore.getSession()).toEqual({});
    expect(SessionStore.getLoginFail()).toBe(true);
    expect(SessionStore.getLogingIn()).toBe(false);
    expect(failures).toEqual([cause]);
    expect(
      log.lines.some((line) => line.includes('<WARN> - SessionActions.signIn(rejected)')),
    ).toBe(true);
    expect(log.lines.join('\n')).not.toContain('wrong-password');
  });
});

describe('restore at start-up', () => {
  test('the stored record with its secure token becomes the session', async () => {
    await store('myAppSession', JSON.stringify({ username: 'mateo', id: 2, age: 12 }));
    await secureStore.setItem('myAppSessionToken', 'stored-token');

    await SessionActions.getUserSession();

    expect(SessionStore.getSession()).toEqual({
      username: 'mateo',
      id: 2,
      age: 12,
      token: 'stored-token',
    });
  });

  test('a token stored in the clear by an older version is moved to the secure store', async () => {
    await store('myAppSession', JSON.stringify({ username: 'mateo', token: 'clear-token' }));

    // The secure store is empty here, so getSession falls back on the token in the record. The
    // restore then passes through setSession, which writes the two parts separately, and that
    // write performs the move.
    await SessionActions.getUserSession();

    expect(SessionStore.getSession().token).toBe('clear-token');
    expect(JSON.parse((await storedText('myAppSession')) as string)).toEqual({ username: 'mateo' });
    expect(await secureStore.getItem('myAppSessionToken')).toBe('clear-token');
  });

  // The first text fails in JSON.parse. The other three parse, but to a string, null and an array,
  // which parseRecord refuses because a session must be a plain record.
  test.each(['{username: nope', '"just a text"', 'null', '[1,2]'])(
    'a stored record %s ends the restore signed out, logged, and is left as it is',
    async (text) => {
      await store('myAppSession', text);
      const sets = jest.fn();
      const token = Dispatcher.register((action) => {
        if (action.actionType === SessionConstants.SESSION_SET) sets();
      });

      await SessionActions.getUserSession();
      Dispatcher.unregister(token);

      // The store was empty before the restore, so its state alone would not tell a stopped
      // restore from one that set an empty record. Counting SESSION_SET does.
      expect(sets).not.toHaveBeenCalled();
      expect(SessionStore.getSession()).toEqual({});
      expect(await storedText('myAppSession')).toBe(text);
      expect(log.lines.some((line) => line.includes('SessionStorage.getSession(catch)'))).toBe(
        true,
      );
    },
  );

  test('a storage that cannot be read leaves the session empty', async () => {
    // The rejection comes out of SessionStorage.getSession, and getUserSession logs a warning and
    // returns before any dispatch.
    jest.spyOn(keyValue, 'multiGet').mockRejectedValueOnce(new Error('storage unavailable'));
    const sets = jest.fn();
    const token = Dispatcher.register((action) => {
      if (action.actionType === SessionConstants.SESSION_SET) sets();
    });

    await SessionActions.getUserSession();
    Dispatcher.unregister(token);

    expect(sets).not.toHaveBeenCalled();
    expect(SessionStore.getSession()).toEqual({});
  });
});

test('a session that cannot be stored is still set, and the failure is handled', async () => {
  // Each write of the record fails, not just the first. setSession catches that in a try block of
  // its own and still goes on to the dispatch, so the session reaches the store.
  jest.spyOn(keyValue, 'multiSet').mockRejectedValue(new Error('quota exceeded'));
  const before = ErrorStore.getError();

  await SessionActions.setSession({ username: 'sofia', token: 't' });

  expect(SessionStore.getSession()).toEqual({ username: 'sofia', token: 't' });
  // Compared by identity: it is enough that handleException put another error in the store than
  // the one held before the call.
  expect(ErrorStore.getError()).not.toBe(before);
  expect(
    log.lines.some((line) => line.includes('<ERROR> - SessionActions.setSession(catch)')),
  ).toBe(true);
});

describe('signUp', () => {
  // The empty text has its own check, because Number('') is 0 only by conversion. '0' and '-3'
  // fall below 1, and '151' is the first whole age above the limit of 150.
  test.each(['', '0', '-3', '151', '200'])('age %p fails at once with age_invalid', async (age) => {
    const signUp = jest.spyOn(ServiceApi, 'signUp');

    await SessionActions.signUp(SIGNUP, 'nuevo', 'clave123', age, 'tutor@example.org');

    expect(signUp).not.toHaveBeenCalled();
    expect(SessionStore.getSignUpFail()).toBe(true);
    expect(SessionStore.getSigningUp()).toBe(false);
    expect(SessionStore.getSignUpErrors()).toEqual([
      { cause: 'age_invalid', description: 'Invalid Age' },
    ]);
  });

  test('a new child is signed up with a birth date twelve years back, stored and recorded', async () => {
    // A spy without a replacement still calls the real method, so the service does create the
    // child; the spy is here to read the arguments.
    const signUp = jest.spyOn(ServiceApi, 'signUp');
    // signUp reads the address and country from AppStore at the moment of the call, so this action
    // has to be dispatched before it.
    const setIp = {
      actionType: AppConstants.APP_SET_IP,
      payload: { ip: '203.0.113.9', countryCode: 'AR' },
    };
    Dispatcher.handleServerAction(setIp);

    await SessionActions.signUp(SIGNUP, 'lucia2024', 'clave123', '12', 'tutora@example.org');

    // The two gaps skip the password and the client name. The user name is sent twice, as the
    // login and as the display name, and the gender and motive are fixed values.
    const [username, , name, gender, birthDate, mail, motive, , ip, country] = signUp.mock.calls[0];
    expect([username, name, gender, mail, motive, ip, country]).toEqual([
      'lucia2024',
      'lucia2024',
      'male',
      'tutora@example.org',
      'tutor',
      '203.0.113.9',
      'AR',
    ]);
    expect((birthDate as Date).getFullYear()).toBe(new Date().getFullYear() - 12);
    expect(SessionStore.getSession()).toEqual(expect.objectContaining({ username: 'lucia2024' }));
    expect(await secureStore.getItem('myAppSessionToken')).toBe(SessionStore.getSession().token);
    expect((await recordedEvents(service)).map((event) => event.type)).toEqual(['user_signup']);
    expect(log.lines.join('\n')).not.toContain('tutora@example.org');
  });

  test("a refusal passes the service's error list on", async () => {
    // The name belongs to an existing account, so this is a genuine refusal by the service, not an
    // injected one. arrayContaining leaves room for further errors in the list.
    await SessionActions.signUp(SIGNUP, 'sofia', 'clave123', '10', 'tutor@example.org');

    expect(SessionStore.getSignUpFail()).toBe(true);
    expect(SessionStore.getSigningUp()).toBe(false);
    expect(SessionStore.getSignUpErrors()).toEqual(
      expect.arrayContaining([expect.objectContaining({ cause: 'username_taken' })]),
    );
  });

  test.each([
    ['no connection', { drop: true }],
    ['an answer that is not JSON', { malformed: true }],
    ['a refusal without a list', { status: 400, body: { response: { cause: 'bad_request' } } }],
  ])('%s still ends the sign-up, with an empty error list', async (_, spec) => {
    await fault({ method: 'POST', path: '/v2/users/signup', ...spec });
    // The payload is taken from the action because the store turns anything that is not a list
    // into an empty one, which would hide a missing list. The expected [[]] means one failure
    // action carrying an empty list.
    const payloads: unknown[] = [];
    const token = Dispatcher.register((action) => {
      if (action.actionType === SessionConstants.SESSION_SIGNUP_FAIL) payloads.push(action.payload);
    });

    await SessionActions.signUp(SIGNUP, 'nuevo', 'clave123', '10', 'tutor@example.org');
    Dispatcher.unregister(token);

    // The screen's listener reads the payload as a list.
    expect(payloads).toEqual([[]]);
    expect(SessionStore.getSigningUp()).toBe(false);
    expect(SessionStore.getSignUpFail()).toBe(true);
    expect(SessionStore.getSignUpErrors()).toEqual([]);
  });
});

// A clock in a zone where the UTC year differs from the local one at this
// moment (these tests may themselves run in UTC).
function inZoneWhereUtcYearIs(utcYear: number, local: Date): Date {
  // Works on a copy and replaces only the UTC year of that one object; the local getters still
  // give the real local date. With 2026 as UTC year and a local date in 2025, a calculation from
  // UTC would give 2014 for age 12 instead of 2013.
  const now = new Date(local.getTime());
  now.getUTCFullYear = () => utcYear;
  return now;
}

describe('birth date', () => {
  test.each([
    ["on New Year's Eve late at night", new Date(2025, 11, 31, 23, 30), 2013],
    ["on New Year's Day just after midnight", new Date(2026, 0, 1, 0, 15), 2014],
    ['in the middle of the year', new Date(2026, 5, 15, 12, 0), 2014],
    [
      "on New Year's Eve west of Greenwich, where UTC has reached the new year",
      inZoneWhereUtcYearIs(2026, new Date(2025, 11, 31, 22, 0)),
      2013,
    ],
    [
      "on New Year's Day east of Greenwich, where UTC is still in the old year",
      inZoneWhereUtcYearIs(2025, new Date(2026, 0, 1, 1, 0)),
      2014,
    ],
  ])('%s the year is the local one minus the age', (_, now, year) => {
    const birthDate = birthDateFor(12, now);
    expect(birthDate.getFullYear()).toBe(year);
    // setFullYear leaves the other local parts alone for these dates. No row uses 29 February,
    // which would roll over to 1 March if the birth year were not a leap year.
    expect([birthDate.getMonth(), birthDate.getDate(), birthDate.getHours()]).toEqual([
      now.getMonth(),
      now.getDate(),
      now.getHours(),
    ]);
  });
});

test('signing out stores the empty record, forgets the token and records who left', async () => {
  await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');

  await SessionActions.signOut(SIGNOUT);

  expect(SessionStore.getSession()).toEqual({});
  // Signing out writes the empty record over the old one and does not delete the key, so the next
  // restore reads a valid, signed-out session.
  expect(await storedText('myAppSession')).toBe('{}');
  expect(await secureStore.getItem('myAppSessionToken')).toBeNull();
  const [, signOut] = await recordedEvents(service);
  expect(signOut.type).toBe('user_signout');
  // The name is still known because signOut builds the event from the store before it sets the
  // empty session; in the opposite order the event would have no user.
  expect(signOut.event.user).toEqual(expect.objectContaining({ userName: 'sofia' }));
  // The avatar stays until the next session change sets one.
  expect(SessionStore.getAvatar()).toBe('s');
});

describe('avatars', () => {
  test('a saved avatar is read back at the next sign-in and recorded as a profile update', async () => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');

    // Not awaited yet: saveAvatar dispatches its first action before its first await, so the
    // default avatar is already visible when the call returns, and the chosen one follows after
    // the write.
    const saving = SessionActions.saveAvatar(
      { screen: 'profile', element: 'confirm_button', elementAction: 'tap' },
      'sofia',
      'avatar7',
    );
    expect(SessionStore.getAvatar()).toBe('default');
    await saving;
    expect(SessionStore.getAvatar()).toBe('avatar7');
    expect(await storedText('myAvatar_sofia')).toBe('{"avatar":"avatar7"}');

    // Signing out leaves 'avatar7' in the store, but the next sign-in sets whatever storage holds
    // for the user. Had the record been lost, the avatar would now be 's'.
    await SessionActions.signOut(SIGNOUT);
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    expect(SessionStore.getAvatar()).toBe('avatar7');
    const update = (await recordedEvents(service)).find(
      (event) => event.type === 'kovalu_update_profile',
    );
    expect(update?.event.avatar).toBe('avatar7');
  });

  test('an avatar record that is not JSON gives the first letter, logged', async () => {
    await store('myAvatar_Quique', '{avatar: broken');

    // The unreadable record yields no avatar, so the store takes the first character of the
    // session's user name, with its case kept: 'Quique' gives 'Q'.
    await SessionActions.setSession({ username: 'Quique', token: 't' });

    expect(SessionStore.getAvatar()).toBe('Q');
    expect(log.lines.some((line) => line.includes('SessionStorage.getAvatar(catch)'))).toBe(true);
  });
});

// A fresh module registry stands for a fresh launch.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('session by a link token', () => {
  // Logs in through ServiceApi alone, which yields a valid token without changing the session in
  // the store or in storage.
  async function tokenOf(username: string): Promise<string> {
    return (await ServiceApi.logIn(username, 'kovalu123')).token;
  }

  test("a token the service confirms opens that child's session", async () => {
    const token = await tokenOf('mateo');

    await SessionActions.getSessionByToken(token);

    expect(SessionStore.getSession()).toEqual(
      expect.objectContaining({ username: 'mateo', token }),
    );
    expect(await secureStore.getItem('myAppSessionToken')).toBe(token);
    expect(log.lines.join('\n')).not.toContain(token);
  });

  test("a refusal of the signed-in child's own token signs out", async () => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    const own = SessionStore.getSession().token as string;
    // The token is really valid, so the refusal has to be forced. It equals the token of the
    // current session, and that match is what allows a refusal to sign the child out.
    await fault({ method: 'GET', path: '/v2/me', status: 401, body: { error: 'invalid_token' } });

    await SessionActions.getSessionByToken(own);

    expect(SessionStore.getSession()).toEqual({});
    expect(await storedText('myAppSession')).toBe('{}');
    expect(log.lines.join('\n')).not.toContain(own);
  });

  test('a refused token while no one is signed in leaves the child signed out', async () => {
    await SessionActions.getSessionByToken('not-a-token');

    expect(SessionStore.getSession()).toEqual({});
    expect(log.lines.join('\n')).not.toContain('not-a-token');
  });

  // The tokens are given as functions because the table is built while the tests are being
  // collected, before beforeAll has started the service.
  test.each([
    ['confirms another account', () => tokenOf('mateo')],
    ['is refused', () => Promise.resolve('not-a-token')],
  ])('a link token that %s leaves the signed-in child as it is', async (_, linkToken) => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    const before = SessionStore.getSession();
    const token = await linkToken();

    await SessionActions.getSessionByToken(token);

    // Checks identity, not equality: setting the service's answer, or the empty record, would have
    // put a different object in the store.
    expect(SessionStore.getSession()).toBe(before);
    expect((await SessionStorage.getSession())?.username).toBe('sofia');
    expect(log.lines.join('\n')).not.toContain(token);
  });

  test('a link token confirming the signed-in child takes its place', async () => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    // A second login of the same account. The child is recognised by id when both records have
    // one, otherwise by user name, so the link's session may replace the current one.
    const token = await tokenOf('sofia');

    await SessionActions.getSessionByToken(token);

    expect(SessionStore.getSession()).toEqual(
      expect.objectContaining({ username: 'sofia', token }),
    );
  });

  // None of these counts as a refusal. The 503 row is the closest case: it has a JSON body like a
  // refusal, and only its status, not below 500, tells it apart.
  test.each([
    ['no connection', { drop: true }],
    ['an answer that is not JSON', { malformed: true }],
    ["the service's own failure with a JSON body", { status: 503, body: { error: 'busy' } }],
  ])('%s keeps the session there is, with a warning', async (_, spec) => {
    await SessionActions.signIn(LOGIN, 'sofia', 'kovalu123');
    const before = SessionStore.getSession();
    // The child's own token: only a refusal of it may sign the child out.
    const own = before.token as string;
    await fault({ method: 'GET', path: '/v2/me', ...spec });

    await SessionActions.getSessionByToken(own);

    expect(SessionStore.getSession()).toBe(before);
    expect(await SessionStorage.getSession()).toEqual(
      expect.objectContaining({ username: 'sofia' }),
    );
    expect(await secureStore.getItem('myAppSessionToken')).toBe(own);
    expect(
      log.lines.some((line) =>
        line.includes('<WARN> - SessionActions.getSessionByToken(rejected)'),
      ),
    ).toBe(true);
    expect(log.lines.join('\n')).not.toContain(own);
  });

  // A launch of its own, with this run's service address: the restore has
  // not run yet.
  async function freshLaunch(
    run: (fresh: {
      SessionActions: typeof SessionActions;
      SessionStore: typeof SessionStore;
      lines: string[];
    }) => Promise<void>,
  ): Promise<void> {
    // Read before the registry is isolated: the Settings module loaded inside is a separate copy
    // that does not know the address set by startService.
    const serviceBaseUrl = settings.serviceBaseUrl;
    // Modules required in here are new instances with their own stores, dispatcher and restore
    // promise, which is still pending. In the main registry it was settled by beforeAll, so the
    // waiting could not be observed there.
    await jest.isolateModulesAsync(async () => {
      (
        require('../../core/Settings') as typeof import('../../core/Settings')
      ).settings.serviceBaseUrl = serviceBaseUrl;
      const lines: string[] = [];
      // The isolated Logger is another instance than the one captureLog listens to, so it needs
      // its own sink, set before any action runs.
      (require('../../core/Logger') as typeof import('../../core/Logger')).Logger.setSink((line) =>
        lines.push(line),
      );
      // Actions and store come from the same registry; the outer SessionStore would not see what
      // the fresh actions dispatch.
      await run({
        lines,
        SessionActions: (require('../SessionActions') as typeof import('../SessionActions'))
          .SessionActions,
        SessionStore: (require('../SessionStore') as typeof import('../SessionStore')).SessionStore,
      });
    });
  }

  test('a link session that is confirmed before the restore ends is not overwritten by it', async () => {
    const token = await tokenOf('mateo');
    await store('myAppSession', JSON.stringify({ username: 'sofia' }));
    await freshLaunch(async (fresh) => {
      // Must not be awaited here: the call can finish only after getUserSession below has settled
      // the restore, so awaiting it would block the test.
      const byToken = fresh.SessionActions.getSessionByToken(token);
      await settle(200);
      // The link's answer is in; it waits for the restore.
      expect(fresh.SessionStore.getSession()).toEqual({});
      // The stored record has no token, so the restore leaves 'sofia' in the store but not signed
      // in, and the waiting link session may take its place. Without the wait, the restore would
      // have come last and overwritten 'mateo'.
      await fresh.SessionActions.getUserSession();
      await byToken;
      expect(fresh.SessionStore.getSession()).toEqual(
        expect.objectContaining({ username: 'mateo', token }),
      );
    });
  });

  test('a restored signed-in child keeps the session when the link carries another account', async () => {
    const token = await tokenOf('mateo');
    await store('myAppSession', JSON.stringify({ username: 'sofia', id: 1 }));
    // With a token the restored child counts as signed in, unlike in the previous test, and the
    // link's different account is therefore ignored.
    await secureStore.setItem('myAppSessionToken', 'stored-token');
    await freshLaunch(async (fresh) => {
      // No pause is needed before the restore: the accounts are compared only after both the
      // service's answer and the restore are in, so the result does not depend on which ends
      // first.
      const byToken = fresh.SessionActions.getSessionByToken(token);
      await fresh.SessionActions.getUserSession();
      await byToken;
      expect(fresh.SessionStore.getSession()).toEqual(
        expect.objectContaining({ username: 'sofia', token: 'stored-token' }),
      );
      expect(fresh.lines).toContainEqual(
        expect.stringContaining('<WARN> - SessionActions.getSessionByToken(ignored)'),
      );
      expect(fresh.lines.join('\n')).not.toContain(token);
    });
  });

  test('a link session is kept when start-up stops before the restore', async () => {
    const token = await tokenOf('mateo');
    await freshLaunch(async (fresh) => {
      const byToken = fresh.SessionActions.getSessionByToken(token);
      // Settles the restore promise without reading storage. The store is still empty, so nothing
      // stands against the link's session; without this call the await below would never end.
      fresh.SessionActions.restoreSkipped();
      await byToken;
      expect(fresh.SessionStore.getSession()).toEqual(
        expect.objectContaining({ username: 'mateo', token }),
      );
    });
  });
});
