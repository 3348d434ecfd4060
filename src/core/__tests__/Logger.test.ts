/*
 * Pins down the text of a log line, the masking of secrets in it, and which lines are written
 * under which build flags. The clock is frozen and the sink replaced before each test, so whole
 * lines can be compared character by character. The build tests load a second, separate copy of
 * the logger, because its choice of levels is fixed at load time; that copy needs a sink of its
 * own.
 */
import { Logger, maskSecret } from '../Logger';

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
  // 6 May 2024 (months count from 0), 09:05:03.007 local time. The one-digit hour, minute and
  // second and the 7 ms show the padding: two digits each, three for the milliseconds.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 5, 3, 7) });
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.useRealTimers();
});

describe('line form', () => {
  test.each([
    ['log', '<INFO> - '],
    ['warning', '<WARN> - '],
    ['error', '<ERROR> - '],
    ['track', '<TRACK> - '],
  ] as const)(
    '%s writes the padded local time, " - ", %s, the message, " : " and the detail',
    (operation, tag) => {
      Logger[operation]('AppActions.initializeApp', true);
      expect(lines).toEqual([`09:05:03.007 - ${tag}AppActions.initializeApp : true`]);
    },
  );

  // The name field replaces the inherited "Error"; the log must take the kind from it.
  class NotFound extends Error {
    name = 'NotFound';
  }

  // Absent and null both leave the detail empty, yet false is written out, so the logger cannot
  // simply test whether the detail is truthy. Lists go through their ordinary text form, not JSON,
  // and so lose the content of their records.
  test.each([
    ['an absent detail', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['false', false, 'false'],
    ['a text, unchanged', 'plain text', 'plain text'],
    [
      'a plain record, as JSON',
      { ip: '1.2.3.4', countryCode: 'CL' },
      '{"ip":"1.2.3.4","countryCode":"CL"}',
    ],
    [
      'a list of plain records, as generic object texts',
      [{ a: 1 }, { b: 2 }],
      '[object Object],[object Object]',
    ],
    ['a list of numbers, joined by commas', [1, 2, 3], '1,2,3'],
    ['an error, as kind: message', new TypeError('boom'), 'TypeError: boom'],
    ['an error of its own kind', new NotFound('no video'), 'NotFound: no video'],
    [
      'a record without prototype, as JSON',
      Object.assign(Object.create(null), { a: 1 }),
      '{"a":1}',
    ],
  ])('%s', (_, detail, text) => {
    Logger.log('M', detail);
    expect(lines).toEqual([`09:05:03.007 - <INFO> - M : ${text}`]);
  });

  test('a record that cannot be written as JSON still gives one line', () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself; the logger must fall back to the
    // generic object text instead of failing its caller.
    circular.self = circular;
    Logger.log('M', circular);
    expect(lines).toEqual(['09:05:03.007 - <INFO> - M : [object Object]']);
  });
});

