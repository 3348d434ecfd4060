// The device keystore accepts only letters, digits, ".", "-" and "_" in a
// key. Every other character, and "_" itself, becomes "_" and four hex
// digits of its UTF-16 code unit, so distinct keys stay distinct.
const ALLOWED = /^[A-Za-z0-9.-]$/;

export function secureStoreKey(key: string): string {
  if (typeof key !== 'string' || key === '')
    throw new Error('A secure store key must be a non-empty text');
  let mapped = '';
  for (let index = 0; index < key.length; index++) {
    const character = key[index];
    mapped += ALLOWED.test(character)
      ? character
      : '_' + key.charCodeAt(index).toString(16).padStart(4, '0');
  }
  return mapped;
}
