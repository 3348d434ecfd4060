/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when its route is first shown */
import type { ReactElement } from 'react';

import type { QuestionRecord, VideoRecord } from '../content/ContentRecords';

import type { Quiz } from '../content/quiz/QuizData';
import {
  type DownloadedVideosPayload,
  type QuestionSubmitPayload,
  type RouteName,
  type SearchResultPayload,
  type SubmitSuccessPayload,
  type VideoDetailPayload,
} from '../navigation/Routes';
import { interactions, type Cancellable } from '../platform/interactions';
import { SplashScreen } from './SplashScreen';

/**
 * The payload arrives untyped, so a builder casts it to the shape its route expects. The cast
 * checks nothing at run time: whoever navigates must send the right shape.
 */
type SceneBuilder = (payload: unknown) => ReactElement;

// Each screen's module runs the first time its route is shown, not when the
// app loads: the start runs the navigator's code, not that of twenty screens.
function onFirstUse<T>(load: () => T): () => T {
  // Kept between calls by the returned function. A load that throws stores nothing here, so the
  // next call tries again.
  let loaded: T | undefined;
  return () => (loaded ??= load());
}

/**
 * require gives no module type, so the casts below name it. The path in a cast must be kept equal
 * to the path required beside it, as nothing compares the two.
 */
type Module<T> = () => T;
/**
 * The preparing functions and the route builders share these loaders, so a screen made ready early
 * is not loaded again when its route opens. The typeof import parts are types alone and load
 * nothing.
 */
const screens = {
  login: onFirstUse(() => require('../components/account/LoginScreen')) as Module<
    typeof import('../components/account/LoginScreen')
  >,
  profile: onFirstUse(() => require('../components/account/ProfileScreen')) as Module<
    typeof import('../components/account/ProfileScreen')
  >,
  signUp: onFirstUse(() => require('../components/account/SignUpScreen')) as Module<
    typeof import('../components/account/SignUpScreen')
  >,
  search: onFirstUse(() => require('../components/browse/search/ContentSearchScreen')) as Module<
    typeof import('../components/browse/search/ContentSearchScreen')
  >,
  home: onFirstUse(() => require('../components/browse/home/HomeScreen')) as Module<
    typeof import('../components/browse/home/HomeScreen')
  >,
  questionDetail: onFirstUse(() =>
    require('../components/browse/question/QuestionDetailScreen'),
  ) as Module<typeof import('../components/browse/question/QuestionDetailScreen')>,
  searchResult: onFirstUse(() =>
    require('../components/browse/search/SearchResultScreen'),
  ) as Module<typeof import('../components/browse/search/SearchResultScreen')>,
  tour: onFirstUse(() => require('../components/personal/AppTourScreen')) as Module<
    typeof import('../components/personal/AppTourScreen')
  >,
  downloads: onFirstUse(() => require('../components/personal/DownloadedVideosScreen')) as Module<
    typeof import('../components/personal/DownloadedVideosScreen')
  >,
  help: onFirstUse(() => require('../components/personal/HelpScreen')) as Module<
    typeof import('../components/personal/HelpScreen')
  >,
  noContent: onFirstUse(() => require('../components/personal/NoContentScreen')) as Module<
    typeof import('../components/personal/NoContentScreen')
  >,
  questionSubject: onFirstUse(() =>
    require('../components/personal/QuestionSubjectScreen'),
  ) as Module<typeof import('../components/personal/QuestionSubjectScreen')>,
  questionSubmit: onFirstUse(() =>
    require('../components/personal/QuestionSubmitScreen'),
  ) as Module<typeof import('../components/personal/QuestionSubmitScreen')>,
  quizResults: onFirstUse(() => require('../components/personal/QuizResultScreens')) as Module<
    typeof import('../components/personal/QuizResultScreens')
  >,
  quiz: onFirstUse(() => require('../components/personal/QuizScreen')) as Module<
    typeof import('../components/personal/QuizScreen')
  >,
  teacherSuccess: onFirstUse(() =>
    require('../components/personal/TeacherQuestionSuccessScreen'),
  ) as Module<typeof import('../components/personal/TeacherQuestionSuccessScreen')>,
  history: onFirstUse(() => require('../components/personal/HistoryScreen')) as Module<
    typeof import('../components/personal/HistoryScreen')
  >,
  liked: onFirstUse(() => require('../components/personal/LikedContentScreen')) as Module<
    typeof import('../components/personal/LikedContentScreen')
  >,
  submitSuccess: onFirstUse(() => require('../components/shared/SubmitSuccessScreen')) as Module<
    typeof import('../components/shared/SubmitSuccessScreen')
  >,
  videoDetail: onFirstUse(() => require('../components/video/VideoDetailScreen')) as Module<
    typeof import('../components/video/VideoDetailScreen')
  >,
};

