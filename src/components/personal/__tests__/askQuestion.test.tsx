/*
 * Walks through asking a question, from the button on home to the success screens, drawing one
 * screen at a time against the navigation and question stores. Actions are dispatched inside act,
 * and the outcome is then read from the route stack, the stored navigation events or the drawn
 * tree. The stores outlive a test, so storage, routes, tab, draft and session are put back before
 * each one. The writing-screen tests that press send mock the submitting operation and play the
 * rest by hand: the press, in some tests a dispatched submit action, then the reported result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CreateQuestionStore } from '../../../content/CreateQuestionStore';
import { QuestionActions } from '../../../content/QuestionActions';
import { QuestionConstants } from '../../../content/QuestionConstants';
import { QuestionTypes, type QuestionType } from '../../../tables/QuestionTypes';
import type { SubjectKey } from '../../../tables/SubjectCatalogue';
import { Dispatcher } from '../../../core/Dispatcher';
import { HomeActions } from '../../../content/HomeActions';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { motion } from '../../../platform/motion';
import { Routes, type RouteName, type SubmitSuccessPayload } from '../../../navigation/Routes';
import { SessionConstants } from '../../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { NewQuestionMenu } from '../../browse/home/NewQuestionMenu';
import {
  BOUNCE_JUMP_MS,
  BOUNCE_PAUSE_MS,
  NewQuestionButton,
  bounceEasing,
} from '../../browse/home/NewQuestionButton';
import { QuestionSubjectScreen } from '../QuestionSubjectScreen';
import { ENTRANCE_MS } from '../../browse/home/QuestionTypeSelector';
import { QuestionSubmitScreen } from '../QuestionSubmitScreen';
import { TeacherQuestionSuccessScreen } from '../TeacherQuestionSuccessScreen';

/**
 * Assigned anew before each test and restored after it, so one test's capture never runs into the
 * next.
 */
let log: ReturnType<typeof captureLog>;

/**
 * Route names from the bottom of the stack to the top. Comparing the whole list also catches a
 * screen that was pushed where it should have replaced another.
 */
const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * Builds the stack from the bottom up: after the exit, the first route replaces what is there and
 * the others are pushed on it. With home and help it makes one replace and one navigate, which
 * leaves two entries with help on top.
 */
function stack(...routes: RouteName[]): void {
  act(() => {
    NavigationActions.exit();
    routes.forEach((route, index) =>
      index === 0 ? NavigationActions.replace({ route }) : NavigationActions.navigate({ route }),
    );
  });
}

/**
 * Signing out is the same session action with an empty payload, so neither a username nor a token
 * is set.
 */
function signIn(signedIn: boolean): void {
  act(() =>
    Dispatcher.handleServerAction({
      actionType: SessionConstants.SESSION_SET,
      payload: signedIn ? { username: 'sofia', token: 'session-token' } : {},
    }),
  );
}

// The result of a send, as the question actions report it.
const submitted = (success: boolean) => act(() => QuestionActions.questionsSubmited(success));

// Each test starts on home with the summary tab, no draft question and a signed-in user; a test
// that needs a visitor signs out itself. The log capture starts last, after the resets have run.
beforeEach(async () => {
  await clearStorage();
  stack(Routes.ROUTE_HOME);
  act(() => HomeActions.changeTab('TAB_HOME_SUMMARY'));
  act(() => QuestionActions.clearNewQuestion());
  signIn(true);
  log = captureLog();
});

