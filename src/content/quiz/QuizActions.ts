/*
 * Opens a quiz screen and, once the player answers, swaps it for the matching result screen and
 * queues the answer as a tracking event. Opening hands the whole quiz to the route, while both
 * outcomes go through one shared helper that navigates first and then adds the event. The caller
 * decides whether the answer was right, since nothing here compares it with the quiz.
 */
import type { TrackingTriple } from '../../service/EventFactory';
import { EventFactory } from '../../service/EventFactory';
import { EventQueue } from '../../service/EventQueue';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes, type RouteName } from '../../navigation/Routes';
import { SessionStore } from '../../session/SessionStore';
import type { Quiz } from './QuizData';

// The answer screen takes the quiz's place, so going back leaves the game.
function answered(
  triple: TrackingTriple,
  quiz: Quiz,
  answer: string,
  correct: boolean,
  route: RouteName,
  target: string,
): void {
  NavigationActions.appNavigation(
    { route },
    NavigationConstants.NAVIGATION_REPLACE,
    triple,
    target,
  );
  // Added after the navigation, so the events keep that order: the move, then the answer. The
  // session is read at this moment.
  EventQueue.addEvent(
    EventFactory.quizAnswered(triple, SessionStore.getSession(), quiz, answer, correct),
  );
}

export const QuizActions = {
  open(triple: TrackingTriple, quiz: Quiz): void {
    NavigationActions.quizNavigation(
      { route: Routes.ROUTE_QUIZ, payload: quiz },
      triple,
      quiz,
      'quiz',
    );
  },
  rightAnswer(triple: TrackingTriple, quiz: Quiz, answer: string): void {
    answered(triple, quiz, answer, true, Routes.ROUTE_QUIZ_RIGHT_ANSWER, 'quiz_right_answer');
  },
  wrongAnswer(triple: TrackingTriple, quiz: Quiz, answer: string): void {
    answered(triple, quiz, answer, false, Routes.ROUTE_QUIZ_WRONG_ANSWER, 'quiz_wrong_answer');
  },
};