// Runs each loader in an idle moment of its own, one after another.
function prepare(loaders: (() => unknown)[]): Cancellable {
  // A copy, since both shift and cancel change the array and the caller's list must stay whole.
  const pending = [...loaders];
  // The latest load scheduled, so that cancel reaches the one waiting now.
  let step: Cancellable | undefined;
  // Schedules one loader and, once it has run, the one after it. Three loaders, as for the first
  // screens, take three turns; the fourth call finds the list empty and stops.
  const next = () => {
    const load = pending.shift();
    if (!load) return;
    step = interactions.runAfterInteractions(() => {
      // If a load throws, next is not reached and the chain ends there; the screens left over
      // still load when their routes are shown.
      load();
      next();
    });
  };
  next();
  return {
    cancel() {
      // Emptied before the waiting step is cancelled: a load that is already running then finds
      // nothing left when it calls next, so no further step is scheduled.
      pending.length = 0;
      step?.cancel();
    },
  };
}

// The screens the route decision may show first (the tour, the login, home)
// are made ready while the splash waits; the others load when first shown.
export function prepareFirstScreens(): Cancellable {
  // LaunchedApp keeps the returned handle and cancels it on unmount. Modules loaded by then stay
  // loaded.
  return prepare([screens.tour, screens.login, screens.home]);
}

// Once home is shown, the screens a child opens from it are made ready the
// same way, so the first tap on a video or a question does not wait for them.
export function prepareScreensFromHome(): Cancellable {
  // Loaded in this order, the video first and the quiz last. A tap that comes sooner loads its
  // screen at once through the same loader, and that screen's turn here then costs nothing.
  return prepare([
    screens.videoDetail,
    screens.questionDetail,
    screens.search,
    screens.searchResult,
    screens.quiz,
  ]);
}

