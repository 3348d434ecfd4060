/*
 * Drives QuestionActions against a test content service and reads the outcome from the stores for
 * the list, the open question and a newly asked one. List loads go through the repository, which
 * caches pages, and the store then holds the published questions with the last id from which the
 * next page starts. The stores, table, stamps and session outlive a single test, so all but the
 * detail and creation stores are reset before each one. Faults with a delay or an error status
 * produce the late and refused answers that the stores have to cope with.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { keyValue } from '../../platform/keyValue';
import { EventQueue } from '../../service/EventQueue';
import { ServiceApi } from '../../service/ServiceApi';
import { TokenProvider } from '../../session/TokenProvider';
import type { QuestionRecord } from '../ContentRecords';
import { CreateQuestionStore } from '../CreateQuestionStore';
import { QuestionActions } from '../QuestionActions';
import { QuestionConstants } from '../QuestionConstants';
import { QuestionDetailStore } from '../QuestionDetailStore';
import { QuestionRepository } from '../QuestionRepository';
import { QuestionStore } from '../QuestionStore';
import { captureLog, startContentService, type ContentService } from './contentService';

const ARTE = 11288420;
const tracking = { screen: 'question_detail', element: 'answer_button', elementAction: 'tap' };

let service: ContentService;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  service = await startContentService();
});
afterAll(() => service.close());

beforeEach(async () => {
  log = captureLog();
  // Sent without a payload to take back a subject filter left by an earlier test; the empty
  // replacing list after it does the same for the held questions.
  Dispatcher.handleViewAction({ actionType: QuestionConstants.QUESTION_FILTER });
  QuestionActions.setQuestions([], true);
  await (await QuestionRepository.getDatabase()).execute('DELETE FROM Questions');
  await keyValue.multiRemove([
    'CACHE_QUESTIONS',
    'CACHE_QUESTIONS_expires',
    'CACHE_QUESTIONS_lastmodification',
  ]);
  await service.clearFaults();
  await service.clearRequests();
  // Tests start without a session, so those that need an accepted answer or question have to sign
  // in first.
  service.signOut();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

const question = (id: number, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({
  id,
  title: `q${id}`,
  ...extra,
});
const heldIds = () => QuestionStore.getAll().map((held) => held.id);

/**
 * Fetched directly from the service and not through the actions, so the records reach a test
 * before any store holds them.
 */
async function twoQuestions(): Promise<[QuestionRecord, QuestionRecord]> {
  const [a, b] = await ServiceApi.getQuestions<QuestionRecord>(
    TokenProvider.getSessionOrAppToken(),
    0,
    2,
  );
  return [a, b];
}

