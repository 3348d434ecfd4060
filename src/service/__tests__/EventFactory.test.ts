/*
 * Checks the event builders against a table with one row per operation, giving its arguments, its
 * type and the members it should add. Device information is mocked and loaded once before the
 * tests, so the shared descriptions hold known values. Events are compared after a round trip
 * through JSON, which shows them as they would be sent. Separate tests cover the describing
 * functions and the edge cases of single members.
 */
import type { DeviceInfo } from '../../platform/deviceInfo';
import { deviceInfo } from '../../platform/deviceInfo';
import { settings } from '../../core/Settings';
import {
  EventFactory,
  describeBuild,
  describeDevice,
  describeOs,
  type QueuedEvent,
  type TrackingTriple,
} from '../EventFactory';

const triple: TrackingTriple = { screen: 'home', element: 'video_tem', elementAction: 'tap' };
/**
 * Carries a token and a country as well, which the expected user record further down leaves out.
 */
const session = {
  token: 'session-token',
  username: 'sofia',
  id: 7,
  age: 10,
  country: 'CL',
  mail: 'tutora.sofia@example.com',
};
/**
 * `extra` stands for members an event must not pass on, and the course number is one the catalogue
 * knows as MATEMATICA.
 */
const video = { id: 42, title: 'Las fracciones', course: 11288382, duration: 95, extra: 'x' };
const question = {
  id: 9,
  title: '¿Qué es un ecosistema?',
  course: 11288389,
  asked_to_teacher: true,
};
const quiz = { id: 3, quiz: '¿Cuál es la capital de Chile?', answers: [] };

/**
 * The expected form after renaming: `duration` becomes `length`, and the course number becomes a
 * subject.
 */
const videoRecord = { id: 42, title: 'Las fracciones', subject: 'MATEMATICA', length: 95 };
const questionRecord = {
  id: 9,
  text: '¿Qué es un ecosistema?',
  subject: 'CIENCIA_Y_AMBIENTE',
  type: 'teacher',
};
const quizRecord = { id: 3, title: '¿Cuál es la capital de Chile?' };

/**
 * The pixel ratio of 2.625 gives the density of 420 expected in the issuer test.
 */
const info: DeviceInfo = {
  uniqueId: 'device-1',
  brand: 'samsung',
  manufacturer: 'Samsung',
  model: 'SM-A135F',
  deviceName: 'Galaxy A13',
  isEmulator: false,
  isTablet: false,
  systemName: 'Android',
  systemVersion: '14',
  locale: 'es-CL',
  carrier: 'Entel',
  pixelRatio: 2.625,
  appName: 'Kovalu',
  appVersion: '1.0.0',
  appBuild: '1',
};

// The mock must be in place before `prepare` is called, because the factory keeps its first load
// and would not ask again.
beforeAll(async () => {
  jest.spyOn(deviceInfo, 'load').mockResolvedValue(info);
  await EventFactory.prepare();
});

// Operation, its further arguments, event type, own members in body order.
const OPERATIONS: [keyof typeof EventFactory, unknown[], string, Record<string, unknown>][] = [
  ['navigation', ['ROUTE_HOME'], 'app_navigation', { targetScreen: 'ROUTE_HOME' }],
  [
    'videoNavigation',
    [video, 'video_detail', 'fracciones'],
    'app_video_navigation',
    { targetScreen: 'video_detail', keyword: 'fracciones', video: videoRecord },
  ],
  [
    'questionNavigation',
    [question, 'question_detail', 'eco'],
    'app_question_navigation',
    { targetScreen: 'question_detail', keyword: 'eco', question: questionRecord },
  ],
  [
    'quizNavigation',
    [quiz, 'quiz'],
    'app_quiz_navigation',
    { targetScreen: 'quiz', quiz: quizRecord },
  ],
  ['searched', ['fotosíntesis'], 'content_searched', { keyword: 'fotosíntesis' }],
  ['signIn', [], 'user_signin', {}],
  ['signUp', [], 'user_signup', {}],
  ['signOut', [], 'user_signout', {}],
  ['updateProfile', ['avatar_12'], 'kovalu_update_profile', { avatar: 'avatar_12' }],
  ['questionCreated', [question], 'question_created', { question: questionRecord }],
  [
    'questionAnswered',
    [question, 'Es un sistema de seres vivos'],
    'question_answered',
    { question: questionRecord, answer: 'Es un sistema de seres vivos' },
  ],
  ['questionLiked', [question], 'question_liked', { question: questionRecord }],
  [
    'videoCommented',
    [video, '¡Me gustó!'],
    'video_commented',
    { video: videoRecord, comment: '¡Me gustó!' },
  ],
  ['videoLiked', [video], 'video_liked', { video: videoRecord }],
  ['videoCompleted', [video], 'video_completed', { video: videoRecord }],
  ['videoPlayed', [video], 'video_played', { video: videoRecord }],
  ['videoPaused', [video], 'video_paused', { video: videoRecord }],
  [
    'videoLanguageSelected',
    [video, 'en', 'es'],
    'video_language_selected',
    { video: videoRecord, audio: 'en', subtitle: 'es' },
  ],
  [
    'quizAnswered',
    [quiz, 'Santiago', true],
    'quiz_answered',
    { quiz: quizRecord, answer: 'Santiago', correct: true },
  ],
];

/**
 * The triple and the session come first in each builder, so a row lists only what follows them. An
 * undefined `who` would bring the default session back, which is why signed-out cases pass an
 * empty object.
 */
