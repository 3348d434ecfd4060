/* global afterEach */
// Every test runs quietly: the app's info lines are dropped, and a test that
// writes an error or a warning it did not expect fails. A test that expects
// one captures it (Logger.setSink, or a spy on the console) and asserts it.
const util = require('node:util');

// Lines a library writes on its own that say nothing about our code.
const KNOWN_LIBRARY_LINES = [
  // @react-navigation/stack reads InteractionManager at import; React Native
  // 0.85 warns once that it is deprecated.
  /^InteractionManager has been deprecated/,
  // FlatList draws its cells in timed batches of its own; on a busy machine
  // a batch can land between two steps of a test, outside act().
  /^An update to VirtualizedList inside a test was not wrapped in act/,
];

const unexpected = [];

function report(kind) {
  return (...args) => {
    const text = util.format(...args);
    if (KNOWN_LIBRARY_LINES.some((known) => known.test(text))) return;
    unexpected.push(`console.${kind}: ${text.split('\n').slice(0, 6).join('\n')}`);
  };
}

// The logger writes every level through console.log: its warning and error
// lines count as warnings and errors.
const LOGGED_PROBLEM = / - <(WARN|ERROR)> - /;

console.error = report('error');
console.warn = report('warn');
console.log = (...args) => {
  const text = util.format(...args);
  if (LOGGED_PROBLEM.test(text)) report('log')(...args);
};
console.info = () => undefined;
console.debug = () => undefined;

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`unexpected console output:\n${lines.join('\n---\n')}`);
});
