// Support for the tests of this folder: the development content service on a
// free port, with its test-only controls, and the app pointed at it.
import { startServer, type RunningServer } from '../../../server/src/server';
import { AppConstants } from '../../core/AppConstants';
import { Dispatcher } from '../../core/Dispatcher';
import { Logger } from '../../core/Logger';
import { settings } from '../../core/Settings';
import { ServiceApi } from '../../service/ServiceApi';
import { SessionConstants } from '../../session/SessionConstants';

export interface Fault {
  method?: string;
  path: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  malformed?: boolean;
  empty?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

// The preset replaces fetch with the device's, which has no network under
// Node; the requests of these tests go out through Node's own.
function sendThroughNodeFetch(): void {
  const outer = Buffer.constructor('return globalThis')() as typeof globalThis;
  globalThis.fetch = outer.fetch;
}

export interface ContentService {
  server: RunningServer;
  url: string;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  // A faulty service: the question heads every question search answer and
  // the summary's question lists, published or not (null: no longer).
  leak(question: number | null): Promise<void>;
  // Signs the demo child in (the session token then goes with requests).
  signIn(): Promise<void>;
  signOut(): void;
  close(): Promise<void>;
}

export async function startContentService(): Promise<ContentService> {
  sendThroughNodeFetch();
  const server = await startServer({ port: 0, dbPath: ':memory:' });
  settings.serviceBaseUrl = `${server.url}/v2/`;
  const admin = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${server.url}/__admin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`admin ${method} ${path}: ${answer.status}`);
    return answer.json();
  };
  const quiet = Logger.setSink(() => undefined);
  const { Key } = await ServiceApi.getAppToken(
    'com.zarvon.kovalu.mobile',
    settings.clientId,
    settings.clientSecret,
  );
  Dispatcher.handleServerAction({ actionType: AppConstants.APP_SET_TOKEN, payload: Key });
  Logger.setSink(quiet);

  return {
    server,
    url: server.url,
    fault: async (fault) => void (await admin('POST', 'faults', fault)),
    clearFaults: async () => void (await admin('DELETE', 'faults')),
    requests: async (path) => {
      const logged = (await admin('GET', 'requests')) as LoggedRequest[];
      return path === undefined ? logged : logged.filter((request) => request.path === path);
    },
    clearRequests: async () => void (await admin('DELETE', 'requests')),
    reset: async () => void (await admin('POST', 'reset')),
    leak: async (question) =>
      void (await (question === null
        ? admin('DELETE', 'leak')
        : admin('POST', 'leak', { question }))),
    signIn: async () => {
      const session = await ServiceApi.logIn('sofia', 'kovalu123');
      Dispatcher.handleServerAction({ actionType: SessionConstants.SESSION_SET, payload: session });
    },
    signOut: () =>
      Dispatcher.handleServerAction({ actionType: SessionConstants.SESSION_SET, payload: {} }),
    close: () => server.close(),
  };
}

// Log lines of the code under test, for assertions.
export function captureLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = Logger.setSink((line) => lines.push(line));
  return { lines, restore: () => Logger.setSink(previous) };
}