describe('the question list', () => {
  test('a replacing page is held in ascending ids; the last id pages on', () => {
    // An empty list gives 0, the position from which the first page is asked.
    expect(QuestionStore.getLastId()).toBe(0);

    QuestionActions.setQuestions([question(7), question(3), question(5)], true);

    expect(heldIds()).toEqual([3, 5, 7]);
    expect(QuestionStore.getLastId()).toBe(7);
  });

  test('a repeated question keeps the held record and its like', () => {
    const held = question(3, { has_like: true });
    QuestionActions.setQuestions([held], true);

    QuestionActions.setQuestions([question(4), question(3, { has_like: false })]);

    expect(heldIds()).toEqual([3, 4]);
    // The check is on identity: the held object itself has to stay, so the like set on it is not
    // overwritten by the arriving copy with has_like false.
    expect(QuestionStore.getAll()[0]).toBe(held);
  });

  test('the first load and the next page follow the service by last id', async () => {
    await QuestionActions.loadQuestions();
    const lastId = QuestionStore.getLastId();
    // 50 delivered, of which the published ones are held.
    expect(QuestionStore.getAll().length).toBeGreaterThan(40);
    expect(QuestionStore.isLoading()).toBe(false);

    await QuestionActions.loadMoreQuestions(lastId, 50);

    // Only fromId is compared: the first load asks from 0, the next page from the last id that the
    // first one reached.
    const asked = (await service.requests('/v2/questions')).map((request) => request.query.fromId);
    expect(asked).toEqual(['0', String(lastId)]);
    expect(QuestionStore.getAll().length).toBeGreaterThan(50);
    expect(QuestionStore.isLoadingMore()).toBe(false);
  });

  // The table is empty at this point, so the first load has to ask the service as well and meets
  // the fault like the other two.
  test.each([
    ['refresh', () => QuestionActions.refreshQuestions()],
    ['page', () => QuestionActions.loadMoreQuestions(10, 50)],
    ['first load', () => QuestionActions.loadQuestions()],
  ])('a failed %s shows the error and leaves no spinner', async (_name, load) => {
    await service.fault({ method: 'GET', path: '/v2/questions', status: 500, times: 1 });

    await load();

    expect(QuestionStore.getError()).toBe(true);
    expect([
      QuestionStore.isLoading(),
      QuestionStore.isRefreshing(),
      QuestionStore.isLoadingMore(),
    ]).toEqual([false, false, false]);
  });

  test.each([
    ['a refresh from the service', () => QuestionActions.refreshQuestions()],
    ['a first load from the cache', () => QuestionActions.loadQuestions()],
    ['a further page', () => QuestionActions.loadMoreQuestions(0, 50)],
  ])(
    '%s shows only published questions, and pages on past the unpublished ones',
    async (_name, load) => {
      // Fetched past the repository to learn what the service delivers, unpublished questions
      // included; the held list is then measured against it.
      const page = await ServiceApi.getQuestions<QuestionRecord>(
        TokenProvider.getSessionOrAppToken(),
        0,
        50,
      );
      // The seeded page holds pending and rejected questions too.
      expect(page.some((arrived) => arrived.status !== 1)).toBe(true);

      await load();

      const held = QuestionStore.getAll();
      expect(held.length).toBe(page.filter((arrived) => arrived.status === 1).length);
      expect(held.every((question) => question.status === 1)).toBe(true);
      // The maximum is taken over the whole page. If a page ended with a published 49 and a
      // pending 50, the last id would be 50; stopping at 49 would ask for the pending one again.
      expect(QuestionStore.getLastId()).toBe(Math.max(...page.map((arrived) => arrived.id)));
    },
  );

  test('a page of unpublished questions alone still moves "more" on', () => {
    // The third argument is the last id the service delivered, which can lie beyond the last
    // question held.
    QuestionActions.setQuestions([question(3, { status: 1 })], true, 3);
    QuestionActions.setQuestions([], false, 9);
    expect(heldIds()).toEqual([3]);
    expect(QuestionStore.getLastId()).toBe(9);
    // A replacing load starts the paging again.
    QuestionActions.setQuestions([question(2, { status: 1 })], true, 2);
    // Goes down from 9 to 2, so a replacing load sets the position and does not keep the higher
    // one.
    expect(QuestionStore.getLastId()).toBe(2);
  });

  test('a page that fails while it is being shown ends its spinner as a refused one does', async () => {
    await QuestionActions.loadQuestions();
    await QuestionActions.filter({ subject: 'ARTE' });
    // Replaced only after filter() has run, which may need the same read. The service still
    // answers the next page, so the failure comes afterwards, when the questions of the subject
    // are read from the cache.
    jest.spyOn(QuestionRepository, 'findBySubject').mockRejectedValue(new Error('disk I/O error'));

    await QuestionActions.loadMoreQuestions(QuestionStore.getLastId(), 50);

    expect(
      log.lines.some((line) => line.includes('<ERROR> - QuestionActions._getQuestions(catch)')),
    ).toBe(true);
    // With the page already fetched, only the catch path is left to clear the flags; otherwise the
    // list would stay in its loading state.
    expect([
      QuestionStore.isLoading(),
      QuestionStore.isLoadingMore(),
      QuestionStore.isRefreshing(),
    ]).toEqual([false, false, false]);
    expect(QuestionStore.getError()).toBe(true);
  });

  test("the error dialog's quiet refresh that fails ends its spinner without setting the error again", async () => {
    // Without times the fault stays active, so it also hits the quiet refresh and the load after
    // it.
    await service.fault({ method: 'GET', path: '/v2/questions', status: 500 });
    await QuestionActions.refreshQuestions();
    expect(QuestionStore.getError()).toBe(true);

    await QuestionActions.refreshQuestions({ quiet: true });

    // The quiet refresh clears the error raised before and, though it fails too, does not raise it
    // again, so the dialog is not brought up by its own refresh.
    expect(QuestionStore.getError()).toBe(false);
    expect(QuestionStore.isRefreshing()).toBe(false);
    // A load the child starts afterwards reports its failure again.
    await QuestionActions.loadMoreQuestions(0, 50);
    expect(QuestionStore.getError()).toBe(true);
  });

  test('under a subject filter, more asks the next unfiltered page and shows the cached ones of the subject', async () => {
    await QuestionActions.loadQuestions();
    await QuestionActions.filter({ subject: 'ARTE' });
    const before = QuestionStore.getAll().length;
    const lastId = QuestionStore.getLastId();

    await QuestionActions.loadMoreQuestions(lastId, 50);

    const asked = await service.requests('/v2/questions');
    // The query carries no subject: the service pages through all questions, and the filter is
    // applied when the cache is read.
    expect(asked[asked.length - 1].query).toEqual({ fromId: String(lastId), take: '50' });

    // Equal is allowed because the next page may contain no question of the subject.
    expect(QuestionStore.getAll().length).toBeGreaterThanOrEqual(before);
    expect(QuestionStore.getAll().every((held) => held.course === ARTE)).toBe(true);
    expect(QuestionStore.getAll().every((held) => held.status === 1)).toBe(true);
  });
});

