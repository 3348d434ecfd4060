// A file name must stay one entry of the document directory: no separator,
// no "." or ".." entry, no control character, and no more than the 255 bytes
// that file systems allow in a name.
const MAX_NAME_BYTES = 255;

export function checkFileName(name: string): string {
  if (typeof name !== 'string' || name === '') throw new Error('A file name cannot be empty');
  if (name.includes('/') || name.includes('\\')) {
    throw new Error(`The file name "${name}" contains a path separator`);
  }
  if (name === '.' || name === '..') throw new Error(`"${name}" is not a file name`);

  if (/[\u0000-\u001f\u007f]/.test(name)) {
    throw new Error(`The file name ${JSON.stringify(name)} contains a control character`);
  }
  if (utf8Length(name) > MAX_NAME_BYTES) {
    throw new Error(`The file name "${name}" is longer than ${MAX_NAME_BYTES} bytes`);
  }
  return name;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
