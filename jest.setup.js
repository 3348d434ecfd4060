// The browser storage implementations run on IndexedDB.
require('fake-indexeddb/auto');