// The spies sit on shared objects such as QuestionActions, Animated and the global timer
// functions. Left in place, they would go on answering and counting in the next test.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('the new-question menu', () => {
  // The rows have bounced in once it returns.
  async function openSelector(): Promise<void> {
    render(<NewQuestionMenu />);
    fireEvent.press(screen.getByLabelText('Hacer una pregunta'));
    // Waits in real time for the entrance, with 150 ms to spare. The wait is inside act so that
    // state changes made by the animation are applied before the test goes on.
    await act(() => new Promise((done) => setTimeout(done, ENTRANCE_MS + 150)));
  }

  test('its button opens the choice of whom to ask, with two rows and a close button', async () => {
    await openSelector();
    // The query variant returns null for a missing element where the get variant would throw, so
    // it is the one to use for checking absence.
    expect(screen.queryByTestId('home.newQuestion.button')).toBeNull();
    expect(screen.getByText('¡Preguntar a todos!')).toBeTruthy();
    expect(screen.getByText('¡Preguntar al Profe!')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('home.questionTypeSelector.dimmed').props.style),
    ).toEqual(expect.objectContaining({ backgroundColor: 'rgba(0, 0, 0, 0.5)' }));
  });

  test.each([
    ['the dimmed area', 'home.questionTypeSelector.dimmed'],
    ['the close button', 'home.questionTypeSelector.close'],
  ])('%s closes the choice without a move or an event', async (_, testID) => {
    await openSelector();
    fireEvent.press(screen.getByTestId(testID));
    // The open choice hides this button, as the test above shows, so finding it again means the
    // choice has closed.
    expect(screen.getByTestId('home.newQuestion.button')).toBeTruthy();
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    expect(await storedEvents()).toEqual([]);
  });

  // Each row gives the entry pressed, the session, the route expected on top, the recorded element
  // and target, and whether the choice is still open afterwards. Being signed out diverts only the
  // question to the Profe, which also records a different element, because the tap then leads to
  // the login. The strings are compared character for character.
  test.each([
    [
      'to everyone, signed in',
      '¡Preguntar a todos!',
      true,
      Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION,
      'comunity_button',
      'question_subject_selection',
      false,
    ],
    [
      'to everyone, signed out (no sign-in asked yet)',
      '¡Preguntar a todos!',
      false,
      Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION,
      'comunity_button',
      'question_subject_selection',
      false,
    ],
    [
      'to the Profe, signed in',
      '¡Preguntar al Profe!',
      true,
      Routes.ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION,
      'techer_question_button',
      'choose_question_subject',
      false,
    ],
    [
      'to the Profe, signed out: the login, the choice left open behind it',
      '¡Preguntar al Profe!',
      false,
      Routes.ROUTE_LOGIN,
      'teacher_button',
      'login',
      true,
    ],
  ] as const)('a question %s', async (_, row, signedIn, route, element, target, staysOpen) => {
    // Comes before the menu is drawn, so the rows are pressed with the session of the case and not
    // the signed-in one from the setup.
    signIn(signedIn);
    await openSelector();
    fireEvent.press(screen.getByLabelText(row));
    expect(names()).toEqual([Routes.ROUTE_HOME, route]);
    expect(screen.queryByTestId('home.questionTypeSelector') !== null).toBe(staysOpen);
    const [event] = await storedEvents();
    expect(event.type).toBe('app_navigation');
    expect(event.event.targetScreen).toBe(target);
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({
          appScreen: 'question_create_selector',
          appElement: element,
        }),
      }),
    );
  });

  // A bounce cycle starts with its pause.
  const pausesStarted = () => {
    // The spy lets the real timer run and only records it. Calls are told apart by their delay, so
    // timers of other lengths are not counted. It has to be installed before the button is drawn,
    // or the first pause would be missed.
    const timers = jest.spyOn(global, 'setTimeout');
    return () => timers.mock.calls.filter(([, ms]) => ms === BOUNCE_PAUSE_MS).length;
  };

  test('with less motion asked for, the button never bounces', () => {
    jest.spyOn(motion, 'reduced').mockReturnValue(true);
    const cycles = pausesStarted();
    const jumps = jest.spyOn(Animated, 'timing');
    render(<NewQuestionButton onPress={() => undefined} />);
    // Gives the button a second occasion to start, besides being drawn for the first time. Neither
    // may begin a pause or an animation.
    act(() => HomeActions.changeTab('TAB_QUESTIONS'));
    expect(cycles()).toBe(0);
    expect(jumps).not.toHaveBeenCalled();
  });

  test('the button bounces only while home is on top on a tab other than the user tab', () => {
    const cycles = pausesStarted();
    render(<NewQuestionButton onPress={() => undefined} />);
    // One bounce after it is first drawn.
    expect(cycles()).toBe(1);
    // The numbers are running totals, and each step builds on the one before. Covering home with
    // help leaves the total at 1 and coming back makes it 2. The videos tab adds none, nor does
    // the user tab, and leaving the user tab starts the third pause.
    const steps: [() => void, number][] = [
      [() => NavigationActions.navigate({ route: Routes.ROUTE_HELP }), 1],
      [() => NavigationActions.back(), 2],
      [() => HomeActions.changeTab('TAB_VIDEOS'), 2],
      [() => HomeActions.changeTab('TAB_USER'), 2],
      [() => HomeActions.changeTab('TAB_QUESTIONS'), 3],
    ];
    for (const [change, started] of steps) {
      act(change);
      expect(cycles()).toBe(started);
    }
  });

  test('resting between bounces, the button asks for no frame; its jump does, one at a time', () => {
    // Switched on before the button is drawn, so that its pause is set on the fake clock and can
    // be stepped through exactly.
    jest.useFakeTimers();
    try {
      const frames = jest.spyOn(global, 'requestAnimationFrame');
      const jumps = jest.spyOn(Animated, 'timing');
      render(<NewQuestionButton onPress={() => undefined} />);
      act(() => HomeActions.changeTab('TAB_VIDEOS'));
      // Stops 100 ms short of the end of the pause, where the button must still be at rest. The
      // next step of 200 ms ends 100 ms beyond it, with the jump under way.
      act(() => jest.advanceTimersByTime(BOUNCE_PAUSE_MS - 100));
      expect(frames).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(frames).toHaveBeenCalled();
      // The first bounce and the one started by the change of tab are one.
      expect(jumps).toHaveBeenCalledTimes(1);
      // Home covered and back during a pause: one bounce follows, not two.
      act(() => jest.advanceTimersByTime(BOUNCE_JUMP_MS + 100));
      // The first jump is over by now and the next pause is running. Home is covered and uncovered
      // without the clock moving, so a cycle that was not cancelled would run out along with the
      // new one and bring the count of jumps to three.
      act(() => NavigationActions.navigate({ route: Routes.ROUTE_HELP }));
      act(() => NavigationActions.back());
      act(() => jest.advanceTimersByTime(BOUNCE_PAUSE_MS + 100));
      expect(jumps).toHaveBeenCalledTimes(2);
    } finally {
      // Restoring mocks after each test does not bring the real clock back. Doing it in the
      // finally block keeps a failed expectation from leaving later tests, which wait in real
      // time, stuck on a fake clock.
      jest.useRealTimers();
    }
  });

  test('the bounce swings past its resting place and ends on it', () => {
    // Samples the curve from 0 to 1 in steps of 0.01, both ends included, hence 101 values. A
    // value above 1 is the swing past the resting place, and the last sample is the curve at
    // exactly 1.
    const samples = Array.from({ length: 101 }, (_, i) => bounceEasing(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples[100]).toBeCloseTo(1, 5);
  });
});

