// Persistent key-value storage of texts. Every multi-key call is one storage
// request: a multiSet either takes all pairs or fails.
export interface KeyValuePlatform {
  multiGet(keys: string[]): Promise<[string, string | null][]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export { keyValue } from './keyValue';
