// The browser build keeps everything that must survive a reload in one
// IndexedDB database: the key-value records, the SQLite database files and
// the files of the document directory, each in its own object store.
const DATABASE_NAME = 'kovalu';
const DATABASE_VERSION = 1;

export const BROWSER_STORES = {
  keyValue: 'keyValue',
  sqliteFiles: 'sqliteFiles',
  documentFiles: 'documentFiles',
} as const;

export type BrowserStoreName = (typeof BROWSER_STORES)[keyof typeof BROWSER_STORES];

let connection: Promise<IDBDatabase> | null = null;
// The open connection once there is one, so that a transaction can begin in
// the same turn as the call that asks for it.
let connected: IDBDatabase | null = null;

function connect(): Promise<IDBDatabase> {
  if (connection) return connection;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB storage'));
      return;
    }
    const request = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      for (const storeName of Object.values(BROWSER_STORES)) {
        if (!database.objectStoreNames.contains(storeName)) database.createObjectStore(storeName);
      }
    };
    request.onsuccess = () => {
      const database = request.result;
      // A newer page in another tab may need to upgrade: let it, and open again on next use.
      database.onversionchange = () => {
        database.close();
        forgetConnection(database);
      };
      database.onclose = () => forgetConnection(database);
      connected = database;
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  connection = opening;
  opening.catch(() => {
    if (connection === opening) connection = null;
  });
  return opening;
}

function forgetConnection(database: IDBDatabase): void {
  if (connected !== database) return;
  connected = null;
  connection = null;
}

// Runs `work` inside one transaction. `work` issues its requests and returns a
// function that reads the outcome; the promise settles only when the
// transaction has completed (or aborted), so a write that resolves is stored.
// Throwing inside `work`, or any failed request, aborts the whole transaction.
// With the connection open, the transaction begins before this returns:
// transactions on one store then run in the order they were asked for, and
// one asked for while the page is being left is still handed to the browser.
export function inTransaction<T>(
  storeName: BrowserStoreName,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  if (connected) return transact(connected, storeName, mode, work);
  return connect().then((database) => transact(database, storeName, mode, work));
}

function transact<T>(
  database: IDBDatabase,
  storeName: BrowserStoreName,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(storeName, mode);
    } catch (error) {
      forgetConnection(database);
      reject(asError(error, 'IndexedDB refused the transaction'));
      return;
    }
    let outcome: (() => T) | null = null;
    let failure: unknown = null;
    transaction.oncomplete = () => {
      if (failure !== null) {
        reject(asError(failure, 'IndexedDB transaction failed'));
        return;
      }
      try {
        resolve(outcome ? outcome() : (undefined as T));
      } catch (error) {
        reject(asError(error, 'IndexedDB transaction failed'));
      }
    };
    transaction.onabort = () =>
      reject(asError(failure ?? transaction.error, 'IndexedDB transaction was aborted'));
    try {
      outcome = work(transaction.objectStore(storeName));
    } catch (error) {
      failure = error;
      try {
        transaction.abort();
      } catch {
        // Already finished: oncomplete reports the failure.
      }
    }
  });
}

function asError(value: unknown, fallback: string): Error {
  if (value instanceof Error) return value;
  if (value && typeof value === 'object' && 'message' in value) {
    const error = new Error(String((value as { message: unknown }).message) || fallback);
    // The kind of failure (a QuotaExceededError, say) is kept.
    const name = (value as { name?: unknown }).name;
    if (typeof name === 'string' && name !== '') error.name = name;
    return error;
  }
  return new Error(fallback);
}

// The request's result, read once the transaction has completed.
export function resultOf<T>(request: IDBRequest<T>): () => T {
  return () => request.result;
}
