/*
 * Drives the term filter, the service search and the home summary through their actions and reads
 * the outcome from their stores. The filter tests write rows straight into the Videos and
 * Questions tables, while the search and summary tests send real requests to a content service
 * that can be told to fail, delay or leak. The stores, both tables and the service outlive a
 * single test, so the setup empties the tables, clears the filter and resets faults and recorded
 * requests each time. Several tests leave one call pending while a later one finishes, to show
 * that stale answers are dropped.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { ErrorActions } from '../../core/ErrorActions';
import { FilterActions, SUGGESTIONS_PAGE } from '../FilterActions';
import { FilterStore } from '../FilterStore';
import { HomeSummaryActions } from '../HomeSummaryActions';
import { HomeSummaryStore } from '../HomeSummaryStore';
import { QuestionRepository } from '../QuestionRepository';
import { QuestionSearchStore } from '../QuestionSearchStore';
import { SearchActions } from '../SearchActions';
import { VideoRepository } from '../VideoRepository';
import { VideoSearchStore } from '../VideoSearchStore';
import { videoIdsCon2Idiomas, videoIdsCon3Idiomas } from '../../tables/VideoLanguages';
import { captureLog, startContentService, type ContentService } from './contentService';

let service: ContentService;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  service = await startContentService();
});
afterAll(() => service.close());

// Clearing the filter empties the suggestion lists the previous test left in the shared store. The
// recorded requests go last, so a test that counts requests starts from none.
beforeEach(async () => {
  log = captureLog();
  await (await VideoRepository.getDatabase()).execute('DELETE FROM Videos');
  await (await QuestionRepository.getDatabase()).execute('DELETE FROM Questions');
  await FilterActions.addFilter('');
  await service.clearFaults();
  await service.clearRequests();
});
// Several tests spy on repository methods that the other tests call for real, so a spy left in
// place would carry its behaviour and call count over.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

/**
 * Writes rows directly, past the repositories' own saving code, which lets a test store the same
 * id twice. The title doubles as the searchable text, and questions get status 1, the one treated
 * as published further down.
 */
async function cache(table: 'Videos' | 'Questions', rows: [number, string][]) {
  const repository = table === 'Videos' ? VideoRepository : QuestionRepository;
  const db = await repository.getDatabase();
  for (const [id, title] of rows) {
    // Dropping the last letter of the table name gives the record type: 'Videos' becomes 'Video'
    // and 'Questions' becomes 'Question'.
    const value = JSON.stringify({ id, title, ContentType: table.slice(0, -1) });
    await db.execute(
      table === 'Videos'
        ? 'INSERT INTO Videos (id, fts_text, value, subject, liked) VALUES (?, ?, ?, NULL, 0)'
        : 'INSERT INTO Questions (id, fts_text, value, subject, status, liked) VALUES (?, ?, ?, NULL, 1, 0)',
      [id, title, value],
    );
  }
}

const titles = (records: { title?: string }[]) => records.map((record) => record.title);

