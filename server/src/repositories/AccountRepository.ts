/*
 * Stores users and access tokens in SQLite through statements prepared once for the given
 * connection. A token is handed out in clear when issued and saved as a digest with an expiry
 * time; later lookups digest the presented token again and match on that. A session token leads to
 * a user id, which the caller turns into a user with a second lookup.
 */
import type { Db } from '../database';
import { newToken, tokenDigest } from '../security';

export interface UserRow {
  id: number;
  username: string;
  /**
   * The queries select whole rows, so this hash travels with every UserRow; build a separate
   * record before sending a user out.
   */
  password_hash: string;
  age: number;
  country: string;
  email: string;
}

export interface NewUser {
  username: string;
  passwordHash: string;
  name: string;
  age: number;
  birthdate: string;
  country: string;
  email: string;
  gender: string | null;
  motive: string | null;
  signupIp: string | null;
}

/**
 * The kind decides userId: after checking for 'session', it is a number without a further null
 * test.
 */
export type TokenHolder = { kind: 'app'; userId: null } | { kind: 'session'; userId: number };

export function createAccountRepository(db: Db) {
  const byName = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const emailUsed = db
    .prepare<[string], number>('SELECT 1 FROM users WHERE email = ? LIMIT 1')
    .pluck();
  const insertUser = db.prepare(`
    INSERT INTO users (username, password_hash, name, age, birthdate, country, email, gender, motive, signup_ip, created_at)
    VALUES (@username, @passwordHash, @name, @age, @birthdate, @country, @email, @gender, @motive, @signupIp, @createdAt)`);
  const insertToken = db.prepare<[string, string, number | null, number]>(
    'INSERT INTO tokens (digest, kind, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Expiry is tested here as well because expired rows stay in the table until the next token is
  // issued. A token whose expires_at equals the current time is already invalid, matching the <=
  // in the delete.
  const findToken = db.prepare<
    [string, number],
    { kind: 'app' | 'session'; user_id: number | null }
  >('SELECT kind, user_id FROM tokens WHERE digest = ? AND expires_at > ?');
  const dropExpired = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');

  return {
    findByName: (username: string) => byName.get(username),
    findById: (id: number) => byId.get(id),
    isEmailUsed: (email: string) => emailUsed.get(email) !== undefined,
    createUser: (user: NewUser): UserRow => {
      const { lastInsertRowid } = insertUser.run({ ...user, createdAt: new Date().toISOString() });
      return byId.get(Number(lastInsertRowid))!;
    },
    // Gives the token itself once; only its digest is kept.
    issueToken: (kind: 'app' | 'session', userId: number | null, lifetimeMs: number): string => {
      const now = Date.now();
      dropExpired.run(now);
      const token = newToken();
      insertToken.run(tokenDigest(token), kind, userId, now + lifetimeMs);
      return token;
    },
    holderOf: (token: string): TokenHolder | null => {
      const row = findToken.get(tokenDigest(token), Date.now());
      if (!row) return null;
      if (row.kind === 'app') return { kind: 'app', userId: null };
      // A session row without a user identifies nobody, so it counts as no token.
      return row.user_id === null ? null : { kind: 'session', userId: row.user_id };
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;