describe('the open question', () => {
  test('answers of a question left on a slow link are not written into the next one', async () => {
    const [a, b] = await twoQuestions();
    // The delay keeps the answer for the first question on its way until the second one has been
    // opened and loaded.
    await service.fault({ method: 'GET', path: `/v2/questions/${a.id}`, latencyMs: 300, times: 1 });

    const slow = QuestionActions.loadAnswers(a);
    await QuestionActions.loadAnswers(b);
    const answersOfB = QuestionDetailStore.getAnswers();
    // Waited for only now, so the late answer has certainly arrived before the checks.
    await slow;

    expect(QuestionDetailStore.getQuestion()).toBe(b);
    expect(QuestionDetailStore.getAnswers()).toBe(answersOfB);
    // Answers are also written onto the question record, and only while that question is open: b
    // carries the same array as the store, a carries none.
    expect(b.answers).toBe(answersOfB);
    expect(a.answers).toBeUndefined();
  });

  test('opening another question clears a send still running; its late result is dropped', async () => {
    const [a, b] = await twoQuestions();
    await service.signIn();
    await service.fault({
      method: 'POST',
      path: `/v2/questions/${a.id}`,
      latencyMs: 300,
      times: 1,
    });
    await QuestionActions.loadAnswers(a);

    const sending = QuestionActions.submitAnswer(tracking, a, 'Es un color primario');
    // Checked before any await, so the send has to be marked as running as soon as submitAnswer is
    // called.
    expect(QuestionDetailStore.isSubmitingAnAnswer()).toBe(true);
    await QuestionActions.loadAnswers(b);
    expect(QuestionDetailStore.isSubmitingAnAnswer()).toBe(false);
    await sending;

    // Both stay false although the service has answered by now: the result belongs to a question
    // that is no longer open.
    expect(QuestionDetailStore.getSubmited()).toBe(false);
    expect(QuestionDetailStore.getAnswerSubmitResult()).toBe(false);
  });

  test('an answer the service refuses ends with submit finished and result false', async () => {
    const [a] = await twoQuestions();
    await QuestionActions.loadAnswers(a);

    await QuestionActions.submitAnswer(tracking, a, 'sin sesión');

    // Submitted means that the attempt has ended, not that it succeeded; the outcome is in the
    // submit result.
    expect(QuestionDetailStore.getSubmited()).toBe(true);
    expect(QuestionDetailStore.getAnswerSubmitResult()).toBe(false);
    expect(log.lines.some((line) => line.includes('QuestionActions.submitAnswer(rejected)'))).toBe(
      true,
    );
  });

  test('answers that cannot be loaded raise the error and stop the loading', async () => {
    const [a] = await twoQuestions();
    await service.fault({ method: 'GET', path: `/v2/questions/${a.id}`, status: 500, times: 1 });

    await QuestionActions.loadAnswers(a);

    // A failed load has to do both: raise the error and end the loading, or the open question
    // would keep waiting.
    expect(QuestionDetailStore.getError()).toBe(true);
    expect(QuestionDetailStore.isLoading()).toBe(false);
  });

  test('a like marks the list, the open question and the cache; only liking is recorded', async () => {
    await QuestionActions.loadQuestions();
    const held = QuestionStore.getAll()[0];
    // The record opened is the one the list holds, so the like is visible in both places.
    await QuestionActions.loadAnswers(held);
    const addEvent = jest.spyOn(EventQueue, 'addEvent');

    await QuestionActions.like(tracking, held, true);
    expect(held.has_like).toBe(true);
    expect(QuestionDetailStore.liked()).toBe(true);
    await QuestionActions.like(tracking, held, false);

    expect(held.has_like).toBe(false);
    // Two like calls, one event: taking a like back changes the stores and the cache but is not
    // recorded.
    expect(addEvent.mock.calls.map(([record]) => record.type)).toEqual(['question_liked']);
    // Read from the cache that loadQuestions filled, to see that the withdrawn like was written
    // there too.
    const [cached] = await QuestionRepository.getQuestions('', 0, 50, true, false).then((list) =>
      list.filter((entry) => entry.id === held.id),
    );
    expect(cached.has_like).toBe(false);
  });
});