describe('secrets stay out of the log', () => {
  const token = 'b6f0c1d2e3f4a5b6c7d8e9f0a1b2c3d4';
  const secret = 'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM';

  // Covers secrets found by field name, at the top or nested, and addresses found inside free text
  // and error messages.
  test.each([
    ['a session record', { token, username: 'sofia', mail: 'tutora.sofia@example.com' }],
    ['token request fields', { client_id: 'abc', client_secret: secret, scope: 's' }],
    ['a token answer', { Key: token }],
    ['a nested sign-in', { request: { username: 'sofia', password: 'kovalu123' } }],
    ['headers', { headers: { Authorization: token } }],
    ['a text with an e-mail address', 'sent to tutora.sofia@example.com today'],
    ['an error naming an address', new Error('user tutora.sofia@example.com exists')],
  ])('%s is written masked', (_, detail) => {
    Logger.warning('M', detail);
    const [line] = lines;
    // The part of the address before the @ is checked by itself, so masking only the domain would
    // fail.
    for (const value of [token, secret, 'kovalu123', 'tutora.sofia@example.com', 'tutora.sofia']) {
      expect(line).not.toContain(value);
    }
    // The final dot asks for at least one character of detail: dropping the detail altogether
    // would not count as masking.
    expect(line).toMatch(/^09:05:03\.007 - <WARN> - M : ./);
  });

  test('names that are not secret are kept', () => {
    Logger.log('M', { username: 'sofia', age: 10 });
    expect(lines[0]).toContain('{"username":"sofia","age":10}');
  });

  // The 32-character token keeps its first four characters and its length. The six-character value
  // shows its length only, since four of six would give most of it away. Empty and absent values
  // read the same.
  test.each([
    [token, 'b6f0*** (32)'],
    ['short1', '*** (6)'],
    ['', '(vacío)'],
    [undefined, '(vacío)'],
  ])('maskSecret(%p) gives %p', (value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});

describe('which lines a build writes', () => {
  // The choice is made when the module loads, from the build's own flags.
  function loadLogger(dev: boolean, level: string | undefined) {
    const globals = globalThis as { __DEV__?: boolean };
    const wasDev = globals.__DEV__;
    const wasLevel = process.env.EXPO_PUBLIC_LOG_LEVEL;
    globals.__DEV__ = dev;
    // Setting the variable to undefined would store the text "undefined", which is a level of its
    // own to the reader; it has to be deleted.
    if (level === undefined) delete process.env.EXPO_PUBLIC_LOG_LEVEL;
    else process.env.EXPO_PUBLIC_LOG_LEVEL = level;
    let loaded: typeof Logger | undefined;
    try {
      // A fresh module registry makes require run Logger's top-level code again under the flags
      // just set; the copy imported above keeps its earlier choice.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        loaded = (require('../Logger') as { Logger: typeof Logger }).Logger;
      });
    } finally {
      // Put back even when loading throws, or the flags would leak into later tests.
      globals.__DEV__ = wasDev;
      if (wasLevel === undefined) delete process.env.EXPO_PUBLIC_LOG_LEVEL;
      else process.env.EXPO_PUBLIC_LOG_LEVEL = wasLevel;
    }
    return loaded!;
  }

  // Columns: development flag, log level, tags expected in call order, and whether a diagnostic
  // reaches the console.
  test.each([
    ['a release build', false, undefined, ['<WARN>', '<ERROR>'], false],
    ['the flows’ release build', false, 'info', ['<INFO>', '<TRACK>', '<WARN>', '<ERROR>'], true],
    ['a development build', true, undefined, ['<INFO>', '<TRACK>', '<WARN>', '<ERROR>'], true],
  ])('%s writes the lines its flags ask for', (_, dev, level, tags, diagnostics) => {
    const logger = loadLogger(dev, level);
    const written: string[] = [];
    logger.setSink((line) => written.push(line));
    // Counts how often the detail is built; the logger should call it only for a line that is
    // written.
    const made = jest.fn(() => ({ state: 'big' }));
    // Diagnostics go to the console and not to the sink, hence a separate check. The empty
    // replacement keeps them out of the test output.
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      logger.log('HOME RENDER', made);
      logger.track('T');
      logger.warning('W');
      logger.error('E');
      logger.diagnostic('begin video Download');
      // Splitting "09:05:03.007 - <INFO> - HOME RENDER : …" at " - " leaves the tag at index 1.
      expect(written.map((line) => line.split(' - ')[1])).toEqual(tags);
      // A line nobody writes is not built either.
      expect(made).toHaveBeenCalledTimes(tags.includes('<INFO>') ? 1 : 0);
      expect(consoleLog).toHaveBeenCalledTimes(diagnostics ? 1 : 0);
    } finally {
      // afterEach puts back only the sink and the timers, so this spy has to be undone here.
      consoleLog.mockRestore();
    }
  });

  test('a detail given as a function is written as what it makes', () => {
    Logger.log('HOME RENDER', () => ({ videos: 2 }));
    expect(lines).toEqual(['09:05:03.007 - <INFO> - HOME RENDER : {"videos":2}']);
  });
});
