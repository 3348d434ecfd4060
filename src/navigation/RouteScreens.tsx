/*
 * Gives each route a function that builds its screen from the payload of the route request. The
 * Record over RouteName makes the compiler demand a builder for each name, so a route added to
 * Routes does not compile until it has one here. Payloads arrive as unknown and are cast without a
 * check, so whoever requests a route must send the shape its builder expects. Builders without a
 * parameter ignore any payload sent.
 */
import type { ReactElement } from 'react';

import type { QuestionRecord, VideoRecord } from '../content/ContentRecords';

import { LoginScreen } from '../components/account/LoginScreen';
import { ProfileScreen } from '../components/account/ProfileScreen';
import { SignUpScreen } from '../components/account/SignUpScreen';
import { ContentSearchScreen } from '../components/browse/ContentSearchScreen';
import { HomeScreen } from '../components/browse/HomeScreen';
import { QuestionDetailScreen } from '../components/browse/QuestionDetailScreen';
import { SearchResultScreen } from '../components/browse/SearchResultScreen';
import { AppTourScreen } from '../components/personal/AppTourScreen';
import { DownloadedVideosScreen } from '../components/personal/DownloadedVideosScreen';
import { HelpScreen } from '../components/personal/HelpScreen';
import { NoContentScreen } from '../components/personal/NoContentScreen';
import { QuestionSubjectScreen } from '../components/personal/QuestionSubjectScreen';
import { QuestionSubmitScreen } from '../components/personal/QuestionSubmitScreen';
import {
  QuizRightAnswerScreen,
  QuizWrongAnswerScreen,
} from '../components/personal/QuizResultScreens';
import { QuizScreen } from '../components/personal/QuizScreen';
import { TeacherQuestionSuccessScreen } from '../components/personal/TeacherQuestionSuccessScreen';
import { HistoryScreen } from '../components/personal/HistoryScreen';
import { LikedContentScreen } from '../components/personal/LikedContentScreen';
import { SubmitSuccessScreen } from '../components/shared/SubmitSuccessScreen';
import { VideoDetailScreen } from '../components/video/VideoDetailScreen';
import type { Quiz } from '../content/quiz/QuizData';
import {
  type DownloadedVideosPayload,
  type QuestionSubmitPayload,
  type RouteName,
  type SearchResultPayload,
  type SubmitSuccessPayload,
  type VideoDetailPayload,
} from './Routes';
import { SplashScreen } from './SplashScreen';

type SceneBuilder = (payload: unknown) => ReactElement;

// The screen of each route, built from the route's payload.
export const RouteScreens: Record<RouteName, SceneBuilder> = {
  // An entry that carries no route request also ends up here, because SceneList falls back to the
  // splash route for it.
  ROUTE_SPLASH: () => <SplashScreen />,
  ROUTE_APP_TOUR: () => <AppTourScreen />,
  ROUTE_LOGIN: () => <LoginScreen />,
  ROUTE_SIGNUP: () => <SignUpScreen />,
  ROUTE_HOME: () => <HomeScreen />,
  ROUTE_PROFILE: () => <ProfileScreen />,
  ROUTE_HELP: () => <HelpScreen />,
  ROUTE_HISTORY: () => <HistoryScreen />,
  ROUTE_LIKED_CONTENT: () => <LikedContentScreen />,
  ROUTE_MYDOWNLOADEDVIDEOS: (payload) => {
    // Destructuring needs an object: a request for this route without a payload would throw here.
    const { offline, onVideoPress } = payload as DownloadedVideosPayload;
    // The comparison passes on a plain boolean, so a missing flag counts as false.
    return <DownloadedVideosScreen offline={offline === true} onVideoPress={onVideoPress} />;
  },
  ROUTE_VIDEO_DETAIL: (payload) => {
    // The payload type leaves video as unknown; it becomes a VideoRecord by this cast alone.
    const { video, offlineVideo } = payload as VideoDetailPayload;
    return <VideoDetailScreen video={video as VideoRecord} offlineVideo={offlineVideo} />;
  },
  // The payload is the question itself, not an object wrapped around it as for a video.
  ROUTE_QUESTION_DETAIL: (payload) => <QuestionDetailScreen question={payload as QuestionRecord} />,
  // This route and the next share one screen, and only the flag tells it which of the two was
  // opened.
  ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION: () => <QuestionSubjectScreen isForTeacher={false} />,
  ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION: () => <QuestionSubjectScreen isForTeacher />,
  ROUTE_QUESTION_SUBMIT: (payload) => {
    const { subject, questionType } = payload as QuestionSubmitPayload;
    return <QuestionSubmitScreen subject={subject} questionType={questionType} />;
  },
  ROUTE_SUBMIT_SUCCESS: (payload) => {
    // The callback travels in the payload, so the opener of the success screen decides what its
    // button does.
    const { title, message, onBackPress } = payload as SubmitSuccessPayload;
    return <SubmitSuccessScreen title={title} message={message} onBackPress={onBackPress} />;
  },
  ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER: () => <TeacherQuestionSuccessScreen />,
  ROUTE_CONTENT_SEARCH: () => <ContentSearchScreen />,
  // Optional chaining lets this route open without a payload, leaving the filter undefined. Only
  // the filter reaches the screen; the videos and questions in the payload are not handed over.
  ROUTE_CONTENT_SEARCH_RESULT: (payload) => (
    <SearchResultScreen filter={(payload as SearchResultPayload | undefined)?.filter} />
  ),
  ROUTE_CONTENT_NAVIGATION_ERROR: () => <NoContentScreen />,
  // Here too the payload is the quiz itself.
  ROUTE_QUIZ: (payload) => <QuizScreen quiz={payload as Quiz} />,
  ROUTE_QUIZ_RIGHT_ANSWER: () => <QuizRightAnswerScreen />,
  ROUTE_QUIZ_WRONG_ANSWER: () => <QuizWrongAnswerScreen />,
};
