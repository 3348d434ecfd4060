import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlResult, SqlValue, SqlitePlatform } from './index';
import { createSerialQueue, type SerialQueue } from './serialQueue';
import { statementKind } from './statementKind';

// expo-sqlite on the device. Its full-text tables (FTS3) need the library's
// config plugin with enableFTS, set in the app config.
class DeviceDatabase implements SqlDatabase {
  // expo-sqlite may interleave async calls on one connection; the queue keeps
  // the statements of this database in the order they were issued.
  private readonly enqueue: SerialQueue = createSerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly database: SQLite.SQLiteDatabase,
    private readonly onClose: () => void,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(() => this.run(sql, params));
  }

  close(): Promise<void> {
    this.onClose();
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.database.closeAsync();
    });
  }

  private async run(sql: string, params: SqlValue[]): Promise<SqlResult> {
    if (this.closed) throw new Error(`The database "${this.name}" is closed`);
    const kind = statementKind(sql);
    const statement = await this.database.prepareAsync(sql);
    try {
      const result = await statement.executeAsync<Record<string, SqlValue>>(params);
      const rows = await result.getAllAsync();
      return {
        rows,
        rowsAffected: kind.changesRows ? result.changes : 0,
        insertId: kind.inserts ? result.lastInsertRowId : null,
      };
    } finally {
      await statement.finalizeAsync().catch(() => undefined);
    }
  }
}

// One instance per database name, shared by every caller that opens it.
const openDatabases = new Map<string, Promise<DeviceDatabase>>();

export const sqlite: SqlitePlatform = {
  openDatabase(name) {
    if (typeof name !== 'string' || name.trim() === '') {
      return Promise.reject(new Error('A database needs a name'));
    }
    const known = openDatabases.get(name);
    if (known) return known;
    const opening = SQLite.openDatabaseAsync(name).then(
      (database) =>
        new DeviceDatabase(name, database, () => {
          if (openDatabases.get(name) === opening) openDatabases.delete(name);
        }),
    );
    openDatabases.set(name, opening);
    opening.catch(() => {
      // A failed open is tried again by the next call.
      if (openDatabases.get(name) === opening) openDatabases.delete(name);
    });
    return opening;
  },
};
