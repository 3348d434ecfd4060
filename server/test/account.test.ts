/*
 * Exercises the account side of the service over HTTP: app tokens, login, sign-up, the session
 * user, token lifetimes and configurable client credentials. The tests share one service, which is
 * reset before each of them, so each starts from the seeded demo users. Refusals are kept as
 * tables, and a loop turns every row into a test of its own. The last group starts a second server
 * with its own settings and closes it again.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { startServer } from '../src/server';
import { APP_TOKEN_LIFETIME_MS, SESSION_LIFETIME_MS } from '../src/settings';
import { appCredentials, CLIENT_NAME, serviceForTests } from './helpers';

const service = serviceForTests();

// Many tests sign up lucas2015 with the same e-mail; without the reset, an account left by one
// would make the next fail as taken.
beforeEach(() => service.reset());

/**
 * A negative count gives a date ahead of today: yearsAgo(-1) is this day next year, which serves
 * as the birth date in the future.
 */
const yearsAgo = (years: number) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  return date.toISOString();
};
/**
 * A complete form that is accepted as it stands, so a refusal can be blamed on the fields a test
 * overrides. The overrides are spread last and win. The two e-mail fields normally agree; the
 * taken e-mail case changes tutor_email alone and still expects mail_taken.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  username: 'lucas2015',
  password: 'secreto1',
  name: 'lucas2015',
  gender: 'male',
  birthdate: yearsAgo(9),
  tutor_email: 'papa.lucas@example.com',
  email: 'papa.lucas@example.com',
  motive: 'tutor',
  OAuthClient: CLIENT_NAME,
  ...fields,
});
/**
 * The body is left unknown because one test posts a list instead of a form. Headers given by a
 * test are spread last, so they replace the defaults of the same name.
 */
const signUp = (body: unknown, headers: Record<string, string> = {}) =>
  service.call('POST', '/v2/users/signup', {
    headers: {
      Accept: 'application/json',
      X_FORWARDED_FOR: '190.20.30.40',
      'X-Accept-Country': 'AR',
      ...headers,
    },
    body,
  });

describe('POST /v2/token', () => {
  test('gives an app token in Key for the configured client', async () => {
    const answer = await service.call('POST', '/v2/token', { body: appCredentials });
    assert.equal(answer.status, 200);
    // newToken encodes 32 random bytes as base64url without padding, which makes 43 characters.
    assert.match(answer.json.Key, /^[A-Za-z0-9_-]{43}$/);
    // Using the key on a route that takes any token shows that it was really stored, not merely
    // well formed.
    const videos = await service.call('GET', '/v2/videos?skip=0&take=1', {
      token: answer.json.Key,
    });
    assert.equal(videos.status, 200);
  });

  // Each row holds the test's name, the body, the status and the error. Wrong client credentials
  // give 401, while a wrong scope or a malformed body gives 400. The wrong secret differs only in
  // its last character, so a comparison that stopped early would be noticed.
  const refusals: [string, unknown, number, string][] = [
    [
      'a wrong secret',
      { ...appCredentials, client_secret: appCredentials.client_secret.slice(0, -1) + 'x' },
      401,
      'invalid_client',
    ],
    [
      'a wrong client identifier',
      { ...appCredentials, client_id: 'someoneElse' },
      401,
      'invalid_client',
    ],
    [
      'another scope',
      { ...appCredentials, scope: 'com.zarvon.kovalu.admin' },
      400,
      'invalid_scope',
    ],
    [
      'no secret',
      { scope: appCredentials.scope, client_id: appCredentials.client_id },
      400,
      'invalid_request',
    ],
    ['a secret that is a number', { ...appCredentials, client_secret: 42 }, 400, 'invalid_request'],
    ['a body that is not JSON', '{"scope": ', 400, 'invalid_request'],
  ];
  // One test per row names the failing case and gives each its own reset.
  for (const [name, body, status, error] of refusals) {
    test(`refuses ${name} with ${status} ${error}`, async () => {
      const answer = await service.call('POST', '/v2/token', { body });
      assert.equal(answer.status, status);
      assert.equal(answer.json.error, error);
      assert.equal(answer.json.Key, undefined);
    });
  }
});