// A promise whose outcome the test decides.
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the local term filter', () => {
  test('starts with empty lists, so the first results are lists of their own', async () => {
    // Every test here clears the filter first, which empties the lists: only
    // a store loaded afresh shows what it starts with.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = (require('../FilterStore') as typeof import('../FilterStore')).FilterStore;
      expect(fresh.getFilteredVideos()).toStrictEqual([]);
      expect(fresh.getFilteredQuestions()).toStrictEqual([]);
      expect(fresh.getFilteredContent()).toStrictEqual([]);
    });
    // From here on the test uses the store imported at the top, not the fresh copy, so this part
    // shows the first results arriving through the normal path.
    await cache('Videos', [[1, 'Matemática divertida']]);
    await FilterActions.addFilter('mate');
    expect(titles(FilterStore.getFilteredContent())).toEqual(['Matemática divertida']);
  });

  test('keeps the term trimmed and in lower case; finds words beginning with it in any case and accent', async () => {
    await cache('Videos', [
      [1, 'MAPAS del mundo'],
      [2, 'La fotosíntesis'],
      [3, 'Un mamut'],
      [4, 'Los mapas'],
    ]);
    await cache('Questions', [[7, '¿Qué es un mapa?']]);
    // The spaces and the capital must both go: '  Ma ' is kept as 'ma', and that is what getFilter
    // returns.
    await FilterActions.addFilter('  Ma ');
    expect(FilterStore.getFilter()).toBe('ma');
    // Videos first (highest id first), then questions.
    expect(titles(FilterStore.getFilteredContent())).toEqual([
      'Los mapas',
      'Un mamut',
      'MAPAS del mundo',
      '¿Qué es un mapa?',
    ]);
    // The term has no accent but the stored title does, so a match here means accents are ignored
    // on the stored side too.
    await FilterActions.addFilter('fotosintesis');
    expect(titles(FilterStore.getFilteredVideos())).toEqual(['La fotosíntesis']);
  });

  test('the empty text clears both lists and reads nothing', async () => {
    await cache('Videos', [[1, 'Mapas']]);
    await FilterActions.addFilter('mapas');
    // The spy is set after the first filter has been read, so the count covers just the empty
    // text.
    const find = jest.spyOn(VideoRepository, 'findByTerm');
    await FilterActions.addFilter('');
    expect(find).not.toHaveBeenCalled();
    // An empty text is held as undefined, not as an empty string, so callers can tell "no filter"
    // by that alone.
    expect(FilterStore.getFilter()).toBeUndefined();
    expect(FilterStore.getFilteredContent()).toEqual([]);
  });

  test('repeated cache rows are listed once', async () => {
    // Both rows match 'sum' and share id 5, so the list has to be made unique by id after the
    // read.
    await cache('Videos', [
      [5, 'Sumas'],
      [5, 'Sumas'],
    ]);
    await FilterActions.addFilter('sum');
    expect(FilterStore.getFilteredVideos().map((video) => video.id)).toEqual([5]);
  });

  test('a first letter lists every match a page at a time, every video before any question', async () => {
    // Builds rows with consecutive ids: many(3, 100, 'Sumas') gives 100 'Sumas 0', 101 'Sumas 1'
    // and 102 'Sumas 2'.
    const many = (count: number, first: number, title: string): [number, string][] =>
      Array.from({ length: count }, (_, index) => [first + index, `${title} ${index}`]);
    // Two full pages of videos plus 5 make the last video page a short one, which is where the
    // questions may begin.
    await cache('Videos', many(SUGGESTIONS_PAGE * 2 + 5, 100, 'Sumas'));
    await cache('Questions', many(SUGGESTIONS_PAGE + 10, 500, 'Sílabas'));
    const ids = () => FilterStore.getFilteredContent().map((record) => record.id);
    // Without a page size findByTerm returns all the matches, so this is the complete order that
    // the paged list is compared with.
    const everyMatch = [
      ...(await VideoRepository.findByTerm('s')),
      ...(await QuestionRepository.findByTerm('s')),
    ].map((record) => record.id);

    await FilterActions.addFilter('s');
    // The questions wait for the last video: a later page would land above them.
    expect(ids()).toEqual(everyMatch.slice(0, SUGGESTIONS_PAGE));
    // With P as the page size, the second page brings the list to 2P. The third reads the 5 videos
    // left and, as they are the last, a first page of P questions: 3P + 5. The fourth adds the
    // remaining 10 questions, 3P + 15 in all.
    const shown = [SUGGESTIONS_PAGE * 2, SUGGESTIONS_PAGE * 3 + 5, everyMatch.length];
    for (const count of shown) {
      await FilterActions.loadMoreSuggestions();
      expect(ids()).toEqual(everyMatch.slice(0, count));
    }
    // Nothing is left to read.
    const find = jest.spyOn(QuestionRepository, 'findByTerm');
    // With both tables read to the end, another call must not even query, or each scroll at the
    // bottom would cost a read.
    await FilterActions.loadMoreSuggestions();
    expect(find).not.toHaveBeenCalled();
    expect(ids()).toEqual(everyMatch);
  });

  test('one page is read at a time, and the pages of an earlier text are never added', async () => {
    await cache(
      'Videos',
      Array.from({ length: SUGGESTIONS_PAGE * 3 }, (_, index): [number, string] => [
        index + 1,
        `Mapas ${index}`,
      ]),
    );
    await FilterActions.addFilter('ma');
    // Taken before the spy replaces the property; reading it afterwards would give the spy itself,
    // and the delayed version below would call back into the mock.
    const real = VideoRepository.findByTerm;
    const find = jest.spyOn(VideoRepository, 'findByTerm');
    // Both calls start before either can finish, so the second must notice the pending page. Two
    // reads would fetch the same rows twice.
    await Promise.all([FilterActions.loadMoreSuggestions(), FilterActions.loadMoreSuggestions()]);
    expect(find).toHaveBeenCalledTimes(1);
    expect(FilterStore.getFilteredVideos()).toHaveLength(SUGGESTIONS_PAGE * 2);

    // A page asked for just before the next keystroke arrives after it.
    const slow = deferred<void>();
    // This applies to the next findByTerm call alone, which is the page for 'ma'. The read for
    // 'map' that follows goes through the spy to the real method and finishes first.
    find.mockImplementationOnce(async (...args) => {
      await slow.promise;
      return real(...args);
    });
    const late = FilterActions.loadMoreSuggestions();
    await FilterActions.addFilter('map');
    expect(FilterStore.getFilteredVideos()).toHaveLength(SUGGESTIONS_PAGE);
    slow.resolve();
    await late;
    // The late page for 'ma' has now arrived with rows that would match 'map' as well, so its
    // text, not its content, has to decide that it is dropped.
    expect(FilterStore.getFilteredVideos()).toHaveLength(SUGGESTIONS_PAGE);
    // The new text pages on from its own first page, and only once it is here.
    const typing = FilterActions.addFilter('mapa');
    // Forgets the calls made so far, so the check below sees just what loadMoreSuggestions does
    // while the first page of 'mapa' is still awaited.
    find.mockClear();
    await FilterActions.loadMoreSuggestions();
    expect(find).not.toHaveBeenCalled();
    await typing;
    await FilterActions.loadMoreSuggestions();
    // The page after the first starts one page size in, which makes both numbers equal here.
    // Paging must restart with the text: continuing from where 'ma' stood would skip rows.
    expect(find).toHaveBeenLastCalledWith('mapa', SUGGESTIONS_PAGE, SUGGESTIONS_PAGE);
    expect(FilterStore.getFilteredVideos()).toHaveLength(SUGGESTIONS_PAGE * 2);
  });

  test('a row found again gives the record found before, with the like as it is now', async () => {
    await cache('Videos', [[1, 'Mapas']]);
    const [first] = await VideoRepository.findByTerm('ma', SUGGESTIONS_PAGE);
    expect(first.has_like).toBe(false);
    await VideoRepository.like(first, true);
    const [again] = await VideoRepository.findByTerm('map', SUGGESTIONS_PAGE);
    // Identity, not equality, is checked: code already holding the first record sees the new like
    // without fetching it again.
    expect(again).toBe(first);
    expect(again.has_like).toBe(true);
  });

  test('a slow read for an earlier keystroke never replaces the results of the current term', async () => {
    await cache('Videos', [
      [1, 'Mapas'],
      [2, 'Mamíferos'],
    ]);
    // The held-back read for 'ma' would find both rows. If it were applied late, 'Mamíferos' would
    // appear beside 'Mapas' under the term 'map'.
    const slow = deferred<never[]>();
    const real = VideoRepository.findByTerm;
    jest
      .spyOn(VideoRepository, 'findByTerm')
      .mockImplementationOnce(() => slow.promise.then(() => real('ma')))
      .mockImplementation(real);
    // Left pending on purpose; it uses up the one delayed implementation, so the read for 'map' is
    // not held back.
    const first = FilterActions.addFilter('ma');
    await FilterActions.addFilter('map');
    expect(titles(FilterStore.getFilteredVideos())).toEqual(['Mapas']);
    slow.resolve([]);
    await first;
    expect(titles(FilterStore.getFilteredVideos())).toEqual(['Mapas']);
  });

  test('a refused read sets the error; a later keystroke clears it', async () => {
    // Both reads are refused once, so each table's failure is logged under its own label and the
    // next filter call reads normally.
    jest.spyOn(VideoRepository, 'findByTerm').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(QuestionRepository, 'findByTerm').mockRejectedValueOnce(new Error('disk'));
    await FilterActions.addFilter('agua');
    expect(FilterStore.getError()).toBe(true);
    expect(log.lines.join('\n')).toContain('FilterActions.addFilter(rejected) GET VIDEOS');
    expect(log.lines.join('\n')).toContain('FilterActions.addFilter(rejected) GET QUESTIONS');
    // Trimming makes this 'agua' again, so typing the same term after a failure must still clear
    // the error.
    await FilterActions.addFilter('agua ');
    expect(FilterStore.getError()).toBe(false);
  });

  // Most of these have a meaning in the full-text query language, so a term passed on as typed
  // could be a syntax error or a different query. The emoji and the long paste test text with no
  // usable word or an extreme length.
  test.each([
    ['a quote', '"'],
    ['a star', '*'],
    ['OR and a bracket', 'OR ('],
    ['NEAR', 'agua NEAR sol'],
    ['a minus', '-agua'],
    ['a column name', 'fts_text:agua'],
    ['an emoji', '🦖'],
    ['a 5,000-character paste', 'ma'.repeat(2500)],
  ])('a term with %s never fails the filter', async (_label, term) => {
    await cache('Videos', [[1, 'Agua y sol']]);
    await FilterActions.addFilter(term);
    expect(FilterStore.getError()).toBe(false);
    // The open bracket makes this match any outcome logged by addFilter, so a failure that was
    // caught and logged fails the test even if the error flag stayed false.
    expect(log.lines.join('\n')).not.toContain('FilterActions.addFilter(');
  });
});

