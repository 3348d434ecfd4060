// Lets the app's browser-side modules run under plain Node (tsx) for the
// benchmarks: IndexedDB comes from fake-indexeddb, platform imports resolve to
// their .web.ts implementation (as the browser bundle and the tests do), and
// expo-constants and expo-asset, which need the native runtime, are replaced
// by stand-ins.
import 'fake-indexeddb/auto';
import { existsSync } from 'node:fs';
import Module from 'node:module';
import { dirname, resolve } from 'node:path';

const platformDir = resolve(__dirname, '../../src/platform');
const replaced: Record<string, string> = {
  'expo-constants': resolve(__dirname, 'expoConstants.ts'),
  'expo-asset': resolve(__dirname, 'expoAsset.ts'),
};

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;

loader._resolveFilename = function (request, parent, ...rest) {
  const substitute = replaced[request];
  if (substitute) return substitute;
  if (request.startsWith('.') && parent?.filename?.startsWith(platformDir)) {
    for (const suffix of ['.web.ts', '.web.tsx']) {
      const candidate = resolve(dirname(parent.filename), request + suffix);
      if (existsSync(candidate)) return candidate;
    }
  }
  return original.call(this, request, parent, ...rest);
};

// Pictures the catalogue requires are only names here.
const extensions = (
  Module as unknown as {
    _extensions: Record<string, (module: { exports: unknown }, file: string) => void>;
  }
)._extensions;
for (const extension of ['.png', '.jpg', '.mp3']) {
  extensions[extension] = (module, file) => {
    module.exports = file;
  };
}
