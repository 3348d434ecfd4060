/*
 * Checks how dated records are written to and read from the key-value store, and how the app's two
 * flags sit on top of them. Before every test the entries of the three keys are removed and the
 * log goes to `lines`, so each test starts from an empty storage and can count what was logged.
 * Some tests spy on the platform calls to see their number and arguments; others plant raw text
 * under a key to see how the reading copes. Failures of the storage itself are expected to reach
 * the caller, while bad content is not.
 */
import { keyValue } from '../../platform/keyValue';
import { AppStorage } from '../AppStorage';
import { KeyValueStorage, PERIOD_365_DAYS, expiresIn } from '../KeyValueStorage';
import { Logger } from '../Logger';

const KEYS = ['firstRun', 'filterHelpVisible', 'record'];
/**
 * The order matters: getItem must ask for exactly this list, and the flag test below takes value,
 * expiry and modification date by position.
 */
const allEntries = (key: string) => [key, `${key}_expires`, `${key}_lastmodification`];

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  await keyValue.multiRemove(KEYS.flatMap(allEntries));
  lines = [];
  // setSink hands back the sink it replaces; afterEach needs it to undo the capture.
  restoreSink = Logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

describe('KeyValueStorage', () => {
  test('setItem writes value, expiry and modification date in one multi-entry write', async () => {
    const multiSet = jest.spyOn(keyValue, 'multiSet');
    const now = new Date(2024, 0, 15, 12, 0, 0);
    const expires = expiresIn(PERIOD_365_DAYS, now);

    await KeyValueStorage.setItem('record', '{"a":1}', expires, now);

    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      ['record', '{"a":1}'],
      ['record_expires', String(expires)],
      ['record_lastmodification', String(now)],
    ]);
    // 365 × 24 × 3600 × 1000 = 31,536,000,000 ms. 2024 is a leap year, so the expiry falls on 14
    // January 2025, not the 15th.
    expect(expires.getTime() - now.getTime()).toBe(31536e6);
  });

  test('getItem reads the record and its companions in one request', async () => {
    await KeyValueStorage.setItem('record', 'x', new Date(), new Date());
    // Spied on only after the write, so the count covers the read alone.
    const multiGet = jest.spyOn(keyValue, 'multiGet');

    await expect(KeyValueStorage.getItem('record')).resolves.toEqual({ data: 'x' });

    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(multiGet).toHaveBeenCalledWith(allEntries('record'));
  });

  test.each([
    ['nothing stored', undefined, undefined],
    ['the empty text', '', undefined],
    ['a text', '{"a":1}', { data: '{"a":1}' }],
  ])('getItem with %s gives %p', async (_, stored, expected) => {
    // Written without its two companions: a read must work when no dates are there.
    if (stored !== undefined) await keyValue.multiSet([['record', stored]]);
    await expect(KeyValueStorage.getItem('record')).resolves.toEqual(expected);
  });

  test('a record past its expiry date is still read', async () => {
    // Both dates lie in the past; the expiry is stored but getItem does not act on it.
    const longAgo = new Date(2000, 0, 1);
    await KeyValueStorage.setItem('record', 'old', longAgo, longAgo);
    await expect(KeyValueStorage.getItem('record')).resolves.toEqual({ data: 'old' });
  });

  test('a refused write fails the result', async () => {
    jest.spyOn(keyValue, 'multiSet').mockRejectedValueOnce(new Error('quota'));
    await expect(KeyValueStorage.setItem('record', 'x', new Date(), new Date())).rejects.toThrow(
      'quota',
    );
  });
});

describe('AppStorage', () => {
  // Getter, setter, storage key, and the field inside the stored JSON. Key and field differ for
  // the second flag: filterHelpVisible holds {"visible":false}.
  const flags = [
    ['getAppFirstRun', 'setAppFirstRun', 'firstRun', 'firstRun'],
    ['getFilterHelpVisible', 'setFilterHelpVisible', 'filterHelpVisible', 'visible'],
  ] as const;

  test.each(flags)('%s is true with an empty storage and false after %s', async (get, set) => {
    await expect(AppStorage[get]()).resolves.toBe(true);
    await AppStorage[set]();
    await expect(AppStorage[get]()).resolves.toBe(false);
  });

  test.each(flags)(
    '%s / %s: "%s" holds {%s: false} for a year, whatever it is given',
    async (get, set, key, field) => {
      const before = Date.now();
      // The cast lets an argument through that the setter's type does not take; even true must end
      // up stored as false.
      await (AppStorage[set] as (value?: unknown) => Promise<void>)(true);
      const [[, value], [, expires], [, modified]] = await keyValue.multiGet(allEntries(key));

      expect(value).toBe(JSON.stringify({ [field]: false }));
      const period = Date.parse(expires as string) - Date.parse(modified as string);
      expect(period).toBe(31536e6);
      // The stored date text has whole seconds only. A write at 5.750 s reads back as 5.000 s, so
      // a start of 5.700 s must be rounded down too or the comparison would fail.
      expect(Date.parse(modified as string)).toBeGreaterThanOrEqual(
        Math.floor(before / 1000) * 1000,
      );
      await expect(AppStorage[get]()).resolves.toBe(false);
    },
  );

  // The last three rows parse without error, so catching a JSON error is not enough: the flag
  // itself must be there and be a boolean.
  test.each([
    ['not JSON', '{firstRun: false'],
    ['JSON without the flag', '{"other":false}'],
    ['a flag that is not true or false', '{"firstRun":"false"}'],
    ['JSON null', 'null'],
  ])(
    'a stored first-run flag that is %s reads as absent (true) and is logged',
    async (_, stored) => {
      await keyValue.multiSet([['firstRun', stored]]);

      await expect(AppStorage.getAppFirstRun()).resolves.toBe(true);
      expect(lines).toEqual([
        expect.stringContaining('<ERROR> - AppStorage.getAppFirstRun(catch)'),
      ]);
    },
  );

  test('a storage read that fails fails the flag read', async () => {
    // Unlike unreadable content, a failed read must not turn into the default true.
    jest.spyOn(keyValue, 'multiGet').mockRejectedValueOnce(new Error('storage gone'));
    await expect(AppStorage.getFilterHelpVisible()).rejects.toThrow('storage gone');
  });
});