const [THREE] = videoIdsCon3Idiomas;
const [TWO] = videoIdsCon2Idiomas;

describe('the service search', () => {
  test('finds videos and questions; the term reaches the service as one query value', async () => {
    // Unencoded, the "&" would end the value and start another parameter. The recorded query must
    // show the whole term in one piece.
    await SearchActions.search('sol & luna?', 0, 30);
    const searched = await service.requests();
    expect(
      searched.filter((r) => r.path.endsWith('/search')).map((r) => [r.path, r.query]),
    ).toEqual([
      ['/v2/videos/search', { terms: 'sol & luna?', skip: '0', take: '30' }],
      ['/v2/questions/search', { terms: 'sol & luna?', skip: '0', take: '30' }],
    ]);

    await SearchActions.search('agua', 0, 30);
    expect(VideoSearchStore.getLoading()).toBe(false);
    expect((VideoSearchStore.getVideos() as { title: string }[]).length).toBeGreaterThan(0);
    expect(QuestionSearchStore.getQuestions()).toEqual(
      expect.arrayContaining([expect.objectContaining({ ContentType: 'Question' })]),
    );
  });

  // The limit counts UTF-16 units: 'ma' 2,500 times is cut to 100 times, 200 units. In the second
  // row an emoji takes units 200 and 201, so a cut at 200 would leave half a pair; the term stops
  // at 199 instead.
  test.each([
    ['a 5,000-character paste', 'ma'.repeat(2_500), 'ma'.repeat(100)],
    ['emoji across the cut', `${'a'.repeat(199)}🦖🦖`, 'a'.repeat(199)],
  ])('%s is searched by its first 200 units, and the service answers', async (_l, term, sent) => {
    await SearchActions.search(term, 0, 30);
    const searched = (await service.requests()).filter((r) => r.path.endsWith('/search'));
    // Two entries are expected because one search asks for videos and for questions, and both must
    // get the same shortened term.
    expect(searched.map((r) => r.query.terms)).toEqual([sent, sent]);
    expect(VideoSearchStore.getError()).toBe(false);
    expect(QuestionSearchStore.getError()).toBe(false);
  });

  test('keeps only videos of the allowlist, three-language ones first', () => {
    // The two-language video comes first in the input but second in the result, id 1 is on neither
    // list and is dropped, and of the two records sharing an id the first is kept.
    SearchActions.setVideos([
      { id: TWO, title: 'two' },
      { id: 1, title: 'one language' },
      { id: THREE, title: 'three' },
      { id: THREE, title: 'three again' },
    ]);
    expect(titles(VideoSearchStore.getVideos() as { title: string }[])).toEqual(['three', 'two']);
    // A result with nothing allowed must replace the earlier list by an empty one, not leave the
    // old videos showing.
    SearchActions.setVideos([{ id: 1, title: 'one language' }]);
    expect(VideoSearchStore.getVideos()).toEqual([]);
  });

  test('a refused question search leaves its error set and the videos found', async () => {
    await service.fault({ path: '/v2/questions/search', status: 500, body: { error: 'x' } });
    await SearchActions.search('agua', 0, 30);
    expect(QuestionSearchStore.getError()).toBe(true);
    expect(QuestionSearchStore.getLoading()).toBe(false);
    expect(VideoSearchStore.getError()).toBe(false);
    expect((VideoSearchStore.getVideos() as unknown[]).length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).toContain('SearchActions.search(rejected) QUESTIONS');
  });

  test('answers of an earlier search, results or errors, are dropped', async () => {
    // The earlier search gets a late error for videos and a late but good answer for questions, so
    // both kinds of stale outcome are covered. Each fault is limited to one use, leaving the
    // second search undelayed.
    await service.fault({ path: '/v2/videos/search', latencyMs: 300, status: 500, times: 1 });
    await service.fault({ path: '/v2/questions/search', latencyMs: 300, times: 1 });
    const earlier = SearchActions.search('volcanes', 0, 30);
    await SearchActions.search('agua', 0, 30);
    const found = QuestionSearchStore.getQuestions();
    await earlier;
    expect(VideoSearchStore.getError()).toBe(false);
    // The same array must still be there: even an equal list set by the late answer would fail
    // this.
    expect(QuestionSearchStore.getQuestions()).toBe(found);
    expect(log.lines.join('\n')).not.toContain('SearchActions.search(rejected)');
  });
});

