import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePlatform } from './index';
import { checkKeys, checkPairs } from './checkInput';

// AsyncStorage runs each multi-key call as one request (one SQLite
// transaction on Android), so a multiSet takes all pairs or fails.
export const keyValue: KeyValuePlatform = {
  async multiGet(keys) {
    checkKeys(keys);
    if (keys.length === 0) return [];
    const entries = await AsyncStorage.multiGet(keys);
    return entries.map(([key, value]): [string, string | null] => [key, value ?? null]);
  },

  async multiSet(pairs) {
    checkPairs(pairs);
    if (pairs.length === 0) return;
    await AsyncStorage.multiSet(pairs);
  },

  // AsyncStorage has no read-and-write request: a read, then a write. Within
  // the app each caller keeps its own updates in turn.
  async update(keys, change) {
    checkKeys(keys);
    const entries = keys.length === 0 ? [] : await keyValue.multiGet(keys);
    const pairs = change(entries);
    checkPairs(pairs);
    if (pairs.length > 0) await keyValue.multiSet(pairs);
  },

  async multiRemove(keys) {
    checkKeys(keys);
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove(keys);
  },
};
