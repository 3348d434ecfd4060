import { Asset } from 'expo-asset';
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import type { SqlDatabase, SqlResult, SqlValue, SqlitePlatform } from './index';
import { createSerialQueue, type SerialQueue } from './serialQueue';
import { statementKind } from './statementKind';
import { BROWSER_STORES, inTransaction, resultOf } from '../shared/browserDatabase';
import { RecentlyUsed } from '../shared/RecentlyUsed';

// The browser runs SQLite compiled to WebAssembly (sql.js, which has FTS3 and
// FTS4) on an in-memory copy of each database. The copy is written back to
// IndexedDB shortly after writes and loaded again at open, so the databases
// survive a reload.

// How many compiled statements a database keeps.
const KEPT_STATEMENTS = 32;

// A burst of inserts is saved once, after the writes pause this long...
const PERSIST_DELAY_MS = 300;
// ...but a steady stream of writes is still saved at least this often.
const PERSIST_MAX_WAIT_MS = 2000;

// Statements run on the page's own thread: a run of them gives the page back
// between statements once it has held it this long, so taps and frames are
// never held up by a burst of cache writes.
const SLICE_MS = 8;
let sliceStartedAt = 0;
// A statement that starts this long after the last one ended starts a run
// of its own: the page was given back in between.
const RUN_GAP_MS = 2;
let lastStatementEndedAt = Number.NEGATIVE_INFINITY;

// A task of its own (a message, not a timer: timers may be held back).
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

async function takeTurn(): Promise<void> {
  const now = performance.now();
  if (now - lastStatementEndedAt > RUN_GAP_MS) {
    sliceStartedAt = now;
    return;
  }
  if (now - sliceStartedAt < SLICE_MS) return;
  await nextTask();
  sliceStartedAt = performance.now();
}

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    // Loaded on first use, in a bundle of its own, so the engine does not
    // weigh on the app's start.
    const loading = import('sql.js').then((module) => {
      // A plain require (the tests) gives the function itself.
      const initSqlJs = (module.default ?? module) as typeof module.default;
      return initSqlJs(runsInNode() ? undefined : { locateFile: () => bundledWasmAddress() });
    });
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = null;
    });
  }
  return engine;
}

// Under Node (the tests) sql.js reads its .wasm file beside itself.
function runsInNode(): boolean {
  return typeof process === 'object' && typeof process.versions?.node === 'string';
}

// The engine of sql.js's browser build, a bundled asset of the web build.
// Required only here, so that Node never loads it as a module.
function bundledWasmAddress(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri;
}

async function readStoredFile(name: string): Promise<Uint8Array | null> {
  const stored = await inTransaction(BROWSER_STORES.sqliteFiles, 'readonly', (store) =>
    resultOf(store.get(name)),
  );
  if (stored instanceof Uint8Array) return stored;
  if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
  return null;
}

async function writeStoredFile(name: string, bytes: Uint8Array): Promise<void> {
  await inTransaction(BROWSER_STORES.sqliteFiles, 'readwrite', (store) => {
    store.put(bytes, name);
    // Committed at once rather than when the page next idles: a save made
    // as the page is left must reach the browser before the page is gone.
    store.transaction.commit?.();
    return () => undefined;
  });
}

class BrowserDatabase implements SqlDatabase {
  private readonly enqueue: SerialQueue = createSerialQueue();
  private closed = false;
  private unsaved = false;
  private unsavedSince = 0;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();
  // The statements run lately, kept compiled: a search at every keystroke
  // runs the same few texts, and compiling one costs about as much as a
  // page of matches.
  private readonly statements = new RecentlyUsed<string, Statement>(KEPT_STATEMENTS, (statement) =>
    statement.free(),
  );

  constructor(
    readonly name: string,
    private readonly database: Database,
    private readonly onClose: (closing: Promise<void>) => void,
  ) {}

  execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(async () => {
      await takeTurn();
      try {
        return this.run(sql, params);
      } finally {
        lastStatementEndedAt = performance.now();
      }
    });
  }

  close(): Promise<void> {
    const closing = this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.save();
      this.statements.clear();
      this.database.close();
    });
    this.onClose(closing);
    return closing;
  }

  // Writes the current bytes out now if anything changed since the last save.
  // Each save begins its IndexedDB write at once, so saves land in the order
  // they were made and the last one holds the newest bytes.
  save(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (!this.unsaved) return this.saving;
    let bytes: Uint8Array;
    try {
      bytes = this.database.export();
    } catch {
      return this.saving;
    }
    this.unsaved = false;
    this.saving = writeStoredFile(this.name, bytes).catch(() => {
      // Refused (quota, private mode): the next write tries again.
      this.unsaved = true;
    });
    return this.saving;
  }

  private run(sql: string, params: SqlValue[]): SqlResult {
    if (this.closed) throw new Error(`The database "${this.name}" is closed`);
    const kind = statementKind(sql);
    const rows: Record<string, SqlValue>[] = [];
    const statement = this.compiled(sql);
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
    } finally {
      statement.reset();
      if (kind.mayWrite) this.scheduleSave();
    }
    return {
      rows,
      rowsAffected: kind.changesRows ? this.database.getRowsModified() : 0,
      insertId: kind.inserts ? this.lastInsertRowId() : null,
    };
  }

  private compiled(sql: string): Statement {
    const kept = this.statements.get(sql);
    if (kept) return kept;
    const statement = this.database.prepare(sql);
    this.statements.set(sql, statement);
    return statement;
  }

  private lastInsertRowId(): number | null {
    const [result] = this.database.exec('SELECT last_insert_rowid()');
    const value = result?.values[0]?.[0];
    return typeof value === 'number' ? value : null;
  }

  private scheduleSave(): void {
    const now = Date.now();
    if (!this.unsaved) {
      this.unsaved = true;
      this.unsavedSince = now;
    }
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    const wait = Math.min(
      PERSIST_DELAY_MS,
      Math.max(0, this.unsavedSince + PERSIST_MAX_WAIT_MS - now),
    );
    this.saveTimer = setTimeout(() => void this.save(), wait);
  }
}

// One instance per database name, shared by every caller that opens it.
const openDatabases = new Map<string, Promise<BrowserDatabase>>();
// The same databases once open, for saving them without waiting on anything.
const liveDatabases = new Set<BrowserDatabase>();
// Closes still saving, by name: an open under that name waits for them.
const closingDatabases = new Map<string, Promise<void>>();

async function openNow(name: string): Promise<BrowserDatabase> {
  await closingDatabases.get(name);
  const [sql, bytes] = await Promise.all([loadEngine(), readStoredFile(name)]);
  // Starting the engine is a long task of its own; reading the file in is another.
  await nextTask();
  const database = bytes ? new sql.Database(bytes) : new sql.Database();
  if (bytes) {
    try {
      database.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      database.close();
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The stored database "${name}" cannot be read: ${reason}`);
    }
  }
  const opening = openDatabases.get(name);
  const opened = new BrowserDatabase(name, database, (closing) => {
    // Closed: the next open reads the saved file again.
    liveDatabases.delete(opened);
    if (openDatabases.get(name) === opening) openDatabases.delete(name);
    const settled = closing.catch(() => undefined);
    closingDatabases.set(name, settled);
    void settled.then(() => {
      if (closingDatabases.get(name) === settled) closingDatabases.delete(name);
    });
  });
  liveDatabases.add(opened);
  return opened;
}

let pageHideWatched = false;

// Timers stop once the page is gone: save whatever is pending when the page
// is hidden or left.
function watchPageHide(): void {
  if (pageHideWatched || typeof document === 'undefined' || typeof window === 'undefined') return;
  pageHideWatched = true;
  // Synchronous, so that the writes begin before the page goes.
  const saveAll = () => liveDatabases.forEach((database) => void database.save());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveAll();
  });
  window.addEventListener('pagehide', saveAll);
}

export const sqlite: SqlitePlatform = {
  openDatabase(name) {
    if (typeof name !== 'string' || name.trim() === '') {
      return Promise.reject(new Error('A database needs a name'));
    }
    watchPageHide();
    const known = openDatabases.get(name);
    if (known) return known;
    const opening = openNow(name);
    openDatabases.set(name, opening);
    opening.catch(() => {
      // A failed open is tried again by the next call.
      if (openDatabases.get(name) === opening) openDatabases.delete(name);
    });
    return opening;
  },
};
