/*
 * Turns a link's content kind and identifier into an opened detail screen, and announces changes
 * of the home tab. A link is first held through setInitialNavigation, as a checked pair or as an
 * error mark; navigateToContent then starts the opening and clears what was held. Questions and
 * videos are fetched, put into their lists and opened, while a quiz is looked up among those its
 * store already holds. A malformed identifier, a failed fetch or an unknown quiz ends on the
 * content error route instead.
 */
import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { isPublished, type QuestionRecord, type VideoRecord } from './ContentRecords';
import { QuestionActions } from './QuestionActions';
import { QuestionRepository } from './QuestionRepository';
import { VideoActions } from './VideoActions';
import { VideoRepository } from './VideoRepository';
import { QuizActions } from './quiz/QuizActions';
import { QuizStore } from './quiz/QuizStore';
import type { TrackingTriple } from '../service/EventFactory';
import { TokenProvider } from '../session/TokenProvider';
import {
  HomeConstants,
  type HomeTab,
  type InitialNavigation,
  type LinkContent,
} from '../navigation/HomeConstants';
import { NavigationActions } from '../navigation/NavigationActions';
import { NavigationConstants } from '../navigation/NavigationConstants';
import { Routes } from '../navigation/Routes';

const LINK_CONTENTS: readonly string[] = ['question', 'video', 'quiz'];

const DEEP_LINK_TRIPLE: TrackingTriple = {
  screen: 'home',
  element: 'home',
  elementAction: 'depplink',
};

// A link's identifier ends up in a request path sent with the child's token:
// only plain decimal identifiers are taken.
export function isContentId(id: unknown): id is string {
  // The anchors make the whole text count: '12' passes, while '', '-3', '1.5' and '12a' fail.
  // Leading zeros pass, so '007' asks for question or video 7, but finds no quiz 7, whose id is
  // compared as text.
  return typeof id === 'string' && /^[0-9]+$/.test(id);
}

function isLinkContent(content: unknown): content is LinkContent {
  return typeof content === 'string' && LINK_CONTENTS.includes(content);
}

function showNoContent(): void {
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_CONTENT_NAVIGATION_ERROR },
    NavigationConstants.NAVIGATION_NAVIGATE,
    DEEP_LINK_TRIPLE,
    'content_navigation_error',
  );
}

async function openQuestion(id: string): Promise<void> {
  let question: QuestionRecord;
  try {
    question = await QuestionRepository.getQuestion(
      TokenProvider.getSessionOrAppToken(),
      Number(id),
    );
  } catch (error) {
    // The failure is settled here and not rethrown, so a link to something unreachable shows the
    // error route and does not reach the exception handling in open.
    Logger.warning('HomeActions.navigateToContent(rejected)', error);
    showNoContent();
    return;
  }
  // A question that is not (or no longer) published is, for the child, not
  // there: it opens nothing and joins no list.
  if (!isPublished(question)) {
    showNoContent();
    return;
  }
  QuestionActions.setQuestions([question]);
  QuestionActions.open(DEEP_LINK_TRIPLE, question);
}

async function openVideo(id: string): Promise<void> {
  let video: VideoRecord;
  try {
    video = await VideoRepository.getVideo(TokenProvider.getSessionOrAppToken(), Number(id));
  } catch (error) {
    Logger.warning('HomeActions.navigateToContent(rejected)', error);
    showNoContent();
    return;
  }
  VideoActions.setVideos([video], false);
  VideoActions.open(DEEP_LINK_TRIPLE, video);
}

function openQuiz(id: string): void {
  // The link carries text, the built-in quizzes number their ids.
  const quiz = QuizStore.getQuizs().find((candidate) => String(candidate.id) === id);
  if (quiz) QuizActions.open(DEEP_LINK_TRIPLE, quiz);
  else showNoContent();
}

async function open(content: string, id: string): Promise<void> {
  try {
    // The identifier is checked again because navigateToContent accepts plain strings, whatever
    // setInitialNavigation let through. The awaits below keep a late failure of openQuestion or
    // openVideo inside this try.
    if (!isContentId(id)) showNoContent();
    else if (content === 'question') await openQuestion(id);
    else if (content === 'video') await openVideo(id);
    else if (content === 'quiz') openQuiz(id);
    else showNoContent();
  } catch (error) {
    Logger.error('HomeActions.navigateToContent(catch)', error);
    ErrorActions.handleException(error);
  }
}

export const HomeActions = {
  changeTab(tab: HomeTab): void {
    Dispatcher.handleViewAction({ actionType: HomeConstants.HOME_CHANGETAB, payload: tab });
  },

  setInitialNavigation(content: unknown, id: unknown): void {
    // Both parts must hold: ('video', '12') is kept as it is, while ('video', '12a') or an unknown
    // kind becomes the error mark, with nothing of the link left in it.
    const pending: InitialNavigation =
      isLinkContent(content) && isContentId(id) ? { content, id } : { error: true };
    Dispatcher.handleViewAction({
      actionType: HomeConstants.HOME_SET_INITIAL_NAVIGATION,
      payload: pending,
    });
  },

  // The pending link is cleared as soon as the opening starts, so it is
  // opened once only, whatever the request's outcome.
  navigateToContent(content: string, id: string): Promise<void> {
    // open runs at once up to its first await: a quiz or a malformed identifier has already
    // navigated when the clearing is dispatched, while a question or video is still being fetched.
    const opening = open(content, id);
    Dispatcher.handleViewAction({ actionType: HomeConstants.HOME_NAVIGATE_TO_CONTENT });
    return opening;
  },
};
