/*
 * Tests the shared elements by drawing them, pressing them and reading what follows. Most presses
 * run through the real navigation code, so the tests check the route stack in NavigationStore and
 * the events left in storage rather than mocked calls. Routes, session and storage live outside
 * the components and outlast a test, which is why each test starts from an emptied stack and
 * storage. Tests that need a route below or a signed-in child set that up first with the helpers
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactElement } from 'react';

import { QuestionActions } from '../../../content/QuestionActions';
import { Dispatcher } from '../../../core/Dispatcher';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes, type RouteName } from '../../../navigation/Routes';
import { SessionConstants } from '../../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { BackHeader } from '../BackHeader';
import { ComposeInput } from '../ComposeInput';
import { ErrorModal } from '../ErrorModal';
import { FloatingBackButton } from '../FloatingBackButton';
import { InputFailMessage } from '../InputFailMessage';
import { QuizButton } from '../QuizButton';
import { SearchBar } from '../SearchBar';
import { SubScreenTopBar } from '../SubScreenTopBar';
import { SubmitButton } from '../SubmitButton';
import { SubmitSuccessScreen } from '../SubmitSuccessScreen';
import { ZOOM_IN_MS, ZoomInModal, zoomEasing } from '../ZoomInModal';
import { motion } from '../../../platform/motion';
import { colors } from '../colors';
import { styleHelper } from '../styleHelper';

/**
 * Given to SafeAreaProvider as its first measurements. No native layout reports any in a test, and
 * without them the provider would draw none of its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let log: ReturnType<typeof captureLog>;

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen shown.
 */
const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * Rebuilds the stack in the order given: the first route replaces, the others are put on top. No
 * tracking is passed along, and the tests then read the first stored event as the one their press
 * caused.
 */
function stack(...routes: RouteName[]): void {
  NavigationActions.exit();
  routes.forEach((route, index) =>
    index === 0 ? NavigationActions.replace({ route }) : NavigationActions.navigate({ route }),
  );
}

/**
 * Merges the style array into one object, where later entries win, so a test sees the value in
 * force.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Sets the session through the dispatcher; an empty payload stands for a visitor.
 */
function signIn(signedIn: boolean): void {
  Dispatcher.handleServerAction({
    actionType: SessionConstants.SESSION_SET,
    payload: signedIn ? { username: 'sofia', token: 'session-token' } : {},
  });
}

beforeEach(async () => {
  NavigationActions.exit();
  await clearStorage();
  log = captureLog();
});

// Also undoes the spies on motion and QuestionActions, which would otherwise reach into later
// tests.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

// The table holds functions, so each control is created inside its own test, after the setup has
// run.
describe('back controls', () => {
  test.each([
    [
      'BackHeader',
      () => <BackHeader backText="Historial" />,
      'backHeader.button',
      'go_back_profile',
    ],
    [
      'FloatingBackButton',
      () => <FloatingBackButton color={colors.white} containerComponent="question_detail" />,
      'floatingBack.button',
      'question_detail',
    ],
  ])('%s goes back and records the route returned to', async (_, draw, testID, screenName) => {
    // With history on top of home, going back must leave home alone and name it as the event's
    // target.
    stack(Routes.ROUTE_HOME, Routes.ROUTE_HISTORY);
    render(draw());

    fireEvent.press(screen.getByTestId(testID));

    expect(names()).toEqual([Routes.ROUTE_HOME]);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe(Routes.ROUTE_HOME);
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: screenName, appElement: 'back_button' }),
      }),
    );
  });

  test('the header cuts a long title on one line', () => {
    render(<BackHeader backText="Videos Descargados" />);
    const title = screen.getByText('Videos Descargados');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toEqual(
      expect.objectContaining({ color: '#4b5058', fontWeight: '500' }),
    );
  });
});

