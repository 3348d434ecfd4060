// Persistent key-value storage of texts. Every multi-key call is one storage
// request: a multiSet either takes all pairs or fails.
export interface KeyValuePlatform {
  multiGet(keys: string[]): Promise<[string, string | null][]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  // Reads the entries of `keys`, hands them to `change` and writes the pairs it
  // gives back, in one storage request where the storage has them: no other
  // write of this storage comes between the read and the write. A `change` that
  // throws writes nothing and fails the result with its error.
  update(
    keys: string[],
    change: (entries: [string, string | null][]) => [string, string][],
  ): Promise<void>;
}

export { keyValue } from './keyValue';
