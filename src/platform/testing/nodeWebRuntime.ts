// For tests that run the browser implementations in Node. jest-expo's
// Android preset installs the device runtime's fetch, URL and structuredClone
// (Expo's, which need native modules that are not there: fetch answers
// nothing, URL cannot address a Blob, Blobs do not survive IndexedDB). Put
// Node's own back, as a browser would have them. Import it before anything
// that uses them.
import { URL as NodeURL } from 'node:url';

const globals = globalThis as Record<string, unknown>;

function restore(name: string, value: unknown): void {
  if (value === undefined) return;
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// The device polyfill keeps the value it replaced as original<name>.
restore('fetch', globals.originalfetch);
restore('structuredClone', globals.originalstructuredClone);
restore('URL', NodeURL);
