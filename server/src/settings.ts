import { join } from 'node:path';

// Defaults of the development service; they match the app's own defaults, and
// every one can be replaced by its environment variable (see main.ts).
export const defaultPort = 3100;
export const defaultHost = '127.0.0.1';
export const defaultDbPath = join(__dirname, '..', 'data', 'kovalu.db');
export const defaultClientId = 'kovaluDevClient7Local3Demo9App1';
export const defaultClientSecret =
  'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM';

// Fixed names of the client protocol.
export const TOKEN_SCOPE = 'com.zarvon.kovalu.mobile';
export const CLIENT_NAME = 'com.zarvon.kovalu.virudizera';

export const APP_TOKEN_LIFETIME_MS = 7 * 864e5;
export const SESSION_LIFETIME_MS = 30 * 864e5;
