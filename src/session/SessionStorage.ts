import { KeyValueStorage, PERIOD_30_DAYS, expiresIn } from '../core/KeyValueStorage';
import { Logger } from '../core/Logger';
import { secureStore } from '../platform/secureStore';
import type { Session } from './SessionConstants';

const SESSION_KEY = 'myAppSession';
// The token is a secret: it lives in the secure store, the rest of the
// record stays readable under "myAppSession".
const SESSION_TOKEN_KEY = 'myAppSessionToken';
const AVATAR_KEY = 'myAvatar_';

function parseRecord(text: string, origin: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // reported below
  }
  Logger.warning(`${origin}(catch)`, 'the stored record is not a JSON record');
  return undefined;
}

async function write(key: string, value: unknown): Promise<void> {
  const now = new Date();
  await KeyValueStorage.setItem(key, JSON.stringify(value), expiresIn(PERIOD_30_DAYS, now), now);
}

export const SessionStorage = {
  // The empty record when nothing is stored; absent when what is stored is
  // not a session record, which is then left as it is.
  async getSession(): Promise<Session | undefined> {
    const item = await KeyValueStorage.getItem(SESSION_KEY);
    if (!item) return {};
    const record = parseRecord(item.data, 'SessionStorage.getSession');
    if (!record) return undefined;
    const { token: clearToken, ...rest } = record;
    const session: Session = rest;
    const token = await secureStore.getItem(SESSION_TOKEN_KEY);
    if (token) {
      session.token = token;
    } else if (typeof clearToken === 'string' && clearToken !== '') {
      // A record written before the token moved: the next write moves it.
      session.token = clearToken;
    }
    return session;
  },

  async setSession(session: Session): Promise<void> {
    const { token, ...rest } = session;
    if (typeof token === 'string' && token !== '') {
      await secureStore.setItem(SESSION_TOKEN_KEY, token);
    } else {
      await secureStore.removeItem(SESSION_TOKEN_KEY);
    }
    await write(SESSION_KEY, rest);
  },

  // Absent when no avatar, or nothing readable, is stored for the user.
  async getAvatar(username: string): Promise<string | undefined> {
    const item = await KeyValueStorage.getItem(AVATAR_KEY + username);
    if (!item) return undefined;
    const avatar = parseRecord(item.data, 'SessionStorage.getAvatar')?.avatar;
    return typeof avatar === 'string' && avatar !== '' ? avatar : undefined;
  },

  async setAvatar(username: string, avatar: string): Promise<void> {
    await write(AVATAR_KEY + username, { avatar });
  },
};
