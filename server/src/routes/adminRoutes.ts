/*
 * Registers, under one prefix, the routes that steer the service during a test: injected faults,
 * recorded events and requests, the geo answer, a leaked question and a full reset. All of them
 * live inside a single plugin whose onRequest hook runs before any handler, so one caller check
 * covers them all. The handlers keep no state of their own. They pass their input to the controls
 * object in the context, which the event, question and summary routes use too.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { refuse } from '../http';
import { isLoopbackAddress } from '../security';
import { seedDatabase } from '../seed';
import type { Fault } from '../TestControls';

/**
 * A fault needs only its path, which must begin with a slash. The latency stops at 120000 ms, two
 * minutes, and the empty schema for body lets any JSON value through.
 */
const faultBody = {
  type: 'object',
  properties: {
    method: { type: 'string', pattern: '^[A-Za-z]{1,10}$' },
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    latencyMs: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    drop: { type: 'boolean' },
    malformed: { type: 'boolean' },
    empty: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
  required: ['path'],
  additionalProperties: false,
} as const;

/**
 * No field is required here because the two accepted forms are told apart in the handler; an empty
 * object passes this schema and gets the handler's 400.
 */
const geoBody = {
  type: 'object',
  properties: {
    fail: { type: 'boolean' },
    ip: { type: 'string', maxLength: 64 },
    country_code: { type: 'string', pattern: '^[A-Za-z]{2}$' },
  },
} as const;

// Test-only controls; they answer callers on this machine only.
export function adminRoutes(app: FastifyInstance, context: ServiceContext) {
  const { controls } = context;

  app.register(
    async (admin) => {
      // The address is that of the connected socket, so no request header can change the outcome.
      // The hook belongs to this plugin's scope and leaves routes registered outside it alone.
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopbackAddress(request.socket.remoteAddress)) {
          return refuse(reply, 403, 'forbidden', 'Admin routes answer only local callers');
        }
      });

      admin.post<{ Body: Fault }>(
        '/faults',
        { schema: { body: faultBody } },
        async (request, reply) => {
          controls.addFault(request.body);
          return reply.code(201).send({ response: request.body });
        },
      );
      admin.delete('/faults', async () => {
        controls.clearFaults();
        return { response: 'ok' };
      });

      admin.get('/events', async () => controls.eventBatches());
      admin.delete('/events', async () => {
        controls.clearEvents();
        return { response: 'ok' };
      });

      admin.get('/requests', async () => controls.requests());
      admin.delete('/requests', async () => {
        controls.clearRequests();
        return { response: 'ok' };
      });

      admin.post<{ Body: { fail?: boolean; ip?: string; country_code?: string } }>(
        '/geo',
        { schema: { body: geoBody } },
        async (request, reply) => {
          const { fail, ip, country_code: country } = request.body;
          // A failure wins over a country given with it. The country is stored in capitals, so
          // "ar" becomes "AR", and an ip without a country is refused.
          if (fail === true) controls.setGeo({ fail: true });
          else if (country) controls.setGeo({ ip, country_code: country.toUpperCase() });
          else
            return refuse(reply, 400, 'invalid_request', 'Give {fail: true} or {ip, country_code}');
          return { response: 'ok' };
        },
      );

      admin.post<{ Body: { question: number } }>(
        '/leak',
        {
          schema: {
            body: {
              type: 'object',
              properties: { question: { type: 'integer', minimum: 1 } },
              required: ['question'],
              additionalProperties: false,
            },
          },
        },
        async (request, reply) => {
          // Without this check an unknown id would be accepted and leakedRow would then quietly
          // find nothing.
          if (!context.questions.findById(request.body.question))
            return refuse(reply, 404, 'not_found', 'No question with this id');
          controls.setLeakedQuestion(request.body.question);
          return { response: 'ok' };
        },
      );
      admin.delete('/leak', async () => {
        controls.setLeakedQuestion(null);
        return { response: 'ok' };
      });

      admin.post('/reset', async () => {
        // If seeding throws, clearAll is not reached and the controls stay as they were.
        seedDatabase(context.db);
        controls.clearAll();
        return { response: 'ok' };
      });
    },
    { prefix: '/__admin' },
  );
}
