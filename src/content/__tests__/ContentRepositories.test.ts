/*
 * Exercises the video, question and history repositories, with the search and summary actions,
 * against a service started once for the whole suite. Before each test the record, like and
 * history tables, the cache stamps and the service's faults and recorded requests are emptied, so
 * a test sees only what it sets up. Tests fill the cache either by inserting rows directly or by
 * fetching pages, then compare what the reads return with the raw rows, the requests the service
 * received and the captured log lines. The paging calls end in flags: the first permits an answer
 * from the cache, the second forces a refresh.
 */
import { KeyValueStorage } from '../../core/KeyValueStorage';
import { keyValue } from '../../platform/keyValue';
import type { SqlValue } from '../../platform/sqlite';
import { TokenProvider } from '../../session/TokenProvider';
import { CacheStamp } from '../CacheStamp';
import type { CachedRecord, QuestionRecord } from '../ContentRecords';
import { HomeSummaryActions } from '../HomeSummaryActions';
import { HomeSummaryStore } from '../HomeSummaryStore';
import { HistoryRepository } from '../HistoryRepository';
import { QuestionRepository } from '../QuestionRepository';
import { QuestionSearchStore } from '../QuestionSearchStore';
import { SearchActions } from '../SearchActions';
import { VideoRepository } from '../VideoRepository';
import { VideoSearchStore } from '../VideoSearchStore';
import { captureLog, startContentService, type ContentService } from './contentService';

/**
 * Each key expands to three storage entries, such as CACHE_VIDEOS, CACHE_VIDEOS_expires and
 * CACHE_VIDEOS_lastmodification, six in all. They are removed together because a stamp left by one
 * test would decide between cache and service in the next.
 */
const STAMPS = ['CACHE_VIDEOS', 'CACHE_QUESTIONS'].flatMap((key) => [
  key,
  `${key}_expires`,
  `${key}_lastmodification`,
]);

let service: ContentService;
let log: ReturnType<typeof captureLog>;
/**
 * Asked for anew on each call, so no test holds on to a token obtained by an earlier one.
 */
const token = () => TokenProvider.getSessionOrAppToken();

beforeAll(async () => {
  service = await startContentService();
});
afterAll(() => service.close());

beforeEach(async () => {
  log = captureLog();
  for (const [repository, table] of [
    [VideoRepository, 'Videos'],
    [QuestionRepository, 'Questions'],
  ] as const) {
    // Likes are kept apart from the record rows and outlast their deletion, as the like tests
    // below rely on. Emptying only the record table would therefore let a like from one test mark
    // the same id in the next.
    const db = await repository.getDatabase();
    await db.execute(`DELETE FROM ${table}`);
    await db.execute('DELETE FROM Likes');
  }
  await (await HistoryRepository.getDatabase()).execute('DELETE FROM History');
  await keyValue.multiRemove(STAMPS);
  // A fault set for one use stays armed if its test never reaches the request, and would then hit
  // a later test. The request list is emptied because several tests assert that no request was
  // made at all.
  await service.clearFaults();
  await service.clearRequests();
});
afterEach(() => {
  log.restore();
  // Undoes the spies placed on a database's execute, which would otherwise stay on an object that
  // later tests use too.
  jest.restoreAllMocks();
});

/**
 * One shape serves both seeding helpers, but value is read only by cacheVideos and status only by
 * cacheQuestions; setting the other one has no effect.
 */
interface Row {
  id: number;
  title: string;
  subject?: string | null;
  status?: number;
  value?: string;
}

// A small cache written as the repositories write it.
async function cacheVideos(rows: Row[]) {
  // Inserts behind the repository's back, so no stamp is written and no request is made. The
  // subject goes into its column only, not into the JSON, and a given value replaces the JSON text
  // entirely, which is how the broken rows further down are made.
  const db = await VideoRepository.getDatabase();
  for (const row of rows) {
    await db.execute(
      'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, ?, 0)',
      [
        row.id,
        row.title,
        row.value ?? JSON.stringify({ id: row.id, title: row.title }),
        row.subject ?? null,
      ],
    );
  }
}

