/*
 * Drives the player through a fake video view and a fake clock, and ends with the formatting of
 * its times. A test plays the platform's part by calling the view's load, progress and end
 * callbacks, then reads the player store, the controls and the recorded events. Language, position
 * and pause live in the shared store and must be set before the player is drawn. Time moves only
 * when a test advances it, which makes the hiding of the controls exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoRecord } from '../../../content/ContentRecords';
import { VideoPlayerActions } from '../../../content/VideoPlayerActions';
import { SHOW_CONTROLS_DELAY } from '../../../content/VideoPlayerConstants';
import { VideoPlayerStore } from '../../../content/VideoPlayerStore';
import { focus } from '../../../platform/focus';
import { toast } from '../../../platform/toast';
import { EventQueue } from '../../../service/EventQueue';
import type { QueuedEvent } from '../../../service/EventFactory';
import { captureLog } from '../../../session/__tests__/support';
import { VideoPlayer } from '../VideoPlayer';
import { playerTime } from '../playerTime';
import { fakeVideo } from './fakeVideoView';

jest.mock('../../../platform/video', () => jest.requireActual('./fakeVideoView'));

const video: VideoRecord = { id: 10473129, title: 'Los volcanes', course: 11288389 };
const FILES = {
  ES: 'http://media/v-es.mp4',
  EN: 'http://media/v-en.mp4',
  PT: 'http://media/v-pt.mp4',
};
const load = { screen: 'video_detail', element: 'video_detail', elementAction: 'load' };

let log: ReturnType<typeof captureLog>;

/**
 * A language left out of the files becomes an empty address, which is how the player learns that
 * it has no button to show for it.
 */
function showPlayer(files: Partial<typeof FILES> = FILES, offline = false) {
  render(
    <VideoPlayer
      video={video}
      thumbnail="http://media/thumb.jpg"
      videoUrlES={files.ES ?? ''}
      videoUrlEN={files.EN ?? ''}
      videoUrlPT={files.PT ?? ''}
      offline={offline}
    />,
  );
  // The first interactions settle: the hide timer is armed.
  act(() => jest.advanceTimersByTime(1));
}

/**
 * These helpers stand for the platform reporting back. They use the props of the latest drawing,
 * so they need a player already shown and fail at once if the callback is missing.
 */
const loaded = (durationSeconds: number) =>
  act(() => fakeVideo.props!.onLoad!({ durationSeconds }));
const playedTo = (currentSeconds: number) =>
  act(() => fakeVideo.props!.onProgress!({ currentSeconds }));
const ends = () => act(() => fakeVideo.props!.onEnd!());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Hidden controls stay in the tree and are only disabled, so the play button can be found in both
 * states and its disabled flag gives the answer.
 */
const controlsShown = () =>
  !screen.getByTestId('video.player.play').props.accessibilityState.disabled;

/**
 * Nothing is laid out in a test, so the bar is told its width by hand. The page position is 30
 * more than the position on the bar: reading the wrong one would turn 100 of 200 into 130 of 200,
 * 65 % instead of 50 %.
 */
function seekBar(width = 200) {
  const bar = screen.getByTestId('video.player.seek');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  return {
    press: (x: number) =>
      fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: x + 30, locationX: x } }),
    release: (x: number) =>
      fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: x + 30, locationX: x } }),
  };
}

let events: QueuedEvent[];

beforeEach(() => {
  // The fake clock must be in place before the player is drawn, or its hide timer would run on
  // real time.
  jest.useFakeTimers();
  log = captureLog();
  // The events as they are recorded; storing and sending them is the
  // queue's own business, tested with it.
  events = [];
  jest.spyOn(EventQueue, 'addEvent').mockImplementation((record) => {
    events.push(record);
  });
  fakeVideo.reset();
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  // What the detail screen does before the player is drawn.
  act(() => {
    VideoPlayerActions.setProgress(0);
    VideoPlayerActions.setLanguage(load, video, 'ES');
    VideoPlayerActions.playVideo(load, video);
  });
});

afterEach(() => {
  jest.useRealTimers();
  log.restore();
  jest.restoreAllMocks();
});

// Each recorded event as its type and the element it names.
function recorded(): string[] {
  // The setup's playback names "video_detail" as its element and stays in the list, so the element
  // is needed to tell it from a press on the play button.
  return events.map(
    (record) =>
      `${record.type}:${(record.event.issuer as { app: { appElement: string } }).app.appElement}`,
  );
}