describe('top bar', () => {
  test('the search placeholder opens the search with an empty filter, unless it is on top', async () => {
    stack(Routes.ROUTE_HOME);
    render(<SearchBar />);
    // The dots belong to the drawn text only. The accessible name below is the label, "Buscar"
    // without them.
    expect(screen.getByText('Buscar...')).toBeTruthy();

    // A button a child can press, not a landmark.
    const bar = screen.getByRole('button', { name: 'Buscar' });
    fireEvent.press(bar);
    fireEvent.press(bar);

    // The second press finds the search already on top: it adds neither a route nor an event, so
    // two presses leave one of each.
    expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_CONTENT_SEARCH]);
    expect(NavigationStore.getCurrentRoute()?.payload?.payload).toBe('');
    const events = await storedEvents();
    expect(events).toHaveLength(1);
    expect(events[0].event.targetScreen).toBe('content_filtered');
  });

  test('the quiz button deals a quiz and opens it, recorded as from home', async () => {
    // Starts away from home on purpose: the recorded "home" below can then only come from the
    // button's fixed tracking.
    stack(Routes.ROUTE_HISTORY);
    render(<QuizButton />);

    fireEvent.press(screen.getByTestId('quizButton.button'));

    const quiz = NavigationStore.getCurrentRoute()?.payload;
    expect(quiz?.route).toBe(Routes.ROUTE_QUIZ);
    const [event] = await storedEvents();
    expect(event.type).toBe('app_quiz_navigation');
    // Which quiz is dealt is not fixed here, so the expected id is read from the route that was
    // opened.
    expect(event.event.quiz).toEqual(
      expect.objectContaining({ id: (quiz?.payload as { id: number }).id }),
    );
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: 'home', appElement: 'quiz_button' }),
      }),
    );
  });

  test('the sub-screen bar holds the search row and the back header with its title', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SubScreenTopBar title="Me Gusta" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('searchBar.button')).toBeTruthy();
    expect(screen.getByTestId('quizButton.button')).toBeTruthy();
    expect(screen.getByText('Me Gusta')).toBeTruthy();
    expect(flat('subScreenTopBar')).toEqual(
      expect.objectContaining({ backgroundColor: colors.yellow, elevation: 5 }),
    );
  });
});

describe('InputFailMessage', () => {
  test('a failure shows the message on a red band', () => {
    render(
      <InputFailMessage inputFail messenge="Usuario o contraseña incorrectos" styleWidth={300} />,
    );
    expect(screen.getByText('Usuario o contraseña incorrectos')).toBeTruthy();
    expect(flat('inputFail.band')).toEqual(
      expect.objectContaining({ backgroundColor: colors.red, width: 300 }),
    );
  });

  // An undefined height in the table means that no spacer may be drawn at all.
  test.each([
    ['keeps a spacer of 1.8 rem', true, styleHelper.rem(1.8)],
    ['takes no place', false, undefined],
  ])('without a failure, spaceOff %s', (_, spaceOff, height) => {
    render(<InputFailMessage inputFail={false} messenge="x" spaceOff={spaceOff} />);
    expect(screen.queryByText('x')).toBeNull();
    if (height === undefined) expect(screen.queryByTestId('inputFail.spacer')).toBeNull();
    else expect(flat('inputFail.spacer').height).toBe(height);
  });
});

describe('SubmitButton', () => {
  // The columns are the label, the presses that get through, active, loading and the background.
  // The loading row expects one press, as loading alone does not hold the button back.
  test.each([
    ['held back', 0, true, false, colors.yellow + '75'],
    ['loading', 1, false, true, colors.yellow],
    ['ready', 1, false, false, colors.yellow],
  ])('%s, it takes %i press', (_, presses, active, loading, background) => {
    const onPress = jest.fn();
    render(<SubmitButton text="Entrar" onPress={onPress} active={active} loading={loading} />);

    fireEvent.press(screen.getByTestId('submitButton'));

    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(flat('submitButton')).toEqual(
      expect.objectContaining({ backgroundColor: background, elevation: active ? 0 : 2 }),
    );
    // The query gives null when there is no spinner, so the comparison yields true exactly when
    // one is drawn.
    expect(screen.queryByTestId('submitButton.loading') !== null).toBe(loading);
  });

  test('the button sinks while a finger is on it', () => {
    render(<SubmitButton text="Entrar" onPress={() => undefined} />);
    fireEvent(screen.getByTestId('submitButton'), 'pressIn');
    expect(flat('submitButton').elevation).toBe(1);
    fireEvent(screen.getByTestId('submitButton'), 'pressOut');
    expect(flat('submitButton').elevation).toBe(2);
  });
});

