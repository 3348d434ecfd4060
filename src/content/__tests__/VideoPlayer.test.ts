/*
 * Calls the player actions and checks both of their effects: the value held by the player store
 * and the event written to storage. Playing, pausing and choosing a language do both, while moving
 * the position changes the store alone. Storage is cleared before each test so that the events
 * read back are its own, and a session is set because events carry the user's name.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { SessionConstants } from '../../session/SessionConstants';
import { captureLog, clearStorage, storedEvents } from '../../session/__tests__/support';
import type { VideoRecord } from '../ContentRecords';
import { VideoPlayerActions } from '../VideoPlayerActions';
import { VideoPlayerStore } from '../VideoPlayerStore';

const video: VideoRecord = { id: 10473129, title: 'Los volcanes', course: 11288389, duration: 150 };
const tracking = { screen: 'video_player', element: 'play_button', elementAction: 'tap' };

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  await clearStorage();
  log = captureLog();
  Dispatcher.handleServerAction({
    actionType: SessionConstants.SESSION_SET,
    payload: { token: 'session-token', username: 'sofia', id: 7 },
  });
});
afterEach(() => log.restore());

test('play and pause change the shared paused flag and each records its event', async () => {
  const changes: boolean[] = [];
  const listener = () => changes.push(VideoPlayerStore.getPaused());
  VideoPlayerStore.addChangeListener(listener);

  VideoPlayerActions.playVideo(tracking, video);
  VideoPlayerActions.pauseVideo({ ...tracking, element: 'pause_button' }, video);
  VideoPlayerStore.removeChangeListener(listener);

  // Each action emits once, and the listener already reads the new value: false after play, true
  // after pause.
  expect(changes).toEqual([false, true]);
  const events = await storedEvents();
  expect(events.map((event) => event.type)).toEqual(['video_played', 'video_paused']);
  // The video's `duration` of 150 is recorded as `length`, and the tracking fields appear under
  // `issuer.app`.
  expect(events[0].event).toMatchObject({
    video: { id: video.id, title: 'Los volcanes', length: 150 },
    issuer: { app: { appScreen: 'video_player', appElement: 'play_button' } },
    user: { userName: 'sofia' },
  });
  expect(events[1].event).toMatchObject({ issuer: { app: { appElement: 'pause_button' } } });
});

test.each(['EN', 'PT', 'ES'] as const)(
  'choosing %s stores it and records it as both audio and subtitles',
  async (language) => {
    VideoPlayerActions.setLanguage(
      { screen: 'video_player', element: 'language_button', elementAction: 'tap' },
      video,
      language,
    );

    expect(VideoPlayerStore.getLanguage()).toBe(language);
    // There is one choice of language, so the same value fills both fields.
    const [event] = await storedEvents();
    expect(event.type).toBe('video_language_selected');
    expect(event.event).toMatchObject({ audio: language, subtitle: language });
  },
);

test('the position is stored as given and reset to 0, recording nothing', async () => {
  VideoPlayerActions.setProgress(42.5);
  // Fractions are kept: 42.5 is not rounded to a whole second.
  expect(VideoPlayerStore.getProgress()).toBe(42.5);

  VideoPlayerActions.resetProgress();
  expect(VideoPlayerStore.getProgress()).toBe(0);
  expect(await storedEvents()).toEqual([]);
});
