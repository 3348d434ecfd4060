/* global __dirname */
// Inside the platform layer, tests run the browser implementations, which
// work in Node (sql.js, IndexedDB, fetch); native modules cannot run here.
const path = require('path');
const fs = require('fs');

const platformDir = path.join(__dirname, 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  if (options.basedir.startsWith(platformDir) && request.startsWith('.')) {
    for (const ext of ['.web.ts', '.web.tsx']) {
      const candidate = path.resolve(options.basedir, request + ext);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return options.defaultResolver(request, options);
};
