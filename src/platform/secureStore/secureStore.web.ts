import type { SecureStorePlatform } from './index';
import { keyValue } from '../keyValue';

// Browsers have no secure store: secrets are kept in the ordinary key-value
// storage (IndexedDB of this site), under their own prefix so they never mix
// with the app's records.
const PREFIX = 'secureStore.';

export const secureStore: SecureStorePlatform = {
  async getItem(key) {
    const [[, value]] = await keyValue.multiGet([storedKey(key)]);
    return value;
  },
  async setItem(key, value) {
    await keyValue.multiSet([[storedKey(key), value]]);
  },
  async removeItem(key) {
    await keyValue.multiRemove([storedKey(key)]);
  },
};

function storedKey(key: string): string {
  if (typeof key !== 'string' || key === '')
    throw new Error('A secure store key must be a non-empty text');
  return PREFIX + key;
}
