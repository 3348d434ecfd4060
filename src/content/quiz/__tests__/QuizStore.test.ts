/*
 * Checks the quiz list, the dealing of quizzes and the two outcomes of answering. The list tests
 * read the shared store, while the deck tests load a new copy of the module each time, because the
 * deck lives in a module variable and would carry draws over from one test to the next. The action
 * tests look at the navigation store and the stored events, both reset before each test.
 */
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes } from '../../../navigation/Routes';
import { captureLog, clearStorage, storedEvents } from '../../../session/__tests__/support';
import { QuizActions } from '../QuizActions';
import { QuizStore } from '../QuizStore';

// The log lines are not looked at here; they stay off the console.
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

const QUIZ_TAP = { screen: 'quiz', element: 'answer_button', elementAction: 'tap' };

describe('built-in quizzes', () => {
  const quizzes = QuizStore.getQuizs();

  test('seventeen quizzes with the ids 1 to 17 in order, each with its own theme', () => {
    expect(quizzes.map((quiz) => quiz.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(new Set(quizzes.map((quiz) => quiz.backgroundImage)).size).toBe(17);
    // Eleven themes are named here; the other six are covered only by the count of distinct ones
    // above.
    expect(quizzes.map((quiz) => quiz.backgroundImage)).toEqual(
      expect.arrayContaining([
        'comic',
        'dinos',
        'rhino',
        'mythology',
        'arcade',
        'rock',
        'galaxy',
        'stars',
        'light',
        'math',
        'selfie',
      ]),
    );
  });

  // The id is passed along for the test title alone, where %i prints it.
  test.each(QuizStore.getQuizs().map((quiz) => [quiz.id, quiz]))(
    'quiz %i has a title, a question and three answers, the third one right',
    (_, quiz) => {
      expect(quiz.title.trim()).not.toBe('');
      expect(quiz.quiz.trim()).not.toBe('');
      expect(quiz.answers.map((answer) => answer.right)).toEqual([false, false, true]);
      for (const { answer } of quiz.answers) expect(answer.trim()).not.toBe('');
      expect(new Set(quiz.answers.map((answer) => answer.answer)).size).toBe(3);
    },
  );

  // The loose comparison in find turns the text '7' into the number 7 before comparing; a strict
  // one would miss it.
  test('a link naming quiz 18 finds none; "7" as text matches quiz 7', () => {
    // eslint-disable-next-line eqeqeq
    const find = (id: unknown) => quizzes.find((quiz) => quiz.id == id);
    expect(find(18)).toBeUndefined();
    expect(find('7')?.id).toBe(7);
  });
});

// A fresh module registry stands for a fresh launch.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('the deck', () => {
  test('sixteen draws are sixteen different quizzes; the seventeenth starts a new pass', () => {
    jest.isolateModules(() => {
      const { QuizStore: Fresh } = require('../QuizStore') as typeof import('../QuizStore');
      // The deck shrinks from 17 to 1 over these draws, the sixteenth still being dealt from two
      // left.
      const pass = Array.from({ length: 16 }, () => Fresh.getQuiz().id);
      expect(new Set(pass).size).toBe(16);
      // A fresh deck of all seventeen: the next draws can repeat the pass.
      const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
      // One quiz is left, so this draw reshuffles. With 0.999 each step picks its own index, as
      // 0.999 * 17 floors to 16 and 0.999 * 2 to 1, so the order stays and the last quiz, 17, is
      // popped.
      const next = Fresh.getQuiz();
      random.mockRestore();
      expect(next.id).toBe(17);
    });
  });

  test('every quiz can come first in a pass', () => {
    const firsts = new Set<number>();
    // The chance that some quiz never comes first in 400 fair shuffles is about 17 * (16/17)^400,
    // or 5 in ten billion, so a miss points to the shuffle.
    for (let run = 0; run < 400; run++) {
      jest.isolateModules(() => {
        const { QuizStore: Fresh } = require('../QuizStore') as typeof import('../QuizStore');
        firsts.add(Fresh.getQuiz().id);
      });
    }
    expect(firsts.size).toBe(17);
  });
});

/* eslint-enable @typescript-eslint/no-require-imports */

describe('QuizActions', () => {
  const quiz = QuizStore.getQuizs()[4];

  beforeEach(async () => {
    // Leaves home as the only route, which the route list expected below relies on.
    NavigationActions.exit();
    NavigationActions.replace({ route: Routes.ROUTE_HOME });
    // Cleared last, so the first stored event is one the test itself caused.
    await clearStorage();
  });

  test('open pushes the quiz and records app_quiz_navigation', async () => {
    QuizActions.open({ screen: 'home', element: 'quiz_button', elementAction: 'tap' }, quiz);
    expect(NavigationStore.getCurrentRoute()?.payload).toEqual({
      route: Routes.ROUTE_QUIZ,
      payload: quiz,
    });
    const [event] = await storedEvents();
    expect(event.type).toBe('app_quiz_navigation');
    expect(event.event).toEqual(
      expect.objectContaining({ targetScreen: 'quiz', quiz: { id: quiz.id, title: quiz.quiz } }),
    );
  });

  test.each([
    ['rightAnswer', Routes.ROUTE_QUIZ_RIGHT_ANSWER, 'quiz_right_answer', true],
    ['wrongAnswer', Routes.ROUTE_QUIZ_WRONG_ANSWER, 'quiz_wrong_answer', false],
  ] as const)(
    '%s replaces the quiz with %s and records the answer',
    async (operation, route, target, correct) => {
      QuizActions.open({ screen: 'home', element: 'quiz_button', elementAction: 'tap' }, quiz);
      const answer = quiz.answers[correct ? 2 : 0].answer;

      QuizActions[operation](QUIZ_TAP, quiz, answer);

      expect(NavigationStore.getRoutes().map((entry) => entry.payload?.route)).toEqual([
        Routes.ROUTE_HOME,
        route,
      ]);
      expect(NavigationStore.getCurrentAction()).toBe(NavigationConstants.NAVIGATION_REPLACE);
      // The skipped first event comes from open; the move and the answer follow in the order they
      // were queued.
      const [, moved, answered] = await storedEvents();
      expect(moved.event.targetScreen).toBe(target);
      expect(answered.type).toBe('quiz_answered');
      expect(answered.event).toEqual(
        expect.objectContaining({ quiz: { id: quiz.id, title: quiz.quiz }, answer, correct }),
      );
    },
  );
});
