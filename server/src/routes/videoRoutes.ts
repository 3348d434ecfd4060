/*
 * Lists, searches and shows videos, and accepts comments on them. Reading works with any kind of
 * token, while commenting needs a session. Rows from the `videos` store become records that depend
 * on the request in two ways: the base of their media addresses and the user's likes. The two list
 * endpoints go through `sendPage`, which sends JSON text, while search and detail build plain
 * objects through `recordsFor`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import {
  idParams,
  mediaBase,
  pagingProperties,
  readPaging,
  refuse,
  requireToken,
  sessionUser,
  termsSchema,
} from '../http';
import { createRecordTexts, JSON_TYPE } from '../recordTexts';
import { toPost, toVideoRecord, type VideoRow } from '../records';
import { toMatchQuery } from '../search';

const textBody = {
  type: 'object',
  properties: { text: { type: 'string', minLength: 1, maxLength: 1000 } },
  required: ['text'],
} as const;

export function videoRoutes(app: FastifyInstance, context: ServiceContext) {
  const { accounts, videos } = context;
  const anyToken = requireToken(accounts, 'any');

  // Records for one request: absolute media addresses and this user's likes.
  const recordsFor = (request: FastifyRequest) => {
    // Base and likes are worked out once here, and the returned mapper reuses them for each row.
    const base = mediaBase(request, context.listeningHost);
    const liked = videos.likedBy(request.holder?.userId ?? null);
    return (row: VideoRow) => toVideoRecord(row, base, liked.has(row.id));
  };

  // The list pages, answered as text built from each record's kept JSON.
  const texts = createRecordTexts<VideoRow>();
  const sendPage = (request: FastifyRequest, reply: FastifyReply, rows: readonly VideoRow[]) => {
    const base = mediaBase(request, context.listeningHost);
    const liked = videos.likedBy(request.holder?.userId ?? null);
    // The key holds everything outside the row that changes the text: a liked video starts with 1,
    // followed by the media base. Without the base, a client reaching the server by another
    // address could get links built for someone else's.
    const body = texts.page(
      rows,
      (row) => `${liked.has(row.id) ? 1 : 0}${base}`,
      (row) => toVideoRecord(row, base, liked.has(row.id)),
    );
    return reply.type(JSON_TYPE).send(body);
  };

  app.get<{ Querystring: { skip?: string; take?: string } }>(
    '/v2/videos',
    {
      onRequest: anyToken,
      schema: { querystring: { type: 'object', properties: pagingProperties } },
    },
    async (request, reply) => {
      const { skip, take } = readPaging(request.query);
      return sendPage(request, reply, videos.list(skip, take));
    },
  );

  app.post<{ Body: { subject: number; locale?: string; skip?: number; take?: number } }>(
    '/v2/videos/getbysubject',
    {
      onRequest: anyToken,
      schema: {
        body: {
          type: 'object',
          properties: {
            subject: { type: 'integer' },
            locale: { type: 'string', maxLength: 10 },
            skip: { type: 'integer', minimum: 0 },
            take: { type: 'integer', minimum: 0 },
          },
          required: ['subject'],
        },
      },
    },
    async (request, reply) => {
      // This endpoint pages through its JSON body, so it sets its own defaults and limit: no
      // `take` means 20, and 500 is cut to 100. `locale` is accepted by the schema but has no
      // effect on the result.
      const { subject, skip = 0, take = 20 } = request.body;
      return sendPage(request, reply, videos.listBySubject(subject, skip, Math.min(take, 100)));
    },
  );

  app.get<{ Querystring: { terms: string; skip?: string; take?: string } }>(
    '/v2/videos/search',
    {
      onRequest: anyToken,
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
      // Null means the terms hold no letter or digit, so the answer is an empty list and no query
      // runs.
      const match = toMatchQuery(request.query.terms);
      if (match === null) return { response: [] };
      const toRecord = recordsFor(request);
      // Search wraps each record in an envelope with capitalised keys, unlike the list endpoints.
      // FTS5 ranks better matches with lower, negative numbers, so the sign is turned round and
      // the value rounded to three decimals: -1.23456 becomes 1.235.
      return {
        response: videos.findByMatch(match, skip, take).map((row) => ({
          Id: row.id,
          ContentType: 'Video',
          Score: Math.round(-row.score * 1000) / 1000,
          Content: toRecord(row),
        })),
      };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v2/videos/:id',
    { onRequest: anyToken, schema: { params: idParams } },
    async (request, reply) => {
      // The lookup comes first, so a missing video is refused before likes and comments are read.
      const row = videos.findById(Number(request.params.id));
      if (!row) return refuse(reply, 404, 'not_found', 'No video with this id');
      return {
        response: { ...recordsFor(request)(row), comments: videos.commentsOf(row.id).map(toPost) },
      };
    },
  );

  // Published at once; the answer has no body.
  app.post<{ Params: { id: string }; Body: { text: string } }>(
    '/v2/videos/:id/comments',
    { onRequest: requireToken(accounts, 'session'), schema: { params: idParams, body: textBody } },
    async (request, reply) => {
      // The schema counts spaces towards the minimum length, so blank comments are caught here
      // after trimming.
      const text = request.body.text.trim();
      if (text === '') return refuse(reply, 400, 'invalid_request', 'The comment is empty');
      const row = videos.findById(Number(request.params.id));
      if (!row) return refuse(reply, 404, 'not_found', 'No video with this id');
      const user = sessionUser(request);
      videos.addComment(row.id, user.username, user.country, text);
      return reply.code(201).send();
    },
  );
}
