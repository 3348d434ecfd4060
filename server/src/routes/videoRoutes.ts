/*
 * Serves the videos: a plain list, a list by subject, a search, one video with its comments, and
 * posting a comment. Both lists end in sendPage, which joins kept record texts, while the search
 * and the single video build records through recordsFor. Reading takes any token and commenting
 * needs a session. Each record depends on the row, on the media base of the request and on the
 * caller's likes, so those three travel together through the code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { mediaBase, pagingProperties, readPaging, requireToken } from '../http';
import { createRecordTexts, JSON_TYPE } from '../recordTexts';
import { toPost, toVideoRecord, type VideoRow } from '../records';
import { recordRoute, searchRoute, textPostRoute } from './recordRoutes';

export function videoRoutes(app: FastifyInstance, context: ServiceContext) {
  const { accounts, videos } = context;
  const anyToken = requireToken(accounts, 'any');

  // Records for one request: absolute media addresses and this user's likes.
  const recordsFor = (request: FastifyRequest) => {
    const base = mediaBase(request, context.listeningHost);
    const liked = videos.likedBy(request.holder?.userId ?? null);
    return (row: VideoRow) => toVideoRecord(row, base, liked.has(row.id));
  };

  // The list pages, answered as text built from each record's kept JSON.
  const texts = createRecordTexts<VideoRow>();
  const sendPage = (request: FastifyRequest, reply: FastifyReply, rows: readonly VideoRow[]) => {
    const base = mediaBase(request, context.listeningHost);
    const liked = videos.likedBy(request.holder?.userId ?? null);
    // The mark joins the like and the media base because both end up inside the record. Leaving
    // out the base would hand a caller on one host the media addresses built for another. The like
    // is a single character in front, so two different pairs cannot give the same mark.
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
      // Paging comes in the body here, so its defaults and cap are set on the spot: no take gives
      // 20, and a take of 500 is lowered to 100.
      const { subject, skip = 0, take = 20 } = request.body;
      return sendPage(request, reply, videos.listBySubject(subject, skip, Math.min(take, 100)));
    },
  );

  searchRoute(app, '/v2/videos/search', anyToken, (request, match, skip, take) => {
    // Made once for the whole search, so the likes are read a single time and not for each hit.
    const toRecord = recordsFor(request);
    // A hit wraps the record in Content beside its score. The score's sign is turned and it is
    // rounded to three decimals: -2.34567 is answered as 2.346.
    return videos.findByMatch(match, skip, take).map((row) => ({
      Id: row.id,
      ContentType: 'Video',
      Score: Math.round(-row.score * 1000) / 1000,
      Content: toRecord(row),
    }));
  });

  // Shared by the two routes below, so both look a video up in the same way and name it alike in
  // their 404.
  const video = { name: 'video', findById: (id: number) => videos.findById(id) };
  recordRoute(app, '/v2/videos/:id', anyToken, video, (request, row) => ({
    ...recordsFor(request)(row),
    comments: videos.commentsOf(row.id).map(toPost),
  }));

  // Published at once; the answer has no body.
  textPostRoute(
    app,
    '/v2/videos/:id/comments',
    requireToken(accounts, 'session'),
    { ...video, text: 'comment', maxLength: 1000 },
    (row, user, text) => {
      // Returning undefined is what makes textPostRoute send its 201 without a body; returning the
      // new comment would change the answer.
      videos.addComment(row.id, user.username, user.country, text);
      return undefined;
    },
  );
}