describe('the subject choice', () => {
  test.each([
    ['everyone', false, QuestionTypes.QUESTION_TYPE_COMUNITY],
    ['the Profe', true, QuestionTypes.QUESTION_TYPE_TEACHER],
  ])('for %s, a subject leads to the writing screen with it', (_, isForTeacher, questionType) => {
    // The same route is used for both cases. The question type passed on follows from the
    // isForTeacher prop, not from the route the screen was opened by.
    stack(Routes.ROUTE_HOME, Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION);
    render(<QuestionSubjectScreen isForTeacher={isForTeacher} />);
    // A missing label makes getByLabelText throw, so a failure names the subject that is not there
    // instead of showing a false in the list.
    expect(
      ['Lengua', 'Matemática', 'Ciencias Naturales', 'Ciencias Sociales', 'Inglés', 'Arte'].map(
        (label) => screen.getByLabelText(label) !== null,
      ),
    ).toEqual([true, true, true, true, true, true]);

    fireEvent.press(screen.getByLabelText('Ciencias Naturales'));

    const top = NavigationStore.getCurrentRoute()?.payload;
    expect(top?.route).toBe(Routes.ROUTE_QUESTION_SUBMIT);
    // The payload carries the catalogue key and not the pressed label: "Ciencias Naturales" goes
    // on as CIENCIA_Y_AMBIENTE, together with the type that decides whom the question is for.
    expect(top?.payload).toEqual({ subject: 'CIENCIA_Y_AMBIENTE', questionType });
  });
});

