/*
 * Dispatches app, error and filter-help actions and reads back the stores, the action types, the
 * stored flags and the log. The modules are imported once, so store values carry over from test to
 * test: the test of AppStore's initial values must run before those that change them. Only the two
 * stored flags, the log sink and the spies are renewed around each test.
 */
import { keyValue } from '../../platform/keyValue';
import { AppActions } from '../AppActions';
import { AppConstants } from '../../core/AppConstants';
import { AppStore } from '../../core/AppStore';
import { Dispatcher } from '../../core/Dispatcher';
import { ErrorActions } from '../../core/ErrorActions';
import { ErrorConstants } from '../../core/ErrorConstants';
import { ErrorStore } from '../../core/ErrorStore';
import { FilterHelpActions } from '../../core/FilterHelpActions';
import { FilterHelpConstants } from '../../core/FilterHelpConstants';
import { FilterHelpStore } from '../../core/FilterHelpStore';
import { Logger } from '../../core/Logger';
import { settings } from '../../core/Settings';

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  await keyValue.multiRemove(['firstRun', 'filterHelpVisible']);
  lines = [];
  // setSink returns the sink it replaces, which afterEach puts back.
  restoreSink = Logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(restoreSink);
  // Undoes the spies on keyValue, so a write made to fail in one test works again in the next.
  jest.restoreAllMocks();
});

// Resolves after the storage calls started by an action have settled.
const settle = () => new Promise((done) => setTimeout(done, 20));

test('action-type sets hold their own names', () => {
  for (const set of [AppConstants, ErrorConstants, FilterHelpConstants]) {
    // Stores pick their case by these values, and the tests compare plain names, so a value that
    // differs from its key would break the match.
    for (const [name, value] of Object.entries(set)) expect(value).toBe(name);
  }
  // Compares names and order, so a type added to AppConstants must be added here too.
  expect(Object.keys(AppConstants)).toEqual([
    'APP_FIRST_RUN',
    'APP_GET_TOKEN',
    'APP_SET_TOKEN',
    'APP_SPLASH_FINISHED',
    'APP_TOUR_FINISHED',
    'APP_SET_IP',
  ]);
});

describe('AppStore', () => {
  test('starts empty and follows its action types, each with one change', () => {
    expect(AppStore.getAppToken()).toBe('');
    expect(AppStore.splashFinished()).toBe(false);
    expect(AppStore.firstTime()).toBe(true);
    expect(AppStore.getIp()).toBeUndefined();
    expect(AppStore.getCountryCode()).toBeUndefined();
    const changes = jest.fn();
    AppStore.addChangeListener(changes);

    AppActions.setAppToken('app-token');
    expect(AppStore.getAppToken()).toBe('app-token');
    // Asking for a token drops the one held, so the old token is not used while the request runs.
    Dispatcher.handleViewAction({ actionType: AppConstants.APP_GET_TOKEN });
    expect(AppStore.getAppToken()).toBe('');
    AppActions.splashFinished();
    expect(AppStore.splashFinished()).toBe(true);
    AppActions.setAppFirstRun(false);
    expect(AppStore.firstTime()).toBe(false);
    AppActions.setIp({ ip: '203.0.113.9', countryCode: 'AR' });
    expect([AppStore.getIp(), AppStore.getCountryCode()]).toEqual(['203.0.113.9', 'AR']);
    // One change for each of the five actions above: token set, token asked for, splash finished,
    // first run and IP.
    expect(changes).toHaveBeenCalledTimes(5);

    // AppStore does not react to this type. The end of the tour reaches it through the
    // APP_FIRST_RUN that tourFinished dispatches next.
    Dispatcher.handleServerAction({ actionType: AppConstants.APP_TOUR_FINISHED });
    expect(changes).toHaveBeenCalledTimes(5);
    // The store outlives this test, and a listener left on it would go on counting.
    AppStore.removeChangeListener(changes);
  });

  test('answers the fixed values of the token request', () => {
    expect(AppStore.getScope()).toBe('com.zarvon.kovalu.mobile');
    expect(AppStore.getClientId()).toBe(settings.clientId);
    expect(AppStore.getClientSecret()).toBe(settings.clientSecret);
    expect(AppStore.getClientId()).toMatch(/^[A-Za-z0-9]{31}$/);
    expect(AppStore.getClientSecret()).toMatch(/^[A-Za-z0-9]{64}$/);
  });

  test('setIp logs the record and dispatches only ip and countryCode', () => {
    const seen: unknown[] = [];
    const token = Dispatcher.register((action) => {
      if (action.actionType === AppConstants.APP_SET_IP) seen.push(action.payload);
    });
    // The cast lets a member through that the type does not allow, to show that setIp picks its
    // two fields and does not pass the record on whole.
    AppActions.setIp({ ip: '198.51.100.4', countryCode: 'CL', extra: 1 } as never);
    // Unregistered before the assertions, so a failing one leaves no callback behind for later
    // tests.
    Dispatcher.unregister(token);

    expect(seen).toEqual([{ ip: '198.51.100.4', countryCode: 'CL' }]);
    expect(lines[0]).toContain('<INFO> - AppActions.setIp : {"ip":"198.51.100.4"');
  });
});