async function cacheQuestions(rows: Row[]) {
  // The status lives in the column alone, not in the JSON, so the filter on published questions is
  // tested against the column. Without a status a row gets 1, the value the reads let through.
  const db = await QuestionRepository.getDatabase();
  for (const row of rows) {
    await db.execute(
      'INSERT INTO Questions (id, fts_text, value, subject, status, liked) VALUES (?, ?, ?, ?, ?, 0)',
      [
        row.id,
        row.title,
        JSON.stringify({ id: row.id, title: row.title }),
        row.subject ?? null,
        row.status ?? 1,
      ],
    );
  }
}

/**
 * Reads the table directly, so repeated rows and raw flags that the repositories' reads would turn
 * into records stay visible. Table and column names become part of the SQL text, so pass only
 * literals from the tests.
 */
async function rowsOf(table: 'Videos' | 'Questions', columns = 'id, liked') {
  const db = await (table === 'Videos' ? VideoRepository : QuestionRepository).getDatabase();
  return (await db.execute(`SELECT ${columns} FROM ${table} ORDER BY id DESC`)).rows;
}

const ids = (records: CachedRecord[]) => records.map((record) => record.id);

describe('term search over the cached titles', () => {
  // Two titles contain "volcanes" so that the order of several matches can be checked as well: the
  // higher id comes first.
  beforeEach(() =>
    cacheVideos([
      { id: 1, title: 'Fotosíntesis de las plantas' },
      { id: 2, title: 'ÁLGEBRA básica' },
      { id: 3, title: "O'Higgins y la independencia" },
      { id: 4, title: 'Números "primos" (1-100)' },
      { id: 5, title: 'Los volcanes' },
      { id: 6, title: 'Volcanes: lava y ceniza' },
    ]),
  );

  // Characters and words with a meaning in full-text query syntax must lose it. "volcanes -lava"
  // finds 6, the title containing both words, where an exclusion would have found 5. "plantas OR
  // volcanes" finds nothing, since no title holds all of its words, and "fts_text:volcanes" does
  // not select a column. A beginning such as "o'hig" is enough to match, case and accents do not
  // count, and a term without any word gives an empty list instead of an error.
  test.each<[string, number[]]>([
    ['fotosintesis', [1]],
    ['FOTO', [1]],
    ['álgebra', [2]],
    ['ALGEBRA BAS', [2]],
    ["O'Higgins", [3]],
    ["o'hig", [3]],
    ['de las', [1]],
    ['volcanes', [6, 5]],
    ['"primos', [4]],
    ['primos"', [4]],
    ['prim*', [4]],
    ['(1-100)', [4]],
    ['-volcanes', [6, 5]],
    ['volcanes -lava', [6]],
    ['plantas OR volcanes', []],
    ['volcanes NEAR lava', []],
    ['fts_text:volcanes', []],
    ['value:lava', []],
    ['"', []],
    ['***', []],
    ['', []],
    ['   ', []],
  ])('the term %p searches as plain words and finds %p', async (term, expected) => {
    await expect(VideoRepository.findByTerm(term).then(ids)).resolves.toEqual(expected);
  });

  // Questions 10 and 11 both match the word; 11 drops out only because its status is 0.
  test('questions are searched the same way, published ones only', async () => {
    await cacheQuestions([
      { id: 10, title: '¿Qué es la fotosíntesis?' },
      { id: 11, title: 'Fotosíntesis en el mar', status: 0 },
      { id: 12, title: '¿Cómo se "pronuncia" the?' },
    ]);

    await expect(QuestionRepository.findByTerm('FOTOSINTESIS').then(ids)).resolves.toEqual([10]);
    await expect(QuestionRepository.findByTerm('"pronuncia').then(ids)).resolves.toEqual([12]);
  });
});

