import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { idParams, pagingProperties, readPaging, refuse, sessionUser, termsSchema } from '../http';
import type { UserRow } from '../repositories/AccountRepository';
import { toMatchQuery } from '../search';

// The shapes that the video and question routes share: a full-text search,
// one record by its id, and a text posted to one record.

// GET `path?terms=…&skip=…&take=…`: the terms as one full-text query; terms
// that make no query find nothing.
export function searchRoute(
  app: FastifyInstance,
  path: string,
  onRequest: onRequestHookHandler,
  find: (request: FastifyRequest, match: string, skip: number, take: number) => unknown[],
): void {
  app.get<{ Querystring: { terms: string; skip?: string; take?: string } }>(
    path,
    {
      onRequest,
      schema: {
        querystring: {
          type: 'object',
          properties: { terms: termsSchema, ...pagingProperties },
          required: ['terms'],
        },
      },
    },
    async (request) => {
      const { skip, take } = readPaging(request.query);
      const match = toMatchQuery(request.query.terms);
      if (match === null) return { response: [] };
      return { response: find(request, match, skip, take) };
    },
  );
}

// What a record route needs of its kind.
export interface RecordKind<Row> {
  // "question", "video": named in the not-found answer.
  name: string;
  findById: (id: number) => Row | undefined;
}

function notFound(reply: FastifyReply, kind: { name: string }) {
  return refuse(reply, 404, 'not_found', `No ${kind.name} with this id`);
}

// GET `path` (with `:id`): the record, or 404.
export function recordRoute<Row>(
  app: FastifyInstance,
  path: string,
  onRequest: onRequestHookHandler,
  kind: RecordKind<Row>,
  answer: (request: FastifyRequest, row: Row) => unknown,
): void {
  app.get<{ Params: { id: string } }>(
    path,
    { onRequest, schema: { params: idParams } },
    async (request, reply) => {
      const row = kind.findById(Number(request.params.id));
      if (!row) return notFound(reply, kind);
      return { response: answer(request, row) };
    },
  );
}

// POST `{ text }` to `path` (with `:id`) by the signed-in user: the text
// trimmed, refused when empty, the record refused when missing; `add` gives
// the body of the 201 answer, if it has one.
export function textPostRoute<Row>(
  app: FastifyInstance,
  path: string,
  onRequest: onRequestHookHandler,
  kind: RecordKind<Row> & { text: string; maxLength: number },
  add: (row: Row, user: UserRow, text: string) => unknown,
): void {
  const body = {
    type: 'object',
    properties: { text: { type: 'string', minLength: 1, maxLength: kind.maxLength } },
    required: ['text'],
  } as const;
  app.post<{ Params: { id: string }; Body: { text: string } }>(
    path,
    { onRequest, schema: { params: idParams, body } },
    async (request, reply) => {
      const text = request.body.text.trim();
      if (text === '') return refuse(reply, 400, 'invalid_request', `The ${kind.text} is empty`);
      const row = kind.findById(Number(request.params.id));
      if (!row) return notFound(reply, kind);
      const answer = add(row, sessionUser(request), text);
      return answer === undefined ? reply.code(201).send() : reply.code(201).send(answer);
    },
  );
}
