/*
 * Resolves a picture source to an address: numbers through expo-asset, objects by their non-empty
 * string `uri`, anything else to undefined.
 */
import { Asset } from 'expo-asset';

import type { AssetsPlatform } from './index';

export const assets: AssetsPlatform = {
  uriOf(source) {
    if (typeof source === 'number') return Asset.fromModule(source).uri;
    if (source !== null && typeof source === 'object' && 'uri' in source) {
      const { uri } = source as { uri?: unknown };
      return typeof uri === 'string' && uri !== '' ? uri : undefined;
    }
    return undefined;
  },
};