describe('subject reads', () => {
  // Ids are inserted as 1, 3, 2, 4 so that the expected 3, 1 for MATEMATICA comes from the read's
  // ordering and not from the order of insertion.
  beforeEach(async () => {
    await cacheVideos([
      { id: 1, title: 'Sumas', subject: 'MATEMATICA' },
      { id: 3, title: 'Restas', subject: 'MATEMATICA' },
      { id: 2, title: 'Plantas', subject: 'CIENCIA_Y_AMBIENTE' },
      { id: 4, title: 'Sin materia', subject: null },
    ]);
    await cacheQuestions([
      { id: 20, title: 'Pintar', subject: 'ARTE' },
      { id: 22, title: 'Escultura', subject: 'ARTE', status: 2 },
      { id: 21, title: 'Dividir', subject: 'MATEMATICA' },
    ]);
  });

  // A subject key is compared whole and in its exact case: "CIENCIA" is not taken as a beginning,
  // unlike in the term search. The key with quotes and OR in it is one unknown key, so it finds
  // nothing. ARTE is empty here because only questions carry it.
  test.each<[string, number[]]>([
    ['MATEMATICA', [3, 1]],
    ['CIENCIA_Y_AMBIENTE', [2]],
    ['ARTE', []],
    ["MATEMATICA' OR subject MATCH 'CIENCIA_Y_AMBIENTE", []],
    ['matematica', []],
    ['CIENCIA', []],
    ['', []],
  ])('videos of the key %p: %p', async (key, expected) => {
    await expect(VideoRepository.findBySubject(key).then(ids)).resolves.toEqual(expected);
  });

  test('questions of a subject are the published ones', async () => {
    // Question 22 has the same subject but status 2, so only 20 is left.
    await expect(QuestionRepository.findBySubject('ARTE').then(ids)).resolves.toEqual([20]);
    await expect(QuestionRepository.findBySubject("ARTE*' OR '1").then(ids)).resolves.toEqual([]);
  });
});

describe('cached values that are not JSON', () => {
  test('are skipped and logged; the other rows are still listed by every read', async () => {
    // Row 2 is cut off and cannot be parsed. Row 3 parses, but to the number 7, which is no
    // record, so being valid JSON is not enough for a row to be listed.
    await cacheVideos([
      { id: 1, title: 'Sumas', subject: 'MATEMATICA' },
      { id: 2, title: 'Sumas rotas', subject: 'MATEMATICA', value: '{"id": 2, "title": "Sum' },
      { id: 3, title: 'Sumas largas', subject: 'MATEMATICA', value: '7' },
    ]);

    await expect(
      VideoRepository.getVideos(token(), 0, 50, true, false, '').then(ids),
    ).resolves.toEqual([1]);
    await expect(VideoRepository.findByTerm('sumas').then(ids)).resolves.toEqual([1]);
    await expect(VideoRepository.findBySubject('MATEMATICA').then(ids)).resolves.toEqual([1]);
    // Two unusable rows met by three reads give six lines: each read logs them again, and the rows
    // are not removed after the first.
    expect(log.lines.filter((line) => line.includes('(skipped)')).length).toBe(6);
    // Unusable rows do not send the first page to the service; the table has rows, so the cache
    // still answers.
    expect(await service.requests('/v2/videos')).toEqual([]);
  });
});

