import { keyValue } from '../platform/keyValue';

export interface StoredItem {
  data: string;
}

const EXPIRES = '_expires';
const LAST_MODIFICATION = '_lastmodification';

// Each record travels with two companion dates; nothing here enforces the
// expiry: callers that need freshness keep their own date in the value.
export const KeyValueStorage = {
  async getItem(key: string): Promise<StoredItem | undefined> {
    const entries = await keyValue.multiGet([key, key + EXPIRES, key + LAST_MODIFICATION]);
    const value = entries[0]?.[1];
    if (value === null || value === undefined || value === '') return undefined;
    return { data: value };
  },

  async setItem(key: string, value: string, expires: Date, modified: Date): Promise<void> {
    await keyValue.multiSet([
      [key, value],
      [key + EXPIRES, String(expires)],
      [key + LAST_MODIFICATION, String(modified)],
    ]);
  },
};

export const PERIOD_365_DAYS = 31536e6;
export const PERIOD_30_DAYS = 2592e6;
export const PERIOD_1_DAY = 864e5;

export function expiresIn(period: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + period);
}