describe('the writing screen', () => {
  // The stack and the drawn screen are set up separately. The screen's navigation changes the
  // store, while the element drawn here stays mounted, so tests can still look at it after its
  // route has been replaced.
  function showSubmit(
    questionType: QuestionType = QuestionTypes.QUESTION_TYPE_COMUNITY,
    subject: SubjectKey = 'CIENCIA_Y_AMBIENTE',
  ) {
    stack(
      Routes.ROUTE_HOME,
      Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION,
      Routes.ROUTE_QUESTION_SUBMIT,
    );
    render(<QuestionSubmitScreen subject={subject} questionType={questionType} />);
  }

  // Both helpers look their element up at each call, so they act on the screen as last drawn and
  // not on one from before an update.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('compose.input'), text);
  const send = () => fireEvent.press(screen.getByTestId('compose.send'));

  test('shows the catalogue name in capitals and the text as it is written', () => {
    showSubmit();
    expect(screen.getByTestId('questionSubmit.subject').props.children).toBe('CIENCIA Y AMBIENTE');
    expect(screen.getByTestId('questionSubmit.preview').props.children).toBe('Haz tu pregunta!');
    type('¿Por qué');
    expect(screen.getByTestId('questionSubmit.preview').props.children).toBe('¿Por qué');
    // Taking the text away again has to bring the prompt back, not leave an empty preview.
    type('');
    expect(screen.getByTestId('questionSubmit.preview').props.children).toBe('Haz tu pregunta!');
  });

  test.each([
    [QuestionTypes.QUESTION_TYPE_COMUNITY, 'submitComunityQuestion', 'community_question_create'],
    [QuestionTypes.QUESTION_TYPE_TEACHER, 'submitTeacherQuestion', 'teacher_question_create'],
  ] as const)(
    '%s: sent once as written with the subject code, however often send is tapped',
    (questionType, operation, screenName) => {
      // The mock dispatches the submit action during the press and never reports a result. The
      // question therefore stays on its way, and the second and third presses have to be dropped
      // in that state.
      const submit = jest.spyOn(QuestionActions, operation).mockImplementation(() =>
        Promise.resolve(
          Dispatcher.handleViewAction({
            actionType: QuestionConstants.QUESTION_SUBMIT_COMUNITY_QUESTION,
          }),
        ),
      );
      showSubmit(questionType, 'MATEMATICA');
      // The spaces around the text are part of the check: they must reach the operation untrimmed.
      type('  ¿7 por 8?  ');
      send();
      send();
      send();
      expect(submit).toHaveBeenCalledTimes(1);
      expect(submit).toHaveBeenCalledWith(
        { screen: screenName, element: 'submit_button', elementAction: 'tap' },
        '  ¿7 por 8?  ',
        11288382,
      );
      expect(screen.getByTestId('questionSubmit.sending')).toBeTruthy();
    },
  );

  test('a double tap before the screen is drawn again still sends once', () => {
    const submit = jest
      .spyOn(QuestionActions, 'submitComunityQuestion')
      .mockResolvedValue(undefined);
    showSubmit();
    const sendButton = screen.getByTestId('compose.send');
    // Nothing is drawn again until the outer act ends, so both presses meet the handler of the
    // same drawing. A guard that relied on a redrawn, disabled button would let the second one
    // through.
    act(() => {
      fireEvent.press(sendButton);
      fireEvent.press(sendButton);
    });
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test('a failed send shows the band, keeps the text, and can be sent again', () => {
    const submit = jest
      .spyOn(QuestionActions, 'submitComunityQuestion')
      .mockResolvedValue(undefined);
    showSubmit();
    type('¿Qué es un átomo?');
    send();
    // The mocked operation dispatches nothing itself, so the submit action that comes before a
    // result is sent by hand.
    act(() =>
      Dispatcher.handleViewAction({
        actionType: QuestionConstants.QUESTION_SUBMIT_COMUNITY_QUESTION,
      }),
    );
    submitted(false);

    expect(screen.getByText('Algo anda mal, no pudimos enviar tu pregunta!')).toBeTruthy();
    expect(screen.getByTestId('compose.input').props.value).toBe('¿Qué es un átomo?');
    expect(names()).toContain(Routes.ROUTE_QUESTION_SUBMIT);
    send();
    // One call from the first press and one from the second. The block on repeated sends has to be
    // lifted by a failure, or the user could not try again.
    expect(submit).toHaveBeenCalledTimes(2);
  });

  test('an empty text is sent too', () => {
    const submit = jest
      .spyOn(QuestionActions, 'submitComunityQuestion')
      .mockResolvedValue(undefined);
    showSubmit();
    send();
    // Nothing was typed before the press, and that must not hold the send back.
    expect(submit).toHaveBeenCalledWith(expect.anything(), '', expect.any(Number));
  });

  test('a result the screen did not send for moves nothing', () => {
    showSubmit();
    // The same action and failed result as in the test of a failed send, but without a press on
    // this screen first. The screen must therefore tell its own submission from one started
    // elsewhere.
    act(() =>
      Dispatcher.handleViewAction({
        actionType: QuestionConstants.QUESTION_SUBMIT_COMUNITY_QUESTION,
      }),
    );
    submitted(false);
    expect(screen.queryByTestId('inputFail.band')).toBeNull();
    expect(names()).toEqual([
      Routes.ROUTE_HOME,
      Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION,
      Routes.ROUTE_QUESTION_SUBMIT,
    ]);
  });

  test.each([
    [QuestionTypes.QUESTION_TYPE_COMUNITY, Routes.ROUTE_SUBMIT_SUCCESS],
    [QuestionTypes.QUESTION_TYPE_TEACHER, Routes.ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER],
  ])('%s: success replaces the writing screen and clears the submission', (questionType, route) => {
    // Both operations are mocked so that one body can serve either question type without a real
    // submission.
    jest.spyOn(QuestionActions, 'submitComunityQuestion').mockResolvedValue(undefined);
    jest.spyOn(QuestionActions, 'submitTeacherQuestion').mockResolvedValue(undefined);
    showSubmit(questionType);
    type('¿Hola?');
    send();
    act(() =>
      Dispatcher.handleViewAction({
        actionType: QuestionConstants.QUESTION_SUBMIT_TEACHER_QUESTION,
      }),
    );
    submitted(true);

    // The success route stands where the writing screen was, with the subject choice still below
    // it, so a step back cannot reopen a question already sent.
    expect(names()).toEqual([
      Routes.ROUTE_HOME,
      Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION,
      route,
    ]);
    // Success has already been reset by the time the navigation is done. A success left standing
    // could be taken for the result of the next question.
    expect(CreateQuestionStore.submitQuestionSuccess()).toBe(false);
    // The clearing that follows a success never shows the band.
    expect(screen.queryByTestId('inputFail.band')).toBeNull();
  });

  test('"CONTINUAR" after a question to everyone returns to home, past the subject choice', async () => {
    jest.spyOn(QuestionActions, 'submitComunityQuestion').mockResolvedValue(undefined);
    showSubmit();
    send();
    submitted(true);
    // The outer payload belongs to the navigation request and holds the route. The inner one is
    // what the success screen receives, including the callback for its button, which is called
    // directly because that screen is not drawn here.
    const payload = NavigationStore.getCurrentRoute()?.payload?.payload as SubmitSuccessPayload;
    expect(payload.title).toBe('¡Bien hecho!');
    expect(payload.message).toBe('Tu pregunta será publicada en unos instantes');
    act(() => payload.onBackPress());
    expect(names()).toEqual([Routes.ROUTE_HOME]);
  });

  test('a visitor sees only the login tap, which opens the login', () => {
    // Signing out before the screen is drawn makes it show the login tap in place of the input.
    signIn(false);
    showSubmit();
    expect(screen.queryByTestId('compose.input')).toBeNull();
    fireEvent.press(screen.getByTestId('compose.login'));
    expect(NavigationStore.getCurrentRouteName()).toBe(Routes.ROUTE_LOGIN);
  });
});

describe('the Profe success screen', () => {
  test('"CONTINUAR" returns to home once, recording target home', async () => {
    // Two screens lie above home, so a plain step back would end on the subject choice. The
    // expected stack shows that the button goes the whole way.
    stack(
      Routes.ROUTE_HOME,
      Routes.ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION,
      Routes.ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER,
    );
    render(<TeacherQuestionSuccessScreen />);
    expect(screen.getByText('¡Magnífico!')).toBeTruthy();
    expect(
      screen.getByText('Pienso luego existo, decía Velmoro. En un momento tendrás tu respuesta.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CONTINUAR'));
    // The screen is still mounted after the first press, so this one reaches the button too. It
    // must neither move the stack nor store a second event.
    fireEvent.press(screen.getByLabelText('CONTINUAR'));
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect(events[0].event.targetScreen).toBe('home');
  });
});