// The screen of each route, built from the route's payload.
export const RouteScreens: Record<RouteName, SceneBuilder> = {
  // Imported at the top with no loader: createSceneKeeper starts its list with this route, so
  // there is nothing to gain by putting the module off.
  ROUTE_SPLASH: () => <SplashScreen />,
  // The loader is called inside the builder, not while this table is made; that is what keeps a
  // screen's code from running before its route is drawn or prepared.
  ROUTE_APP_TOUR: () => {
    const { AppTourScreen } = screens.tour();
    return <AppTourScreen />;
  },
  ROUTE_LOGIN: () => {
    const { LoginScreen } = screens.login();
    return <LoginScreen />;
  },
  ROUTE_SIGNUP: () => {
    const { SignUpScreen } = screens.signUp();
    return <SignUpScreen />;
  },
  ROUTE_HOME: () => {
    const { HomeScreen } = screens.home();
    return <HomeScreen />;
  },
  ROUTE_PROFILE: () => {
    const { ProfileScreen } = screens.profile();
    return <ProfileScreen />;
  },
  ROUTE_HELP: () => {
    const { HelpScreen } = screens.help();
    return <HelpScreen />;
  },
  ROUTE_HISTORY: () => {
    const { HistoryScreen } = screens.history();
    return <HistoryScreen />;
  },
  ROUTE_LIKED_CONTENT: () => {
    const { LikedContentScreen } = screens.liked();
    return <LikedContentScreen />;
  },
  ROUTE_MYDOWNLOADEDVIDEOS: (payload) => {
    // Taking fields out of the payload makes it compulsory: opening this route without one throws
    // here.
    const { offline, onVideoPress } = payload as DownloadedVideosPayload;
    const { DownloadedVideosScreen } = screens.downloads();
    // Comparing with true turns a missing offline flag into false.
    return <DownloadedVideosScreen offline={offline === true} onVideoPress={onVideoPress} />;
  },
  ROUTE_VIDEO_DETAIL: (payload) => {
    const { video, offlineVideo } = payload as VideoDetailPayload;
    const { VideoDetailScreen } = screens.videoDetail();
    return <VideoDetailScreen video={video as VideoRecord} offlineVideo={offlineVideo} />;
  },
  ROUTE_QUESTION_DETAIL: (payload) => {
    const { QuestionDetailScreen } = screens.questionDetail();
    // The payload is the question record itself, not an object with a question field.
    return <QuestionDetailScreen question={payload as QuestionRecord} />;
  },
  ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION: () => {
    const { QuestionSubjectScreen } = screens.questionSubject();
    // The teacher route below uses the same screen and differs by this flag alone, so a change to
    // the screen shows on both routes.
    return <QuestionSubjectScreen isForTeacher={false} />;
  },
  ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION: () => {
    const { QuestionSubjectScreen } = screens.questionSubject();
    return <QuestionSubjectScreen isForTeacher />;
  },
  ROUTE_QUESTION_SUBMIT: (payload) => {
    const { subject, questionType } = payload as QuestionSubmitPayload;
    const { QuestionSubmitScreen } = screens.questionSubmit();
    return <QuestionSubmitScreen subject={subject} questionType={questionType} />;
  },
  ROUTE_SUBMIT_SUCCESS: (payload) => {
    const { title, message, onBackPress } = payload as SubmitSuccessPayload;
    const { SubmitSuccessScreen } = screens.submitSuccess();
    // The action of the button comes from whoever opened the route, so the opener decides where it
    // leads.
    return <SubmitSuccessScreen title={title} message={message} onBackPress={onBackPress} />;
  },
  ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER: () => {
    const { TeacherQuestionSuccessScreen } = screens.teacherSuccess();
    return <TeacherQuestionSuccessScreen />;
  },
  ROUTE_CONTENT_SEARCH: () => {
    const { ContentSearchScreen } = screens.search();
    return <ContentSearchScreen />;
  },
  ROUTE_CONTENT_SEARCH_RESULT: (payload) => {
    const { SearchResultScreen } = screens.searchResult();
    // The payload may be missing here: the filter is then undefined, and nothing throws.
    return <SearchResultScreen filter={(payload as SearchResultPayload | undefined)?.filter} />;
  },
  ROUTE_CONTENT_NAVIGATION_ERROR: () => {
    const { NoContentScreen } = screens.noContent();
    return <NoContentScreen />;
  },
  ROUTE_QUIZ: (payload) => {
    const { QuizScreen } = screens.quiz();
    return <QuizScreen quiz={payload as Quiz} />;
  },
  ROUTE_QUIZ_RIGHT_ANSWER: () => {
    // Both quiz results live in one module, so whichever is shown first loads the code of both.
    const { QuizRightAnswerScreen } = screens.quizResults();
    return <QuizRightAnswerScreen />;
  },
  ROUTE_QUIZ_WRONG_ANSWER: () => {
    const { QuizWrongAnswerScreen } = screens.quizResults();
    return <QuizWrongAnswerScreen />;
  },
};