describe('POST /v2/login', () => {
  test('opens a session and gives the session record', async () => {
    const answer = await service.call('POST', '/v2/login', {
      headers: { Authorization: CLIENT_NAME },
      body: { username: 'sofia', password: 'kovalu123' },
    });
    assert.equal(answer.status, 200);
    const { token, user } = answer.json.response;
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    // The strict comparison also fails on an extra field, so nothing more of the account can slip
    // into the session record unnoticed.
    assert.deepEqual(user, {
      id: 1,
      username: 'sofia',
      age: 10,
      country: 77,
      email: 'tutora.sofia@example.com',
    });
  });

  test('matches the user name in any letter case', async () => {
    const answer = await service.call('POST', '/v2/login', {
      headers: { Authorization: CLIENT_NAME },
      body: { username: 'Mateo', password: 'kovalu123' },
    });
    assert.equal(answer.status, 200);
    // The answer carries the stored spelling, not the one typed at login.
    assert.equal(answer.json.response.user.username, 'mateo');
    assert.equal(answer.json.response.user.country, 76);
  });

  // The second entry is the client name for the Authorization header. An unknown user and a wrong
  // password expect the same status and cause, so the answer does not tell which names exist.
  const refusals: [string, string | undefined, unknown, number, string][] = [
    [
      'a wrong password',
      CLIENT_NAME,
      { username: 'sofia', password: 'kovalu124' },
      401,
      'invalid_credentials',
    ],
    [
      'an unknown user',
      CLIENT_NAME,
      { username: 'nadie', password: 'kovalu123' },
      401,
      'invalid_credentials',
    ],
    [
      'another client name',
      'com.example.other',
      { username: 'sofia', password: 'kovalu123' },
      401,
      'invalid_client',
    ],
    [
      'no client name',
      undefined,
      { username: 'sofia', password: 'kovalu123' },
      401,
      'invalid_client',
    ],
    ['an empty password', CLIENT_NAME, { username: 'sofia', password: '' }, 400, 'invalid_request'],
    [
      'a password that is a number',
      CLIENT_NAME,
      { username: 'sofia', password: 123 },
      400,
      'invalid_request',
    ],
    ['a missing user name', CLIENT_NAME, { password: 'kovalu123' }, 400, 'invalid_request'],
    [
      'an overlong user name',
      CLIENT_NAME,
      { username: 'a'.repeat(65), password: 'kovalu123' },
      400,
      'invalid_request',
    ],
  ];
  for (const [name, client, body, status, cause] of refusals) {
    test(`refuses ${name} with ${status} and cause ${cause}`, async () => {
      // With no client the header is left out altogether, which is a different case from sending
      // an empty or wrong name.
      const answer = await service.call('POST', '/v2/login', {
        headers: client === undefined ? {} : { Authorization: client },
        body,
      });
      assert.equal(answer.status, status);
      // Login names its reason in cause, whereas the token endpoint uses error.
      assert.equal(answer.json.cause, cause);
      assert.equal(answer.json.response, undefined);
    });
  }
});

