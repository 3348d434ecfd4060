/*
 * Follows the video list and the open video from action to store, with a running content service,
 * the local Videos table and key-value entries behind them. List tests read rows, paging position
 * and spinners from VideoStore, and the service's request record shows whether a load asked at all
 * and with which skip. Tests of the open video read VideoDetailStore, which must ignore answers
 * meant for another video. All of this is shared between tests, so setup resets the filter, cache,
 * faults, requests and session first.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { keyValue } from '../../platform/keyValue';
import { NavigationStore } from '../../navigation/NavigationStore';
import { EventQueue } from '../../service/EventQueue';
import { ServiceApi } from '../../service/ServiceApi';
import { TokenProvider } from '../../session/TokenProvider';
import type { VideoRecord } from '../ContentRecords';
import { HistoryRepository } from '../HistoryRepository';
import { VideoActions } from '../VideoActions';
import { VideoConstants } from '../VideoConstants';
import { VideoDetailStore } from '../VideoDetailStore';
import { VideoRepository } from '../VideoRepository';
import { VideoStore } from '../VideoStore';
import { captureLog, startContentService, type ContentService } from './contentService';

const MATEMATICA = 11288382;
const tracking = { screen: 'home', element: 'video_tem', elementAction: 'tap' };

let service: ContentService;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  service = await startContentService();
});
afterAll(() => service.close());

beforeEach(async () => {
  log = captureLog();
  // Sent without a subject, so a filter chosen by an earlier test does not narrow the next list.
  Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_FILTER });
  await (await VideoRepository.getDatabase()).execute('DELETE FROM Videos');
  // These entries go together with the table rows; the next load then finds no cache to rely on
  // and asks the service, as the paging tests expect.
  await keyValue.multiRemove([
    'CACHE_VIDEOS',
    'CACHE_VIDEOS_expires',
    'CACHE_VIDEOS_lastmodification',
  ]);
  await service.clearFaults();
  await service.clearRequests();
  service.signOut();
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

/**
 * Query values arrive as text, hence the conversion; the order is that of the requests.
 */
const skipsAsked = async () =>
  (await service.requests('/v2/videos')).map((request) => Number(request.query.skip));

/**
 * Asks the service directly rather than through VideoActions, so the list is not loaded as a side
 * effect.
 */
async function twoVideos(): Promise<[VideoRecord, VideoRecord]> {
  const [a, b] = await ServiceApi.getVideos<VideoRecord>(
    TokenProvider.getSessionOrAppToken(),
    0,
    2,
  );
  return [a, b];
}

