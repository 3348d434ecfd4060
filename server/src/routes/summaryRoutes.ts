/*
 * Answers the home screen in one request with a featured video, two video lists and two question
 * lists. The handler resolves the token itself, reads the caller's liked videos and questions
 * once, and turns rows into records through two local functions that share those sets. A question
 * leaked by a test goes to the head of both question lists.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { holderOf, mediaBase, refuse } from '../http';
import { toQuestionRecord, toVideoRecord, type QuestionRow } from '../records';
import { leakedRow } from './questionRoutes';

const LIST_LENGTH = 6;
const LATEST_QUESTIONS = 10;

export function summaryRoutes(app: FastifyInstance, context: ServiceContext) {
  const { accounts, videos, questions } = context;

  // The home summary takes its token in the query, not in Authorization.
  app.get<{ Querystring: { token?: string } }>(
    '/v2/app/initial',
    {
      schema: {
        querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 256 } } },
      },
    },
    async (request, reply) => {
      // No onRequest hook guards this route, so this check must stay ahead of every read below.
      const holder = holderOf(accounts, request.query.token);
      if (!holder)
        return refuse(reply, 401, 'invalid_token', 'A valid token is required in the query');
      const base = mediaBase(request, context.listeningHost);
      const likedVideos = videos.likedBy(holder.userId);
      const likedQuestions = questions.likedBy(holder.userId);
      const video = (row: Parameters<typeof toVideoRecord>[0]) =>
        toVideoRecord(row, base, likedVideos.has(row.id));
      const question = (row: Parameters<typeof toQuestionRecord>[0]) =>
        toQuestionRecord(row, likedQuestions.has(row.id));
      const leaked = leakedRow(context);
      // The leaked row is added after the lists were cut to length, so ten latest questions
      // without it become eleven; if it was among them, it only moves to the front.
      const withLeaked = (rows: readonly QuestionRow[]) =>
        leaked ? [leaked, ...rows.filter((row) => row.id !== leaked.id)] : rows;
      // With no featured video the answer carries an empty object, so the field is present either
      // way.
      const featured = videos.featured();
      return {
        response: {
          todaysVideo: featured ? video(featured) : {},
          latestVideos: videos.newest(LIST_LENGTH).map(video),
          trendingVideos: videos.mostViewed(LIST_LENGTH).map(video),
          latestQuestions: withLeaked(questions.newestPublished(LATEST_QUESTIONS)).map(question),
          questionsAnsweredByTeacher: withLeaked(questions.answeredByTeacher(LIST_LENGTH)).map(
            question,
          ),
        },
      };
    },
  );
}
