/*
 * Serves questions from a local SQL cache or from the service. A list request either takes what
 * the cache holds, turning to the service on a miss, or goes straight to the service; a list
 * fetched that way is stored before it is handed back. Likes and the term and subject searches go
 * through the cache alone, while a single question is fetched from the service and not stored
 * here.
 */
import { Logger } from '../core/Logger';
import type { SqlDatabase } from '../platform/sqlite';
import { ServiceApi } from '../service/ServiceApi';
import { createContentCache, subjectColumn, type Clearing } from './ContentCache';
import { numberOrNull } from './ContentDatabase';
import type { QuestionRecord } from './ContentRecords';
import { QUESTIONS_TABLE } from './ContentTables';

const cache = createContentCache({
  origin: 'QuestionRepository',
  databaseName: 'kovaluQuestions',
  table: 'Questions',
  create: QUESTIONS_TABLE,
  stamp: 'CACHE_QUESTIONS',
  extraColumns: [
    { name: 'subject', of: subjectColumn },
    { name: 'status', of: (record) => numberOrNull(record.status) },
  ],
  publishedOnly: true,
  subjectPrefix: true,
  readLog: 'QuestionRepository.getQuestions FROM SQLLite',
});

async function getQuestionsFromApi(
  db: SqlDatabase,
  token: string,
  fromId: number,
  take: number,
  clearing: Clearing = 'none',
): Promise<QuestionRecord[]> {
  const questions = await ServiceApi.getQuestions(token, fromId, take);
  // Checked before the store call, so a malformed answer rejects without a refresh ('all') ever
  // reaching the cache.
  if (!Array.isArray(questions)) {
    throw new Error('QuestionRepository.getQuestions: no list of questions');
  }
  await cache.store(db, questions as QuestionRecord[], clearing);
  Logger.log('QuestionRepository.getQuestions FROM Api');
  return questions as QuestionRecord[];
}

async function getQuestionsFromCache(
  db: SqlDatabase,
  token: string,
  fromId: number,
  take: number,
): Promise<QuestionRecord[]> {
  // A hit ignores `fromId` and `take`, which matter only for the fetch after a miss. An empty
  // array is truthy and counts as a hit.
  const cached = await cache.read(db);
  if (cached) return cached as QuestionRecord[];
  return getQuestionsFromApi(db, token, fromId, take, 'all');
}

export const QuestionRepository = {
  getDatabase: cache.getDatabase,

  // The service is never asked for one subject, so a refresh replaces the
  // whole cache.
  async getQuestions(
    token: string,
    fromId: number,
    take: number,
    fromCache: boolean,
    clear: boolean,
  ): Promise<QuestionRecord[]> {
    const db = await cache.getDatabase();
    // `clear` wins over `fromCache`: true with true still asks the service and stores with 'all',
    // while false with false stores with 'none'.
    if (fromCache && !clear) return getQuestionsFromCache(db, token, fromId, take);
    return getQuestionsFromApi(db, token, fromId, take, clear ? 'all' : 'none');
  },

  getQuestionsFromCache,
  getQuestionsFromApi,

  like: (record: QuestionRecord, liked: boolean): Promise<true> => cache.like(record, liked),
  markLiked: (records: QuestionRecord[]): Promise<void> => cache.markLiked(records),

  // Published questions only, as the cache read gives them.
  findByTerm: (term: string, limit?: number, offset?: number): Promise<QuestionRecord[]> =>
    cache.findByTerm(term, limit, offset) as Promise<QuestionRecord[]>,

  findBySubject: (key: string): Promise<QuestionRecord[]> =>
    cache.findBySubject(key) as Promise<QuestionRecord[]>,

  // Shown as it arrives (a linked question): hearted as the child left it.
  async getQuestion(token: string, id: number): Promise<QuestionRecord> {
    const record = (await ServiceApi.getQuestion(token, id)) as QuestionRecord;
    // An answer that is not an object skips the marking and is returned as it came.
    if (record && typeof record === 'object') await cache.markLiked([record]);
    return record;
  },
};
