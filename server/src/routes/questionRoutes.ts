/*
 * Serves the question board: a list page, a search, one question with its answers, posting an
 * answer, and creating a question through either of two endpoints. Reading takes any token,
 * writing needs a session. Rows come from the questions repository and become records carrying the
 * caller's own like mark; the list page joins kept record texts, while the other answers build
 * their records anew. A question leaked by a test goes first in the search, and leakedRow gives
 * the same row to the summary.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { subjectByCode } from '../catalogue/subjects';
import type { ServiceContext } from '../context';
import { pagingProperties, readPaging, refuse, requireToken, sessionUser } from '../http';
import { createRecordTexts, JSON_TYPE } from '../recordTexts';
import { toPost, toQuestionRecord, type QuestionRow } from '../records';
import { recordRoute, searchRoute, textPostRoute } from './recordRoutes';

const newQuestionBody = {
  type: 'object',
  properties: {
    title: { type: 'string', minLength: 1, maxLength: 500 },
    description: { type: 'string', maxLength: 2000 },
    course: { type: 'integer' },
  },
  required: ['title', 'course'],
} as const;

type NewQuestionRequest = FastifyRequest<{
  Body: { title: string; description?: string; course: number };
}>;

// The question a test leaked into the search and the summary, if any.
export function leakedRow(context: ServiceContext): QuestionRow | undefined {
  // The row is looked up at each call, so an id that no longer exists gives undefined, just as
  // when nothing is leaked.
  const id = context.controls.leakedQuestion();
  return id === null ? undefined : context.questions.findById(id);
}

export function questionRoutes(app: FastifyInstance, context: ServiceContext) {
  const { accounts, questions } = context;
  const anyToken = requireToken(accounts, 'any');
  const sessionToken = requireToken(accounts, 'session');

  // The likes are read once, when this is called, and the returned function then serves every row.
  // Call it once per request and map with the result; calling it per row would repeat the query.
  const recordsFor = (request: FastifyRequest) => {
    const liked = questions.likedBy(request.holder?.userId ?? null);
    return (row: QuestionRow) => toQuestionRecord(row, liked.has(row.id));
  };
  // The list page, answered as text built from each record's kept JSON.
  const texts = createRecordTexts<QuestionRow>();

  // Shared by the board and the Profe: both publish the question at once;
  // `answer` puts the created record where each endpoint answers it.
  const createQuestion = (
    request: NewQuestionRequest,
    reply: FastifyReply,
    toTeacher: boolean,
    answer: (question: ReturnType<typeof toQuestionRecord>) => unknown,
  ) => {
    // The schema counts characters before trimming, so a title of three blanks passes minLength
    // and is caught only here. Both checks come before create, so a refused question leaves no row
    // behind.
    const title = request.body.title.trim();
    if (title === '') return refuse(reply, 400, 'invalid_request', 'The question is empty');
    if (!subjectByCode(request.body.course))
      return refuse(reply, 400, 'invalid_request', 'Unknown course');
    // The author and country are taken from the session, not from the body, so both routes that
    // use this must run the sessionToken hook.
    const user = sessionUser(request);
    const row = questions.create({
      title,
      description: (request.body.description ?? '').trim(),
      course: request.body.course,
      username: user.username,
      country: user.country,
      askedToTeacher: toTeacher,
    });
    // The like mark is false without a query, as nobody can have liked a row created a moment ago.
    return reply.code(201).send(answer(toQuestionRecord(row, false)));
  };

  app.get<{ Querystring: { fromId?: string; take?: string } }>(
    '/v2/questions',
    {
      onRequest: anyToken,
      schema: {
        querystring: {
          type: 'object',
          properties: { fromId: pagingProperties.skip, take: pagingProperties.take },
        },
      },
    },
    async (request, reply) => {
      const fromId = Number(request.query.fromId ?? 0);
      const { take } = readPaging(request.query);
      const liked = questions.likedBy(request.holder?.userId ?? null);
      // The mark must cover everything in which two callers' records of one row differ. A row
      // liked by one caller and not by another keeps two texts, "1" and "0"; without the mark the
      // first caller's like would be shown to the second.
      const body = texts.page(
        questions.listAfter(fromId, take),
        (row) => (liked.has(row.id) ? '1' : '0'),
        (row) => toQuestionRecord(row, liked.has(row.id)),
      );
      return reply.type(JSON_TYPE).send(body);
    },
  );

  searchRoute(app, '/v2/questions/search', anyToken, (request, match, skip, take) => {
    const found = questions.findByMatch(match, skip, take);
    // Only the first page gets the leaked question, and the filter drops its ordinary hit so that
    // it is not listed twice there. With hits 4, 7, 9 and question 7 leaked, the page reads 7, 4,
    // 9. Terms that make no query never get here, so they still find nothing.
    const leaked = skip === 0 ? leakedRow(context) : undefined;
    const rows = leaked ? [leaked, ...found.filter((row) => row.id !== leaked.id)] : found;
    return rows.map(recordsFor(request));
  });

  const question = {
    name: 'question',
    // The arrow keeps findById called on the repository, which a bare method reference would not.
    findById: (id: number) => questions.findById(id),
  };
  recordRoute(app, '/v2/questions/:id', anyToken, question, (request, row) => ({
    ...recordsFor(request)(row),
    answers: questions.answersOf(row.id).map(toPost),
  }));

  textPostRoute(
    app,
    '/v2/questions/:id',
    sessionToken,
    { ...question, text: 'answer', maxLength: 2000 },
    (row, user, text) => ({
      response: toPost(questions.addAnswer(row.id, user.username, user.country, text)),
    }),
  );

  app.post(
    '/v2/questions',
    { onRequest: sessionToken, schema: { body: newQuestionBody } },
    async (request, reply) =>
      createQuestion(request as NewQuestionRequest, reply, false, (question) => ({
        response: { question },
      })),
  );

  // Here the record sits directly under question, without the response wrapper of the board's
  // endpoint, and the row is created as asked to the teacher.
  app.post(
    '/v2/teacher_questions',
    { onRequest: sessionToken, schema: { body: newQuestionBody } },
    async (request, reply) =>
      createQuestion(request as NewQuestionRequest, reply, true, (question) => ({ question })),
  );
}
