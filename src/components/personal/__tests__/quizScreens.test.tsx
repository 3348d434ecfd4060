/*
 * Covers the quiz screens: how answers are shuffled, how a theme colours the screen, and what
 * answering, playing on and closing do to the route stack and the stored events. Taps are ignored
 * for a short moment after a screen appears, so tests that press a control first wait that moment
 * out, except the one that checks the moment itself. Screens are drawn apart from the navigation
 * store and stay mounted after a move, which is why a second press can test that each control
 * works once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import type { Quiz } from '../../../content/quiz/QuizData';
import { QuizStore } from '../../../content/quiz/QuizStore';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes, type RouteName } from '../../../navigation/Routes';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { styleHelper } from '../../shared/styleHelper';
import { CARRIED_TAP_MS } from '../../shared/useFirstPress';
import { QuizRightAnswerScreen, QuizWrongAnswerScreen } from '../QuizResultScreens';
import { ANSWER_ORDERS, QuizScreen, answersInOrder, pickAnswerOrder } from '../QuizScreen';
import { QUIZ_THEMES } from '../../img/quiz/QuizThemes';

let log: ReturnType<typeof captureLog>;

const names = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

/**
 * Takes whole requests and not bare route names, because the quiz route carries its quiz as a
 * payload.
 */
function stack(...routes: { route: RouteName; payload?: unknown }[]): void {
  act(() => {
    NavigationActions.exit();
    routes.forEach((request, index) =>
      index === 0 ? NavigationActions.replace(request) : NavigationActions.navigate(request),
    );
  });
}

/**
 * Made to serve several tests: a single right answer in last place, one answer long enough for the
 * smaller type size, and an id that is looked for in the recorded event.
 */
const QUIZ: Quiz = {
  id: 10,
  title: '¡Kovalu, ayúdame a contar!',
  quiz: '¿Cuánto es 7 por 8?',
  answers: [
    { answer: '54', right: false },
    { answer: 'Una respuesta larga', right: false },
    { answer: '56', right: true },
  ],
  backgroundImage: 'math',
};

// A screen past its first moment, when it takes taps.
async function show(element: ReactElement): Promise<void> {
  render(element);
  // A real wait with 20 ms to spare; a press made right after drawing would be dropped.
  await act(() => new Promise((done) => setTimeout(done, CARRIED_TAP_MS + 20)));
}