// A base set of props; each test overrides only the one it watches.
describe('ComposeInput', () => {
  const props = {
    placeholder: 'Danos tu respuesta!',
    text: '',
    onChange: () => undefined,
    onSubmit: () => undefined,
    containerComponent: 'question_detail',
  };

  test('a visitor sees no field: a tap pauses the host and opens the login', async () => {
    signIn(false);
    stack(Routes.ROUTE_HOME, Routes.ROUTE_QUESTION_DETAIL);
    const onLoginShow = jest.fn();
    render(<ComposeInput {...props} onLoginShow={onLoginShow} />);
    expect(screen.queryByTestId('compose.input')).toBeNull();
    expect(screen.getByText('Danos tu respuesta!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('compose.login'));

    expect(onLoginShow).toHaveBeenCalledTimes(1);
    // The login lies on top of the question, so going back from it returns to where the child
    // wanted to write.
    expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_QUESTION_DETAIL, Routes.ROUTE_LOGIN]);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe('login');
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: 'question_detail', appElement: 'submit_button' }),
      }),
    );
  });

  test('a signed-in child writes in a field that grows up to 4 rem', () => {
    signIn(true);
    const onChange = jest.fn();
    render(<ComposeInput {...props} onChange={onChange} />);
    const field = screen.getByTestId('compose.input');
    expect(StyleSheet.flatten(field.props.style)).toEqual(
      expect.objectContaining({ height: styleHelper.margin(1.2), minHeight: styleHelper.rem(2) }),
    );

    fireEvent.changeText(field, 'Una respuesta');
    // Nothing is laid out in a test, so the text's measured size is sent by hand. A height of 60
    // lies within the limit and is taken as it is; 900 is cut to 4 rem.
    fireEvent(field, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 60 } },
    });
    expect(onChange).toHaveBeenCalledWith('Una respuesta');
    expect(StyleSheet.flatten(screen.getByTestId('compose.input').props.style).height).toBe(60);

    fireEvent(field, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 900 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('compose.input').props.style).height).toBe(
      styleHelper.rem(4),
    );
  });

  test('send taps while the host submits are ignored', () => {
    signIn(true);
    const onSubmit = jest.fn();
    const { rerender } = render(<ComposeInput {...props} onSubmit={onSubmit} submitting />);
    fireEvent.press(screen.getByTestId('compose.send'));
    fireEvent.press(screen.getByTestId('compose.send'));
    expect(onSubmit).not.toHaveBeenCalled();

    // The same mounted field is drawn again with the flag cleared, which shows that the lock
    // follows the prop and does not outlast it.
    rerender(<ComposeInput {...props} onSubmit={onSubmit} submitting={false} />);
    fireEvent.press(screen.getByTestId('compose.send'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

// Draws a dialog and lets its zoom-in finish, so no frame of it lands after
// the test.
function renderSettled(element: ReactElement) {
  // The fake clock must be in place before the draw, or the zoom would start on real timers that
  // advancing cannot reach. Real timers return at the end for the awaited storage reads that may
  // follow.
  jest.useFakeTimers();
  render(element);
  act(() => jest.advanceTimersByTime(ZOOM_IN_MS + 100));
  jest.useRealTimers();
}

describe('dialogs', () => {
  test('the zoom-in easing passes full size and ends on it', () => {
    // 101 samples take in both ends, 0 and 1, in steps of 0.01.
    const samples = Array.from({ length: 101 }, (_, i) => zoomEasing(i / 100));
    expect(samples[0]).toBeCloseTo(0);
    expect(samples[100]).toBeCloseTo(1);
    // The second cosine turns negative past t = 0.417, which lifts the curve above 1: at 0.6 it is
    // about 1.13. At t = 1 the cubed cosine is 0, so it ends on 1.
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // 1 − cos³(πt/2)·cos(1.2πt)
    const t = 0.3;
    // Checked at one inner point, where the formula gives about 0.70; the ends alone would fit
    // many other curves.
    expect(zoomEasing(t)).toBeCloseTo(
      1 - Math.cos((Math.PI * t) / 2) ** 3 * Math.cos(1.2 * Math.PI * t),
    );
  });

  test('the card starts small and reaches full size after 400 ms', () => {
    jest.useFakeTimers();
    render(<ZoomInModal>{null}</ZoomInModal>);
    // A function, because the style has to be read from the tree again after the clock has moved.
    const scale = () =>
      StyleSheet.flatten(screen.getByTestId('zoomInModal.card').props.style).transform[0].scale;
    // The scale runs from 0.2 to 1 as the animated value runs from 0 to 1, so the first frame
    // shows a fifth of the size.
    expect(scale()).toBeCloseTo(0.2);
    act(() => jest.advanceTimersByTime(ZOOM_IN_MS + 100));
    expect(scale()).toBeCloseTo(1);
    jest.useRealTimers();
  });

  test('with less motion asked for, the card is at full size in the first frames', () => {
    jest.useFakeTimers();
    // Set before the draw, since the dialog asks for reduced motion once, in the effect that
    // starts the zoom.
    jest.spyOn(motion, 'reduced').mockReturnValue(true);
    try {
      render(<ZoomInModal>{null}</ZoomInModal>);
      // 20 ms is far too short for the normal zoom, which would still be near 0.22 of full size.
      act(() => jest.advanceTimersByTime(20));
      expect(
        StyleSheet.flatten(screen.getByTestId('zoomInModal.card').props.style).transform[0].scale,
      ).toBeCloseTo(1);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });

  test('the error dialog shows its texts and returns to home', async () => {
    stack(Routes.ROUTE_HOME, Routes.ROUTE_VIDEO_DETAIL, Routes.ROUTE_CONTENT_SEARCH);
    renderSettled(<ErrorModal />);
    // Both title lines are expected in one text element, joined by a line break.
    expect(screen.getByText('OH NO!\nERRORES EN KOVALU')).toBeTruthy();
    expect(
      screen.getByText(
        'Parece que hay algún error... tú tranquilo, yo nervioso. Ya lo resolvemos en 3, 2, 1 ...',
      ),
    ).toBeTruthy();
    // SharedTexts holds this label as "¡Enterado!"; the dialog is expected to show it in capitals.
    expect(screen.getByText('¡ENTERADO!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('error.modal.button'));

    // Both routes above home go at once, not only the top one.
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe('home');
  });

  test('on home, where the return is dropped, the error dialog refreshes the questions instead', async () => {
    stack(Routes.ROUTE_HOME);
    // Replaced by a promise that resolves at once, so the press starts no real refresh and only
    // the call is checked.
    const refresh = jest.spyOn(QuestionActions, 'refreshQuestions').mockResolvedValue(undefined);
    renderSettled(<ErrorModal />);

    fireEvent.press(screen.getByTestId('error.modal.button'));

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith({ quiet: true });
    expect(names()).toEqual([Routes.ROUTE_HOME]);
    // The dropped return must leave no trace: the stack is unchanged and no event is stored.
    expect(await storedEvents()).toEqual([]);
  });

  test("the success screen runs the caller's move on its first press only", () => {
    const onBackPress = jest.fn();
    render(
      <SubmitSuccessScreen
        title="¡Bien hecho!"
        message="Tu comentario será publicado en unos instantes"
        onBackPress={onBackPress}
      />,
    );
    expect(screen.getByText('¡Bien hecho!')).toBeTruthy();
    expect(screen.getByText('Tu comentario será publicado en unos instantes')).toBeTruthy();

    // The press is fired on the text and climbs to the button around it, the nearest element with
    // a handler.
    fireEvent.press(screen.getByText('CONTINUAR'));
    fireEvent.press(screen.getByText('CONTINUAR'));

    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(flat('submitSuccess.screen').backgroundColor).toBe('#ffdf24');
  });
});
