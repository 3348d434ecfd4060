/*
 * Drives the detail store through the shared Dispatcher and reads the outcome back from its
 * getters: which error value a like's listeners see, what opening another video resets, and which
 * download state and limit a given set of held videos yields. The store is shared by the whole
 * module, so the held list is emptied before each test, and each test opens the video it needs
 * itself.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { Logger } from '../../core/Logger';
import type { VideoRecord } from '../ContentRecords';
import { downloadFileName, parseDownloadFileName } from '../DownloadFileName';
import { VideoActions } from '../VideoActions';
import { DownloadStates, VideoConstants } from '../VideoConstants';
import { VideoDetailStore } from '../VideoDetailStore';

const send = (actionType: string, payload?: unknown, extra: object = {}) =>
  Dispatcher.handleViewAction({ actionType, payload, ...extra });
const open = (video: VideoRecord) => send(VideoConstants.VIDEO_LOAD_COMMENTS, video);
/**
 * Goes through the file name and back, so a held record has the shape a directory listing gives;
 * the name carries every field, so the parse does not return null here.
 */
const downloaded = (id: number) =>
  parseDownloadFileName(downloadFileName({ id, title: `v${id}`, course: 11288382 }), 'docs/')!;

beforeAll(() => Logger.setSink(() => undefined));
beforeEach(() => send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: [] }));

test("a like's own listeners still see the error it clears", async () => {
  const video: VideoRecord = { id: 1, has_like: false };
  open(video);
  send(VideoConstants.VIDEO_LOAD_COMMENTS_ERROR, undefined, { videoId: 1 });
  const seen: boolean[] = [];
  const listener = () => seen.push(VideoDetailStore.getError());
  VideoDetailStore.addChangeListener(listener);

  // Not awaited yet: the listener goes first, so `seen` holds just the change emitted while the
  // call ran synchronously.
  const liking = VideoActions.like(
    { screen: 'video_detail', element: 'like_button', elementAction: 'tap' },
    video,
    true,
  );
  VideoDetailStore.removeChangeListener(listener);
  await liking;

  expect(seen).toEqual([true]);
  expect(VideoDetailStore.getError()).toBe(false);
  expect(VideoDetailStore.liked()).toBe(true);
});

test('opening a video drops the comments of the one before', () => {
  open({ id: 1 });
  VideoActions.setComments([{ text: 'del primero' }], 1);

  open({ id: 2 });

  expect(VideoDetailStore.getComments()).toEqual([]);
  expect(VideoDetailStore.isLoading()).toBe(true);
});

// The limit counts held videos whichever one is open: with 1, 2 and 3 held, opening 5 reports it
// reached.
test.each([
  [[], 5, DownloadStates.NOT_DOWNLOADED, false],
  [[5], 5, DownloadStates.DOWNLOADED, false],
  [[1, 2, 3], 5, DownloadStates.NOT_DOWNLOADED, true],
])('held %p, opening %p: %p, limit reached %p', (held, id, state, maxOut) => {
  send(VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS, { downloadedVideos: held.map(downloaded) });

  open({ id });

  expect(VideoDetailStore.getVideoDownloadState()).toBe(state);
  expect(VideoDetailStore.getDownloadMaxOut()).toBe(maxOut);
});
