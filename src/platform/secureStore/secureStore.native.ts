/*
 * Keeps texts in expo-secure-store. Reading, writing and removing all map the key through
 * secureStoreKey, so they meet at one entry: "a_b" is stored as "a_005fb".
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePlatform } from './index';
import { secureStoreKey } from './secureStoreKey';

export const secureStore: SecureStorePlatform = {
  async getItem(key) {
    return SecureStore.getItemAsync(secureStoreKey(key));
  },
  async setItem(key, value) {
    if (typeof value !== 'string') throw new TypeError(`The value for "${key}" is not a text`);
    await SecureStore.setItemAsync(secureStoreKey(key), value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(secureStoreKey(key));
  },
};