describe('POST /v2/users/signup', () => {
  test('creates the account, opens its session and lets it sign in', async () => {
    const answer = await signUp(form());
    assert.equal(answer.status, 201);
    const { token, user } = answer.json.response;
    assert.equal(user.username, 'lucas2015');
    assert.equal(user.age, 9);
    // Argentina's code: the letters the app sent, as the service's number.
    assert.equal(user.country, 73);
    assert.equal(user.email, 'papa.lucas@example.com');
    // The token from the sign-up must work at once, without a login in between; the login that
    // follows then checks that the chosen password was stored in a form that verifies.
    const me = await service.call('GET', '/v2/me', { token });
    assert.equal(me.json.response.username, 'lucas2015');
    const login = await service.call('POST', '/v2/login', {
      headers: { Authorization: CLIENT_NAME },
      body: { username: 'lucas2015', password: 'secreto1' },
    });
    assert.equal(login.status, 200);
  });

  // Each row lists the causes in the order they must appear. Rows whose causes are all about taken
  // values expect 409; once a malformed field joins them, as in the last row, the status is 400
  // although the name is taken too. "Sofia" and the e-mail in capitals show that letter case does
  // not make a value new.
  const refusals: [string, Record<string, unknown>, number, string[]][] = [
    ['a taken user name', { username: 'Sofia' }, 409, ['username_taken']],
    [
      'a taken user name and a taken e-mail',
      { username: 'sofia', tutor_email: 'tutora.sofia@example.com' },
      409,
      ['username_taken', 'mail_taken'],
    ],
    ['a missing user name', { username: undefined }, 400, ['username_required']],
    ['a blank user name', { username: '   ' }, 400, ['username_required']],
    ['a short user name', { username: 'lu' }, 400, ['username_invalid']],
    ['a user name of signs', { username: '_.-_.' }, 400, ['username_invalid']],
    ['a user name with blanks', { username: 'lucas perez' }, 400, ['username_invalid']],
    ['a user name that is a number', { username: 12345 }, 400, ['username_invalid']],
    ['a missing password', { password: '' }, 400, ['password_required']],
    ['a short password', { password: 'abc' }, 400, ['password_invalid']],
    ['a null birth date (age typed as text)', { birthdate: null }, 400, ['age_invalid']],
    ['a birth date in the future', { birthdate: yearsAgo(-1) }, 400, ['age_invalid']],
    ['an age over 150', { birthdate: yearsAgo(151) }, 400, ['age_invalid']],
    ['a missing e-mail', { tutor_email: '', email: '' }, 400, ['mail_required']],
    [
      'an e-mail without domain',
      { tutor_email: 'papa.lucas@', email: 'papa.lucas@' },
      400,
      ['mail_invalid'],
    ],
    ['a taken e-mail', { tutor_email: 'TUTORA.SOFIA@example.com' }, 409, ['mail_taken']],
    ['a gender that is not a text', { gender: 7 }, 400, ['invalid_request']],
    [
      'everything wrong at once, in the order of the form',
      { username: 'sofia', password: 'x', birthdate: null, tutor_email: 'nope', email: 'nope' },
      400,
      ['username_taken', 'password_invalid', 'age_invalid', 'mail_invalid'],
    ],
  ];
  for (const [name, fields, status, causes] of refusals) {
    test(`refuses ${name}`, async () => {
      const answer = await signUp(form(fields));
      assert.equal(answer.status, status);
      const errors = answer.json.response.errors as { cause: string; description: string }[];
      // Comparing the whole list catches a missing cause, an extra one and a changed order alike.
      assert.deepEqual(
        errors.map((error) => error.cause),
        causes,
      );
      // Only the type is checked, so the wording of a description can change without touching
      // these tests.
      for (const error of errors) assert.equal(typeof error.description, 'string');
    });
  }

  test('refuses another client and a body that is not an object, in the same error form', async () => {
    // The second body is a form inside a list. Both cases must still answer with response.errors,
    // the same place where field errors are found.
    for (const [body, status, cause] of [
      [form({ OAuthClient: 'com.example.other' }), 401, 'invalid_client'],
      [[form()], 400, 'invalid_request'],
    ] as const) {
      const answer = await signUp(body);
      assert.equal(answer.status, status);
      assert.equal(answer.json.response.errors[0].cause, cause);
    }
  });

  test('takes the country of the IP lookup when the header is missing or malformed', async () => {
    // "Argentina" is not a two-letter code, so the header is passed over. The default header AR
    // gives 73 in the sign-up test, so 77 here can only come from the lookup.
    const answer = await signUp(form(), { 'X-Accept-Country': 'Argentina' });
    assert.equal(answer.json.response.user.country, 77);
  });
});

