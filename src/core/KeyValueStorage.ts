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
    await keyValue.multiSet(entriesOf(key, { value, expires, modified }));
  },

  // Reads the record and writes what `change` makes of it in one storage
  // request where the storage allows it, so no other writer's record is lost
  // between the two; `change` giving nothing writes nothing.
  async updateItem(
    key: string,
    change: (item: StoredItem | undefined) => StoredRecord | undefined,
  ): Promise<void> {
    await keyValue.update([key], ([[, value]]) => {
      const next = change(value === null || value === '' ? undefined : { data: value });
      return next ? entriesOf(key, next) : [];
    });
  },
};

export interface StoredRecord {
  value: string;
  expires: Date;
  modified: Date;
}

function entriesOf(key: string, record: StoredRecord): [string, string][] {
  return [
    [key, record.value],
    [key + EXPIRES, String(record.expires)],
    [key + LAST_MODIFICATION, String(record.modified)],
  ];
}

export const PERIOD_365_DAYS = 31536e6;
export const PERIOD_30_DAYS = 2592e6;
export const PERIOD_1_DAY = 864e5;

export function expiresIn(period: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + period);
}
