/*
 * Tests the list of downloaded videos, online and offline: the count band, opening a video, the
 * two-step deletion and the arrival of a finished download. The tests put small files into the
 * real file system module, let VideoActions rebuild the library from them and then work on the
 * rendered rows. Deletion ends later than its press, so a helper waits for the next change of
 * VideoDetailStore. Files, storage and routes are reset before each test, since they are shared by
 * all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { VideoRecord } from '../../../content/ContentRecords';
import { downloadFileName } from '../../../content/DownloadFileName';
import { VideoActions } from '../../../content/VideoActions';
import { VideoDetailStore } from '../../../content/VideoDetailStore';
import { Dispatcher } from '../../../core/Dispatcher';
import { Logger } from '../../../core/Logger';
import { downloadedVideosOffline } from '../../../content/DownloadedVideosRoute';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { fileSystem } from '../../../platform/fileSystem';
import { toast } from '../../../platform/toast';
import { clearStorage, storedEvents } from '../../../session/__tests__/support';
import { VideoItem } from '../../browse/lists/VideoItem';
import { DownloadedVideosScreen } from '../DownloadedVideosScreen';
import { downloadedCountText } from '../DownloadedVideosTexts';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const OFFLINE_TOAST = 'No tienes conexión a internet. Solo puedes ver los videos descargados';

/**
 * Only the id and title vary, as the tests tell rows apart by id; the other fields are the same
 * for each record.
 */
const video = (id: number, title: string): VideoRecord => ({
  id,
  title,
  MatterList: [{ Title: 'Geografía' }],
  age_range: { min: 8, max: 12 },
  course: 11288389,
});
const volcanoes = video(501, 'Los volcanes');
const rivers = video(502, 'Los ríos');

/**
 * Holds the sink that was in place before the test, as returned by setSink, so it can be put back
 * afterwards.
 */
let restoreSink: (line: string) => void;

const routes = () => NavigationStore.getRoutes().map((entry) => entry.payload?.route);

// Writes files as a finished download leaves them, then rebuilds the library.
async function keep(files: string[]): Promise<void> {
  for (const name of files) {
    // The file is first written under a temporary name and then moved, so a final name stands only
    // for a complete file.
    await fileSystem.move(await written(name), name);
  }
  // The screen lists what the library holds, not the files directly, so files written without this
  // step would not appear.
  await act(() => VideoActions.setDownloadedVideos());
}

// A file can only be made by a download here; a data address stands for it.
async function written(name: string): Promise<string> {
  // Takes the first 20 characters, drops all but letters, digits and underscores and adds an
  // ending: '501.jpg' becomes '501jpg.tmp'. Names with the same beginning do not collide, because
  // keep moves each file before it writes the next.
  const temporary = `${name.slice(0, 20).replace(/\W/g, '')}.tmp`;
  await fileSystem.download('data:video/mp4;base64,AAAA', temporary);
  return temporary;
}

// Runs a press that deletes, until the library has been read again.
async function deleting(press: () => void): Promise<void> {
  // The promise's function runs at once, so the listener is in place before the press and an early
  // change is not missed. It removes itself on the first change, so it does not leak into later
  // tests.
  const rebuilt = new Promise<void>((done) => {
    const onChange = () => {
      VideoDetailStore.removeChangeListener(onChange);
      done();
    };
    VideoDetailStore.addChangeListener(onChange);
  });
  press();
  // Waiting inside act lets the rows be drawn again from the new library before the test goes on.
  await act(() => rebuilt);
}

/**
 * Removing the files is not enough: the store keeps its list between tests, so the library is
 * rebuilt from the empty folder.
 */
async function clearDocuments(): Promise<void> {
  for (const name of await fileSystem.list()) await fileSystem.remove(name);
  await act(() => VideoActions.setDownloadedVideos());
}

/**
 * Unless a test passes its own handler, a tap does what the offline route's payload makes it do;
 * the default is evaluated anew on each call.
 */
function show(offline: boolean, onVideoPress = downloadedVideosOffline().onVideoPress) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DownloadedVideosScreen offline={offline} onVideoPress={onVideoPress} />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await clearStorage();
  await clearDocuments();
  // Silenced only after the clean-up, and undone by hand in afterEach, because a sink is not a
  // mock that restoreAllMocks would know.
  restoreSink = Logger.setSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Leaves the earlier routes first, so the stack holds exactly one entry, the downloads route,
  // and a test can tell at once whether a press added another.
  act(() => NavigationActions.exit());
  act(() =>
    NavigationActions.navigate({
      route: 'ROUTE_MYDOWNLOADEDVIDEOS',
      payload: downloadedVideosOffline(),
    }),
  );
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

