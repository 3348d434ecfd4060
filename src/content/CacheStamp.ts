import { KeyValueStorage, PERIOD_1_DAY, expiresIn } from '../core/KeyValueStorage';
import { Logger } from '../core/Logger';

export const CacheKeys = {
  CACHE_VIDEOS: 'CACHE_VIDEOS',
  CACHE_QUESTIONS: 'CACHE_QUESTIONS',
} as const;

export type CacheKey = keyof typeof CacheKeys;

// The value is the cache's own expiry date. A missing stamp counts as fresh
// (rows cached before any stamp was written stay usable).
export const CacheStamp = {
  async isStale(key: CacheKey, now: number = Date.now()): Promise<boolean> {
    let stamp: string | undefined;
    try {
      stamp = (await KeyValueStorage.getItem(key))?.data;
    } catch (error) {
      // Unknown age: ask the service rather than show what may be old.
      Logger.warning(`CacheStamp.isStale(rejected) ${key}`, error);
      return true;
    }
    if (stamp === undefined) return false;
    const expires = Date.parse(stamp);
    return Number.isNaN(expires) || expires <= now;
  },

  write(key: CacheKey, now: Date = new Date()): Promise<void> {
    const expires = expiresIn(PERIOD_1_DAY, now);
    return KeyValueStorage.setItem(key, expires.toISOString(), expires, now);
  },
};