describe('asking a question', () => {
  test('a question accepted by the service is reported and recorded; clearing ends the cycle', async () => {
    await service.signIn();
    const addEvent = jest.spyOn(EventQueue, 'addEvent');

    const sending = QuestionActions.submitComunityQuestion(
      tracking,
      '¿Por qué el cielo es azul?',
      11288389,
    );
    // Read before the await: the sending flag has to be up as soon as the call returns.
    expect(CreateQuestionStore.submitingQuestion()).toBe(true);
    await sending;

    expect(CreateQuestionStore.submitingQuestion()).toBe(false);
    expect(CreateQuestionStore.submitQuestionSuccess()).toBe(true);
    expect(addEvent.mock.calls.map(([record]) => record.type)).toEqual(['question_created']);

    // The success flag stays up after the send until it is cleared, so a new question has to start
    // from a cleared state.
    QuestionActions.clearNewQuestion();
    expect(CreateQuestionStore.submitQuestionSuccess()).toBe(false);
  });

  test('a failure while recording an accepted question still ends the send as sent', async () => {
    await service.signIn();
    // Recording comes after the service has accepted the question, so this error cannot undo the
    // send.
    jest.spyOn(EventQueue, 'addEvent').mockImplementationOnce(() => {
      throw new Error('storage full');
    });

    await QuestionActions.submitTeacherQuestion(tracking, '¿Qué es un verbo?', 11288409);

    expect(CreateQuestionStore.submitingQuestion()).toBe(false);
    // Still reported as sent. If this were a failure, the child would be led to send the same
    // question twice.
    expect(CreateQuestionStore.submitQuestionSuccess()).toBe(true);
    expect(
      log.lines.some((line) => line.includes('QuestionActions.submitTeacherQuestion(catch)')),
    ).toBe(true);
    // One request shows that the catch path does not send the question again.
    expect(await service.requests('/v2/teacher_questions')).toHaveLength(1);
  });

  test('a question to the Profe that is refused reports false', async () => {
    // No session was opened in this test, so the service refuses the question. That ends in the
    // rejected path, unlike the catch path of the test before, and reports no success.
    await QuestionActions.submitTeacherQuestion(tracking, '¿Qué es un verbo?', 11288409);

    expect(CreateQuestionStore.submitingQuestion()).toBe(false);
    expect(CreateQuestionStore.submitQuestionSuccess()).toBe(false);
    expect(
      log.lines.some((line) => line.includes('QuestionActions.submitTeacherQuestion(rejected)')),
    ).toBe(true);
  });
});
