/*
 * Gives each test file its own running server and a small client for it. serviceForTests registers
 * hooks that start and close the server, and returns an object whose calls wait until the start is
 * done. Token helpers and reset go through the same call method as the tests, so they use the real
 * HTTP interface. getWithHost stands apart and serves tests that need a chosen Host header.
 */
import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';

import { startServer, type RunningServer } from '../src/server';
import { defaultClientId, defaultClientSecret } from '../src/settings';

export const CLIENT_NAME = 'com.zarvon.kovalu.virudizera';
export const appCredentials = {
  scope: 'com.zarvon.kovalu.mobile',
  client_id: defaultClientId,
  client_secret: defaultClientSecret,
};

export interface Answer {
  status: number;
  text: string;
  /**
   * Undefined when the body is empty or is not JSON; text always holds what was received.
   */
  json: any;
  headers: Headers;
}

export interface Call {
  /**
   * Sent as the complete Authorization value, with no prefix added.
   */
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestService {
  server: RunningServer;
  call(method: string, path: string, options?: Call): Promise<Answer>;
  appToken(): Promise<string>;
  sessionToken(username?: string): Promise<string>;
  reset(): Promise<void>;
}

// One seeded in-memory service per test file, started before its tests.
export function serviceForTests(): TestService {
  let server: RunningServer;
  // The promise below assigns this at once, because a Promise runs its executor synchronously.
  let started: () => void;
  // File-level hooks may run side by side, so calls wait for the start.
  const ready = new Promise<void>((resolve) => (started = resolve));
  const service: TestService = {
    // A getter, since server is still unset when this object is built; a plain property would keep
    // undefined for good. Read it inside tests or hooks, after the start.
    get server() {
      return server;
    },
    async call(method, path, { token, body, headers = {} } = {}) {
      await ready;
      // Caller headers are spread last and win over the defaults. A string body goes out as it is,
      // so tests can send malformed JSON; other values are serialized.
      const response = await fetch(server.url + path, {
        method,
        headers: {
          ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
          ...(token !== undefined ? { Authorization: token } : {}),
          ...headers,
        },
        body:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = text === '' ? undefined : JSON.parse(text);
      } catch {
        json = undefined;
      }
      return { status: response.status, text, json, headers: response.headers };
    },
    async appToken() {
      const answer = await service.call('POST', '/v2/token', { body: appCredentials });
      return answer.json.Key as string;
    },
    async sessionToken(username = 'sofia') {
      const answer = await service.call('POST', '/v2/login', {
        headers: { Authorization: CLIENT_NAME },
        body: { username, password: 'kovalu123' },
      });
      return answer.json.response.token as string;
    },
    async reset() {
      await service.call('POST', '/__admin/reset');
    },
  };
  before(async () => {
    // Port 0 lets the system pick a free port, so test files can run at the same time.
    server = await startServer({ port: 0, dbPath: ':memory:' });
    started();
  });
  after(async () => {
    await server.close();
  });
  return service;
}

// fetch will not send a Host header of the caller's choosing; this does.
export function getWithHost(
  url: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<any> {
  return new Promise((resolve, reject) => {
    // Host comes after the spread, so it wins over a Host entry in headers.
    const request = httpRequest(url, { headers: { ...headers, Host: host } });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve(JSON.parse(text)));
    });
    request.on('error', reject);
    request.end();
  });
}
