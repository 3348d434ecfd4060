/*
 * Serves app tokens, sign-in, sign-up and the signed-in user's own record. Sign-up runs each field
 * through a checker that returns either the usable value or a refusal, so every problem can be
 * reported together before anything is stored. Sign-in and sign-up both end by issuing a session
 * token, which the last route then requires through its guard.
 */
import type { FastifyInstance } from 'fastify';

import { countryCodeOf } from '../catalogue/subjects';
import type { ServiceContext } from '../context';
import { refuse, requireToken, sessionUser } from '../http';
import type { AccountRepository, UserRow } from '../repositories/AccountRepository';
import { hashPassword, secretsEqual, verifyPassword } from '../security';
import { APP_TOKEN_LIFETIME_MS, CLIENT_NAME, SESSION_LIFETIME_MS, TOKEN_SCOPE } from '../settings';

// The account keeps the letters of its country; users, like posts, are sent
// with the service's numeric country code, which the app's flags are keyed by.
function userRecord(user: UserRow) {
  // Fields are picked by name so that password_hash and other columns of the row never reach an
  // answer.
  return {
    id: user.id,
    username: user.username,
    age: user.age,
    country: countryCodeOf(user.country),
    email: user.email,
  };
}

/**
 * The cause is the fixed code; its ending matters, since sign-up picks the status by looking for
 * "_taken".
 */
interface SignUpError {
  cause: string;
  description: string;
}

const USERNAME_FORM = /^[\p{L}\p{N}._-]{4,30}$/u;
const MAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

// Whole years from the birth date to now, or null when it is no usable date.
export function ageFrom(birthdate: unknown, now = new Date()): number | null {
  // The text must go on past the day with a "T", so a bare "2010-06-15" gives null.
  if (typeof birthdate !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(birthdate)) return null;
  const birth = new Date(birthdate);
  if (Number.isNaN(birth.getTime())) return null;
  // Year difference first, then one less if the birthday is still to come this year. Born
  // 2010-06-15 and asked on 2024-06-14: 14, then 13; a day later it stays 14. UTC on both sides
  // keeps the answer independent of the server's time zone.
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  const birthdayPassed =
    now.getUTCMonth() > birth.getUTCMonth() ||
    (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() >= birth.getUTCDate());
  if (!birthdayPassed) age -= 1;
  return age;
}

const refusal = (cause: string, description: string): SignUpError => ({ cause, description });
/**
 * Works because accepted values are strings, numbers or null; a checker that returned an object as
 * a good value would be taken for a refusal.
 */
const isRefusal = (value: unknown): value is SignUpError =>
  typeof value === 'object' && value !== null;

function checkUsername(value: unknown, accounts: AccountRepository): string | SignUpError {
  if (isBlank(value)) return refusal('username_required', 'Username is required');
  // The form allows dots, underscores and hyphens, so the letters and digits are counted
  // separately: "a._-" fits the form but has only one and is refused.
  if (
    typeof value !== 'string' ||
    !USERNAME_FORM.test(value) ||
    (value.match(/[\p{L}\p{N}]/gu) ?? []).length < 4
  ) {
    return refusal('username_invalid', 'Username needs at least 4 letters or digits');
  }
  // The lookup comes last, so only well-formed names reach the database.
  if (accounts.findByName(value)) return refusal('username_taken', 'Username already taken');
  return value;
}

function checkPassword(value: unknown): string | SignUpError {
  if (isBlank(value)) return refusal('password_required', 'Password is required');
  if (typeof value !== 'string' || value.length < 4 || value.length > 128) {
    return refusal('password_invalid', 'Password needs 4 to 128 characters');
  }
  return value;
}

// The app sends null when the typed age is not a number.
function checkAge(birthdate: unknown): number | SignUpError {
  // Ages 1 to 150 pass. A birth date in the future gives a negative age or 0 and is refused here.
  const age = ageFrom(birthdate);
  return age === null || age < 1 || age > 150 ? refusal('age_invalid', 'Invalid Age') : age;
}

function checkMail(value: unknown, accounts: AccountRepository): string | SignUpError {
  if (isBlank(value)) return refusal('mail_required', 'E-mail is required');
  // A value that is not text becomes an empty string, which fails the form and is reported as
  // invalid. The trimmed address is what gets looked up and stored.
  const mail = typeof value === 'string' ? value.trim() : '';
  if (mail.length > 254 || !MAIL_FORM.test(mail)) return refusal('mail_invalid', 'Invalid e-mail');
  if (accounts.isEmailUsed(mail)) return refusal('mail_taken', 'E-mail already registered');
  return mail;
}

/**
 * Null means the field was not given, which is accepted; an empty text is kept as it is.
 */
function checkOptionalText(field: string, value: unknown): string | null | SignUpError {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' && value.length <= 64) return value;
  return refusal('invalid_request', `${field} must be a text of at most 64 characters`);
}

