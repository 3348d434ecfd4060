import { Logger } from '../core/Logger';
import { sqlite, type SqlDatabase, type SqlValue } from '../platform/sqlite';
import { RecentlyUsed } from '../platform/shared/RecentlyUsed';
import type { CachedRecord } from './ContentRecords';

export interface ContentTable {
  name: string;
  create: string;
  // A table whose stored definition lacks this text was made by an older
  // version; it is only a cache, so it is dropped and filled again.
  requiredDefinition?: string;
  // Run once open, before the table is checked and created: tables of the
  // same database that outlive this one.
  setUp?: (db: SqlDatabase) => Promise<void>;
}

async function dropOutdatedTable(db: SqlDatabase, table: ContentTable): Promise<void> {
  if (!table.requiredDefinition) return;
  const { rows } = await db.execute(
    "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?",
    [table.name],
  );
  const definition = rows[0]?.sql;
  if (typeof definition === 'string' && !definition.includes(table.requiredDefinition)) {
    await db.execute(`DROP TABLE ${table.name}`);
  }
}

// One open handle for the life of the process. A failed open or CREATE
// leaves no handle behind, so the next operation opens again; operations
// that ask while the database is opening share the same opening.
export function createDatabaseOpener(
  databaseName: string,
  table: ContentTable,
  origin: string,
): () => Promise<SqlDatabase> {
  let opening: Promise<SqlDatabase> | null = null;

  async function open(): Promise<SqlDatabase> {
    const db = await sqlite.openDatabase(databaseName);
    try {
      await table.setUp?.(db);
      await dropOutdatedTable(db, table);
      await db.execute(table.create);
    } catch (error) {
      db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  return function getDatabase() {
    if (!opening) {
      opening = open().catch((error: unknown) => {
        opening = null;
        Logger.error(`${origin}.getdatabase${String(error)}`);
        throw error;
      });
    }
    return opening;
  };
}

function isRecord(value: unknown): value is CachedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Records parsed from stored texts, by row id, so that a text read again
// gives the record parsed before (the same object, not a copy). Kept by id
// and compared whole: a text of a kilobyte is compared faster than it is
// hashed as a key. The oldest are forgotten past `size`.
export class ParsedRecords {
  private readonly byId: RecentlyUsed<SqlValue, { text: string; record: CachedRecord }>;

  constructor(size: number) {
    this.byId = new RecentlyUsed(size);
  }

  get(id: SqlValue, text: string): CachedRecord | undefined {
    const kept = this.byId.get(id);
    return kept && kept.text === text ? kept.record : undefined;
  }

  set(id: SqlValue, text: string, record: CachedRecord): void {
    this.byId.set(id, { text, record });
  }
}

function parseValue(text: string): CachedRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) ? value : undefined;
}

// A row whose value is not a JSON record is left out (and logged) rather than
// failing the whole list. Where the row carries `liked`, that flag is the
// child's like and wins over whatever `has_like` the stored text holds.
export function parseRows<T extends CachedRecord>(
  rows: Record<string, SqlValue>[],
  origin: string,
  parsed?: ParsedRecords,
): T[] {
  const records: T[] = [];
  for (const row of rows) {
    const text = String(row.value);
    let value = parsed?.get(row.id, text);
    if (!value) {
      value = parseValue(text);
      if (value && parsed) parsed.set(row.id, text, value);
    }
    if (!value) {
      Logger.warning(`${origin}(skipped)`, { id: row.id });
      continue;
    }
    if ('liked' in row) value.has_like = Number(row.liked) === 1;
    records.push(value as T);
  }
  return records;
}

// Ids and numeric columns go in as numbers, so ORDER BY id sorts numerically
// and status = 1 compares equal.
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

// Statements are issued without waiting (the database runs them in issue
// order); a failure of one is logged, not passed on.
export function issue(db: SqlDatabase, sql: string, params: SqlValue[], origin: string): void {
  db.execute(sql, params).catch((error: unknown) => Logger.warning(`${origin}(rejected)`, error));
}
