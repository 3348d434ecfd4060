import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

// A phone that was offline for long posts its whole stored list at once
// (about a thousand events of under a kilobyte each).
const MAX_EVENTS = 5000;
const MAX_BATCH_BYTES = 8 * 1024 * 1024;

// Usage events arrive in batches, without a token; any JSON list is kept.
export function eventRoutes(app: FastifyInstance, context: ServiceContext) {
  app.post<{ Body: unknown[] }>(
    '/v2/events/queue',
    { bodyLimit: MAX_BATCH_BYTES, schema: { body: { type: 'array', maxItems: MAX_EVENTS } } },
    async (request) => {
      context.controls.storeEvents(request.body);
      return { response: { received: request.body.length } };
    },
  );
}