describe('first page: cache or service', () => {
  test('an empty table asks the service for skip 0, take 50 even with a fresh stamp', async () => {
    // The stamp alone would allow a cache answer. It is written to show that an empty table
    // outweighs it, as otherwise the child would get an empty list until the stamp ran out.
    await CacheStamp.write('CACHE_VIDEOS');

    const videos = await VideoRepository.getVideos(token(), 0, 50, true, false, '');

    expect(videos).toHaveLength(50);
    const [request] = await service.requests('/v2/videos');
    // The whole query is compared, so this also shows that an empty subject adds no parameter of
    // its own.
    expect(request.query).toEqual({ skip: '0', take: '50' });
    expect(await rowsOf('Videos')).toHaveLength(50);
    expect(log.lines.some((line) => line.endsWith('VideoRepository.getVideos FROM Api : '))).toBe(
      true,
    );
  });

  test('rows without any stamp are given from the cache, highest id first, all of them', async () => {
    await cacheVideos([
      { id: 1, title: 'a' },
      { id: 3, title: 'b' },
      { id: 2, title: 'c' },
    ]);

    // Two records are asked for and three come back: an answer from the cache ignores the page
    // size. A missing stamp does not count as an expired one, so the service is left alone.
    await expect(
      VideoRepository.getVideos(token(), 0, 2, true, false, '').then(ids),
    ).resolves.toEqual([3, 2, 1]);
    expect(await service.requests('/v2/videos')).toEqual([]);
    expect(log.lines.some((line) => line.includes('VideoRepository.getVideos FROM SQLLite'))).toBe(
      true,
    );
  });

  // Both repositories go through the same steps; only the stamp key, the table, the seeding helper
  // and the loading call differ. The question call takes no subject.
  test.each([
    [
      'CACHE_VIDEOS',
      'Videos' as const,
      cacheVideos,
      () => VideoRepository.getVideos(token(), 0, 50, true, false, ''),
    ],
    [
      'CACHE_QUESTIONS',
      'Questions' as const,
      cacheQuestions,
      () => QuestionRepository.getQuestions(token(), 0, 50, true, false),
    ],
  ])(
    'a %s stamp one second old refills the cache from the service, emptied first, and stamps it a day ahead',
    async (key, table, fill, load) => {
      // The old row has to be there first, because an empty table goes to the service whatever the
      // stamp says and the expiry would not be tested.
      await fill([{ id: 1, title: 'viejo' }]);
      const past = new Date(Date.now() - 1000);
      await KeyValueStorage.setItem(key, past.toISOString(), past, past);

      const records = await load();

      expect(records).toHaveLength(50);
      // The expiry time is stored as the item's data, in ISO form, and is parsed back here.
      const stamp = Date.parse((await KeyValueStorage.getItem(key))!.data);
      // 864e5 milliseconds are 24 hours. The five seconds of tolerance cover the time between
      // writing the stamp and this check.
      expect(Math.abs(stamp - (Date.now() + 864e5))).toBeLessThan(5000);
      const cached = await rowsOf(table, 'id');
      // Fifty rows and not fifty-one: the old row was deleted, not merely joined by the new page.
      expect(cached).toHaveLength(50);
      expect(cached).not.toContainEqual({ id: 1 });
    },
  );

  test('the same page fetched twice stands twice in the table', async () => {
    // With both flags false the page is fetched and its rows are added to what is there. Ids are
    // not unique in the table, so 10 and 10 make 20 rows with 10 different ids; code that reads
    // the table must expect copies.
    await VideoRepository.getVideos(token(), 0, 10, false, false, '');
    await VideoRepository.getVideos(token(), 0, 10, false, false, '');

    const cached = await rowsOf('Videos', 'id');
    expect(cached).toHaveLength(20);
    expect(new Set(cached.map((row) => row.id)).size).toBe(10);
  });

  test('questions: the cache read gives published questions only', async () => {
    // Status 2 is left out just like 0: the read wants exactly 1, not anything above zero.
    await cacheQuestions([
      { id: 1, title: 'a' },
      { id: 2, title: 'b', status: 0 },
      { id: 3, title: 'c', status: 2 },
    ]);

    await expect(
      QuestionRepository.getQuestions(token(), 0, 50, true, false).then(ids),
    ).resolves.toEqual([1]);
  });

  test('questions: a page from the service is cached with its status', async () => {
    const questions = await QuestionRepository.getQuestions(token(), 0, 50, false, false);

    // Looked up by id because the rows come back ordered by descending id, which need not be the
    // order of the page.
    const statuses = new Map(questions.map((question) => [question.id, question.status]));
    const cached = await rowsOf('Questions', 'id, status');
    expect(cached).toHaveLength(questions.length);
    for (const row of cached) expect(row.status).toBe(statuses.get(row.id as number));
    // The page itself arrives unfiltered, while the cache read that follows keeps only status 1,
    // so the two lists may differ in length.
    const published = await QuestionRepository.getQuestions(token(), 0, 50, true, false);
    expect(published.length).toBe(questions.filter((question) => question.status === 1).length);
  });
});

