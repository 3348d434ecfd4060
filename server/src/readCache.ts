import type { Db } from './database';

const MAX_ENTRIES = 256;

// Keeps what the list queries read until the database changes, so the pages
// every client asks for again and again are not decoded from SQLite each
// time. Any write through this connection moves total_changes() and one
// through another connection to the same file moves data_version; either
// empties the cache before the next read. Cached rows are frozen: callers
// build their records from them and never change them.
export function createReadCache(db: Db) {
  const stampOf = db
    .prepare<[], [number, number]>('SELECT total_changes(), data_version FROM pragma_data_version')
    .raw();
  let stamp = '';
  let entries = new Map<string, unknown>();

  return function cached<T extends object>(key: string, read: () => T[]): readonly T[] {
    const [changes, version] = stampOf.get()!;
    const now = `${changes}:${version}`;
    if (now !== stamp || entries.size >= MAX_ENTRIES) {
      stamp = now;
      entries = new Map();
    }
    let rows = entries.get(key) as readonly T[] | undefined;
    if (!rows) {
      rows = Object.freeze(read().map((row) => Object.freeze(row)));
      entries.set(key, rows);
    }
    return rows;
  };
}
