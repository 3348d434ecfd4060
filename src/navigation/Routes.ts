/*
 * Lists the places the app can move to and the data the screens are given. A RouteRequest travels
 * as the payload of a navigation action, and NavigationStore keeps that same action as its stack
 * entry, comparing entries by route alone.
 */
import type { QuestionType } from '../tables/QuestionTypes';
import type { SubjectKey } from '../tables/SubjectCatalogue';
import { keyMirror } from '../core/keyMirror';

export const Routes = keyMirror([
  'ROUTE_SPLASH',
  'ROUTE_APP_TOUR',
  'ROUTE_LOGIN',
  'ROUTE_SIGNUP',
  'ROUTE_HOME',
  'ROUTE_PROFILE',
  'ROUTE_HELP',
  'ROUTE_HISTORY',
  'ROUTE_LIKED_CONTENT',
  'ROUTE_MYDOWNLOADEDVIDEOS',
  'ROUTE_VIDEO_DETAIL',
  'ROUTE_QUESTION_DETAIL',
  'ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION',
  'ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION',
  'ROUTE_QUESTION_SUBMIT',
  'ROUTE_SUBMIT_SUCCESS',
  'ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER',
  'ROUTE_CONTENT_SEARCH',
  'ROUTE_CONTENT_SEARCH_RESULT',
  'ROUTE_CONTENT_NAVIGATION_ERROR',
  'ROUTE_QUIZ',
  'ROUTE_QUIZ_RIGHT_ANSWER',
  'ROUTE_QUIZ_WRONG_ANSWER',
]);

/**
 * Derived from the list above, so a new route only has to be added there.
 */
export type RouteName = keyof typeof Routes;

// Where a move leads, with what the screen of that route is given.
export interface RouteRequest<P = unknown> {
  /**
   * The payload is unknown by default and nothing here ties it to the route: sender and screen
   * must agree on its type.
   */
  route: RouteName;
  payload?: P;
}

/**
 * Holds a function, so turning such a request into JSON would lose the press handling.
 */
export interface DownloadedVideosPayload {
  onVideoPress: (video: unknown) => void;
  offline: boolean;
}

export interface VideoDetailPayload {
  video: unknown;
  offlineVideo: boolean;
}

export interface QuestionSubmitPayload {
  questionType: QuestionType;
  subject: SubjectKey;
}

export interface SubmitSuccessPayload {
  title: string;
  message: string;
  onBackPress: () => void;
}

export interface SearchResultPayload {
  filter: string;
  videos: unknown;
  questions: unknown;
}