function build(operation: keyof typeof EventFactory, args: unknown[], who: unknown = session) {
  const make = EventFactory[operation] as (...all: unknown[]) => QueuedEvent;
  // What leaves the device is the JSON text.
  return JSON.parse(JSON.stringify(make(triple, who, ...args))) as QueuedEvent;
}

// This counts the rows of the table, not the members of the factory, so a new builder needs its
// own row and a new count here.
test('there are nineteen event operations', () => {
  expect(OPERATIONS).toHaveLength(19);
  // A set drops repeats, so two operations sharing one type would make it smaller than 19.
  expect(new Set(OPERATIONS.map(([, , type]) => type)).size).toBe(19);
});

describe.each(OPERATIONS)('%s', (operation, args, type, own) => {
  test(`builds "${type}" with type, timestamp, its own members, issuer and user, in that order`, () => {
    // Taken before the event is built, so the timestamp can be equal to it or later, but not
    // earlier.
    const before = Date.now();
    const record = build(operation, args);

    expect(record.type).toBe(type);
    // Compares the keys as an ordered list, so a member that is moved, missing or added fails
    // here.
    expect(Object.keys(record.event)).toEqual([
      'type',
      'timestamp',
      ...Object.keys(own),
      'issuer',
      'user',
    ]);
    // A partial match, also inside nested records: it checks the values of the listed members and
    // ignores others. The key list above is what catches additions at the top level.
    expect(record.event).toMatchObject({ type, ...own });
    expect(record.event.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(record.event.timestamp)).toBeGreaterThanOrEqual(before);
    // An exact match, so a token or country slipping into the user record would fail.
    expect(record.event.user).toEqual({
      userName: 'sofia',
      id: 7,
      type: 'student',
      mail: 'tutora.sofia@example.com',
      gender: 'Male',
      age: 10,
    });
  });

  // An empty object has no username, so the body must end with the issuer for every operation.
  test('has no user member for the empty session', () => {
    const record = build(operation, args, {});
    expect(record.event).not.toHaveProperty('user');
    expect(Object.keys(record.event).at(-1)).toBe('issuer');
  });
});

test('the issuer names the app from its build information and the screen from the triple', () => {
  const { event } = build('signIn', []);
  // The device and system values appear here because preparation has filled the shared objects.
  // Only the screen size is left open, since it comes from the window of the test environment.
  expect(event.issuer).toEqual({
    type: 'app',
    app: {
      appName: 'Kovalu',
      appVersion: '1.0.0',
      appBuild: '1',
      appScreen: 'home',
      appElement: 'video_tem',
      appElementAction: 'tap',
    },
    device: {
      deviceType: 'phone',
      deviceId: 'device-1',
      deviceManofacturer: 'samsung - Samsung',
      deviceModel: 'SM-A135F',
      deviceName: 'Galaxy A13',
      screenDensity: 420,
      screenHeight: expect.any(Number),
      screenWidth: expect.any(Number),
    },
    os: {
      osName: 'Android',
      osVersion: '14',
      ip: '100.200.300.400',
      locale: 'es-CL',
      networkCarrier: 'Entel',
      networkCellular: '4G',
    },
  });
});

// The first row sets both flags to show that the emulator wins over the tablet.
test.each([
  [{ isEmulator: true, isTablet: true }, 'emulator'],
  [{ isEmulator: false, isTablet: true }, 'tablet'],
  [{ isEmulator: false, isTablet: false }, 'phone'],
])('a device %p is a %s', (flags, deviceType) => {
  // The size is passed in by hand, so width and height can be checked exactly and a swap of the
  // two would show.
  expect(describeDevice({ ...info, ...flags }, { width: 360, height: 740 })).toMatchObject({
    deviceType,
    screenWidth: 360,
    screenHeight: 740,
  });
});

test.each([
  ['', 'no carrier'],
  ['Movistar', 'Movistar'],
])('carrier %p is reported as %p', (carrier, reported) => {
  expect(describeOs({ ...info, carrier }).networkCarrier).toBe(reported);
});

test('a build the platform cannot name is named from the app configuration', () => {
  // Null in all three members sends each one to its fallback in the settings.
  const unknown = { ...info, appName: null, appVersion: null, appBuild: null };
  expect(describeBuild(unknown)).toEqual({
    appName: settings.appName,
    appVersion: settings.appVersion,
    appBuild: settings.appBuild,
  });
  // The same function with named values shows that the platform's answer comes before the
  // settings.
  expect(describeBuild(info)).toEqual({ appName: 'Kovalu', appVersion: '1.0.0', appBuild: '1' });
});

// The string 'true' must give 'community': only the boolean counts, so a looser truth test in the
// factory would fail this row.
test.each([
  [{ asked_to_teacher: false }, 'community'],
  [{ asked_to_teacher: 'true' }, 'community'],
  [{ asked_to_teacher: undefined }, 'community'],
  [{ asked_to_teacher: true }, 'teacher'],
])('a question %p is of type %s', (flag, kind) => {
  const { event } = build('questionLiked', [{ ...question, ...flag }]);
  expect((event.question as { type: string }).type).toBe(kind);
});

test('a course outside the catalogue gives no subject', () => {
  const { event } = build('videoPlayed', [{ ...video, course: 5 }]);
  // An exact match, so it also proves that `extra` is not carried over from the video.
  expect(event.video).toEqual({ id: 42, title: 'Las fracciones', length: 95 });
});

// The builder does set the key, with the value undefined; the JSON round trip in `build` is what
// removes it.
test('a move without target leaves targetScreen out', () => {
  const { event } = build('navigation', [undefined]);
  expect(event).not.toHaveProperty('targetScreen');
});