describe('refreshing', () => {
  test('a failed refresh fails and leaves the cache as it was', async () => {
    await cacheVideos([{ id: 1, title: 'guardado' }]);
    // The cached row can survive only if deletion waits for a successful answer. Clearing before
    // the request would leave the child with nothing when the service fails.
    await service.fault({ method: 'GET', path: '/v2/videos', status: 500, times: 1 });

    await expect(VideoRepository.getVideos(token(), 0, 50, false, true, '')).rejects.toMatchObject({
      error: 'injected_fault',
    });
    expect(await rowsOf('Videos', 'id')).toEqual([{ id: 1 }]);
  });

  test('a refresh replaces the whole cache once its page has arrived', async () => {
    await cacheVideos([{ id: 1, title: 'viejo', subject: 'ARTE' }]);

    const videos = await VideoRepository.getVideos(token(), 0, 50, false, true, '');

    const cached = await rowsOf('Videos', 'id');
    // The table must hold exactly the new page, which rules out both leftovers and a plain append
    // as in an ordinary page fetch.
    expect(cached).toHaveLength(videos.length);
    expect(cached).not.toContainEqual({ id: 1 });
  });

  test('a refresh under a subject filter replaces only that subject', async () => {
    await cacheVideos([
      { id: 1, title: 'vieja suma', subject: 'MATEMATICA' },
      { id: 2, title: 'planta', subject: 'CIENCIA_Y_AMBIENTE' },
    ]);

    const videos = await VideoRepository.getVideos(token(), 0, 50, false, true, 'MATEMATICA');

    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((video) => video.course === 11288382)).toBe(true);
    // Reading by subject must give exactly the fetched page, so the old row 1 is gone. The sort
    // compares numbers as text, but since both sides are sorted the same way it still compares
    // them as sets.
    const maths = await VideoRepository.findBySubject('MATEMATICA');
    expect(ids(maths).sort()).toEqual(ids(videos).sort());
    // Row 2 has another subject and must stay, so the deletion has to be limited to the filtered
    // one.
    await expect(VideoRepository.findBySubject('CIENCIA_Y_AMBIENTE').then(ids)).resolves.toEqual([
      2,
    ]);
  });

  test('a question refresh that fails keeps the cached questions', async () => {
    await cacheQuestions([{ id: 1, title: 'guardada' }]);
    // This request is dropped instead of answered with an error status, so the failure reaches the
    // repository as a thrown error and not as the service's error body.
    await service.fault({ method: 'GET', path: '/v2/questions', drop: true, times: 1 });

    await expect(QuestionRepository.getQuestions(token(), 0, 50, false, true)).rejects.toThrow();
    expect(await rowsOf('Questions', 'id')).toEqual([{ id: 1 }]);
  });
});

