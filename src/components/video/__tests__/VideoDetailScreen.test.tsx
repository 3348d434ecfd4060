/*
 * Mounts the detail screen over the app's own stores and a fake video view, then checks what it
 * draws, stores, records and sends. Actions pass through the dispatcher to the stores, the screen
 * draws again, and each test reads the result from test ids, stores, recorded events or spies on
 * the service. The stores outlive a single test, so the setup before each test puts routes,
 * orientation, player and downloads back to a known state. Most tests open the screen through
 * showDetail, which returns only after the start steps have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoRecord } from '../../../content/ContentRecords';
import { downloadFileName, parseDownloadFileName } from '../../../content/DownloadFileName';
import { HistoryRepository } from '../../../content/HistoryRepository';
import { VideoActions } from '../../../content/VideoActions';
import { DownloadStates, VideoConstants } from '../../../content/VideoConstants';
import { VideoDetailStore } from '../../../content/VideoDetailStore';
import { VideoPlayerActions } from '../../../content/VideoPlayerActions';
import { VideoPlayerStore } from '../../../content/VideoPlayerStore';
import { Dispatcher } from '../../../core/Dispatcher';
import { OrientationStore } from '../../../core/OrientationStore';
import { SettingsActions } from '../../../core/SettingsActions';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { interactions } from '../../../platform/interactions';
import { toast } from '../../../platform/toast';
import type { QueuedEvent } from '../../../service/EventFactory';
import { EventQueue } from '../../../service/EventQueue';
import { ServiceApi } from '../../../service/ServiceApi';
import { SessionConstants } from '../../../session/SessionConstants';
import { captureLog } from '../../../session/__tests__/support';
import { ZOOM_IN_MS } from '../../shared/ZoomInModal';
import { VideoDetailScreen } from '../VideoDetailScreen';
import { fakeVideo } from './fakeVideoView';

// Jest lifts this call above the imports, so the screen gets the fake instead of the platform's
// view. The fake imported above is the same module, which is why a test can read the props the
// screen passed and call its callbacks.
jest.mock('../../../platform/video', () => jest.requireActual('./fakeVideoView'));

/**
 * Each language arrives as a JSON text inside the record, not as an object. The Spanish one
 * carries the code "invariant" rather than "es", and the tests still expect that file to play as
 * ES.
 */
const descriptor = {
  es: '{"Code":"invariant","Name":"Null Country"}',
  en: '{"Code":"en","Name":"Ingles"}',
};
const file = (language: 'es' | 'en', format = 'sd.mp4') => ({
  Url: `http://Media/Videos/ARTE-${language.toUpperCase()}.mp4`,
  Language: { Language: descriptor[language] },
  Subtitle: { Language: descriptor[language] },
  Format: { Format: format },
});

// A video with Spanish and English files only.
const serviceVideo = (): VideoRecord => ({
  id: 10473129,
  title: 'Los colores primarios',
  course: 11288382,
  age_range: { min: 6, max: 9 },
  view_count: 1200,
  vote_count: 33,
  has_like: false,
  AppThumbnail: 'http://media/thumbs/arte.jpg',
  MatterList: [{ Title: 'Colores' }],
  SeoInformation: { PageTitle: 'Los colores primarios | Kovalu' },
  VideoUrlList: [file('en', 'hd.mp4'), file('es'), file('en')],
  ContentType: 'Video',
});

/**
 * Builds a downloaded video's record by writing its file name and parsing that name back, so it
 * has the shape the app reads from a stored file. The closing "!" holds only while the two
 * functions agree on the format; if parsing gave null, the tests using the record would break.
 */
const held = (id: number) =>
  parseDownloadFileName(
    downloadFileName({ id, title: `Video ${id}`, course: 11288382, age_range: { min: 6, max: 9 } }),
    'idb://kovalu/documents/',
  )!;

let events: QueuedEvent[];
/**
 * Catches what the code logs during a test, so the tests of refused requests can look for the
 * logged step.
 */
let log: ReturnType<typeof captureLog>;

/**
 * Dispatches inside act, so the redraws a store change causes are finished before the next line of
 * the test looks at the screen.
 */
