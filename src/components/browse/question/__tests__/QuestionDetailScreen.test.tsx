/*
 * Runs the screen with its stores and actions against a content service started once for the file,
 * and checks what is drawn, what the service received and which route is current. The platform's
 * settling is replaced by a function the tests call themselves, so they can look at the screen
 * before, during and after loading. Most tests copy a record with pick, open it, settle it, then
 * act and wait for the spied action's promise inside act(). Faults, requests, sign-in and
 * navigation are reset before each test, because the service and the stores outlive a single one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QuestionRecord } from '../../../../content/ContentRecords';
import { QuestionActions } from '../../../../content/QuestionActions';
import { HistoryRepository } from '../../../../content/HistoryRepository';
import { QuestionConstants } from '../../../../content/QuestionConstants';
import { QuestionDetailStore } from '../../../../content/QuestionDetailStore';
import { Dispatcher } from '../../../../core/Dispatcher';
import {
  captureLog,
  startContentService,
  type ContentService,
} from '../../../../content/__tests__/contentService';
import { NavigationActions } from '../../../../navigation/NavigationActions';
import { NavigationStore } from '../../../../navigation/NavigationStore';
import { Routes, type SubmitSuccessPayload } from '../../../../navigation/Routes';
import { interactions } from '../../../../platform/interactions';
import { speech } from '../../../../platform/speech';
import { ServiceApi } from '../../../../service/ServiceApi';
import { TokenProvider } from '../../../../session/TokenProvider';
import { styleHelper } from '../../../shared/styleHelper';
import { QuestionDetailScreen } from '../QuestionDetailScreen';

/**
 * SafeAreaProvider draws its children once it has metrics, which normally come from the native
 * side. Fixed ones let the screen appear on the first render, and zero insets add no padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The service and the question list are shared by the whole file, the log is renewed for each
 * test.
 */
let service: ContentService;
let log: ReturnType<typeof captureLog>;
let questions: QuestionRecord[];
// The moment the screen settles is the platform's; here the test says when.
let settle: () => void;

beforeAll(async () => {
  service = await startContentService();
  const page = await ServiceApi.getQuestions<QuestionRecord>(
    TokenProvider.getSessionOrAppToken(),
    0,
    40,
  );
  // The tests pick by position up to index 13, so at least 14 questions must pass this filter.
  // With fewer, pick would spread undefined and return a record without an id.
  questions = page.filter((question) => question.status === 1);
});
afterAll(() => service.close());

beforeEach(async () => {
  log = captureLog();
  await service.clearFaults();
  await service.clearRequests();
  await service.signIn();
  // Leaving and then placing the home route gives each test the same starting point, whatever
  // route the one before ended on.
  NavigationActions.exit();
  NavigationActions.replace({ route: Routes.ROUTE_HOME });
  // Until a screen has registered its task, calling settle fails loudly instead of letting a test
  // pass with nothing run.
  settle = () => {
    throw new Error('nothing waits for the screen to settle');
  };
  // The task is kept, not run. Cancelling swaps it for a function that does nothing, so a test can
  // still settle after unmounting and see that the cancelled work stays undone.
  jest.spyOn(interactions, 'runAfterInteractions').mockImplementation((task) => {
    settle = task;
    return { cancel: () => (settle = () => undefined) };
  });
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

// A fresh copy: the screens share records with the stores, and each test
// starts from the record as the service sent it.
const pick = (index: number, fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  ...questions[index],
  answers: undefined,
  ...fields,
});

/**
 * The route is entered in the navigation store first, since only the screen itself is rendered,
 * without a navigator. Later checks read the current route from that store, and going back from
 * the success route has somewhere to land.
 */
function open(question: QuestionRecord) {
  NavigationActions.navigate({ route: Routes.ROUTE_QUESTION_DETAIL, payload: question });
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QuestionDetailScreen question={question} />
    </SafeAreaProvider>,
  );
}

// Runs the screen's settled step; the service's answers land inside act().
async function settleAndLoad(): Promise<void> {
  // The spy lets the call through and records its promise. The settled step calls loadAnswers
  // synchronously, so the promise is already in the results when they are collected after
  // settle().
  const loading = jest.spyOn(QuestionActions, 'loadAnswers');
  await act(async () => {
    settle();
    await Promise.all(loading.mock.results.map((result) => result.value));
  });
}