describe('the player', () => {
  test.each([
    ['all three files', FILES, ['ES', 'EN', 'PT']],
    ['Spanish and English only', { ES: FILES.ES, EN: FILES.EN }, ['ES', 'EN']],
    ['Spanish only', { ES: FILES.ES }, ['ES']],
  ])('with %s shows just those language buttons', (_case, files, shown) => {
    showPlayer(files);

    const buttons = screen.queryAllByTestId(/^video\.player\.language\./);
    // The last part of each test id is the language, so this checks the order of the buttons as
    // well as their number.
    expect(buttons.map((button) => button.props.testID.split('.').pop())).toEqual(shown);
    expect(fakeVideo.props?.source).toBe(FILES.ES);
  });

  test('the controls fade out after five untouched seconds and a touch brings them back for five more', () => {
    showPlayer();
    // Looks 10 ms before the limit and again right at it, so a delay that is too short or too long
    // fails.
    wait(SHOW_CONTROLS_DELAY - 10);
    expect(controlsShown()).toBe(true);
    wait(10);
    expect(controlsShown()).toBe(false);

    fireEvent.press(screen.getByTestId('video.player.touchArea'));
    expect(controlsShown()).toBe(true);
    wait(SHOW_CONTROLS_DELAY - 10);
    expect(controlsShown()).toBe(true);
    wait(10);
    expect(controlsShown()).toBe(false);
  });

  test('the keyboard on a control keeps the controls; a focus by touch does not, nor one gone', () => {
    const keyboard = jest.spyOn(focus, 'keyboardInUse').mockReturnValue(true);
    showPlayer();
    const controls = screen.getByTestId('video.player.controls');
    fireEvent(controls, 'focus');
    wait(SHOW_CONTROLS_DELAY * 3);
    expect(controlsShown()).toBe(true);
    // The focus has not moved; only the answer about the keyboard changes. The player therefore
    // has to ask again while it waits, not remember what was true when the focus came.
    keyboard.mockReturnValue(false);
    wait(SHOW_CONTROLS_DELAY);
    expect(controlsShown()).toBe(false);

    keyboard.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('video.player.touchArea'));
    // Now the keyboard is in use but the focus has left, so the usual delay applies again.
    fireEvent(controls, 'blur');
    wait(SHOW_CONTROLS_DELAY);
    expect(controlsShown()).toBe(false);
  });

  test('a touch while the controls show hides them at once', () => {
    showPlayer();
    fireEvent.press(screen.getByTestId('video.player.touchArea'));
    expect(controlsShown()).toBe(false);
  });

  test('holding the seek bar keeps the controls; releasing at 50 of 200 seconds jumps to 100 and plays', async () => {
    showPlayer();
    loaded(200);
    const bar = seekBar(200);

    // Holding pauses the video and must also stop the hide timer, however long the finger rests.
    bar.press(60);
    expect(VideoPlayerStore.getPaused()).toBe(true);
    wait(SHOW_CONTROLS_DELAY * 3);
    expect(controlsShown()).toBe(true);
    bar.release(100);

    // Position 100 on a bar 200 wide is half of 200 s, so the video jumps to 100 s and the slider
    // stands at 50.
    expect(fakeVideo.seekTo).toHaveBeenCalledWith(100);
    expect(VideoPlayerStore.getPaused()).toBe(false);
    expect(screen.getByTestId('video.player.seek').props.accessibilityValue.now).toBe(50);
    expect(recorded()).toEqual(
      expect.arrayContaining(['video_paused:´paused_button', 'video_played:play_button']),
    );
  });

  test('progress moves the slider and the time texts and is stored for the next file', () => {
    showPlayer();
    loaded(200);
    playedTo(0);
    expect(VideoPlayerStore.getProgress()).toBe(0);
    playedTo(80);

    expect(VideoPlayerStore.getProgress()).toBe(80);
    // The slider counts in percent: 80 of 200 s is 40. The same values read 1:20 and 3:20 as
    // times.
    expect(screen.getByTestId('video.player.seek').props.accessibilityValue.now).toBe(40);
    expect(screen.getByTestId('video.player.elapsed')).toHaveTextContent('1:20');
    expect(screen.getByTestId('video.player.total')).toHaveTextContent('3:20');
  });

  test('choosing English at 40 % plays the English file from the same position', async () => {
    showPlayer();
    loaded(200);
    playedTo(80);

    fireEvent.press(screen.getByTestId('video.player.language.EN'));
    expect(fakeVideo.props?.source).toBe(FILES.EN);
    // The new file begins at its start, so the stored 80 s can be applied only once it has loaded.
    loaded(200);

    expect(fakeVideo.seekTo).toHaveBeenLastCalledWith(80);
    expect(screen.getByTestId('video.player.language.EN').props.accessibilityState.selected).toBe(
      true,
    );
    expect(toast.show).not.toHaveBeenCalled();
    expect(recorded()).toContain('video_language_selected:language_button');
  });

  test('a downloaded video says languages are off for it, and the language still changes', () => {
    const local = 'idb://kovalu/documents/1__video__a__b__8 - 12 años__11288389';
    // One local file stands for all three languages, so the choice changes the stored language but
    // not what plays.
    showPlayer({ ES: local, EN: local, PT: local }, true);

    fireEvent.press(screen.getByTestId('video.player.language.EN'));

    expect(toast.show).toHaveBeenCalledWith(
      'Función deshabilitada para videos descargados',
      'long',
      'error',
    );
    expect(VideoPlayerStore.getLanguage()).toBe('EN');
    expect(fakeVideo.props?.source).toBe(local);
  });

  test("at the end the thumbnail takes the video's place, the controls stay, and the completion is recorded once", async () => {
    showPlayer();
    loaded(200);
    playedTo(199);
    ends();
    // A repeated end must not record a second completion.
    ends();

    expect(screen.getByTestId('video.player.thumbnail').props.source).toEqual({
      uri: 'http://media/thumb.jpg',
    });
    expect(fakeVideo.mounted).toBe(0);
    expect(VideoPlayerStore.getPaused()).toBe(true);
    // The position goes back to 0 at the end, which is why the replay below loads without any
    // seek.
    expect(VideoPlayerStore.getProgress()).toBe(0);
    expect(screen.getByTestId('video.player.play').props.accessibilityLabel).toBe(
      'Volver a ver el video',
    );
    wait(SHOW_CONTROLS_DELAY * 3);
    expect(controlsShown()).toBe(true);
    const types = recorded();
    expect(types.filter((type) => type.startsWith('video_completed'))).toEqual([
      'video_completed:video_player',
    ]);
    // The pause at the end names the player itself, not the pause button, because no one pressed
    // it.
    expect(types).toContain('video_paused:video_player');

    fireEvent.press(screen.getByTestId('video.player.play'));
    expect(fakeVideo.mounted).toBe(1);
    loaded(200);
    expect(fakeVideo.seekTo).not.toHaveBeenCalled();
    expect(VideoPlayerStore.getPaused()).toBe(false);
  });

  test('after the end, releasing the seek bar starts the video again at that point', () => {
    showPlayer();
    loaded(200);
    ends();
    const bar = seekBar(200);

    bar.press(100);
    bar.release(100);

    // The view is gone after the end, so there is nothing to seek at release. The position is kept
    // in the store, a new view is mounted, and the jump to 100 s comes when that view has loaded.
    expect(VideoPlayerStore.getProgress()).toBe(100);
    expect(VideoPlayerStore.getPaused()).toBe(false);
    expect(fakeVideo.mounted).toBe(1);
    loaded(200);
    expect(fakeVideo.seekTo).toHaveBeenCalledWith(100);
  });

  test('the play button pauses a playing video and plays a paused one', () => {
    showPlayer();
    // Looks the button up again each time, so every check sees the latest drawing.
    const play = () => screen.getByTestId('video.player.play');
    expect(play().props.accessibilityLabel).toBe('Pausar el video');

    fireEvent.press(play());
    expect(VideoPlayerStore.getPaused()).toBe(true);
    expect(fakeVideo.props?.paused).toBe(true);
    expect(play().props.accessibilityLabel).toBe('Reproducir el video');

    fireEvent.press(play());
    expect(fakeVideo.props?.paused).toBe(false);
  });
});

// Fractions are cut off, not rounded, so 59.9 reads 0:59, and a missing or invalid time reads as
// zero. Hours appear only when needed, and then the minutes get two digits: 3725 is 3600 + 2 × 60
// + 5, read as 1:02:05.
test.each([
  [undefined, '0:00'],
  [null, '0:00'],
  [0, '0:00'],
  [Number.NaN, '0:00'],
  [5, '0:05'],
  [59.9, '0:59'],
  [75, '1:15'],
  [600, '10:00'],
  [3725, '1:02:05'],
  [36000, '10:00:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(playerTime(seconds)).toBe(text);
});
