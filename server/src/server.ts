/*
 * Assembles the HTTP service from its database, repositories, test controls and routes, and starts
 * it on a port. buildService gathers what the routes share in one ServiceContext and returns an
 * app that is not listening yet; startServer takes that app, listens and reports the address
 * really bound. A request first meets the onRequest hook, which sets the cross-origin headers,
 * answers preflights, logs the request and applies an injected fault, and only then goes on to its
 * route. Closing the app also closes the database.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

import type { ServiceContext } from './context';
import { openDatabase } from './database';
import { errorBody, maskQueryToken, pathOf } from './http';
import { createAccountRepository } from './repositories/AccountRepository';
import { createQuestionRepository } from './repositories/QuestionRepository';
import { createVideoRepository } from './repositories/VideoRepository';
import { accountRoutes } from './routes/accountRoutes';
import { adminRoutes } from './routes/adminRoutes';
import { eventRoutes } from './routes/eventRoutes';
import { geolocationRoutes } from './routes/geolocationRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { questionRoutes } from './routes/questionRoutes';
import { summaryRoutes } from './routes/summaryRoutes';
import { videoRoutes } from './routes/videoRoutes';
import { defaultClientId, defaultClientSecret, defaultHost } from './settings';
import { createTestControls } from './TestControls';

export interface ServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which RunningServer.port then
   * reports.
   */
  port?: number;
  host?: string;
  // ":memory:" gives a freshly seeded database that lives as long as the server.
  dbPath?: string;
  clientId?: string;
  clientSecret?: string;
  log?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
}

// The web app runs on another port, so every answer allows any origin.
const ALLOWED_HEADERS =
  'Authorization, Content-Type, Accept, X_FORWARDED_FOR, X-Accept-Country, Range';

function logOptions(enabled: boolean) {
  if (!enabled) return false;
  return {
    level: 'info',
    redact: {
      paths: ['req.headers.authorization', 'req.headers.x_forwarded_for', 'body.password'],
      censor: '[redacted]',
    },
    serializers: {
      // The redact paths blank whole fields, so a token inside the URL's query string has to be
      // masked here.
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: maskQueryToken(request.url),
      }),
    },
  };
}

/**
 * True means the reply is already sent. The origin headers are set before the method check, so
 * later errors and injected faults carry them too.
 */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): boolean {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  if (request.method !== 'OPTIONS') return false;
  reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
    .header('Access-Control-Max-Age', '600')
    .send();
  return true;
}

// Applies the first injected fault that matches; false when the request goes on.
async function applyFault(
  context: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const fault = context.controls.takeFault(request.method, pathOf(request));
  if (!fault) return false;
  // The wait comes before the kind of fault is chosen, so it combines with the others: latencyMs
  // 300 with status 500 answers 500 after 300 ms. Latency alone reaches the last branch, and the
  // request goes on to its real answer.
  if (fault.latencyMs) await delay(fault.latencyMs);
  if (fault.drop) {
    // Hijacking tells Fastify to send nothing itself, which it could not do once the socket is
    // destroyed.
    reply.hijack();
    request.raw.socket.destroy();
  } else if (fault.malformed) {
    reply.code(200).type('application/json').send('{"response": [{"id": 1, "title": "trunc');
  } else if (fault.empty) {
    reply.code(200).send();
  } else if (fault.status !== undefined) {
    reply
      .code(fault.status)
      .send(fault.body ?? errorBody('injected_fault', `Injected status ${fault.status}`));
  } else {
    return false;
  }
  return true;
}

export function buildService(options: ServerOptions = {}): FastifyInstance {
  // Fastify's validator coerces types by default. With that off, a password of 123 stays a number
  // and fails a text schema instead of turning into "123".
  const app = Fastify({
    logger: logOptions(options.log ?? false),
    ajv: { customOptions: { coerceTypes: false } },
  });
  const db = openDatabase(options.dbPath ?? ':memory:');
  const context: ServiceContext = {
    db,
    accounts: createAccountRepository(db),
    videos: createVideoRepository(db),
    questions: createQuestionRepository(db),
    controls: createTestControls(),
    clientId: options.clientId ?? defaultClientId,
    clientSecret: options.clientSecret ?? defaultClientSecret,
    // A function, because with port 0 the port is unknown until the server listens; before that,
    // address() is null and the bare host is given.
    listeningHost: () => {
      const address = app.server.address() as AddressInfo | null;
      return address ? `127.0.0.1:${address.port}` : '127.0.0.1';
    },
  };

  app.decorateRequest('holder', null);
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => db.close());

  app.addHook('onRequest', async (request, reply) => {
    if (allowCrossOrigin(request, reply)) return reply;
    const path = pathOf(request);
    // Admin calls skip the log and the faults, so a wide fault cannot block the call that clears
    // it.
    if (path.startsWith('/__admin/')) return;
    const query = request.query as Record<string, unknown>;
    // Logged before the fault is applied, so even a dropped request shows up.
    context.controls.logRequest({
      method: request.method,
      path,
      query: 'token' in query ? { ...query, token: '[redacted]' } : query,
      time: new Date().toISOString(),
      hasAuthorization: request.headers.authorization !== undefined,
    });
    if (await applyFault(context, request, reply)) return reply;
  });

  app.setErrorHandler(
    (
      error: Error & { statusCode?: number; code?: string; validation?: unknown },
      request,
      reply,
    ) => {
      if (error.validation)
        return reply.code(400).send(errorBody('invalid_request', error.message));
      if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        return reply.code(error.statusCode).send(errorBody('invalid_request', error.message));
      }
      // Anything but a validation or 4xx error is logged in full, while the client gets a fixed
      // text without internal details.
      request.log.error(error);
      return reply.code(500).send(errorBody('server_error', 'Unexpected error'));
    },
  );
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody('not_found', 'No such resource')),
  );

  accountRoutes(app, context);
  videoRoutes(app, context);
  questionRoutes(app, context);
  summaryRoutes(app, context);
  eventRoutes(app, context);
  geolocationRoutes(app, context);
  mediaRoutes(app);
  adminRoutes(app, context);
  return app;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildService(options);
  const host = options.host ?? defaultHost;
  await app.listen({ port: options.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return { url: `http://${shownHost}:${port}`, port, close: () => app.close(), app };
}
