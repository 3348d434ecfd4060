// Tests run the browser implementations of the platform layer in Node: put
// Node's own fetch and URL back in place of the device runtime's, and give
// them an IndexedDB.
require('./src/platform/testing/nodeWebRuntime');
require('fake-indexeddb/auto');
