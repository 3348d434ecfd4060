/*
 * Checks how the history and liked-content actions fill their stores. Views are written to the
 * history table, which is emptied before each test, and getHistory reads them back and splits them
 * into videos and questions. Liked content is instead picked from the lists held in memory by the
 * video and question stores. Those stores outlive a test, so each liked-content test begins by
 * setting both lists, and an action has to run before its store is read.
 */
import { ErrorActions } from '../../core/ErrorActions';
import { HistoryActions } from '../HistoryActions';
import { HistoryRepository } from '../HistoryRepository';
import { HistoryStore } from '../HistoryStore';
import { LikedContentActions } from '../LikedContentActions';
import { LikedContentStore } from '../LikedContentStore';
import { QuestionActions } from '../QuestionActions';
import { QuestionStore } from '../QuestionStore';
import { VideoActions } from '../VideoActions';
import { VideoStore } from '../VideoStore';
import { videoIdsCon3Idiomas } from '../../tables/VideoLanguages';
import { captureLog } from './contentService';

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  log = captureLog();
  await (await HistoryRepository.getDatabase()).execute('DELETE FROM History');
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

const [V1, V2, V3] = videoIdsCon3Idiomas;
/**
 * ContentType is what sorts an entry into the video or the question list. Fields in extra come
 * last and so override the defaults.
 */
const video = (id: number, extra = {}) => ({ id, title: `v${id}`, ContentType: 'Video', ...extra });
const question = (id: number, extra = {}) => ({
  id,
  title: `q${id}`,
  ContentType: 'Question',
  user: { username: 'sofia', country: 77 },
  ...extra,
});
const ids = (records: { id: number }[]) => records.map((record) => record.id);

describe('the history', () => {
  test('lists opened videos and questions apart, oldest view first, identical views once', async () => {
    // Viewed against the order of their ids, so neither id order nor the
    // latest view first gives the same lists.
    await VideoActions.viewVideo(video(V2));
    await QuestionActions.viewQuestion(question(9));
    await VideoActions.viewVideo(video(V1));
    await QuestionActions.viewQuestion(question(7));
    await VideoActions.viewVideo(video(V2));
    await HistoryActions.getHistory();
    // The fifth view equals the first, so V2 is listed once and keeps its first place instead of
    // moving behind V1.
    expect(ids(HistoryStore.getVideoHistory())).toEqual([V2, V1]);
    expect(ids(HistoryStore.getQuestionHistory())).toEqual([9, 7]);
    expect(HistoryStore.loading()).toBe(false);
    expect(HistoryStore.getError()).toBe(false);
  });

  test('with nothing viewed both lists are empty and loading is over', async () => {
    await HistoryActions.getHistory();
    expect(HistoryStore.getVideoHistory()).toEqual([]);
    expect(HistoryStore.getQuestionHistory()).toEqual([]);
    expect(HistoryStore.loading()).toBe(false);
  });

  test('an entry of no known kind (a downloaded video watched offline) is in neither list', async () => {
    // Neither the kind argument nor the record names a type here, while the Quiz entry names one
    // that has no list. Both are passed over without an error, and the video viewed after them is
    // still listed.
    await HistoryRepository.setViewHistory(V3, undefined, {
      id: V3,
      title: 'offline',
      videoUrl: 'x',
    });
    await HistoryRepository.setViewHistory(8, 'Quiz', { id: 8, ContentType: 'Quiz' });
    await VideoActions.viewVideo(video(V1));
    await HistoryActions.getHistory();
    expect(ids(HistoryStore.getVideoHistory())).toEqual([V1]);
    expect(HistoryStore.getQuestionHistory()).toEqual([]);
  });

  test('each read replaces the lists: reading twice lists nothing twice', () => {
    // Called directly, without the table, so that any doubling could only come from the store
    // adding to its lists.
    HistoryActions.setHistory([video(V1), question(7)]);
    HistoryActions.setHistory([video(V1), question(7)]);
    expect(ids(HistoryStore.getVideoHistory())).toEqual([V1]);
    expect(ids(HistoryStore.getQuestionHistory())).toEqual([7]);
  });

  test('a refused read sets the error and ends the loading', async () => {
    jest.spyOn(HistoryRepository, 'getViewHistory').mockRejectedValueOnce(new Error('disk'));
    // The await itself does not throw: the failed read is absorbed by the action and shows only in
    // the store and the log. Loading has to end here too, or a screen would wait forever.
    await HistoryActions.getHistory();
    expect(HistoryStore.getError()).toBe(true);
    expect(HistoryStore.loading()).toBe(false);
    expect(log.lines.join('\n')).toContain('HistoryRepository.getViewHistory(rejected)');
  });

  test('a failure while handling the list is handled and also ends the loading', async () => {
    // Replaced by an empty function so that only the call is counted and the real handling does
    // not run.
    const handle = jest.spyOn(ErrorActions, 'handleException').mockImplementation(() => undefined);
    // The read succeeds and the failure comes afterwards, which takes a different path from a
    // refused read: the log says (catch) instead of (rejected).
    jest.spyOn(HistoryActions, 'setHistory').mockImplementationOnce(() => {
      throw new Error('broken list');
    });
    await HistoryActions.getHistory();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(HistoryStore.getError()).toBe(true);
    expect(HistoryStore.loading()).toBe(false);
    expect(log.lines.join('\n')).toContain('HistoryRepository.getViewHistory(catch)');
  });
});

