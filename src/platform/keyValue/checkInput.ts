// Both storages refuse a call with a non-text key or value as a whole, before
// anything is written, so a multiSet stays all or nothing.
export function checkKeys(keys: readonly string[]): void {
  if (!Array.isArray(keys)) throw new TypeError('The keys must be a list of texts');
  keys.forEach((key, index) => {
    if (typeof key !== 'string') throw new TypeError(`Key number ${index + 1} is not a text`);
  });
}

export function checkPairs(pairs: readonly [string, string][]): void {
  if (!Array.isArray(pairs)) throw new TypeError('The entries must be a list of [key, value]');
  pairs.forEach((pair, index) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') {
      throw new TypeError(`Entry number ${index + 1} has no text key`);
    }
    if (typeof pair[1] !== 'string') {
      throw new TypeError(`The value for the key "${pair[0]}" is not a text`);
    }
  });
}