beforeEach(async () => {
  await clearStorage();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('answer order', () => {
  test('every order puts each answer once, and the right one is in each place equally often', () => {
    // Counts, for each place on the screen, how often the right answer lands there. Six orders
    // spread evenly over three places give two each, so no place gives the answer away.
    const places = [0, 0, 0];
    for (const order of ANSWER_ORDERS) {
      const laid = answersInOrder(QUIZ.answers, order);
      expect(new Set(laid).size).toBe(3);
      places[laid.findIndex((answer) => answer.right)] += 1;
    }
    expect(places).toEqual([2, 2, 2]);
  });

  // Most draws lie just past a boundary between six equal slices: 0.17 × 6 = 1.02 falls in the
  // second, 0.67 × 6 = 4.02 in the fifth. The last, 0.999 × 6 = 5.994, still has to pick the sixth
  // order and not run off the end.
  test.each([
    [0, '0-1-2'],
    [0.17, '0-2-1'],
    [0.34, '1-0-2'],
    [0.5, '1-2-0'],
    [0.67, '2-0-1'],
    [0.999, '2-1-0'],
  ])('a uniform draw of %p picks %s', (draw, order) => {
    expect(pickAnswerOrder(() => draw)).toBe(order);
  });

  test('over many openings every order occurs', () => {
    // These draws are random, but 300 of them miss one of the six orders with a chance of about 6
    // × (5/6)^300, or roughly 1 in 10^23, so the test does not fail by bad luck.
    const seen = new Set(Array.from({ length: 300 }, () => pickAnswerOrder()));
    expect(seen.size).toBe(6);
  });

  test('the screen lays the answers out in the drawn order', () => {
    // Set before drawing, since the screen picks its order then. 0.9 × 6 = 5.4 lies in the last
    // slice, order 2-1-0, which turns the answers round: 56 first and 54 last.
    jest.spyOn(Math, 'random').mockReturnValue(0.9);
    render(<QuizScreen quiz={QUIZ} />);
    expect(
      screen.getAllByTestId(/^quiz\.answer\.\d$/).map((button) => button.props.accessibilityLabel),
    ).toEqual(['56', 'Una respuesta larga', '54']);
  });
});

describe('QuizScreen', () => {
  test('title and question in the theme colours; a long answer in the smaller size', () => {
    render(<QuizScreen quiz={QUIZ} />);
    expect(StyleSheet.flatten(screen.getByTestId('quiz.title').props.style).color).toBe('#4498df');
    expect(StyleSheet.flatten(screen.getByTestId('quiz.question').props.style).color).toBe(
      '#282526',
    );
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('56')).toBe(styleHelper.rem(0.7));
    expect(size('Una respuesta larga')).toBe(styleHelper.rem(0.6));
    // The answer in the ordinary weight, one margin unit in from each side.
    expect(StyleSheet.flatten(screen.getByText('56').props.style).fontWeight).toBe('normal');
    const button = StyleSheet.flatten(screen.getByRole('button', { name: '56' }).props.style);
    expect([button.paddingHorizontal, button.paddingVertical]).toEqual([
      styleHelper.margin(1),
      styleHelper.margin(0.6),
    ]);
  });

  test.each([
    ['comic', '#fff', '#333', '#000000', 'light'],
    ['dinos', '#b3d80d', '#fff', '#c4fff2', 'dark'],
    ['rhino', '#ffdd54', '#fff', '#48c5e0', 'dark'],
    ['mythology', '#6f5337', '#fff', '#c69c6d', 'light'],
    ['arcade', '#6f5337', '#333', '#00aeef', 'light'],
    ['rock', '#fe2a1f', '#333', '#ffdf24', 'dark'],
    ['galaxy', '#fff', '#f8ef00', '#e7581a', 'light'],
    ['stars', '#00f0ff', '#fff', '#1a0c29', 'light'],
    ['light', '#00213a', '#00213a', '#ffdf24', 'dark'],
    ['math', '#4498df', '#282526', '#ebebeb', 'dark'],
    ['selfie', '#fff', '#f8ef00', '#38adff', 'light'],
  ])(
    'the "%s" theme: title %s, question %s, status bar %s with %s icons',
    (key, title, question, bar, icons) => {
      // Copies the quiz with another theme key, so the shared one keeps its own theme for the
      // other tests.
      render(<QuizScreen quiz={{ ...QUIZ, backgroundImage: key }} />);
      const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
      expect([colour('quiz.title'), colour('quiz.question')]).toEqual([title, question]);
      // The status bar puts no view of its own in the tree, so its props are read from the
      // component. The lookup also throws if a screen holds more than one.
      const status = screen.UNSAFE_getByType(StatusBar).props;
      expect([status.backgroundColor, status.barStyle]).toEqual([bar, `${icons}-content`]);
    },
  );

  test.each([
    ['right', QuizRightAnswerScreen, '#449811'],
    ['wrong', QuizWrongAnswerScreen, '#ed0000'],
  ])('the %s-answer screen turns the status bar %s with light icons', (_case, Screen, bar) => {
    render(<Screen />);
    const status = screen.UNSAFE_getByType(StatusBar).props;
    expect([status.backgroundColor, status.barStyle]).toEqual([bar, 'light-content']);
  });

  test('every built-in quiz has a theme of its own', () => {
    const keys = QuizStore.getQuizs().map((quiz) => quiz.backgroundImage);
    // As a set, the keys lose their duplicates, so the size shows how many themes are in use. The
    // next check lists the keys without a theme, so a failure names them.
    expect(new Set(keys).size).toBe(17);
    expect(keys.filter((key) => !QUIZ_THEMES[key])).toEqual([]);
  });

  test.each([
    ['56', Routes.ROUTE_QUIZ_RIGHT_ANSWER, true, 'quiz_right_answer'],
    ['54', Routes.ROUTE_QUIZ_WRONG_ANSWER, false, 'quiz_wrong_answer'],
  ])(
    'answer %s replaces the quiz by %s and records it once, even on a double tap',
    async (answer, route, correct, target) => {
      // With another route under the quiz, a replacement leaves two entries, whereas a push would
      // leave three.
      stack({ route: Routes.ROUTE_HISTORY }, { route: Routes.ROUTE_QUIZ, payload: QUIZ });
      await show(<QuizScreen quiz={QUIZ} />);
      fireEvent.press(screen.getByLabelText(answer));
      fireEvent.press(screen.getByLabelText(answer));

      expect(names()).toEqual([Routes.ROUTE_HISTORY, route]);
      const events = await storedEvents();
      // The order counts: the move to the result is stored first, then the answer. A second press
      // that got through would add to this list.
      expect(events.map((event) => event.type)).toEqual(['app_navigation', 'quiz_answered']);
      expect(events[0].event.targetScreen).toBe(target);
      expect(events[1].event).toEqual(
        expect.objectContaining({ answer, correct, quiz: expect.objectContaining({ id: 10 }) }),
      );
    },
  );
});

test.each([
  ['an answer of the quiz', () => <QuizScreen quiz={QUIZ} />, '56'],
  ['"Seguir jugando"', () => <QuizRightAnswerScreen />, 'Seguir jugando'],
  ['the close control', () => <QuizWrongAnswerScreen />, 'Cerrar el juego'],
])('%s ignores the second half of a double tap that opened its screen', async (_, draw, label) => {
  // Any route on top other than where the control leads.
  stack({ route: Routes.ROUTE_HOME }, { route: Routes.ROUTE_HISTORY });
  // Drawn without the usual wait, because the first press has to fall inside the moment in which
  // taps are ignored.
  render(draw());
  fireEvent.press(screen.getByLabelText(label));
  expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_HISTORY]);
  await act(() => new Promise((done) => setTimeout(done, CARRIED_TAP_MS + 50)));
  fireEvent.press(screen.getByLabelText(label));
  // The three controls lead to different places, so it is enough that the stack has changed.
  expect(names()).not.toEqual([Routes.ROUTE_HOME, Routes.ROUTE_HISTORY]);
});

