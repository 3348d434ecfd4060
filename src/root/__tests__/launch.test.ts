/*
 * Exercises launchApp, which starts the app's first work: the intro sound, the launch address, the
 * store handlers, the listing of downloads and initializeApp. Sound, linking, handlers and video
 * actions are mocked, and initializeApp is spied on, so the tests see which steps ran and in what
 * order without doing their work. The usual path is to call launchApp, let it settle, call the
 * cleanup it returned, then read the recorded order, log lines and console lines.
 */
import { VideoActions } from '../../content/VideoActions';
import { onAppStoreChange, onErrorStoreChange } from '../AppNavigatorHandlers';
import { handleLaunchUrl } from '../LaunchLink';
import { linking } from '../../platform/linking';
import { sound, type LoadedSound, type PlayOutcome } from '../../platform/sound';
import { AppActions } from '../../content/AppActions';
import { AppStore } from '../../core/AppStore';
import { ErrorActions } from '../../core/ErrorActions';
import { Logger } from '../../core/Logger';
import { NavigationStore } from '../../navigation/NavigationStore';
import { launchApp } from '../launch';

// Sound and the launch address cannot run in Node; the other parts are the
// real ones, and the handlers and listing belong to areas built elsewhere.
jest.mock('../../platform/sound', () => ({ sound: { load: jest.fn() } }));
jest.mock('../../platform/linking', () => ({ linking: { getInitialURL: jest.fn() } }));
jest.mock('../AppNavigatorHandlers', () => ({
  onAppStoreChange: jest.fn(),
  onErrorStoreChange: jest.fn(),
}));
jest.mock('../LaunchLink', () => ({ handleLaunchUrl: jest.fn() }));
jest.mock('../../content/VideoActions', () => ({
  VideoActions: { setDownloadedVideos: jest.fn(), loadVideos: jest.fn() },
}));

const load = sound.load as jest.Mock;
const getInitialURL = linking.getInitialURL as jest.Mock;

let consoleLines: unknown[][];
let logLines: string[];
let restoreSink: (line: string) => void;
let order: string[];

/**
 * Builds a loaded sound whose measures are fixed, so the line about duration and channels is the
 * same in each test; only the way playback ends is chosen by the caller.
 */
function loadedSound(play: (stillWanted?: () => boolean) => Promise<PlayOutcome>): LoadedSound {
  return { durationSeconds: 1.2, numberOfChannels: 1, play: jest.fn(play), release: jest.fn() };
}