describe('likes', () => {
  test("a record fetched again keeps the child's like in every read", async () => {
    const [first] = await VideoRepository.getVideos(token(), 0, 5, false, false, '');
    expect(first.has_like).toBe(false);
    await expect(VideoRepository.like(first, true)).resolves.toBe(true);

    // The second fetch adds a new copy after the like was given. Both copies must carry it, so the
    // like has to be applied while inserting and not only to the rows present when the child
    // tapped.
    await VideoRepository.getVideos(token(), 0, 5, false, false, '');

    const rows = (await rowsOf('Videos')).filter((row) => row.id === first.id);
    expect(rows).toEqual([
      { id: first.id, liked: 1 },
      { id: first.id, liked: 1 },
    ]);
    // The subject key is taken from the stored row, as that column is what findBySubject compares
    // with.
    const subject = (
      await VideoRepository.findBySubject(
        (await rowsOf('Videos', 'id, subject')).find((row) => row.id === first.id)!
          .subject as string,
      )
    ).filter((video) => video.id === first.id);
    const reads = [
      await VideoRepository.getVideos(token(), 0, 50, true, false, ''),
      await VideoRepository.findByTerm(first.title!),
      subject,
    ];
    for (const read of reads) {
      const copies = read.filter((video) => video.id === first.id);
      // Needed because the check after it would also pass for an empty list.
      expect(copies.length).toBeGreaterThan(0);
      expect(copies.every((video) => video.has_like === true)).toBe(true);
    }
  });

  test('a like survives a refresh; taking it back clears every row', async () => {
    const [first] = await QuestionRepository.getQuestions(token(), 0, 5, false, false);
    await QuestionRepository.like(first, true);

    // The refresh deletes the liked row and inserts a new one, so a flag kept only in the old row
    // would be lost here.
    await QuestionRepository.getQuestions(token(), 0, 5, false, true);
    expect((await rowsOf('Questions')).find((row) => row.id === first.id)).toEqual({
      id: first.id,
      liked: 1,
    });

    await QuestionRepository.like(first, false);
    // Adds a second copy after the like was taken back. The expected 0, 0 shows that the old row
    // was cleared and that the new one does not bring the like back.
    await QuestionRepository.getQuestions(token(), 0, 5, false, false);
    const rows = (await rowsOf('Questions')).filter((row) => row.id === first.id);
    expect(rows.map((row) => row.liked)).toEqual([0, 0]);
  });

  test('every page shown as it arrived hearts what the child liked, though the service does not know it', async () => {
    const [video] = await VideoRepository.getVideos(token(), 0, 5, false, false, '');
    const [question] = await QuestionRepository.getQuestions(token(), 0, 5, false, false);
    await VideoRepository.like(video, true);
    await QuestionRepository.like(question, true);
    // A question of the summary the cache holds, liked on this device.
    await HomeSummaryActions.getSummary();
    const [latest] = HomeSummaryStore.getLatestQuestions() as QuestionRecord[];
    await cacheQuestions([{ id: latest.id, title: latest.title ?? '' }]);
    await QuestionRepository.like(latest, true);

    // Gives the has_like of each copy of the record. The expected [true] therefore asks for
    // exactly one copy, and a record absent from the page fails the check too.
    const hearted = (records: unknown, id: unknown) =>
      (Array.isArray(records) ? (records as CachedRecord[]) : [])
        .filter((record) => record.id === id)
        .map((record) => record.has_like);
    // Each page is a function, so the fetches run one after another in the loop below and not
    // while the list is being built.
    const pages: [string, () => Promise<[unknown, unknown]>][] = [
      // Before the pull below replaces the cached questions.
      [
        'the summary',
        async () => {
          await HomeSummaryActions.getSummary();
          return [HomeSummaryStore.getLatestQuestions(), latest.id];
        },
      ],
      [
        'the next video page',
        async () => [await VideoRepository.getVideos(token(), 0, 5, false, false, ''), video.id],
      ],
      [
        'a pulled video list',
        async () => [await VideoRepository.getVideos(token(), 0, 5, false, true, ''), video.id],
      ],
      [
        'a pulled question list',
        async () => [
          await QuestionRepository.getQuestions(token(), 0, 5, false, true),
          question.id,
        ],
      ],
      [
        'a video search',
        async () => {
          // Search results are read from the stores, not from a return value, so the search must
          // have finished first.
          await SearchActions.search(video.title ?? '', 0, 30);
          return [VideoSearchStore.getVideos(), video.id];
        },
      ],
      [
        'a question search',
        async () => {
          await SearchActions.search(question.title ?? '', 0, 30);
          return [QuestionSearchStore.getQuestions(), question.id];
        },
      ],
    ];
    for (const [name, show] of pages) {
      const [records, id] = await show();
      // The name is compared along with the result so that a failure tells which page lost its
      // heart.
      expect([name, hearted(records, id)]).toEqual([name, [true]]);
    }
  });

  test('a like on a later page holds through every clearing of the cache', async () => {
    const nextVideos = await VideoRepository.getVideos(token(), 5, 5, false, false, '');
    // Question pages continue from a record's id where video pages skip a number of records. The
    // first call only supplies that id.
    const [, nextQuestion] = await QuestionRepository.getQuestions(token(), 0, 5, false, false);
    const video = nextVideos[2];
    const question = (
      await QuestionRepository.getQuestions(token(), nextQuestion.id, 5, false, false)
    )[1];
    await VideoRepository.like(video, true);
    await QuestionRepository.like(question, true);
    // Read now, because the clearings below remove the row it comes from.
    const subject = (await rowsOf('Videos', 'id, subject')).find((row) => row.id === video.id)!
      .subject as string;

    // The hearts of the record's rows (repeated rows give one).
    const hearts = (records: CachedRecord[], id: unknown) => [
      ...new Set(records.filter((record) => record.id === id).map((record) => record.has_like)),
    ];
    // Each clearing leaves none of the liked rows, then the page that holds
    // it again comes: its record arrives liked, and every read after it.
    const steps: [string, () => Promise<void>, () => Promise<[CachedRecord[], unknown]>][] = [
      [
        'a pulled video list, then the next page',
        async () => void (await VideoRepository.getVideos(token(), 0, 5, false, true, '')),
        async () => [await VideoRepository.getVideos(token(), 5, 5, false, false, ''), video.id],
      ],
      [
        'a pulled question list, then the next page',
        async () => void (await QuestionRepository.getQuestions(token(), 0, 1, false, true)),
        async () => [
          await QuestionRepository.getQuestions(token(), nextQuestion.id, 5, false, false),
          question.id,
        ],
      ],
      [
        'a refresh under its subject, then its subject read',
        async () => void (await VideoRepository.getVideos(token(), 0, 1, false, true, subject)),
        async () => {
          // The refresh under the subject fetched one record only, so the liked one has to be
          // brought back by its page before the subject read can find it.
          await VideoRepository.getVideos(token(), 5, 5, false, false, '');
          return [await VideoRepository.findBySubject(subject), video.id];
        },
      ],
      [
        'a stale cache refilled, then the term search',
        async () => {
          // A stamp two days old forces the following read to the service although it permits the
          // cache; the refill takes one record and so leaves the liked one out.
          await CacheStamp.write('CACHE_VIDEOS', new Date(Date.now() - 2 * 864e5));
          await VideoRepository.getVideos(token(), 0, 1, true, false, '');
        },
        async () => {
          await VideoRepository.getVideos(token(), 5, 5, false, false, '');
          return [await VideoRepository.findByTerm(video.title ?? ''), video.id];
        },
      ],
    ];
    for (const [name, clear, show] of steps) {
      await clear();
      const [records, id] = await show();
      expect([name, hearts(records, id)]).toEqual([name, [true]]);
    }
    const [cached] = (await VideoRepository.getVideos(token(), 0, 50, true, false, '')).filter(
      (record) => record.id === video.id,
    );
    expect(cached.has_like).toBe(true);

    // Taken back, it stays taken back through the next clearing too.
    await VideoRepository.like(video, false);
    // The refresh drops the rows again, so the record fetched next is inserted anew and would show
    // its heart if the like were still remembered anywhere.
    await VideoRepository.getVideos(token(), 0, 5, false, true, '');
    expect(
      hearts(await VideoRepository.getVideos(token(), 5, 5, false, false, ''), video.id),
    ).toEqual([false]);
  });

  test('a record the service sends as liked by this child is cached liked', async () => {
    // With status 200 and a body the fault serves as a prepared answer for a single request,
    // giving the page one known record.
    await service.fault({
      method: 'GET',
      path: '/v2/videos',
      status: 200,
      body: { response: [{ id: 9, title: 'Volcanes', has_like: true }] },
      times: 1,
    });

    await VideoRepository.getVideos(token(), 0, 50, false, false, '');

    // The service's own has_like is turned into the row flag on insertion, even though no like was
    // given through the repository.
    expect(await rowsOf('Videos')).toEqual([{ id: 9, liked: 1 }]);
    const [cached] = await VideoRepository.getVideos(token(), 0, 50, true, false, '');
    expect(cached.has_like).toBe(true);
  });

  test('a stored has_like is overridden by the row flag', async () => {
    const db = await VideoRepository.getDatabase();
    // The JSON says liked and the column says 0, so the two disagree on purpose. The column must
    // win, because it is the one a like or its withdrawal changes.
    await db.execute(
      'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, ?, ?)',
      [9, 'x', JSON.stringify({ id: 9, has_like: true }), null, 0] as SqlValue[],
    );

    const [video] = await VideoRepository.getVideos(token(), 0, 50, true, false, '');
    expect(video).toEqual({ id: 9, has_like: false });
  });

  test('a like that cannot be written is logged and fails with false', async () => {
    const db = await VideoRepository.getDatabase();
    // Works because getDatabase hands out the same object the repository uses. Only the next
    // execute fails; later ones run normally.
    jest.spyOn(db, 'execute').mockRejectedValueOnce(new Error('disk I/O error'));

    // The promise is rejected with the plain value false, not with an Error, so a caller finds the
    // cause only in the log.
    await expect(VideoRepository.like({ id: 1 }, true)).rejects.toBe(false);
    expect(
      log.lines.some((line) => line.includes('<ERROR> - VideoRepository : Error: disk I/O error')),
    ).toBe(true);
  });
});