async function openSettled(question: QuestionRecord) {
  const drawn = open(question);
  await settleAndLoad();
  // Proves the full layout has replaced the band and the list is past loading, so a test that
  // continues from here does not look at a half-drawn screen.
  expect(screen.getByTestId('post.list')).toBeTruthy();
  return drawn;
}

/**
 * Loading answers uses the same path, so the method is what tells a sent answer from a load.
 */
const answerPosts = (id: number) =>
  service
    .requests()
    .then((all) => all.filter((r) => r.method === 'POST' && r.path === `/v2/questions/${id}`));

describe('opening', () => {
  test('a light band first; once settled the answers are asked for and shown loading, then drawn', async () => {
    const question = pick(0);
    open(question);
    expect(screen.getByTestId('question.detail.light')).toBeTruthy();
    expect(await service.requests(`/v2/questions/${question.id}`)).toEqual([]);

    // The delay holds the answers back long enough for the loading state to be seen. The test
    // settles by hand for the same reason: settleAndLoad would wait past it.
    await service.fault({ path: `/v2/questions/${question.id}`, latencyMs: 150, times: 1 });
    const loading = jest.spyOn(QuestionActions, 'loadAnswers');
    act(() => settle());
    // Followed before the answers were asked for: the loading shows.
    expect(screen.getByTestId('post.list.loading')).toBeTruthy();

    await act(() => loading.mock.results[0].value);
    expect(screen.getByTestId('post.list')).toBeTruthy();
    const answers = QuestionDetailStore.getAnswers();
    // Without this, an empty list would let the count and the item checks below agree on zero.
    expect(answers.length).toBeGreaterThan(0);
    expect(screen.getByTestId('post.list.count')).toHaveTextContent(
      `${answers.length} Comentarios`,
    );
    expect(screen.getAllByTestId('post.item')).toHaveLength(answers.length);
  });

  test('the header shows the asker, the subject in capitals and the title', async () => {
    const question = pick(1);
    await openSettled(question);
    expect(screen.getByTestId('question.detail.asker')).toHaveTextContent(
      question.user?.username ?? '',
    );
    expect(screen.getByTestId('question.detail.title')).toHaveTextContent(question.title ?? '');
    const subject = screen.getByTestId('question.detail.subject').props.children as string;
    expect(subject).toBe(subject.toUpperCase());
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  });

  test.each([
    ['60 units keep the normal size', 60, styleHelper.rem(1)],
    ['61 units take the smaller size', 61, styleHelper.rem(0.8)],
  ])('a title of %s', async (_name, length, fontSize) => {
    // The two cases sit on either side of the limit: 60 > 60 is false and keeps rem(1), 61 > 60 is
    // true and adds longTitle with rem(0.8). The style is an array, so flatten is needed to get
    // the size that wins.
    await openSettled(pick(2, { title: 'x'.repeat(length) }));
    expect(
      StyleSheet.flatten(screen.getByTestId('question.detail.title').props.style).fontSize,
    ).toBe(fontSize);
  });

  test('left before it settles, it asks for nothing, writes no history and views nothing', async () => {
    const question = pick(13);
    await service.clearRequests();
    const history = jest.spyOn(HistoryRepository, 'setViewHistory');
    const dispatched = jest.spyOn(Dispatcher, 'handleViewAction');
    const shown = open(question);
    // Unmounting runs the effect's cleanup, which cancels the pending task and turns settle into a
    // function that does nothing.
    shown.unmount();
    // The platform settles later all the same.
    await act(async () => settle());

    expect(
      (await service.requests()).filter((r) => r.path === `/v2/questions/${question.id}`),
    ).toEqual([]);
    expect(history).not.toHaveBeenCalled();
    // Opening may dispatch other actions, so the check rules out the view action alone instead of
    // asking for silence.
    expect(dispatched.mock.calls.map(([action]) => action.actionType)).not.toContain(
      QuestionConstants.QUESTION_VIEW_QUESTION,
    );
  });

  test('answers that fail to load cover the screen with the error dialog', async () => {
    const question = pick(3);
    await service.fault({ path: `/v2/questions/${question.id}`, status: 500 });
    open(question);
    await settleAndLoad();
    expect(screen.getByTestId('error.modal')).toBeTruthy();
    // Let the dialog's zoom-in run to its end.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    // The wait in settleAndLoad would have thrown had the promise rejected. So loadAnswers
    // resolves even on a failure, which shows through the store's error and this log line.
    expect(log.lines.join('\n')).toContain('QuestionActions.loadAnswers(rejected)');
  });

  test("an earlier question's error does not cover the next one", async () => {
    const failing = pick(4);
    await service.fault({ path: `/v2/questions/${failing.id}`, status: 500 });
    // Loaded without a screen, to leave the store holding an error that belongs to another
    // question. The next line confirms it is really there, or the rest would prove nothing.
    await QuestionActions.loadAnswers(failing);
    expect(QuestionDetailStore.getError()).toBe(true);
    await service.clearFaults();

    // Not covered while its own answers are still on their way, nor after.
    const next = pick(5);
    // The delay opens a window in which the next question's answers are still on their way, so the
    // dialog's absence is checked both during the load and after it.
    await service.fault({ path: `/v2/questions/${next.id}`, latencyMs: 200, times: 1 });
    const loading = jest.spyOn(QuestionActions, 'loadAnswers');
    open(next);
    act(() => settle());
    expect(loading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error.modal')).toBeNull();
    await act(async () => loading.mock.results[0].value);
    expect(screen.queryByTestId('error.modal')).toBeNull();
    // pick sets answers to undefined, so a defined value shows that the load finished and filled
    // this very record.
    expect(next.answers).toBeDefined();
  });

  test('answers of a question left on a slow link do not land on the next one', async () => {
    const slow = pick(6);
    await service.fault({ path: `/v2/questions/${slow.id}`, latencyMs: 300, times: 1 });
    // Started but not awaited: with 300 ms of delay it is meant to finish after the next question
    // has been opened and loaded.
    const late = QuestionActions.loadAnswers(slow);
    const next = pick(7);
    await openSettled(next);
    const shown = QuestionDetailStore.getAnswers();
    await act(async () => late);
    // toBe compares identity, so even an equal list put in its place by the late answer would
    // fail. The next check shows that the late answers are not written to their own record either.
    expect(QuestionDetailStore.getAnswers()).toBe(shown);
    expect(slow.answers).toBeUndefined();
  });
});

describe('answering', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('compose.input'), text);
  // Taps send; the service's answer to every send started lands inside act().
  const send = async (taps = 1) => {
    const sending = jest.spyOn(QuestionActions, 'submitAnswer');
    await act(async () => {
      // All taps happen before the first await, so the second one arrives while the first send is
      // still running.
      for (let tap = 0; tap < taps; tap += 1) {
        fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      }
      // Holds one promise for each call that got through, not for each tap. When the screen sends
      // nothing the list is empty and the wait ends at once.
      await Promise.all(sending.mock.results.map((result) => result.value));
    });
    // A test may send twice; restoring here gives the next call a spy with no old results in it.
    sending.mockRestore();
  };

  test('an empty field sends nothing', async () => {
    const question = pick(8);
    await openSettled(question);
    await send();
    expect(await answerPosts(question.id)).toEqual([]);
  });

  test('a double tap sends one answer; success opens the success screen and empties the field', async () => {
    const question = pick(9);
    await openSettled(question);
    await service.fault({
      method: 'POST',
      path: `/v2/questions/${question.id}`,
      latencyMs: 100,
      times: 1,
    });
    // changeText replaces the whole value, so the spaces are gone once the real answer is typed.
    type('   ');
    type('Se multiplica 7 por 8 😀');
    await send(2);

    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_SUBMIT_SUCCESS);
    expect(await answerPosts(question.id)).toHaveLength(1);
    // The outer payload belongs to the navigation store's entry; the inner one is what the screen
    // handed over with the route.
    const payload = NavigationStore.getCurrentRoute()?.payload?.payload as SubmitSuccessPayload;
    expect(payload).toEqual(
      expect.objectContaining({
        title: '¡Bien hecho!',
        message: 'Tu respuesta será publicada en unos instantes',
      }),
    );
    expect(screen.getByTestId('compose.input').props.value).toBe('');
    // The stored outcome has been cleared as well as the field, so coming back does not find a
    // finished send.
    expect(QuestionDetailStore.getSubmited()).toBe(false);

    // Runs the function the screen put in the payload, as the success screen's back would, and
    // must lead to the question again.
    act(() => payload.onBackPress());
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_QUESTION_DETAIL);
  });

  test.each([
    ['refused by the service', { status: 500 }],
    ['cut off by a dropped connection', { drop: true }],
  ])(
    'an answer %s keeps the text and shows the message; another try can succeed',
    async (_name, fault) => {
      const question = pick(10);
      await openSettled(question);
      await service.fault({
        method: 'POST',
        path: `/v2/questions/${question.id}`,
        ...fault,
        times: 1,
      });
      // Drops the requests made while opening, so the count at the end covers the two tries alone.
      // The fault applies once, which lets the second try through.
      await service.clearRequests();
      type('Mi respuesta');
      await send();

      expect(screen.getByText('No pudimos enviar tu respuesta !')).toBeTruthy();
      expect(screen.getByTestId('compose.input').props.value).toBe('Mi respuesta');
      expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_QUESTION_DETAIL);

      // Works because the screen lowers its sent flag on failure too; were it left up, this tap
      // would send nothing and no success route would open.
      await send();
      expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_SUBMIT_SUCCESS);
      expect(await answerPosts(question.id)).toHaveLength(2);
    },
  );

  test('a send result this screen did not ask for moves nowhere', async () => {
    const question = pick(11);
    await openSettled(question);
    // Reports a success directly, without a tap on this screen. Its sent flag is down, so the
    // listener stops at its first guard.
    act(() => QuestionActions.answerSubmited(true, question.id));
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_QUESTION_DETAIL);
  });

  test('a signed-out child sees no field; a tap opens the login', async () => {
    // Must come before opening, so the screen is drawn signed out from the start. beforeEach signs
    // in again for the next test.
    service.signOut();
    await openSettled(pick(12));
    expect(screen.queryByTestId('compose.input')).toBeNull();
    fireEvent.press(screen.getByTestId('compose.login'));
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_LOGIN);
  });
});

