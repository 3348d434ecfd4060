// Benchmarks that need the app's component tree run under the same preset as
// the unit tests, but apart from them: `npx jest --config bench/jest.bench.config.js`.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist'],
  testTimeout: 120000,
  // One benchmark at a time: two running side by side would slow each other.
  maxWorkers: 1,
  // Benchmarks print their figures: the unit tests' quiet console stays off.
  setupFilesAfterEnv: [],
};