describe('view history', () => {
  test('identical views are listed once, differing texts twice, oldest first', async () => {
    const video = { id: 7, title: 'Volcanes', ContentType: 'Video' };
    const question = { id: 3, title: '¿Qué?', ContentType: 'Question' };
    await HistoryRepository.setViewHistory(7, 'Video', video);
    await HistoryRepository.setViewHistory(3, 'Question', question);
    await HistoryRepository.setViewHistory(7, 'Video', video);
    // The added has_like makes the stored text differ from the earlier views of 7, so it counts as
    // a separate entry; the third write is equal to the first and does not.
    await HistoryRepository.setViewHistory(7, 'Video', { ...video, has_like: true });

    await expect(HistoryRepository.getViewHistory()).resolves.toEqual([
      video,
      question,
      { ...video, has_like: true },
    ]);
    // All four writes report success, the repeated one included, although the list has three
    // entries.
    expect(
      log.lines.filter((line) => line.endsWith('HistoryRepository : ViewsHistory Saved')),
    ).toHaveLength(4);
  });

  test('a write that fails is logged and swallowed', async () => {
    const db = await HistoryRepository.getDatabase();
    jest.spyOn(db, 'execute').mockRejectedValueOnce(new Error('disk I/O error'));

    // Unlike a failed like, a failed history write does not reach the caller, so opening a video
    // or question goes on without its entry.
    await expect(HistoryRepository.setViewHistory(1, 'Video', { id: 1 })).resolves.toBeUndefined();
    expect(
      log.lines.some((line) =>
        line.includes('<ERROR> - HistoryRepository : Error: disk I/O error'),
      ),
    ).toBe(true);
  });
});