describe('the home summary', () => {
  test('starts as empty records; the start-up load sets every field', async () => {
    // This holds while no summary has been loaded in this file, so the test has to run before the
    // others that call getSummary. The initial value is an object, though a loaded one is an
    // array.
    expect(HomeSummaryStore.getLatestQuestions()).toEqual({});
    await HomeSummaryActions.getSummary();
    expect(HomeSummaryStore.getLoading()).toBe(false);
    expect((HomeSummaryStore.getLatestQuestions() as unknown[]).length).toBeGreaterThan(0);
    expect(HomeSummaryStore.getTodaysVideo()).toHaveProperty('id');
    for (const list of [
      HomeSummaryStore.getLatestVideos(),
      HomeSummaryStore.getTrendingVideos(),
      HomeSummaryStore.getQuestionsAnsweredByTeacher(),
    ]) {
      expect(Array.isArray(list)).toBe(true);
    }
    const asked = await service.requests('/v2/app/initial');
    expect(asked).toHaveLength(1);
  });

  test('a failed load is logged and handled; loading stays on and the fields stay', async () => {
    // The store keeps what the previous test loaded; the failed load must leave this very object
    // in place.
    const held = HomeSummaryStore.getLatestQuestions();
    const handle = jest.spyOn(ErrorActions, 'handleException');
    await service.fault({ path: '/v2/app/initial', drop: true });
    await HomeSummaryActions.getSummary();
    expect(HomeSummaryStore.getLoading()).toBe(true);
    expect(HomeSummaryStore.getLatestQuestions()).toBe(held);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(log.lines.join('\n')).toContain('HomeSummaryActions.getSummary(catch) INITIAL');
    // The failed load left loading on in a store that later tests share. An empty summary is
    // dispatched directly, without asking the service.
    Dispatcher.handleServerAction({ actionType: 'HOME_SUMMARY_SET_SUMMARY', payload: {} });
  });
});

