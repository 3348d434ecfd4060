/*
 * Builds the tracking events the app reports: plain objects with a type, a time, their own details
 * and a description of the app, device and system they come from. The methods of the exported
 * object cut the record at hand down to a small summary and pass it to one shared builder, so
 * members and their order agree across event types. Device, system and build facts live in
 * module-level objects with usable starting values, which prepare overwrites in place once the
 * platform has answered. Building is synchronous and does not wait for that answer; storing and
 * sending happen elsewhere.
 */
import { getSubject } from '../tables/SubjectCatalogue';
import { Logger } from '../core/Logger';
import { settings } from '../core/Settings';
import { deviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { appWindow, type WindowSize } from '../platform/window';
import type { SessionRecord } from './ServiceApi';

/**
 * Where in the app the event arose; buildEvent writes the three texts into the issuer as
 * appScreen, appElement and appElementAction.
 */
export interface TrackingTriple {
  screen: string;
  element: string;
  elementAction: string;
}

export type EventBody = { type: string; timestamp: string } & Record<string, unknown>;

/**
 * The type stands beside the body as well as inside it; buildEvent fills both from one argument,
 * so they agree.
 */
export interface QueuedEvent {
  type: string;
  event: EventBody;
}

// The members of a record that an event reads; the records themselves are
// whatever the service delivered.
export interface VideoLike {
  id?: unknown;
  title?: unknown;
  course?: unknown;
  duration?: unknown;
}

export interface QuestionLike {
  id?: unknown;
  title?: unknown;
  course?: unknown;
  asked_to_teacher?: unknown;
}

export interface QuizLike {
  id?: unknown;
  quiz?: unknown;
}

/**
 * An absent or half-filled session is accepted: without a username the event simply has no user
 * member.
 */
export type SessionLike = Partial<SessionRecord> | null | undefined;

export interface DeviceRecord {
  deviceType: 'emulator' | 'tablet' | 'phone';
  deviceId: string;
  deviceManofacturer: string;
  deviceModel: string;
  deviceName: string;
  screenDensity: number;
  screenHeight: number;
  screenWidth: number;
}

export interface OsRecord {
  osName: string;
  osVersion: string;
  ip: string;
  locale: string;
  networkCarrier: string;
  networkCellular: string;
}

export interface BuildRecord {
  appName: string;
  appVersion: string;
  appBuild: string;
}

/**
 * Emulator is tested before tablet, so an emulated tablet reports 'emulator'. The density is the
 * pixel ratio times 160: a ratio of 2 gives 320, and a ratio of 1 gives the 160 that device starts
 * with.
 */
export function describeDevice(info: DeviceInfo, size: WindowSize): DeviceRecord {
  return {
    deviceType: info.isEmulator ? 'emulator' : info.isTablet ? 'tablet' : 'phone',
    deviceId: info.uniqueId,
    deviceManofacturer: `${info.brand} - ${info.manufacturer}`,
    deviceModel: info.model,
    deviceName: info.deviceName,
    screenDensity: 160 * info.pixelRatio,
    screenHeight: size.height,
    screenWidth: size.width,
  };
}

export function describeOs(info: DeviceInfo): OsRecord {
  return {
    osName: info.systemName,
    osVersion: info.systemVersion,
    // Fixed: the looked-up address is not sent with events.
    ip: '100.200.300.400',
    locale: info.locale,
    networkCarrier: info.carrier === '' ? 'no carrier' : info.carrier,
    networkCellular: '4G',
  };
}

/**
 * The settings step in only when the platform gives null or undefined; an empty text from the
 * platform is kept.
 */
export function describeBuild(info: DeviceInfo): BuildRecord {
  return {
    appName: info.appName ?? settings.appName,
    appVersion: info.appVersion ?? settings.appVersion,
    appBuild: info.appBuild ?? settings.appBuild,
  };
}

// Worked out once per run and shared by every event. Until the platform has
// answered they hold what is known without asking it; they are then filled in
// place, so an event built early and stored later carries the full one.
const sizeAtStart = appWindow.getSize();
/**
 * Events hold a reference to this object, so it must be changed member by member and not replaced:
 * a new object would leave events already built with the starting values. The size is measured
 * once, when the module runs, and prepare passes the same one again.
 */
const device: DeviceRecord = {
  deviceType: 'phone',
  deviceId: '',
  deviceManofacturer: '',
  deviceModel: '',
  deviceName: '',
  screenDensity: 160,
  screenHeight: sizeAtStart.height,
  screenWidth: sizeAtStart.width,
};
const os: OsRecord = {
  osName: '',
  osVersion: '',
  ip: '100.200.300.400',
  locale: '',
  networkCarrier: 'no carrier',
  networkCellular: '4G',
};
/**
 * Unlike device and os, these members are copied into an event when it is built, so the event
 * keeps the values of that moment.
 */
const buildInfo: BuildRecord = {
  appName: settings.appName,
  appVersion: settings.appVersion,
  appBuild: settings.appBuild,
};

/**
 * Holds the promise rather than a flag, so calls made while the platform is still answering share
 * the one request.
 */
let prepared: Promise<void> | null = null;

/**
 * A failed load is logged and the promise still resolves, so the caller need not handle it. The
 * promise is kept after a failure too: the platform is not asked again in this run, and events go
 * on with the starting values.
 */
function prepare(): Promise<void> {
  if (!prepared) {
    prepared = deviceInfo.load().then(
      (info) => {
        Object.assign(device, describeDevice(info, sizeAtStart));
        Object.assign(os, describeOs(info));
        Object.assign(buildInfo, describeBuild(info));
      },
      (error: unknown) => Logger.warning('EventFactory.prepare(rejected)', error),
    );
  }
  return prepared;
}

/**
 * A member the video lacks becomes undefined here and disappears when the event is written as
 * JSON.
 */
function videoRecord(video: VideoLike) {
  return {
    id: video.id,
    title: video.title,
    subject: getSubject(video.course),
    length: video.duration,
  };
}

/**
 * Only the boolean true makes a 'teacher' question; a missing member, 1 or the text 'true' gives
 * 'community'.
 */
function questionRecord(question: QuestionLike) {
  return {
    id: question.id,
    text: question.title,
    subject: getSubject(question.course),
    type: question.asked_to_teacher === true ? 'teacher' : 'community',
  };
}

function quizRecord(quiz: QuizLike) {
  return { id: quiz.id, title: quiz.quiz };
}

/**
 * Undefined, for no session or a missing or empty username, tells buildEvent to leave the user
 * member out altogether.
 */
function userRecord(session: SessionLike) {
  if (!session?.username) return undefined;
  return {
    userName: session.username,
    id: session.id,
    type: 'student',
    mail: session.mail,
    gender: 'Male',
    age: session.age,
  };
}

// Body members in their fixed order: type, timestamp, the event's own,
// issuer, then user (only for a signed-in child).
function buildEvent(
  type: string,
  triple: TrackingTriple,
  session: SessionLike,
  own: Record<string, unknown> = {},
): QueuedEvent {
  // The timestamp is the moment of building, in UTC, so an event that waits in the queue keeps its
  // own time. The own members are spread last and would replace type or timestamp if they used
  // those names; no caller here does.
  const event: EventBody = { type, timestamp: new Date().toISOString(), ...own };
  event.issuer = {
    type: 'app',
    app: {
      ...buildInfo,
      appScreen: triple.screen,
      appElement: triple.element,
      appElementAction: triple.elementAction,
    },
    device,
    os,
  };
  const user = userRecord(session);
  if (user) event.user = user;
  return { type, event };
}

export const EventFactory = {
  // Started once at launch; events may be built before it has finished.
  prepare,

  // Without a targetScreen the member is undefined, which JSON.stringify omits, so the stored
  // event has no such member. An absent keyword in the methods below behaves the same way.
  navigation: (triple: TrackingTriple, session: SessionLike, targetScreen?: string) =>
    buildEvent('app_navigation', triple, session, { targetScreen }),
  videoNavigation: (
    triple: TrackingTriple,
    session: SessionLike,
    video: VideoLike,
    targetScreen?: string,
    keyword?: string,
  ) =>
    buildEvent('app_video_navigation', triple, session, {
      targetScreen,
      keyword,
      video: videoRecord(video),
    }),
  questionNavigation: (
    triple: TrackingTriple,
    session: SessionLike,
    question: QuestionLike,
    targetScreen?: string,
    keyword?: string,
  ) =>
    buildEvent('app_question_navigation', triple, session, {
      targetScreen,
      keyword,
      question: questionRecord(question),
    }),
  quizNavigation: (
    triple: TrackingTriple,
    session: SessionLike,
    quiz: QuizLike,
    targetScreen?: string,
  ) => buildEvent('app_quiz_navigation', triple, session, { targetScreen, quiz: quizRecord(quiz) }),
  searched: (triple: TrackingTriple, session: SessionLike, keyword: string) =>
    buildEvent('content_searched', triple, session, { keyword }),
  signIn: (triple: TrackingTriple, session: SessionLike) =>
    buildEvent('user_signin', triple, session),
  signUp: (triple: TrackingTriple, session: SessionLike) =>
    buildEvent('user_signup', triple, session),
  signOut: (triple: TrackingTriple, session: SessionLike) =>
    buildEvent('user_signout', triple, session),
  updateProfile: (triple: TrackingTriple, session: SessionLike, avatar: string) =>
    buildEvent('kovalu_update_profile', triple, session, { avatar }),
  questionCreated: (triple: TrackingTriple, session: SessionLike, question: QuestionLike) =>
    buildEvent('question_created', triple, session, { question: questionRecord(question) }),
  questionAnswered: (
    triple: TrackingTriple,
    session: SessionLike,
    question: QuestionLike,
    answer: string,
  ) =>
    buildEvent('question_answered', triple, session, {
      question: questionRecord(question),
      answer,
    }),
  questionLiked: (triple: TrackingTriple, session: SessionLike, question: QuestionLike) =>
    buildEvent('question_liked', triple, session, { question: questionRecord(question) }),
  videoCommented: (
    triple: TrackingTriple,
    session: SessionLike,
    video: VideoLike,
    comment: string,
  ) => buildEvent('video_commented', triple, session, { video: videoRecord(video), comment }),
  videoLiked: (triple: TrackingTriple, session: SessionLike, video: VideoLike) =>
    buildEvent('video_liked', triple, session, { video: videoRecord(video) }),
  videoCompleted: (triple: TrackingTriple, session: SessionLike, video: VideoLike) =>
    buildEvent('video_completed', triple, session, { video: videoRecord(video) }),
  videoPlayed: (triple: TrackingTriple, session: SessionLike, video: VideoLike) =>
    buildEvent('video_played', triple, session, { video: videoRecord(video) }),
  videoPaused: (triple: TrackingTriple, session: SessionLike, video: VideoLike) =>
    buildEvent('video_paused', triple, session, { video: videoRecord(video) }),
  videoLanguageSelected: (
    triple: TrackingTriple,
    session: SessionLike,
    video: VideoLike,
    audio: string,
    subtitle: string,
  ) =>
    buildEvent('video_language_selected', triple, session, {
      video: videoRecord(video),
      audio,
      subtitle,
    }),
  // The answer is passed on as given, whatever its type; it has to be something JSON can write,
  // because the queue serialises the whole record.
  quizAnswered: (
    triple: TrackingTriple,
    session: SessionLike,
    quiz: QuizLike,
    answer: unknown,
    correct: boolean,
  ) => buildEvent('quiz_answered', triple, session, { quiz: quizRecord(quiz), answer, correct }),
};