// Zero has no second line and no trailing space, one takes the singular, and from two on the
// plural is used.
test.each([
  [0, 'Modo: ¡Sin conexión!'],
  [1, 'Modo: ¡Sin conexión! \n1 video descargado'],
  [2, 'Modo: ¡Sin conexión! \n2 videos descargados'],
  [3, 'Modo: ¡Sin conexión! \n3 videos descargados'],
])('the band for %i videos reads %p', (count, text) => {
  expect(downloadedCountText(count)).toBe(text);
});

describe('DownloadedVideosScreen', () => {
  test('without videos only the band is shown', () => {
    show(false);
    expect(screen.getByTestId('downloads.count')).toHaveTextContent('Modo: ¡Sin conexión!');
    expect(screen.queryByTestId('downloads.list')).toBeNull();
    expect(screen.getByTestId('backHeader.button')).toBeTruthy();
  });

  test('offline, the three controls of the top bar only show the toast', async () => {
    // Replaced so that no real toast appears, while the calls are still recorded for comparison.
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    show(true);
    expect(screen.queryByTestId('backHeader.button')).toBeNull();
    for (const control of ['title', 'search', 'quiz']) {
      fireEvent.press(screen.getByTestId(`downloads.offline.${control}`));
    }
    // The full list of calls is compared, so a control that showed the toast twice, or not at all,
    // would fail as well.
    expect(shown.mock.calls).toEqual([
      [OFFLINE_TOAST, 'long', 'error'],
      [OFFLINE_TOAST, 'long', 'error'],
      [OFFLINE_TOAST, 'long', 'error'],
    ]);
    // The route stack and the stored events are unchanged: a press on these controls neither
    // navigates nor is recorded.
    expect(routes()).toEqual(['ROUTE_MYDOWNLOADEDVIDEOS']);
    expect(await storedEvents()).toEqual([]);
  });

  test('a half-written download is never listed; a tap opens the video offline, recorded so', async () => {
    // Left under its .partial name and never moved, unlike the files that keep writes, as a
    // download broken off midway would be.
    await fileSystem.download('data:video/mp4;base64,AAAA', '503.partial');
    await keep([downloadFileName(volcanoes), '501.jpg']);
    show(true);
    // The pattern ends after the digits, so it counts rows only and not their controls, such as
    // video.item.501.delete.
    expect(screen.getAllByTestId(/^video\.item\.\d+$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('video.item.501'));
    // The last entry is the route just opened. offlineVideo must be true, so that the detail
    // screen is told it was reached offline.
    expect(NavigationStore.getRoutes().at(-1)?.payload).toEqual({
      route: 'ROUTE_VIDEO_DETAIL',
      payload: { video: expect.objectContaining({ id: 501 }), offlineVideo: true },
    });
    const [event] = await storedEvents();
    const app = (event.event.issuer as { app: Record<string, string> }).app;
    // Both values are compared as recorded, 'video_tem' included, so a change of that string in
    // the app must be made here too.
    expect([app.appScreen, app.appElement]).toEqual(['downloadedVideos', 'video_tem']);
  });

  test('a confirmed deletion removes the file and its picture; the next row starts unconfirmed', async () => {
    await keep([downloadFileName(volcanoes), '501.jpg', downloadFileName(rivers), '502.jpg']);
    show(false);
    // The matcher treats runs of white space as one space, so the space and line break of the
    // band's text match a single space here.
    expect(screen.getByTestId('downloads.count')).toHaveTextContent(
      'Modo: ¡Sin conexión! 2 videos descargados',
    );
    // The first press only changes the label into a question; nothing is deleted until the same
    // control is pressed again.
    fireEvent.press(screen.getByTestId('video.item.501.delete'));
    expect(screen.getByTestId('video.item.501.delete')).toHaveTextContent(
      '¿Estas seguro?  Continuar',
    );
    // This second press deletes. The row goes only when the library has been read again, hence the
    // helper instead of a plain press.
    await deleting(() => fireEvent.press(screen.getByTestId('video.item.501.delete')));

    expect(screen.queryByTestId('video.item.501')).toBeNull();
    expect(screen.getByTestId('downloads.count')).toHaveTextContent(
      'Modo: ¡Sin conexión! 1 video descargado',
    );
    expect(screen.getByTestId('video.item.502.delete')).toHaveTextContent('Borrar Video');
    // Both lists are sorted because the order in which the folder is listed does not matter; what
    // counts is that the video and picture of 501 are gone and those of 502 remain.
    expect((await fileSystem.list()).sort()).toEqual(['502.jpg', downloadFileName(rivers)].sort());

    // One tap on the remaining row only asks.
    fireEvent.press(screen.getByTestId('video.item.502.delete'));
    expect(screen.getByTestId('video.item.502')).toBeTruthy();
    // Cancelling takes the question back, so the next press on the row would ask once more.
    fireEvent.press(screen.getByTestId('video.item.502.delete.cancel'));
    expect(screen.getByTestId('video.item.502.delete')).toHaveTextContent('Borrar Video');
  });

  test('a row asking to delete keeps asking, for its own video, when a row above it goes', async () => {
    await keep([downloadFileName(volcanoes), downloadFileName(rivers)]);
    show(false);
    // Looks the control up anew on each call, as the rows are drawn again in between.
    const remove = (id: number) => screen.getByTestId(`video.item.${id}.delete`);
    // Both rows are asking after these two presses. Only 501 is then confirmed, so 502 moves up
    // from second to first place while its question is open.
    fireEvent.press(remove(502));
    fireEvent.press(remove(501));
    expect(remove(502)).toHaveTextContent('¿Estas seguro?  Continuar');
    await deleting(() => fireEvent.press(remove(501)));

    // The row of 502 is now the first; its question is still its own.
    expect(screen.queryByTestId('video.item.501')).toBeNull();
    // Were the question tied to the place in the list instead of the video, it would be lost or
    // passed on when the rows move.
    expect(remove(502)).toHaveTextContent('¿Estas seguro?  Continuar');
  });

  test('a row drawn again for another video starts without the question', () => {
    const drawn = render(
      <VideoItem video={volcanoes} onVideoPress={() => undefined} downloadVideos />,
    );
    fireEvent.press(screen.getByTestId('video.item.501.delete'));
    expect(screen.getByTestId('video.item.501.delete')).toHaveTextContent(
      '¿Estas seguro?  Continuar',
    );
    // The same component instance gets another video, with no key to make it start afresh, so the
    // item itself has to drop the question asked for 501.
    drawn.rerender(<VideoItem video={rivers} onVideoPress={() => undefined} downloadVideos />);
    expect(screen.getByTestId('video.item.502.delete')).toHaveTextContent('Borrar Video');
  });

  test('a download finishing while the screen is shown adds its row', async () => {
    await keep([downloadFileName(volcanoes)]);
    show(false);
    // No file is written under this path, so the new row can only come from the dispatched action.
    const finished = `${fileSystem.documentDirectory}${downloadFileName(rivers)}`;
    act(() =>
      Dispatcher.handleViewAction({
        actionType: 'VIDEO_DOWNLOAD_COMPLETE',
        payload: {
          video: { ...rivers, videoUrl: finished, AppThumbnail: '' },
          showFinishDownloadMessage: true,
        },
      }),
    );
    // The count of rows and the band must both follow, without the screen being opened again or
    // the library rebuilt from the folder.
    expect(screen.getAllByTestId(/^video\.item\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('downloads.count')).toHaveTextContent(
      'Modo: ¡Sin conexión! 2 videos descargados',
    );
  });

  test('deleting the last video, kept without a picture, leaves only the mode line', async () => {
    // Only the video file is kept, without 502.jpg, so the deletion has to succeed although there
    // is no picture to remove.
    await keep([downloadFileName(rivers)]);
    show(false);
    fireEvent.press(screen.getByTestId('video.item.502.delete'));
    await deleting(() => fireEvent.press(screen.getByTestId('video.item.502.delete')));
    expect(screen.queryByTestId('downloads.list')).toBeNull();
    expect(screen.getByTestId('downloads.count')).toHaveTextContent('Modo: ¡Sin conexión!');
    // An empty folder shows that the file itself was deleted and not just its row.
    expect(await fileSystem.list()).toEqual([]);
  });
});