describe('answer screens', () => {
  // The last column is the name each screen records for itself. For the wrong answer it differs
  // from the target recorded on the way there, quiz_wrong_answer.
  test.each([
    ['right', QuizRightAnswerScreen, '¡Oooh! ¡Increíble!', 'quiz_right_answer'],
    ['wrong', QuizWrongAnswerScreen, 'Tu respuesta es....', 'trivia_wrong_answer'],
  ] as const)(
    'the %s answer: "Seguir jugando" replaces it by the next quiz with an app_navigation event',
    async (_, Screen, title, screenName) => {
      const next = QUIZ;
      // Fixes the quiz that comes next, so that the payload can be compared by identity. The call
      // count further down shows that the second press does not fetch another quiz.
      jest.spyOn(QuizStore, 'getQuiz').mockReturnValue(next);
      stack({ route: Routes.ROUTE_HOME }, { route: Routes.ROUTE_QUIZ_RIGHT_ANSWER });
      await show(<Screen />);
      expect(screen.getByText(title)).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Seguir jugando'));
      fireEvent.press(screen.getByLabelText('Seguir jugando'));

      expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_QUIZ]);
      expect(NavigationStore.getCurrentRoute()?.payload?.payload).toBe(next);
      expect(QuizStore.getQuiz).toHaveBeenCalledTimes(1);
      const events = await storedEvents();
      expect(events.map((event) => event.type)).toEqual(['app_navigation']);
      expect(events[0].event.targetScreen).toBe('quiz');
      expect(events[0].event.issuer).toEqual(
        expect.objectContaining({
          app: expect.objectContaining({ appScreen: screenName, appElement: 'continue' }),
        }),
      );
    },
  );

  test.each([
    ['quiz', () => <QuizScreen quiz={QUIZ} />],
    ['quiz_right_answer', () => <QuizRightAnswerScreen />],
    ['trivia_wrong_answer', () => <QuizWrongAnswerScreen />],
  ])('closing the %s screen goes back once to where the game started', async (screenName, draw) => {
    // All three screens share this stack. Closing removes the top entry, and a second step back
    // would take history away as well and leave home alone.
    stack(
      { route: Routes.ROUTE_HOME },
      { route: Routes.ROUTE_HISTORY },
      { route: Routes.ROUTE_QUIZ, payload: QUIZ },
    );
    await show(draw());
    fireEvent.press(screen.getByLabelText('Cerrar el juego'));
    fireEvent.press(screen.getByLabelText('Cerrar el juego'));
    expect(names()).toEqual([Routes.ROUTE_HOME, Routes.ROUTE_HISTORY]);
    const [event] = await storedEvents();
    expect(event.event.targetScreen).toBe(Routes.ROUTE_HISTORY);
    expect(event.event.issuer).toEqual(
      expect.objectContaining({
        app: expect.objectContaining({ appScreen: screenName, appElement: 'close_button' }),
      }),
    );
  });
});
