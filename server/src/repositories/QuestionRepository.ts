/*
 * Reads and writes questions and their answers, and keeps the full-text index in step with new
 * questions. The list queries go through a read cache that belongs to this repository, while
 * searches, single questions, answers and likes are read from the database each time. Rows from
 * the cached lists are frozen and shared between callers.
 */
import type { Db } from '../database';
import { createReadCache } from '../readCache';
import type { PostRow, QuestionRow } from '../records';

/**
 * The subquery counts answers for each returned row, giving 0 when there are none, so every query
 * using it fits QuestionRow.
 */
const COLUMNS = `questions.*, (SELECT COUNT(*) FROM answers WHERE answers.question_id = questions.id) AS answer_count`;

export interface NewQuestion {
  title: string;
  description: string;
  course: number;
  username: string;
  country: string;
  askedToTeacher: boolean;
}

export function createQuestionRepository(db: Db) {
  // Pages run upwards from the last id the caller holds.
  const after = db.prepare<[number, number], QuestionRow>(
    `SELECT ${COLUMNS} FROM questions WHERE id > ? ORDER BY id LIMIT ?`,
  );
  // bm25 gives better matches lower numbers, so ascending order puts the best first. The weights
  // make a title hit count ten times a description hit, and the id settles equal scores so pages
  // keep a steady order.
  const search = db.prepare<[string, number, number], QuestionRow>(`
    SELECT ${COLUMNS} FROM question_search JOIN questions ON questions.id = question_search.rowid
    WHERE question_search MATCH ? AND questions.status = 1
    ORDER BY bm25(question_search, 10.0, 1.0), questions.id DESC LIMIT ? OFFSET ?`);
  const byId = db.prepare<[number], QuestionRow>(`SELECT ${COLUMNS} FROM questions WHERE id = ?`);
  const answers = db.prepare<[number], PostRow>(
    'SELECT id, username, country, text, likes_count, from_teacher, created_at FROM answers WHERE question_id = ? ORDER BY id',
  );
  const addAnswer = db.prepare<[number, string, string, string, string], never>(
    'INSERT INTO answers (question_id, username, country, text, likes_count, from_teacher, created_at) VALUES (?, ?, ?, ?, 0, 0, ?)',
  );
  const answerById = db.prepare<[number | bigint], PostRow>(
    'SELECT id, username, country, text, likes_count, from_teacher, created_at FROM answers WHERE id = ?',
  );
  // COALESCE makes the first id 1 on an empty table; with 41 as the highest id the next is 42.
  const nextId = db.prepare<[], number>('SELECT COALESCE(MAX(id), 0) + 1 FROM questions').pluck();
  const insert = db.prepare(`
    INSERT INTO questions (id, title, description, course, username, country, asked_to_teacher, status, created_at)
    VALUES (@id, @title, @description, @course, @username, @country, @askedToTeacher, 1, @createdAt)`);
  const index = db.prepare(
    'INSERT INTO question_search (rowid, title, description) VALUES (?, ?, ?)',
  );
  const newestPublished = db.prepare<[number], QuestionRow>(
    `SELECT ${COLUMNS} FROM questions WHERE status = 1 ORDER BY id DESC LIMIT ?`,
  );
  const answeredByTeacher = db.prepare<[number], QuestionRow>(`
    SELECT ${COLUMNS} FROM questions
    WHERE status = 1 AND asked_to_teacher = 1
      AND EXISTS (SELECT 1 FROM answers WHERE answers.question_id = questions.id AND from_teacher = 1)
    ORDER BY id DESC LIMIT ?`);
  const liked = db
    .prepare<[number], number>(
      "SELECT content_id FROM likes WHERE user_id = ? AND content_type = 'Question'",
    )
    .pluck();

  // The transaction keeps the three steps together: if indexing fails, the question is rolled back
  // too. The index row must carry the question's id as its rowid, since the search joins on it.
  const create = db.transaction((question: NewQuestion): QuestionRow => {
    const id = nextId.get() as number;
    insert.run({
      ...question,
      id,
      askedToTeacher: question.askedToTeacher ? 1 : 0,
      createdAt: new Date().toISOString(),
    });
    index.run(id, question.title, question.description);
    return byId.get(id)!;
  });

  const cached = createReadCache(db);

  // Each cached key needs its own prefix and every argument that changes the result, because all
  // three lists share one cache.
  return {
    listAfter: (fromId: number, take: number) =>
      cached(`after:${fromId}:${take}`, () => after.all(fromId, take)),
    // match is FTS5 query syntax, not plain text, and a malformed one throws. skip and take swap
    // places to fit LIMIT before OFFSET.
    findByMatch: (match: string, skip: number, take: number) => search.all(match, take, skip),
    findById: (id: number) => byId.get(id),
    answersOf: (id: number) => answers.all(id),
    addAnswer: (questionId: number, username: string, country: string, text: string): PostRow => {
      const { lastInsertRowid } = addAnswer.run(
        questionId,
        username,
        country,
        text,
        new Date().toISOString(),
      );
      // Read back so the caller gets the stored row, with its new id and zero likes.
      return answerById.get(lastInsertRowid)!;
    },
    create,
    newestPublished: (count: number) => cached(`newest:${count}`, () => newestPublished.all(count)),
    answeredByTeacher: (count: number) =>
      cached(`teacher:${count}`, () => answeredByTeacher.all(count)),
    // A null user, meaning nobody is signed in, gets an empty set without a query.
    likedBy: (userId: number | null): Set<number> =>
      new Set(userId === null ? [] : liked.all(userId)),
  };
}

export type QuestionRepository = ReturnType<typeof createQuestionRepository>;