describe('liking', () => {
  test.each([
    ['a question not liked is liked', false, 'Me gusta', true],
    ['a liked question is unliked', true, 'Ya no me gusta', false],
  ])('%s, and the picture follows the store', async (_name, hasLike, label, sent) => {
    const question = pick(13, { has_like: hasLike });
    await openSettled(question);
    const like = jest.spyOn(QuestionActions, 'like');

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(like).toHaveBeenCalledWith(
      { screen: 'question_detail', element: 'question_like_button', elementAction: 'tap' },
      question,
      sent,
    );
    // Checked right after the press with no waiting, so the new label must come from the store's
    // immediate change and not from the service's reply.
    expect(screen.getByRole('button', { name: sent ? 'Ya no me gusta' : 'Me gusta' })).toBeTruthy();
    expect(screen.getByTestId('social.like.count').props.children).toBe('+ ');
  });
});

describe('reading aloud', () => {
  test('"Escuchar" hands the engine the title and each answer as drawn, without tags or entities', async () => {
    // The button depends on the engine being available, and speak is replaced so that nothing is
    // really spoken and its arguments can be read.
    jest.spyOn(speech, 'available').mockResolvedValue(true);
    const speak = jest.spyOn(speech, 'speak').mockImplementation(() => undefined);
    await openSettled(pick(2, { title: 'Qu&eacute; es la <b>ra&iacute;z</b>?' }));
    // Put straight into the store after loading, in place of the service's answers, so that the
    // markup under test is known exactly.
    act(() =>
      Dispatcher.handleServerAction({
        actionType: QuestionConstants.QUESTION_SET_ANSWERS,
        payload: [
          { text: '<p>&iexcl;Hola! Qu&eacute; bueno.</p><ul><li>Sumar</li><li>Restar</li></ul>' },
          { text: 'Mira <a href="https://x.example/?a=1&amp;b=2">este video</a><br/>Chau' },
        ],
      }),
    );
    const drawn = screen
      .getAllByTestId('post.item.text')
      .map((text) => String(text.props.children));

    // Availability arrives through a promise, so the button is waited for instead of expected at
    // once.
    fireEvent.press(await screen.findByRole('button', { name: 'Escuchar' }));

    // Entities become letters and tags go: 'Qu&eacute;' gives 'Qué'. Each list item starts a new
    // line, a br becomes a line break, and a link keeps its words but loses its address.
    const said = ['Qué es la raíz?', '¡Hola! Qué bueno.\nSumar\nRestar', 'Mira este video\nChau'];
    expect(speak).toHaveBeenCalledWith(said, expect.any(Function));
    // The same words the child sees, less the list marks and blank runs.
    expect(drawn.map((text) => text.replace(/ *\* */g, '').replace(/\n+$/, ''))).toEqual(
      said.slice(1),
    );
  });
});