describe('the liked content', () => {
  test('is what the held lists flag as liked, in their order; each read replaces it', () => {
    const tap = { screen: 's', element: 'e', elementAction: 'tap' };
    // Likes arrive in two ways: V1 and question 9 already carry the flag, while V3 and question 3
    // get it from the like action. Both must count.
    VideoActions.setVideos([video(V1, { has_like: true }), video(V2), video(V3)], true);
    QuestionActions.setQuestions([question(9, { has_like: true }), question(3), question(5)], true);
    VideoActions.like(tap, video(V3), true);
    QuestionActions.like(tap, question(3), true);
    // The held videos come in an order of their own (by languages, shuffled).
    const heldOrder = (liked: number[]) =>
      ids(VideoStore.getAll()).filter((id) => liked.includes(id));

    LikedContentActions.getLikedContent();
    expect(ids(LikedContentStore.getVideos())).toEqual(heldOrder([V1, V3]));
    // The questions went in as 9, 3, 5 and come out as 3, 9, so their order does not follow the
    // order of setting.
    expect(ids(LikedContentStore.getQuestions())).toEqual([3, 9]);
    expect(LikedContentStore.loading()).toBe(false);

    // Nothing changed in between, so a second read that added to the lists would show up as
    // doubled ids.
    LikedContentActions.getLikedContent();
    expect(ids(LikedContentStore.getVideos())).toEqual(heldOrder([V1, V3]));
    // Taking a like back changes the held question; the liked list is built again before it is
    // checked.
    QuestionActions.like(tap, question(9), false);
    LikedContentActions.getLikedContent();
    expect(ids(LikedContentStore.getQuestions())).toEqual([3]);
  });

  test('a liked video the held list does not hold is not found', () => {
    VideoActions.setVideos([video(V2)], true);
    // Clears the questions the previous test left in the store.
    QuestionActions.setQuestions([], true);
    VideoActions.like({ screen: 's', element: 'e', elementAction: 'tap' }, video(V1), true);
    LikedContentActions.getLikedContent();
    expect(LikedContentStore.getVideos()).toEqual([]);
    expect(QuestionStore.getAll()).toEqual([]);
    // Liking V1 did not add it to the held videos either; V2 is still the only one.
    expect(VideoStore.getAll()).toHaveLength(1);
  });
});