/**
 * Gives interactions and pending promises 30 ms of real time to finish, as launchApp returns a
 * cleanup and not a promise to wait for.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));

beforeEach(() => {
  // This forgets earlier calls but keeps implementations, so each one that a test may replace is
  // given its default again below. Without that, a listing made to throw would still throw in the
  // next test.
  jest.clearAllMocks();
  consoleLines = [];
  logLines = [];
  order = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts);
  });
  // setSink returns the sink it replaces, which afterEach puts back.
  restoreSink = Logger.setSink((line) => logLines.push(line));
  load.mockResolvedValue(loadedSound(async () => 'finished'));
  getInitialURL.mockResolvedValue('kovalu://video/42?token=abc');
  (VideoActions.setDownloadedVideos as jest.Mock).mockImplementation(() => order.push('downloads'));
  jest.spyOn(AppActions, 'initializeApp').mockImplementation(async () => {
    order.push('initializeApp');
  });
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

test('the start-up step waits for interactions, then subscribes the handlers, lists downloads and initialises', async () => {
  const cleanup = launchApp();

  expect(AppActions.initializeApp).not.toHaveBeenCalled();
  // A store change made before interactions have settled must reach no handler, because nothing is
  // subscribed yet.
  AppActions.splashFinished();
  expect(onAppStoreChange).not.toHaveBeenCalled();

  await settle();
  expect(order).toEqual(['downloads', 'initializeApp']);
  AppActions.setAppFirstRun(true);
  ErrorActions.handleException({ error: 'other' });
  expect(onAppStoreChange).toHaveBeenCalledTimes(1);
  expect(onErrorStoreChange).toHaveBeenCalledTimes(1);

  cleanup();
  // The same two changes as before the cleanup: the counts staying at 1 show that both handlers
  // were unsubscribed.
  AppActions.setAppFirstRun(true);
  ErrorActions.handleException({ error: 'other' });
  expect(onAppStoreChange).toHaveBeenCalledTimes(1);
  expect(onErrorStoreChange).toHaveBeenCalledTimes(1);
});

test('a root removed before interactions settle starts nothing and subscribes nothing', async () => {
  // The cleanup is called in the same breath as the launch, so the work waiting for interactions
  // must be cancelled and not merely undone.
  launchApp()();
  await settle();

  AppActions.setAppFirstRun(true);
  expect(order).toEqual([]);
  expect(onAppStoreChange).not.toHaveBeenCalled();
});

test('a listing that throws does not keep the start-up back', async () => {
  (VideoActions.setDownloadedVideos as jest.Mock).mockImplementation(() => {
    throw new Error('listing broke');
  });
  const cleanup = launchApp();
  await settle();
  cleanup();

  expect(order).toEqual(['initializeApp']);
  expect(logLines).toContainEqual(
    expect.stringContaining('<ERROR> - App.setDownloadedVideos(catch)'),
  );
});

test('the launch address is handed to the deep-link handling and never logged', async () => {
  const cleanup = launchApp();
  await settle();
  cleanup();

  expect(handleLaunchUrl).toHaveBeenCalledWith('kovalu://video/42?token=abc');
  // The $ right after the colon and space demands that the line ends there, so an address appended
  // to it would fail the match.
  expect(logLines).toContainEqual(expect.stringMatching(/<INFO> - App\.deeplink : $/));
  expect(logLines.join('\n')).not.toContain('token=abc');
});

test('without a launch address only the log line is written', async () => {
  getInitialURL.mockResolvedValue(null);
  const cleanup = launchApp();
  await settle();
  cleanup();

  expect(handleLaunchUrl).not.toHaveBeenCalled();
  expect(logLines).toContainEqual(expect.stringMatching(/<INFO> - App\.deeplink : $/));
});

describe('start sound', () => {
  test('loads intro.mp3 from the resources, writes its measures, plays it once and releases it', async () => {
    const loaded = loadedSound(async () => 'finished');
    load.mockResolvedValue(loaded);
    const cleanup = launchApp();
    await settle();
    cleanup();

    expect(load).toHaveBeenCalledTimes(1);
    // The resource is compared with what require gives for the same file, so the test holds
    // whatever form the asset takes under Jest.
    expect(load.mock.calls[0][0]).toBe(require('../../components/img/intro.mp3'));
    expect(loaded.play).toHaveBeenCalledTimes(1);
    expect(loaded.release).toHaveBeenCalled();
    // The whole console output is compared, so an additional line fails too. The missing space
    // between 1.2 and number belongs to the expected text.
    expect(consoleLines).toEqual([
      ['duration in seconds: 1.2number of channels: 1'],
      ['successfully finished playing'],
    ]);
  });

  // Playback can go wrong in two ways, by resolving to 'failed' or by rejecting. Both must end in
  // the same line, and neither may disturb the start-up steps.
  test.each([
    ['playback that fails', async (): Promise<PlayOutcome> => 'failed'],
    [
      'playback that throws',
      async (): Promise<PlayOutcome> => Promise.reject(new Error('decoder')),
    ],
  ])('%s writes the decoding line', async (_, play) => {
    load.mockResolvedValue(loadedSound(play));
    const cleanup = launchApp();
    await settle();
    cleanup();

    expect(consoleLines.at(-1)).toEqual(['playback failed due to audio decoding errors']);
    expect(order).toEqual(['downloads', 'initializeApp']);
  });

  test('a sound held for a touch is wanted only while the splash is up, however late the token; skipped, it writes no line', async () => {
    let stillWanted: (() => boolean) | undefined;
    load.mockResolvedValue(
      loadedSound(async (wanted) => {
        // Keeps the check that launchApp passes to play, so it can be asked again later. It has to
        // read the stores at each call: the answer changes from true to false below only because
        // the current route does.
        stillWanted = wanted;
        return 'skipped';
      }),
    );
    const cleanup = launchApp();
    await settle();
    cleanup();

    // The splash has waited its time, the token has not come: still up.
    jest.spyOn(AppStore, 'splashFinished').mockReturnValue(true);
    const route = jest.spyOn(NavigationStore, 'getCurrentRouteName').mockReturnValue(undefined);
    expect(stillWanted?.()).toBe(true);
    route.mockReturnValue('ROUTE_APP_TOUR');
    expect(stillWanted?.()).toBe(false);
    expect(consoleLines).toEqual([['duration in seconds: 1.2number of channels: 1']]);
  });

  test('a sound that cannot be loaded writes the failure and plays nothing; start-up goes on', async () => {
    const failure = new Error('no such resource');
    load.mockRejectedValue(failure);
    const cleanup = launchApp();
    await settle();
    cleanup();

    expect(consoleLines).toEqual([['failed to load the sound', failure]]);
    expect(order).toEqual(['downloads', 'initializeApp']);
  });

  test('nothing waits for the sound', async () => {
    // A load that never settles: if any start-up step awaited it, the order would stay incomplete.
    load.mockReturnValue(new Promise(() => undefined));
    const cleanup = launchApp();
    await settle();
    cleanup();

    expect(order).toEqual(['downloads', 'initializeApp']);
  });
});