describe('ErrorActions.handleException', () => {
  // Columns: name, thrown value, the type that ErrorStore should then hold, and whether the value
  // raises the connection error.
  test.each([
    ['a connection error', { error: 'connection_error' }, undefined, true],
    ['a refusal', { error: 'username_taken' }, 'username_taken', false],
    ['an error without its member', new TypeError('x is undefined'), undefined, false],
    ['nothing at all', undefined, undefined, false],
  ])('%s', (_, error, type, connectionRaised) => {
    const kinds: string[] = [];
    const token = Dispatcher.register((action) => kinds.push(action.actionType));
    const before = ErrorStore.getError();
    // The first row raises the flag and it stays raised, so the other rows compare with the value
    // found here and not with false.
    const wasRaised = ErrorStore.getConnectionError();

    ErrorActions.handleException(error);
    Dispatcher.unregister(token);

    expect(lines[0]).toContain('<INFO> - ErrorActions.handleException : ');
    if (connectionRaised) {
      expect(kinds).toEqual(['NO_CONNECTION_ERROR']);
      expect(ErrorStore.getConnectionError()).toBe(true);
      // toBe asks for the same object: a connection error leaves the last handled error untouched.
      expect(ErrorStore.getError()).toBe(before);
    } else {
      expect(kinds).toEqual(['HANDLED_ERROR']);
      expect(ErrorStore.getError()).toEqual({ type });
      // Nothing ever clears the connection flag.
      expect(ErrorStore.getConnectionError()).toBe(wasRaised);
    }
  });
});

describe('filter help', () => {
  test('setVisible sets the flag, close clears it and writes it for the next run', async () => {
    expect(FilterHelpStore.visible()).toBe(true);
    FilterHelpActions.setVisible(false);
    expect(FilterHelpStore.visible()).toBe(false);
    FilterHelpActions.setVisible(true);
    expect(FilterHelpStore.visible()).toBe(true);

    FilterHelpActions.close();
    // The store changes during the call, while the write ends later; hence the wait before storage
    // is read.
    expect(FilterHelpStore.visible()).toBe(false);
    await settle();
    // multiGet answers pairs of key and value; this takes the value of the first pair.
    const [[, stored]] = await keyValue.multiGet(['filterHelpVisible']);
    expect(stored).toBe('{"visible":false}');
  });

  test('a failed write of the flag becomes a handled error', async () => {
    jest.spyOn(keyValue, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const kinds: string[] = [];
    const token = Dispatcher.register((action) => kinds.push(action.actionType));

    FilterHelpActions.close();
    await settle();
    Dispatcher.unregister(token);

    // The close is dispatched first and the error follows once the write has failed. The flag is
    // not set back, so the help stays closed for this run.
    expect(kinds).toEqual(['FILTER_HELP_CLOSE', 'HANDLED_ERROR']);
    expect(FilterHelpStore.visible()).toBe(false);
  });
});

describe('tourFinished', () => {
  test('ends the first run at once and writes the flag for the next launch', async () => {
    // Earlier tests leave the flag false; without this the check below would pass even if
    // tourFinished did nothing to it.
    AppActions.setAppFirstRun(true);
    const kinds: string[] = [];
    const token = Dispatcher.register((action) => kinds.push(action.actionType));

    AppActions.tourFinished();
    // Checked before any wait: both actions go out during the call and do not depend on the write.
    expect(kinds).toEqual(['APP_TOUR_FINISHED', 'APP_FIRST_RUN']);
    expect(AppStore.firstTime()).toBe(false);
    await settle();
    Dispatcher.unregister(token);

    const [[, stored]] = await keyValue.multiGet(['firstRun']);
    expect(stored).toBe('{"firstRun":false}');
  });

  test('a failed write is logged as error and handled; the flag has changed anyway', async () => {
    AppActions.setAppFirstRun(true);
    jest.spyOn(keyValue, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const kinds: string[] = [];
    const token = Dispatcher.register((action) => kinds.push(action.actionType));

    AppActions.tourFinished();
    await settle();
    Dispatcher.unregister(token);

    // HANDLED_ERROR comes last because the write rejects only after both actions have been
    // dispatched.
    expect(kinds).toEqual(['APP_TOUR_FINISHED', 'APP_FIRST_RUN', 'HANDLED_ERROR']);
    expect(AppStore.firstTime()).toBe(false);
    expect(lines).toContainEqual(
      expect.stringContaining('<ERROR> - AppActions.tourFinished(catch) : Error: disk full'),
    );
  });
});
