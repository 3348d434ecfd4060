/*
 * Answers a geolocation lookup from the answer currently held in the controls: a 503 when that
 * answer is a failure, otherwise its country with the set address or, lacking one, the caller's
 * own.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { refuse } from '../http';

// Stands in for the public IP-geolocation service.
export function geolocationRoutes(app: FastifyInstance, context: ServiceContext) {
  app.get('/geo/json', async (request, reply) => {
    const answer = context.controls.geo();
    if ('fail' in answer) return refuse(reply, 503, 'unavailable', 'Geolocation is unavailable');
    return { ip: answer.ip ?? request.ip, country_code: answer.country_code };
  });
}