describe('the video list', () => {
  test('the first load fills the list from the service and pages on past what it delivered', async () => {
    await VideoActions.loadVideos();

    const held = VideoStore.getAll().length;
    expect(held).toBeGreaterThan(0);
    // Fewer than 50 rows are held while the next skip is 50: paging counts what the service
    // delivered, not what the list kept. Counting rows instead would ask for part of the same page
    // again.
    expect(held).toBeLessThan(50);
    expect(VideoStore.isLoading()).toBe(false);
    expect(VideoStore.getNextSkip()).toBe(50);

    await VideoActions.loadMoreVideos(VideoStore.getNextSkip(), 50);
    const afterSecond = VideoStore.getNextSkip();
    // This third load leaves the skip where the second put it, so paging past the end does not
    // move the position.
    await VideoActions.loadMoreVideos(afterSecond, 50);

    expect(await skipsAsked()).toEqual([0, 50, afterSecond]);
    expect(afterSecond).toBeGreaterThan(50);
    expect(VideoStore.getNextSkip()).toBe(afterSecond);
    expect(VideoStore.getAll().length).toBeGreaterThan(held);
    expect(VideoStore.isLoadingMore()).toBe(false);

    // A replacing load starts the paging again.
    await VideoActions.refreshVideos();
    expect(VideoStore.getNextSkip()).toBe(50);
  });

  test('after a load from the cache, "more" pages on past what the service delivered for the whole list, not past the rows of one subject', async () => {
    await VideoActions.loadVideos();
    await VideoActions.filter({ subject: 'MATEMATICA' });
    await VideoActions.loadMoreVideos(VideoStore.getNextSkip(), 50);
    const db = await VideoRepository.getDatabase();
    const cached = await VideoRepository.getVideosFromCache(db, '', 0, 50);
    // The cache now also holds mathematics videos past the first page.
    expect(cached.length).toBeGreaterThan(50);

    // Back on the whole list, of which the service has delivered one page of 50. The cache holds
    // more than that because of the subject's extra page, so a skip taken from the cached count
    // would jump over videos never fetched.
    await VideoActions.filter();
    expect(VideoStore.getAll().length).toBeGreaterThan(0);
    await service.clearRequests();
    await VideoActions.loadMoreVideos(VideoStore.getNextSkip(), 50);

    expect(await skipsAsked()).toEqual([50]);
  });

  test('a page that fails while it is being shown ends its spinner as a refused one does', async () => {
    await VideoActions.loadVideos();
    await VideoActions.filter({ subject: 'MATEMATICA' });
    // Placed after the filter is chosen, so only showing the new page fails, not the request for
    // it. That path logs an ERROR from the catch, unlike the WARN of a refused request, yet must
    // clear the same three spinners.
    jest.spyOn(VideoRepository, 'findBySubject').mockRejectedValue(new Error('disk I/O error'));

    await VideoActions.loadMoreVideos(VideoStore.getNextSkip(), 50);

    expect(
      log.lines.some((line) => line.includes('<ERROR> - VideoActions._getVideos(catch)')),
    ).toBe(true);
    expect([VideoStore.isLoading(), VideoStore.isRefreshing(), VideoStore.isLoadingMore()]).toEqual(
      [false, false, false],
    );
  });

  test('a load from a fresh cache takes the cached rows without asking', async () => {
    // Fills the cache that the second load is to use. Ids are sorted on both sides because the
    // test does not fix the order in which cached rows return.
    await VideoActions.loadVideos();
    const held = VideoStore.getAll()
      .map((video) => video.id)
      .sort();
    await service.clearRequests();

    await VideoActions.loadVideos();

    expect(await skipsAsked()).toEqual([]);
    expect(
      VideoStore.getAll()
        .map((video) => video.id)
        .sort(),
    ).toEqual(held);
  });

  // Each load is wrapped in a function so that it starts inside the test, once the fault is in
  // place, and not while this table is built.
  test.each([
    ['refresh', () => VideoActions.refreshVideos()],
    ['page', () => VideoActions.loadMoreVideos(50, 50)],
    ['first load', () => VideoActions.loadVideos()],
  ])('a failed %s shows the error and leaves no spinner', async (_name, load) => {
    await service.fault({ method: 'GET', path: '/v2/videos', status: 503, times: 1 });

    await load();

    expect(VideoStore.getError()).toBe(true);
    expect([VideoStore.isLoading(), VideoStore.isRefreshing(), VideoStore.isLoadingMore()]).toEqual(
      [false, false, false],
    );
    expect(
      log.lines.some((line) => line.includes('<WARN> - VideoActions._getVideos(rejected)')),
    ).toBe(true);
  });

  test('a subject filter shows the cached videos of that subject; more of it come from the service', async () => {
    await VideoActions.loadVideos();

    await VideoActions.filter({ subject: 'MATEMATICA' });
    const cachedMaths = VideoStore.getAll().length;
    expect(VideoStore.getAll().every((video) => video.course === MATEMATICA)).toBe(true);

    await VideoActions.loadMoreVideos(VideoStore.getNextSkip(), 50);

    // With a subject chosen, the next page comes from the subject's own path. The count may stay
    // equal, since a page need not add anything new.
    const [bySubject] = await service.requests('/v2/videos/getbysubject');
    expect(bySubject).toBeDefined();
    expect(VideoStore.getAll().length).toBeGreaterThanOrEqual(cachedMaths);
    expect(VideoStore.getAll().every((video) => video.course === MATEMATICA)).toBe(true);
  });

  test('a filter chosen while a page loads applies to that page', async () => {
    // The delay keeps the first load pending while the filter is chosen. The page was requested
    // without a subject, so its rows must be narrowed by the filter in force when they arrive.
    await service.fault({ method: 'GET', path: '/v2/videos', latencyMs: 300, times: 1 });

    const loading = VideoActions.loadVideos();
    await VideoActions.filter({ subject: 'MATEMATICA' });
    await loading;

    expect(VideoStore.getSubjectFilter()).toBe('MATEMATICA');
    // Needed because every() is true for an empty list.
    expect(VideoStore.getAll().length).toBeGreaterThan(0);
    expect(VideoStore.getAll().every((video) => video.course === MATEMATICA)).toBe(true);
  });
});

