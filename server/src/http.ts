import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import type { AccountRepository, TokenHolder, UserRow } from './repositories/AccountRepository';

declare module 'fastify' {
  interface FastifyRequest {
    holder: TokenHolder | null;
    // The signed-in user, on routes that need a session token.
    user: UserRow | null;
  }
}

export function errorBody(error: string, description: string) {
  return { error, description };
}

export function refuse(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send(errorBody(error, description));
}

const MAX_TOKEN_LENGTH = 256;

export function holderOf(accounts: AccountRepository, token: unknown): TokenHolder | null {
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) return null;
  return accounts.holderOf(token);
}

// The token travels as the whole Authorization value, with no scheme word.
export function requireToken(
  accounts: AccountRepository,
  need: 'any' | 'session',
): onRequestHookHandler {
  return async (request, reply) => {
    const holder = holderOf(accounts, request.headers.authorization);
    if (!holder)
      return refuse(reply, 401, 'invalid_token', 'A valid token is required in Authorization');
    if (need === 'session') {
      const user = holder.kind === 'session' ? accounts.findById(holder.userId) : undefined;
      if (!user)
        return refuse(
          reply,
          401,
          'session_required',
          'This request needs the session token of a signed-in user',
        );
      request.user = user;
    }
    request.holder = holder;
  };
}

export function sessionUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route without a session guard');
  return request.user;
}

export const MAX_TAKE = 100;
const DEFAULT_TAKE = 20;

const count = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;
export const termsSchema = { type: 'string', minLength: 1, maxLength: 200 } as const;
export const pagingProperties = { skip: count, take: count } as const;
export const idParams = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
  required: ['id'],
} as const;

export function readPaging(query: { skip?: string; take?: string }): {
  skip: number;
  take: number;
} {
  return {
    skip: Number(query.skip ?? 0),
    take: Math.min(Number(query.take ?? DEFAULT_TAKE), MAX_TAKE),
  };
}

const HOST_FORM = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

// Media addresses are absolute and built from the host the caller used, so
// the same records work from the phone, the browser and the tests. A Host
// value of another form is not echoed into records.
export function mediaBase(request: FastifyRequest, fallbackHost: () => string): string {
  const host = request.headers.host;
  const usable =
    typeof host === 'string' && HOST_FORM.test(host) ? host.toLowerCase() : fallbackHost();
  return `${request.protocol}://${usable}/media/`;
}

export function pathOf(request: FastifyRequest): string {
  const end = request.url.indexOf('?');
  return end === -1 ? request.url : request.url.slice(0, end);
}

// The home summary carries its token in the query: never log it.
export function maskQueryToken(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, '$1[redacted]');
}