describe('GET /v2/me', () => {
  test('answers the session user for a session token', async () => {
    const token = await service.sessionToken('mateo');
    const answer = await service.call('GET', '/v2/me', { token });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json.response, {
      id: 2,
      username: 'mateo',
      age: 12,
      country: 76,
      email: 'tutor.mateo@example.com',
    });
  });

  test('refuses an app token, an unknown token and no token with 401', async () => {
    const appToken = await service.appToken();
    // An app token is genuine but belongs to no user, hence its own error, session_required; an
    // unknown token and a missing one share invalid_token.
    for (const [token, error] of [
      [appToken, 'session_required'],
      ['not-a-token', 'invalid_token'],
      [undefined, 'invalid_token'],
    ] as const) {
      const answer = await service.call('GET', '/v2/me', { token });
      assert.equal(answer.status, 401, String(token));
      assert.equal(answer.json.error, error);
    }
  });

  test('refuses a token past its lifetime with 401 invalid_token, and takes it until then', async (t) => {
    const session = await service.sessionToken('sofia');
    const app = await service.appToken();
    // Taken after both tokens were made, so each was issued slightly before this moment. The
    // minute of margin on either side of the lifetime absorbs that gap.
    const issued = Date.now();
    const cases = [
      ['a session', session, '/v2/me', SESSION_LIFETIME_MS],
      ['an app', app, '/v2/videos?skip=0&take=1', APP_TOKEN_LIFETIME_MS],
    ] as const;
    for (const [name, token, path, lifetime] of cases) {
      // Moves the clock to one minute before the end of the lifetime: 30 days for the session, 7
      // for the app token. This works only while the service runs in this process and reads the
      // time through Date.now.
      const clock = t.mock.method(Date, 'now', () => issued + lifetime - 60_000);
      assert.equal((await service.call('GET', path, { token })).status, 200, `${name} token`);
      clock.mock.mockImplementation(() => issued + lifetime + 60_000);
      const late = await service.call('GET', path, { token });
      assert.equal(late.status, 401, `${name} token`);
      assert.equal(late.json.error, 'invalid_token');
      // The real clock is put back before the next case replaces it again. If an assertion fails
      // first, the test context restores the method when the test ends.
      clock.mock.restore();
    }
  });

  test('a reset ends the sessions of accounts created since, not those of the demo users', async () => {
    const created = await signUp(form());
    // Both tokens are obtained before the reset, so the two checks after it differ only in whether
    // the account is part of the seed.
    const sofia = await service.sessionToken('sofia');
    await service.reset();
    assert.equal(
      (await service.call('GET', '/v2/me', { token: created.json.response.token })).status,
      401,
    );
    assert.equal((await service.call('GET', '/v2/me', { token: sofia })).status, 200);
  });
});

describe('client credentials are settings', () => {
  test('a service started with other credentials accepts those and refuses the defaults', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one; its
    // address is read from url.
    const other = await startServer({
      port: 0,
      clientId: 'otroCliente',
      clientSecret: 'otroSecreto',
    });
    try {
      // Calls fetch directly because service.call talks to the shared service, not to this one.
      const token = (body: unknown) =>
        fetch(`${other.url}/v2/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then((answer) => answer.status);
      assert.equal(
        await token({ ...appCredentials, client_id: 'otroCliente', client_secret: 'otroSecreto' }),
        200,
      );
      // The usual credentials must fail here, which shows that the settings replace the defaults
      // and are not accepted in addition to them.
      assert.equal(await token(appCredentials), 401);
    } finally {
      // Closed even when an assertion fails, since a listening server would keep the test process
      // alive.
      await other.close();
    }
  });
});