describe('a service that lets questions through whatever their status', () => {
  // The seed's questions of each status, as the full list gives them.
  async function seedQuestions(): Promise<{ id: number; status: number }[]> {
    // Asks the service directly, not through the stores, which keep published questions alone and
    // so could not supply a pending or rejected one.
    const { AppStore } = await import('../../core/AppStore');
    const answer = await fetch(`${service.url}/v2/questions?fromId=0&take=100`, {
      headers: { Authorization: AppStore.getAppToken() },
    });
    return ((await answer.json()) as { response: { id: number; status: number }[] }).response;
  }
  const ids = (records: unknown) => (records as { id: number }[]).map((record) => record.id);
  // The file-wide setup resets faults and requests but not the leak, so it is ended here.
  afterEach(() => service.leak(null));

  // The published row is the control: it shows that a leaked question really reaches all three
  // lists, without which its absence in the other rows would prove nothing.
  test.each([
    ['pending', 0, false],
    ['rejected', 2, false],
    ['published', 1, true],
  ])(
    'a %s question put into the search answer and the summary is kept only when published',
    async (_, status, kept) => {
      const leaked = (await seedQuestions()).find((question) => question.status === status)!;
      await service.leak(leaked.id);
      await SearchActions.search('agua', 0, 30);
      await HomeSummaryActions.getSummary();
      for (const list of [
        QuestionSearchStore.getQuestions(),
        HomeSummaryStore.getLatestQuestions(),
        HomeSummaryStore.getQuestionsAnsweredByTeacher(),
      ]) {
        expect(ids(list).includes(leaked.id)).toBe(kept);
        // A list emptied altogether would also lack the leaked question, so it must still hold
        // others.
        expect(ids(list).length).toBeGreaterThan(0);
      }
    },
  );
});
