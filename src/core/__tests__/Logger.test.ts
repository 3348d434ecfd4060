import { Logger, maskSecret } from '../Logger';

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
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

  class NotFound extends Error {
    name = 'NotFound';
  }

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
    circular.self = circular;
    Logger.log('M', circular);
    expect(lines).toEqual(['09:05:03.007 - <INFO> - M : [object Object]']);
  });
});

describe('secrets stay out of the log', () => {
  const token = 'b6f0c1d2e3f4a5b6c7d8e9f0a1b2c3d4';
  const secret = 'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM';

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
    for (const value of [token, secret, 'kovalu123', 'tutora.sofia@example.com', 'tutora.sofia']) {
      expect(line).not.toContain(value);
    }
    expect(line).toMatch(/^09:05:03\.007 - <WARN> - M : ./);
  });

  test('names that are not secret are kept', () => {
    Logger.log('M', { username: 'sofia', age: 10 });
    expect(lines[0]).toContain('{"username":"sofia","age":10}');
  });

  test.each([
    [token, 'b6f0*** (32)'],
    ['short1', '*** (6)'],
    ['', '(vacío)'],
    [undefined, '(vacío)'],
  ])('maskSecret(%p) gives %p', (value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});