const send = (actionType: string, payload?: unknown, extra: object = {}) =>
  act(() => Dispatcher.handleServerAction({ actionType, payload, ...extra }));
/**
 * Gives 20 ms of real time for resolved promises and short timers to run, and act applies the
 * redraws they cause. Under fake timers nothing would advance this wait and it would hang.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

// The screen after its first interactions, with its video started.
async function showDetail(video: VideoRecord, offlineVideo?: boolean) {
  const shown = render(<VideoDetailScreen video={video} offlineVideo={offlineVideo} />);
  // However busy the machine, the start steps have all run (the player is
  // out of its light drawing, the comments asked for have come or failed and
  // playback has started), so none of them draws the screen again after this.
  const started = () =>
    !!fakeVideo.props &&
    screen.queryByTestId('video.player.preparing') === null &&
    !VideoDetailStore.isLoading() &&
    // A service video's failed comments pause it.
    (!VideoPlayerStore.getPaused() || VideoDetailStore.getError());
  // Waits at most 100 rounds of 20 ms, about two seconds. If the screen never starts, the loop
  // ends quietly and the test fails at its own expectations instead.
  for (let tries = 0; tries < 100 && !started(); tries += 1) await settle();
  await settle();
  // The first report of movement, at 0.3 s, leaves the player in the state of a video that is
  // really running.
  act(() => fakeVideo.props?.onProgress?.({ currentSeconds: 0.3 }));
  return shown;
}

// The spies go in before any action is sent, so the setup itself neither stores events nor reaches
// the service. A test that needs another answer from the service replaces the one given here
// before it opens the screen.
beforeEach(() => {
  log = captureLog();
  events = [];
  jest.spyOn(EventQueue, 'addEvent').mockImplementation((record) => {
    events.push(record);
  });
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(HistoryRepository, 'setViewHistory').mockResolvedValue(true);
  // Comments load successfully and empty unless a test says otherwise; a failure here would pause
  // every service video.
  jest.spyOn(ServiceApi, 'getVideo').mockResolvedValue({ comments: [] } as never);
  fakeVideo.reset();
  act(() => {
    // Leaves the detail route on top of the home route. The test of the downloaded videos counts
    // on exactly these two entries when it checks which one was replaced.
    NavigationActions.exit();
    NavigationActions.replace({ route: 'ROUTE_HOME' });
    NavigationActions.navigate({ route: 'ROUTE_VIDEO_DETAIL' });
    SettingsActions.changeOrientation('PORTRAIT');
    // A video left playing by an earlier test would make showDetail see an unpaused player and
    // take the start for done too early.
    VideoPlayerActions.pauseVideo({ screen: 't', element: 't', elementAction: 't' }, { id: 1 });
  });
  send(SessionConstants.SESSION_SET, { token: 'session-token', username: 'sofia' });
  // The limit of three counts held videos, and a record with the tested video's id would change
  // the state of the bar, so each test begins with none.
  send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: [] });
  // The setup's own actions, such as the pause, may have recorded events; dropping them lets a
  // test compare the whole list.
  events = [];
});

afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

describe('opening a video', () => {
  test('draws a light screen first, then resets the player, loads, records the view, plays and unlocks the turn', async () => {
    // The moment the first interactions settle is the platform's; here the
    // test says when. Every other clock stays real, so nothing the start
    // steps begin waits on a clock that is never advanced.
    const settling: (() => void)[] = [];
    // Holds back the tasks the screen leaves for later, so the light drawing can be examined for
    // as long as needed. Cancelling takes a task out of the list, as the platform would, so a
    // cancelled step cannot run when the test lets the list go.
    jest.spyOn(interactions, 'runAfterInteractions').mockImplementation((task) => {
      settling.push(task);
      return {
        cancel: () => {
          const at = settling.indexOf(task);
          if (at >= 0) settling.splice(at, 1);
        },
      };
    });
    const video = serviceVideo();
    // The last video was left playing in English, 37 s in (a video opened
    // over one that played).
    act(() => {
      // English, 37 s and playing all differ from what a fresh start must give, so whatever the
      // screen fails to reset becomes visible below as a wrong file, a seek or a player that is
      // not paused.
      const before = { screen: 't', element: 't', elementAction: 't' };
      VideoPlayerActions.setLanguage(before, video, 'EN');
      VideoPlayerActions.setProgress(37);
      VideoPlayerActions.playVideo(before, { id: 1 });
    });
    expect(VideoPlayerStore.getPaused()).toBe(false);
    events = [];
    // Rendered directly, because showDetail waits for a start that cannot come while the tasks are
    // held back.
    const shown = render(<VideoDetailScreen video={video} />);
    // Light: a black box with no controls, behind which the Spanish file
    // already loads, paused and unseen, from its start.
    await act(async () => {
      // One turn of the promise queue lets work that is already resolved finish, without running
      // any held task.
      await Promise.resolve();
    });
    expect(screen.getByTestId('video.player.preparing')).toBeTruthy();
    expect(screen.queryByTestId('video.player.controls')).toBeNull();
    expect(screen.queryByTestId('video.detail.details')).toBeNull();
    expect(fakeVideo.props).toMatchObject({
      source: 'http://media/videos/arte-es.mp4',
      paused: true,
      style: expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
    });
    // Loading is the moment a stored position is applied. If the old 37 s were still there, the
    // fake would be asked to seek to it now.
    act(() => fakeVideo.props?.onLoad?.({ durationSeconds: 120 }));
    expect(fakeVideo.seekTo).not.toHaveBeenCalled();
    // Neither the language nor the playback is recorded during the light drawing; both come only
    // once the interactions settle.
    expect(events).toEqual([]);

    await act(async () => {
      // Taking the tasks out with splice before running them means a cancel that comes later finds
      // nothing to remove, and a task registered meanwhile waits for another turn.
      for (const task of settling.splice(0)) task();
    });

    expect(screen.getByTestId('video.player')).toBeTruthy();
    // The view made while preparing is the one that plays.
    expect(fakeVideo.mounted).toBe(1);
    expect(fakeVideo.props?.paused).toBe(false);
    expect(fakeVideo.props?.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
    );
    // The details come with the end of the light drawing, before the video
    // has moved at all.
    expect(screen.getByTestId('video.detail.details')).toBeTruthy();
    expect(fakeVideo.props?.onProgress).toBeDefined();
    // No progress has been reported yet, so this 0 can only come from the reset over the earlier
    // 37.
    expect(VideoPlayerStore.getProgress()).toBe(0);
    expect(VideoPlayerStore.getLanguage()).toBe('ES');
    expect(VideoPlayerStore.getPaused()).toBe(false);
    expect(VideoDetailStore.getVideo()).toBe(video);
    expect(HistoryRepository.setViewHistory).toHaveBeenCalledWith(video.id, 'Video', video);
    // The comparison is exact: the language is chosen before playback starts, and nothing else is
    // recorded on opening.
    expect(events.map((record) => record.type)).toEqual([
      'video_language_selected',
      'video_played',
    ]);
    // The first Spanish "sd.mp4" file, in lower case; no Portuguese button.
    expect(fakeVideo.props?.source).toBe('http://media/videos/arte-es.mp4');
    expect(screen.queryByTestId('video.player.language.PT')).toBeNull();
    // The topic is shown in capitals with the age range 6 to 9 in brackets, and the count of 1200
    // views has no thousands separator.
    expect(screen.getByTestId('video.info.topic')).toHaveTextContent('COLORES (6 - 9 años)');
    expect(screen.getByTestId('video.info.views')).toHaveTextContent('1200 Visualizaciones');

    // The screen is left in landscape on purpose, so the return to portrait after unmounting has
    // to be the screen's own doing. Leaving must also pause the player and record the way out as
    // the last event.
    act(() => SettingsActions.changeOrientation('LANDSCAPE'));
    expect(OrientationStore.getOrientation()).toBe('LANDSCAPE');
    shown.unmount();
    expect(OrientationStore.getOrientation()).toBe('PORTRAIT');
    expect(VideoPlayerStore.getPaused()).toBe(true);
    expect(events.at(-1)?.event.issuer).toMatchObject({
      app: { appScreen: 'video_detail', appElement: 'video_detail', appElementAction: 'back' },
    });
  });

  test('turned to landscape shows the player alone, and back the details with the typed comment', async () => {
    await showDetail(serviceVideo());
    // The box cannot be found while the player stands alone, so its text has to be kept somewhere
    // that outlasts it.
    fireEvent.changeText(screen.getByTestId('compose.input'), 'Me gustó');

    act(() => SettingsActions.changeOrientation('LANDSCAPE'));
    expect(screen.queryByTestId('video.detail.details')).toBeNull();
    expect(screen.getByTestId('window.cover')).toBeTruthy();
    expect(screen.getByTestId('video.player')).toBeTruthy();

    act(() => SettingsActions.changeOrientation('PORTRAIT'));
    expect(screen.getByTestId('video.detail.details')).toBeTruthy();
    expect(screen.getByTestId('compose.input').props.value).toBe('Me gustó');
  });
});

describe('the download bar', () => {
  // The state's own value is also the text the bar must show. The first row sends nothing more,
  // because the setup already left no downloads.
  test.each([
    [DownloadStates.NOT_DOWNLOADED, 'video.download.picture'],
    [DownloadStates.DOWNLOADING, 'loading.indicator'],
    [DownloadStates.DOWNLOADED, 'video.download.check'],
  ])('"%s" shows its picture', async (state, picture) => {
    const video = serviceVideo();
    await showDetail(video);
    if (state === DownloadStates.DOWNLOADING) {
      send(VideoConstants.VIDEO_DOWNLOADING, { videoId: video.id });
      // A fraction from 0 to 1 is sent and a whole percentage is shown: 0.42 reads "42 %".
      send(VideoConstants.VIDEO_DOWNLOAD_PROGRESS, { videoId: video.id, fraction: 0.42 });
      expect(screen.getByTestId('video.download.percent')).toHaveTextContent('42 %');
    }
    if (state === DownloadStates.DOWNLOADED) {
      // Completion hands over the finished record, and with the message flag set the finishing
      // toast has to follow.
      send(VideoConstants.VIDEO_DOWNLOAD_COMPLETE, {
        video: held(video.id),
        showFinishDownloadMessage: true,
      });
      expect(toast.show).toHaveBeenCalledWith(
        'Ha terminado la descarga! Puedes verlo en Videos Descargados',
        'long',
      );
    }

    expect(screen.getByTestId('video.download.state')).toHaveTextContent(state);
    expect(screen.getByTestId(picture)).toBeTruthy();
    send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: [] });
  });

  test('while English plays, pressing it downloads the English file', async () => {
    const video = serviceVideo();
    await showDetail(video);
    // Resolves at once, so the arguments can be checked without fetching a file.
    const download = jest.spyOn(VideoActions, 'downloadVideo').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('video.player.language.EN'));

    fireEvent.press(screen.getByTestId('video.download'));

    // The address follows the language chosen in the player, while the file name is made from the
    // video alone and carries no language.
    expect(download).toHaveBeenCalledWith(
      'http://media/videos/arte-en.mp4',
      downloadFileName(video),
      video.AppThumbnail,
      video.id,
    );
  });

  // Held and running downloads count together: 3 + 0 and 2 + 1 both reach the limit of three. None
  // of the ids is that of the opened video, so its bar still offers a download.
  test.each([
    ['three held', [1, 2, 3], []],
    ['two held and one running', [1, 2], [4]],
  ])('with %s, the limit toast shows and nothing starts', async (_case, heldIds, running) => {
    send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: heldIds.map(held) });
    for (const id of running) send(VideoConstants.VIDEO_DOWNLOADING, { videoId: id });
    await showDetail(serviceVideo());
    const download = jest.spyOn(VideoActions, 'downloadVideo');

    fireEvent.press(screen.getByTestId('video.download'));

    expect(toast.show).toHaveBeenCalledWith(
      'Has llegado al limite de videos. Elimina alguno de los que tienes e intenta nuevamente',
      'long',
      'error',
    );
    expect(download).not.toHaveBeenCalled();
    // The setup before each test resets only the held list, so the running download is ended here
    // by an error and does not stay counted for later tests.
    for (const id of running) send(VideoConstants.VIDEO_DOWNLOAD_ERROR, { videoId: id });
  });

  test("downloaded, it pauses and the downloaded videos take this screen's place", async () => {
    const video = serviceVideo();
    // Sent before the screen opens, so the bar knows from its first drawing that this video is
    // held.
    send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: [held(video.id)] });
    await showDetail(video);

    fireEvent.press(screen.getByTestId('video.download'));

    expect(VideoPlayerStore.getPaused()).toBe(true);
    const routes = NavigationStore.getRoutes();
    // Two entries and not three: the list replaces the detail route, so going back from it leads
    // home.
    expect(routes.map((entry) => entry.payload?.route)).toEqual([
      'ROUTE_HOME',
      'ROUTE_MYDOWNLOADEDVIDEOS',
    ]);
    expect(routes.at(-1)?.payload?.payload).toMatchObject({ offline: false });
  });
});

describe('comments', () => {
  test('a sent comment leads once to the success screen, and the box is empty again', async () => {
    const submit = jest.spyOn(ServiceApi, 'submitComment').mockResolvedValue({} as never);
    await showDetail(serviceVideo());
    fireEvent.changeText(screen.getByTestId('compose.input'), 'Muy bueno 🎨');

    fireEvent.press(screen.getByTestId('compose.send'));
    // No promise has had a turn between the two presses, so the first send is still under way when
    // the second arrives.
    fireEvent.press(screen.getByTestId('compose.send'));
    await settle();

    expect(submit).toHaveBeenCalledTimes(1);
    const routes = NavigationStore.getRoutes().map((entry) => entry.payload?.route);
    expect(routes.filter((route) => route === 'ROUTE_SUBMIT_SUCCESS')).toHaveLength(1);
    expect(screen.getByTestId('compose.input').props.value).toBe('');
    // The result has been used up; left standing, it could lead to the success screen a second
    // time.
    expect(VideoDetailStore.getSubmited()).toBe(false);
    expect(VideoPlayerStore.getPaused()).toBe(true);
  });

  test('two taps on send before the screen draws again post the comment once', async () => {
    const submit = jest.spyOn(ServiceApi, 'submitComment').mockResolvedValue({} as never);
    await showDetail(serviceVideo());
    fireEvent.changeText(screen.getByTestId('compose.input'), 'Muy bueno');
    // Inside this test the name stands for the button and hides the dispatching helper declared at
    // the top.
    const send = screen.getByTestId('compose.send');

    // Both in one act: the second tap reaches the same drawing, whose box
    // does not know yet that a send runs.
    act(() => {
      // State that changes only with a redraw still has its old value at the second press, so
      // blocking the repeat takes something that changes at once.
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await settle();

    expect(submit).toHaveBeenCalledTimes(1);
    const routes = NavigationStore.getRoutes().map((entry) => entry.payload?.route);
    expect(routes.filter((route) => route === 'ROUTE_SUBMIT_SUCCESS')).toHaveLength(1);
  });

  test("the success screen's return comes back to this video, recorded as its own tap", async () => {
    jest.spyOn(ServiceApi, 'submitComment').mockResolvedValue({} as never);
    await showDetail(serviceVideo());
    fireEvent.changeText(screen.getByTestId('compose.input'), 'Muy bueno');
    fireEvent.press(screen.getByTestId('compose.send'));
    await settle();
    // The route's payload carries the function its back button calls, so the test can return
    // without drawing the success screen.
    const success = NavigationStore.getCurrentRoute()?.payload?.payload as {
      onBackPress: () => void;
    };
    // Only the events of the return itself are left to compare.
    events = [];

    act(() => success.onBackPress());

    expect(NavigationStore.getCurrentRouteName()).toBe('ROUTE_VIDEO_DETAIL');
    expect(
      events.map((record) => [record.type, record.event.issuer, record.event.targetScreen]),
    ).toEqual([
      [
        'app_navigation',
        expect.objectContaining({
          app: expect.objectContaining({
            appScreen: 'comment_submit_success',
            appElement: 'back_button',
            appElementAction: 'tap',
          }),
        }),
        // A back move names the route that comes back on top.
        'ROUTE_VIDEO_DETAIL',
      ],
    ]);
  });

  test('a comment result this screen did not send for moves nowhere and keeps the box', async () => {
    const video = serviceVideo();
    await showDetail(video);
    fireEvent.changeText(screen.getByTestId('compose.input'), 'a medio escribir');
    // Reports a success for this very video although send was never pressed here. The video's id
    // is therefore not enough for the screen to take the result as its own.
    act(() => VideoActions.submitCommentResponse(true, video.id));
    await settle();
    expect(NavigationStore.getCurrentRouteName()).toBe('ROUTE_VIDEO_DETAIL');
    expect(screen.getByTestId('compose.input').props.value).toBe('a medio escribir');
  });

  test('a refused comment keeps its text and says so', async () => {
    jest.spyOn(ServiceApi, 'submitComment').mockRejectedValue(new Error('500'));
    await showDetail(serviceVideo());
    // Right-to-left text must come back unchanged too, so that the child can send it again without
    // retyping.
    fireEvent.changeText(screen.getByTestId('compose.input'), 'שלום עולם');

    fireEvent.press(screen.getByTestId('compose.send'));
    await settle();

    expect(screen.getByText('No pudimos enviar tu comentario !')).toBeTruthy();
    expect(screen.getByTestId('compose.input').props.value).toBe('שלום עולם');
    expect(NavigationStore.getCurrentRouteName()).toBe('ROUTE_VIDEO_DETAIL');
    // The refusal is also logged under the name of the step that failed, not just shown.
    expect(log.lines.some((line) => line.includes('VideoActions.submitComment(rejected)'))).toBe(
      true,
    );
  });

  test('an empty box sends nothing', async () => {
    // The spy needs no answer, since any call at all is the failure.
    const submit = jest.spyOn(ServiceApi, 'submitComment');
    await showDetail(serviceVideo());
    fireEvent.press(screen.getByTestId('compose.send'));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('comments that cannot be loaded', () => {
  test('pause a service video under the error dialog', async () => {
    // Set before the screen opens, because the comments are asked for during the start. The player
    // ends up paused here, and showDetail accepts that as started because the store reports the
    // error.
    jest.spyOn(ServiceApi, 'getVideo').mockRejectedValue(new Error('no connection'));
    await showDetail(serviceVideo());

    expect(screen.getByTestId('error.modal')).toBeTruthy();
    expect(VideoPlayerStore.getPaused()).toBe(true);
    // The dialog's zoom runs to its end inside the test.
    await act(() => new Promise((done) => setTimeout(done, ZOOM_IN_MS + 100)));
    expect(log.lines.some((line) => line.includes('VideoActions.loadComments(rejected)'))).toBe(
      true,
    );
  });

  test('leave a downloaded video playing, with no dialog', async () => {
    jest.spyOn(ServiceApi, 'getVideo').mockRejectedValue(new Error('no connection'));
    const record = held(10473129);
    await showDetail(record, true);

    // The failure is stored just as for a service video, but it is neither shown nor allowed to
    // stop playback, since the file does not depend on the connection.
    expect(VideoDetailStore.getError()).toBe(true);
    expect(screen.queryByTestId('error.modal')).toBeNull();
    expect(VideoPlayerStore.getPaused()).toBe(false);
    // Its own file in every language, and the details only.
    expect(fakeVideo.props?.source).toBe(record.videoUrl);
    // All three buttons appear because the one held file serves every language, whereas the
    // service video above has no Portuguese button.
    expect(screen.queryAllByTestId(/^video\.player\.language\./)).toHaveLength(3);
    expect(screen.queryByTestId('video.download')).toBeNull();
    expect(screen.queryByTestId('compose.input')).toBeNull();
  });
});
