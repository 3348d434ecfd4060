/*
 * Opens the history, liked, profile and sign-up screens one at a time, makes one move on each and
 * compares the usage events that come out. A spy on the event queue collects records in a shared
 * array instead of queueing them. The table at the end supplies how to open a screen, what to do
 * there and which events must follow. Navigation and session state outlive a case, so the setup
 * before each one puts them back to a known start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { HistoryActions } from '../../../content/HistoryActions';
import { LikedContentActions } from '../../../content/LikedContentActions';
import { Dispatcher } from '../../../core/Dispatcher';
import { Logger } from '../../../core/Logger';
import { NavigationActions } from '../../../navigation/NavigationActions';
import type { RouteName } from '../../../navigation/Routes';
import { keyValue } from '../../../platform/keyValue';
import type { QueuedEvent } from '../../../service/EventFactory';
import { EventQueue } from '../../../service/EventQueue';
import { videoIdsCon3Idiomas } from '../../../tables/VideoLanguages';
import { ProfileScreen } from '../../account/ProfileScreen';
import { SignUpScreen } from '../../account/SignUpScreen';
import { HistoryScreen } from '../HistoryScreen';
import { LikedContentScreen } from '../LikedContentScreen';

// The usage events each screen records, as the service receives them: the
// type, the triple of what the child touched and where the move led.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The fixed metrics matter: without them the provider waits for a native measurement, which does
 * not come under test, before it draws its children.
 */
const show = (element: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
/**
 * Wrapped in act because a mounted screen may redraw in answer to the action.
 */
const dispatch = (actionType: string, payload?: unknown) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload }));
/**
 * Waits 50 ms of real time inside act, so promises and short timers started by a mount finish, and
 * their state updates are applied, before the case goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

/**
 * The same id goes into the record and into the row's testID, so the two cannot drift apart.
 */
const VIDEO_ID = videoIdsCon3Idiomas[0];
const video: VideoRecord = { id: VIDEO_ID, title: 'Los volcanes', ContentType: 'Video' };
const question: QuestionRecord = {
  id: 7,
  title: '¿Qué es un mapa?',
  ContentType: 'Question',
  user: { username: 'sofia', country: 77 },
} as QuestionRecord;

/**
 * The spy reads this variable at each call, so a case may swap in a new array and later records
 * land there.
 */
let events: QueuedEvent[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  await keyValue.multiRemove(['myAvatar_sofia']);
  // setSink hands back the previous sink, which afterEach needs to undo the silencing.
  restoreSink = Logger.setSink(() => undefined);
  events = [];
  jest.spyOn(EventQueue, 'addEvent').mockImplementation((record) => {
    events.push(record);
  });
  // Both loaders are stubbed so that the rows come from the dispatched lists alone.
  jest.spyOn(HistoryActions, 'getHistory').mockResolvedValue(undefined);
  jest.spyOn(LikedContentActions, 'getLikedContent').mockImplementation(() => undefined);
  // Leaves whatever the previous case had open, then puts home in place, so that going back from
  // the profile leads to ROUTE_HOME.
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
  dispatch('SESSION_SET', { token: '', username: '' });
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

type Step = () => Promise<void> | void;

/**
 * The fill step comes last, once the mounted screen has settled, so the rows reach a screen
 * already listening and nothing started by the mount runs after them.
 */
async function openList(route: RouteName, screenElement: ReactElement, fill: Step): Promise<void> {
  act(() => NavigationActions.navigate({ route, payload: '' }));
  show(screenElement);
  await settle();
  await fill();
}

const history = () =>
  openList('ROUTE_HISTORY', <HistoryScreen />, () =>
    dispatch('HISTORY_SET_HISTORY', [video, question]),
  );
/**
 * Liked content arrives as two lists under their own keys, whereas history takes one mixed array.
 */
const liked = () =>
  openList('ROUTE_LIKED_CONTENT', <LikedContentScreen />, () =>
    dispatch('LIKED_CONTENT_SET_LIKED_CONTENT', { videos: [video], questions: [question] }),
  );
/**
 * The session and avatar5 are set before the render, so the first draw already has its user, and
 * choosing avatar9 later is a real change.
 */
const profile = async () => {
  act(() => NavigationActions.navigate({ route: 'ROUTE_PROFILE', payload: '' }));
  dispatch('SESSION_SET', { token: 't', username: 'sofia', age: 10, country: 77, id: 1 });
  dispatch('SESSION_SET_AVATAR', 'avatar5');
  show(<ProfileScreen />);
  await settle();
};
const signUp = () => {
  act(() => NavigationActions.replace({ route: 'ROUTE_SIGNUP' }));
  show(<SignUpScreen />);
};
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const triple = (screenName: string, element: string, elementAction = 'tap') => ({
  appScreen: screenName,
  appElement: element,
  appElementAction: elementAction,
});

test.each<[string, Step, Step, [string, ReturnType<typeof triple>, string | undefined][]]>([
  [
    'history: a video row',
    history,
    () => tap(`video.item.${VIDEO_ID}`),
    [['app_video_navigation', triple('user_history', 'video_item'), 'video_detail']],
  ],
  [
    'history: a question row',
    history,
    () => tap('question.item.7'),
    [['app_question_navigation', triple('search_result', 'question_item'), 'question_detail']],
  ],
  [
    'liked: a video row',
    liked,
    () => tap(`video.item.${VIDEO_ID}`),
    [['app_video_navigation', triple('user_liked', 'video_item'), 'video_detail']],
  ],
  [
    'liked: a question row',
    liked,
    () => tap('question.item.7'),
    [['app_question_navigation', triple('search_result', 'question_item'), 'question_detail']],
  ],
  [
    'profile: "Confirmar"',
    profile,
    async () => {
      // The avatar has to be picked before confirming; the wait then allows for an event that is
      // recorded only after the press has returned.
      tap('profile.avatar.avatar9');
      tap('profile.confirm');
      await waitFor(() => expect(events).toHaveLength(2));
    },
    [
      ['app_navigation', triple('profile', 'save_button'), 'ROUTE_HOME'],
      ['kovalu_update_profile', triple('edit_profile', 'save_profile_button'), undefined],
    ],
  ],
  [
    'profile: the back header',
    profile,
    () => tap('backHeader.button'),
    [['app_navigation', triple('go_back_profile', 'back_button'), 'ROUTE_HOME']],
  ],
  [
    'sign-up: the login link',
    signUp,
    () => tap('signup.login'),
    [['app_navigation', triple('sign_up', 'login_button'), 'login']],
  ],
  [
    'sign-up: the session that a sign-up brings',
    signUp,
    () => dispatch('SESSION_SET', { token: 'new-token', username: 'tomas' }),
    [['app_navigation', triple('login', 'signup_button'), 'signup']],
  ],
])('%s records its triple', async (_case, open, act_, expected) => {
  await open();
  // Drops what opening the screen recorded, so only the events of the tested move are compared.
  events = [];
  await act_();
  // Number and order of events must match exactly, while objectContaining lets the issuer's app
  // part carry fields beyond the triple.
  expect(
    events.map((record) => [
      record.type,
      (record.event.issuer as { app: unknown }).app,
      record.event.targetScreen,
    ]),
  ).toEqual(expected.map(([type, app, target]) => [type, expect.objectContaining(app), target]));
});
