/*
 * Starts the content service from environment settings, using the defaults from settings for those
 * left unset or blank. A bad port ends the process with code 1 before anything starts, and so does
 * a failed start; once running, SIGINT or SIGTERM closes the server before exiting.
 */
import { startServer } from './server';
import {
  defaultClientId,
  defaultClientSecret,
  defaultDbPath,
  defaultHost,
  defaultPort,
} from './settings';

const setting = (value: string | undefined, fallback: string): string =>
  value && value.trim() !== '' ? value.trim() : fallback;

/**
 * Number turns "80a" into NaN, which the integer test below refuses, as it does 80.5.
 */
const port = Number(setting(process.env.PORT, String(defaultPort)));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

startServer({
  port,
  host: setting(process.env.HOST, defaultHost),
  dbPath: setting(process.env.KOVALU_DB, defaultDbPath),
  clientId: setting(process.env.KOVALU_CLIENT_ID, defaultClientId),
  clientSecret: setting(process.env.KOVALU_CLIENT_SECRET, defaultClientSecret),
  log: process.env.KOVALU_LOG === '1',
}).then(
  (server) => {
    console.log(`Kovalu content service on ${server.url} (API ${server.url}/v2/)`);
    const stop = () => void server.close().then(() => process.exit(0));
    // With once, a repeat of the same signal finds this handler gone.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`Kovalu content service could not start: ${error.message}`);
    process.exit(1);
  },
);