export function accountRoutes(app: FastifyInstance, context: ServiceContext) {
  const { accounts } = context;

  app.post<{ Body: { scope: string; client_id: string; client_secret: string } }>(
    '/v2/token',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            scope: { type: 'string', maxLength: 200 },
            client_id: { type: 'string', maxLength: 200 },
            client_secret: { type: 'string', maxLength: 200 },
          },
          required: ['scope', 'client_id', 'client_secret'],
        },
      },
    },
    async (request, reply) => {
      const { scope, client_id: clientId, client_secret: clientSecret } = request.body;
      // Both compared in full, so a wrong identifier costs as long as a wrong secret.
      const idOk = secretsEqual(clientId, context.clientId);
      // Worked out before either result is tested; joining the two calls with && would skip this
      // one after a wrong identifier.
      const secretOk = secretsEqual(clientSecret, context.clientSecret);
      if (!idOk || !secretOk)
        return refuse(reply, 401, 'invalid_client', 'Unknown client or wrong secret');
      if (scope !== TOKEN_SCOPE) return refuse(reply, 400, 'invalid_scope', 'Unknown scope');
      const key = accounts.issueToken('app', null, APP_TOKEN_LIFETIME_MS);
      // The lifetime is kept in milliseconds and sent in seconds.
      return { Key: key, Scope: scope, ExpiresIn: APP_TOKEN_LIFETIME_MS / 1000 };
    },
  );

  // A refused sign-in names its cause; the app reads `cause`.
  app.post('/v2/login', async (request, reply) => {
    const refuseLogin = (status: number, cause: string, description: string) =>
      reply.code(status).send({ cause, description });
    if (request.headers.authorization !== CLIENT_NAME)
      return refuseLogin(401, 'invalid_client', 'Unknown client');
    // This route has no body schema, so the shape is unknown here: a null body falls back to an
    // empty object and each field is checked by hand.
    const body = request.body as { username?: unknown; password?: unknown } | null;
    const { username, password } = body ?? {};
    // The length limits apply before the password check, so an overlong text is never hashed.
    if (
      typeof username !== 'string' ||
      typeof password !== 'string' ||
      username.length === 0 ||
      password.length === 0 ||
      username.length > 64 ||
      password.length > 128
    ) {
      return refuseLogin(400, 'invalid_request', 'username and password are required texts');
    }
    const user = accounts.findByName(username);
    // The password check runs first even when no user was found, with an undefined hash; testing
    // user before it would answer unknown names without that work. The second test also tells the
    // compiler that user exists below.
    if (!(await verifyPassword(password, user?.password_hash)) || !user) {
      return refuseLogin(401, 'invalid_credentials', 'Wrong username or password');
    }
    const token = accounts.issueToken('session', user.id, SESSION_LIFETIME_MS);
    return { response: { token, user: userRecord(user) } };
  });

  // A refused sign-up lists every cause found, in the order of the form.
  app.post('/v2/users/signup', async (request, reply) => {
    const refuseSignUp = (status: number, errors: SignUpError[]) =>
      reply.code(status).send({ response: { errors } });
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuseSignUp(400, [refusal('invalid_request', 'The body must be a JSON object')]);
    }
    const fields = body as Record<string, unknown>;
    if (fields.OAuthClient !== CLIENT_NAME) {
      return refuseSignUp(401, [refusal('invalid_client', 'Unknown client')]);
    }
    const username = checkUsername(fields.username, accounts);
    const password = checkPassword(fields.password);
    const age = checkAge(fields.birthdate);
    // A tutor's address, when filled in, takes the place of the user's own, and it alone is
    // checked and stored.
    const mail = checkMail(
      isBlank(fields.tutor_email) ? fields.email : fields.tutor_email,
      accounts,
    );
    const [name, gender, motive] = (['name', 'gender', 'motive'] as const).map((field) =>
      checkOptionalText(field, fields[field]),
    );
    // Testing each value by name lets the compiler narrow it, so the code below can use plain
    // strings and numbers; the filtered list alone would not do that.
    if (
      isRefusal(username) ||
      isRefusal(password) ||
      isRefusal(age) ||
      isRefusal(mail) ||
      isRefusal(name) ||
      isRefusal(gender) ||
      isRefusal(motive)
    ) {
      const errors = [username, password, age, mail, name, gender, motive].filter(isRefusal);
      // 409 is kept for sign-ups whose every problem is a taken value. A taken name with a bad age
      // gives 400, and both causes are still listed.
      const onlyTaken = errors.every((error) => error.cause.endsWith('_taken'));
      return refuseSignUp(onlyTaken ? 409 : 400, errors);
    }

    // Hashing waits until all checks pass, so a refused form does not pay for it. Other requests
    // can run during this await, which is why the insert can still fail on a name found free
    // above.
    const passwordHash = await hashPassword(password);
    // Only a two-letter value is used, put in capitals: "pe" is stored as "PE". Anything else
    // falls to the geo answer, and to CL when that has no country_code.
    const country = request.headers['x-accept-country'];
    const ip = request.headers['x_forwarded_for'];
    const geo = context.controls.geo();
    let user: UserRow;
    try {
      user = accounts.createUser({
        username,
        passwordHash,
        name: name ?? username,
        age,
        birthdate: fields.birthdate as string,
        // The app sends the country its IP lookup gave; without it, look it up here.
        country:
          typeof country === 'string' && /^[A-Za-z]{2}$/.test(country)
            ? country.toUpperCase()
            : 'country_code' in geo
              ? geo.country_code
              : 'CL',
        email: mail,
        gender,
        motive,
        signupIp: typeof ip === 'string' && ip.length <= 64 ? ip : null,
      });
    } catch (error) {
      // Another sign-up took the name while the password was being hashed.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        return refuseSignUp(409, [refusal('username_taken', 'Username already taken')]);
      }
      // Other failures go on to the framework's error handling instead of being reported as a
      // taken name.
      throw error;
    }
    // Signing up also signs the user in, so no separate login call is needed.
    const token = accounts.issueToken('session', user.id, SESSION_LIFETIME_MS);
    return reply.code(201).send({ response: { token, user: userRecord(user) } });
  });

  // The guard puts the user on the request before the handler runs; without it, sessionUser
  // throws.
  app.get('/v2/me', { onRequest: requireToken(accounts, 'session') }, async (request) => ({
    response: userRecord(sessionUser(request)),
  }));
}