describe('the open video', () => {
  test('comments of a video left on a slow link never land on the next one', async () => {
    const [a, b] = await twoVideos();
    // Only the first video's path is slowed, so the second video's comments arrive first and the
    // late answer finds another video open. Identity is checked below, so rewriting the comments
    // with an equal list would fail too.
    await service.fault({ method: 'GET', path: `/v2/videos/${a.id}`, latencyMs: 300, times: 1 });

    const slow = VideoActions.loadComments(a);
    await VideoActions.loadComments(b);
    const shown = VideoDetailStore.getComments();
    await slow;

    expect(VideoDetailStore.getVideo()).toBe(b);
    expect(VideoDetailStore.getComments()).toBe(shown);
    expect(VideoDetailStore.isLoading()).toBe(false);
    expect(shown.length).toBeGreaterThan(0);
  });

  test('comments that cannot be loaded raise the error and stop the loading', async () => {
    const [a] = await twoVideos();
    await service.fault({ method: 'GET', path: `/v2/videos/${a.id}`, drop: true, times: 1 });

    await VideoActions.loadComments(a);

    expect(VideoDetailStore.getError()).toBe(true);
    expect(VideoDetailStore.isLoading()).toBe(false);
  });

  test('a comment sent by a signed-in child is accepted and recorded', async () => {
    const [a] = await twoVideos();
    // Setup signs out, and without a session the comment is refused, as the next test shows.
    await service.signIn();
    const addEvent = jest.spyOn(EventQueue, 'addEvent');
    await VideoActions.loadComments(a);

    await VideoActions.submitComment(tracking, a, 'Me gustó mucho');

    expect(VideoDetailStore.getSubmited()).toBe(true);
    expect(VideoDetailStore.getSubmitCommentSuccess()).toBe(true);
    expect(VideoDetailStore.getSubmitingComment()).toBe(false);
    // The spy was in place before the comments were loaded, so this also shows that loading them
    // records nothing.
    expect(addEvent.mock.calls.map(([record]) => record.type)).toEqual(['video_commented']);
  });

  test('a refused comment reports failure; a late result for another video is dropped', async () => {
    const [a, b] = await twoVideos();
    await VideoActions.loadComments(a);

    await VideoActions.submitComment(tracking, a, 'sin sesión');
    expect(VideoDetailStore.getSubmited()).toBe(true);
    expect(VideoDetailStore.getSubmitCommentSuccess()).toBe(false);

    await VideoActions.loadComments(b);
    // Reports success for the first video while the second is open. The false below also means
    // that opening the second one cleared the submitted mark left by the refused comment.
    VideoActions.submitCommentResponse(true, a.id);
    expect(VideoDetailStore.getSubmited()).toBe(false);
  });

  test('a like reaches the list, the open video and the cache; only liking is recorded', async () => {
    await VideoActions.loadVideos();
    // This is the store's own record, so the like must change this very object for the checks on
    // it to pass.
    const [held] = VideoStore.getAll();
    await VideoActions.loadComments(held);
    const addEvent = jest.spyOn(EventQueue, 'addEvent');

    await VideoActions.like(tracking, held, true);
    expect(held.has_like).toBe(true);
    expect(VideoDetailStore.liked()).toBe(true);
    // A title used as a term may match other videos as well, so the row is picked by id.
    const cached = await VideoRepository.findByTerm(held.title!);
    expect(cached.find((video) => video.id === held.id)?.has_like).toBe(true);

    await VideoActions.like(tracking, held, false);
    expect(held.has_like).toBe(false);
    // Two calls leave one event: taking the like back changes the flag but is not recorded.
    expect(addEvent.mock.calls.map(([record]) => record.type)).toEqual(['video_liked']);
  });

  test('opening from the downloaded videos asks for the offline form', () => {
    const downloaded = { id: 501, title: 'Los volcanes' };

    // Nothing in the call mentions offline playback; offlineVideo comes from the screen name in
    // the tracking data.
    VideoActions.open(
      { screen: 'downloadedVideos', element: 'video_tem', elementAction: 'tap' },
      downloaded,
    );

    expect(NavigationStore.getCurrentRoute()?.payload).toEqual({
      route: 'ROUTE_VIDEO_DETAIL',
      payload: { video: downloaded, offlineVideo: true },
    });
  });

  test('a viewed video is written to the history', async () => {
    const [a] = await twoVideos();

    await expect(VideoActions.viewVideo(a)).resolves.toBe(true);

    const history = await HistoryRepository.getViewHistory();
    // Setup does not empty the history, so the test looks for the id among the entries and does
    // not compare the whole list.
    expect(history.map((entry) => entry.id)).toContain(a.id);
  });
});
