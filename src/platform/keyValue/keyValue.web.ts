/*
 * Stores texts in one IndexedDB object store, reached through inTransaction. Each method checks
 * its input first, then queues its requests on the store it is handed and returns a function for
 * the result. Empty lists end early, except in update, whose change may still write.
 */
import type { KeyValuePlatform } from './index';
import { checkKeys, checkPairs } from './checkInput';
import { BROWSER_STORES, inTransaction } from '../shared/browserDatabase';

// Each call is one IndexedDB transaction: a multiSet either stores every pair
// or, when the browser refuses any of them (quota, storage switched off),
// none, and rejects.
export const keyValue: KeyValuePlatform = {
  async multiGet(keys) {
    checkKeys(keys);
    if (keys.length === 0) return [];
    return inTransaction(BROWSER_STORES.keyValue, 'readonly', (store) => {
      const requests = keys.map((key) => store.get(key));
      // A request's result can be read only once it is done, so the reading waits in this
      // function.
      return () =>
        keys.map((key, index): [string, string | null] => {
          const value: unknown = requests[index].result;
          // A missing key reads as undefined and comes back as null, in its place among the keys.
          return [key, typeof value === 'string' ? value : null];
        });
    });
  },

  async multiSet(pairs) {
    checkPairs(pairs);
    if (pairs.length === 0) return;
    await inTransaction(BROWSER_STORES.keyValue, 'readwrite', (store) => {
      // With a key given twice, the later pair wins.
      for (const [key, value] of pairs) store.put(value, key);
      return () => undefined;
    });
  },

  // The change must answer synchronously: the transaction commits by itself once no request is
  // pending.
  async update(keys, change) {
    checkKeys(keys);
    let refused: unknown = null;
    try {
      await inTransaction(BROWSER_STORES.keyValue, 'readwrite', (store) => {
        const requests = keys.map((key) => store.get(key));
        const write = () => {
          try {
            const pairs = change(
              keys.map((key, index): [string, string | null] => {
                const value: unknown = requests[index]?.result;
                return [key, typeof value === 'string' ? value : null];
              }),
            );
            checkPairs(pairs);
            for (const [key, value] of pairs) store.put(value, key);
          } catch (error) {
            // Kept because the abort would otherwise surface as the storage's own error.
            refused = error;
            // Also undoes puts already queued when a later one throws.
            store.transaction.abort();
          }
        };
        // Requests of one transaction complete in order: the last read ends them.
        if (requests.length === 0) write();
        else requests[requests.length - 1].onsuccess = write;
        return () => undefined;
      });
    } catch (error) {
      throw refused ?? error;
    }
  },

  async multiRemove(keys) {
    checkKeys(keys);
    if (keys.length === 0) return;
    await inTransaction(BROWSER_STORES.keyValue, 'readwrite', (store) => {
      for (const key of keys) store.delete(key);
      return () => undefined;
    });
  },
};
