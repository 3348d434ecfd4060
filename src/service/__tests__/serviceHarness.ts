// Starts the development content service in this process (in memory,
// freshly seeded) and points the app's settings at it.
import { settings } from '../../core/Settings';
import { startServer } from '../../../server/src/server';

// The test preset installs Expo's native fetch, which has no network here;
// Node's own fetch is kept beside it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

export interface Harness {
  url: string;
  admin(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startService(): Promise<Harness> {
  const server = await startServer({ port: 0, dbPath: ':memory:' });
  const saved = {
    serviceBaseUrl: settings.serviceBaseUrl,
    geolocationUrl: settings.geolocationUrl,
  };
  settings.serviceBaseUrl = `${server.url}/v2/`;
  settings.geolocationUrl = `${server.url}/geo/json`;
  return {
    url: server.url,
    async admin(method, path, body) {
      const answer = await fetch(`${server.url}/__admin/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      return text === '' ? undefined : JSON.parse(text);
    },
    async close() {
      Object.assign(settings, saved);
      await server.close();
    },
  };
}
