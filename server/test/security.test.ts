/*
 * Pins down input handling at the server's edges: client addresses, passwords, search terms, byte
 * ranges, birthdates and logged URLs. Apart from the password tests, which await real hashing,
 * each suite is a table of inputs and expected results, and a loop registers one test per row, so
 * a broken row fails under its own name. The tests share no state and can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { maskQueryToken } from '../src/http';
import { ageFrom } from '../src/routes/accountRoutes';
import { parseRange } from '../src/routes/mediaRoutes';
import { toMatchQuery } from '../src/search';
import { hashPassword, isLoopbackAddress, verifyPassword } from '../src/security';

describe('isLoopbackAddress', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['10.0.0.2', false],
    ['192.168.1.20', false],
    ['0.0.0.0', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['::2', false],
    ['127.0.0.1.example.com', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    test(`${String(address)} is ${expected ? '' : 'not '}loopback`, () => {
      assert.equal(isLoopbackAddress(address), expected);
    });
  }
});

describe('passwords', () => {
  test('are stored as salted scrypt hashes that only the same password matches', async () => {
    const first = await hashPassword('kovalu123');
    const second = await hashPassword('kovalu123');
    // New hashes must begin with exactly this scheme name and these numbers, so a change to the
    // parameters fails here.
    assert.match(first, /^scrypt\$16384\$8\$1\$/);
    assert.ok(!first.includes('kovalu123'));
    assert.notEqual(first, second, 'each hash has its own salt');
    assert.equal(await verifyPassword('kovalu123', first), true);
    assert.equal(await verifyPassword('kovalu124', first), false);
    assert.equal(await verifyPassword('', first), false);
  });

  test('an unknown user never matches, not even the empty password', async () => {
    // A missing or malformed stored hash must resolve to false; a rejected promise would fail the
    // test too.
    assert.equal(await verifyPassword('', undefined), false);
    assert.equal(await verifyPassword('kovalu123', 'not-a-hash'), false);
  });
});

describe('toMatchQuery', () => {
  // Words are split on whitespace and quoted one by one, so OR and NEAR(x) come out as text, not
  // operators. A quote inside a word is doubled, and only the last word gets the * for prefix
  // matching. Input with nothing but punctuation gives null instead of an empty query.
  const cases: [string, string | null][] = [
    ['volcanes', '"volcanes"*'],
    ['ciclo del agua', '"ciclo" "del" "agua"*'],
    ['  espacios   de más ', '"espacios" "de" "más"*'],
    ['say "hi', '"say" """hi"*'],
    ['mate* OR NEAR(x)', '"mate*" "OR" "NEAR(x)"*'],
    ['-menos title:algo', '"-menos" "title:algo"*'],
    ["o'higgins", `"o'higgins"*`],
    ['" * - ( )', null],
    ['', null],
  ];
  for (const [terms, expected] of cases) {
    test(`${JSON.stringify(terms)} becomes ${String(expected)}`, () => {
      assert.equal(toMatchQuery(terms), expected);
    });
  }
});

describe('parseRange', () => {
  // Both ends are inclusive, so the last byte of 1000 is 999. A suffix counts from the end: -100
  // starts at 1000 - 100 = 900, and -5000 is cut to the whole file. An end past the file is
  // clamped, but a start at the size, a reversed range, several ranges or another unit give null.
  const cases: [string, number, { start: number; end: number } | null][] = [
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=500-', 1000, { start: 500, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=50-10', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-6', 1000, null],
    ['items=0-1', 1000, null],
  ];
  for (const [header, size, expected] of cases) {
    test(`${header} of ${size} bytes`, () => {
      assert.deepEqual(parseRange(header, size), expected);
    });
  }
});

describe('ageFrom', () => {
  // A fixed clock keeps the expected ages from changing with the day the tests run.
  const now = new Date('2025-06-15T12:00:00.000Z');
  // A birthday counts from its date: born 2015-06-15 gives 10, born one day later still gives 9.
  // Future dates give negative ages and very old ones large ages, so limiting the range is left to
  // the caller. Values that aren't full, valid date strings give null.
  const cases: [unknown, number | null][] = [
    ['2015-06-15T11:00:00.000Z', 10],
    ['2015-06-16T00:00:00.000Z', 9],
    ['2024-06-15T12:00:00.000Z', 1],
    ['2025-06-15T12:00:00.000Z', 0],
    ['2030-01-01T00:00:00.000Z', -5],
    ['1870-01-01T00:00:00.000Z', 155],
    [null, null],
    [12, null],
    ['12', null],
    ['ayer', null],
    ['2015-13-45T00:00:00.000Z', null],
  ];
  for (const [birthdate, expected] of cases) {
    test(`${JSON.stringify(birthdate)} gives ${String(expected)}`, () => {
      assert.equal(ageFrom(birthdate, now), expected);
    });
  }
});

describe('maskQueryToken', () => {
  // The value is masked up to the next literal &, so an encoded %26 stays part of the secret and
  // no tail of it shows. Text that looks like a token inside another parameter's value is left
  // alone.
  const cases: [string, string][] = [
    ['/v2/app/initial?token=abc-DEF_123', '/v2/app/initial?token=[redacted]'],
    ['/v2/app/initial?x=1&token=abc&y=2', '/v2/app/initial?x=1&token=[redacted]&y=2'],
    ['/v2/app/initial?token=a%26b', '/v2/app/initial?token=[redacted]'],
    ['/v2/videos?skip=0&take=10', '/v2/videos?skip=0&take=10'],
    ['/v2/videos/search?terms=token%3Dx', '/v2/videos/search?terms=token%3Dx'],
  ];
  for (const [url, expected] of cases) {
    test(url, () => assert.equal(maskQueryToken(url), expected));
  }
});
