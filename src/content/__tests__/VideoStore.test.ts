/*
 * Drives VideoStore through the real dispatcher and checks what its getters then return. Lists
 * arrive through VideoActions.setVideos, whose second argument decides whether they replace or
 * join the held ones; the other actions go through send. The store is one module-wide object, so
 * its state carries over from test to test, and an empty replacing list is sent before each one.
 */
import { Dispatcher } from '../../core/Dispatcher';
import { Logger } from '../../core/Logger';
import type { VideoRecord } from '../ContentRecords';
import { VideoActions } from '../VideoActions';
import { VideoConstants } from '../VideoConstants';
import { videoIdsCon2Idiomas, videoIdsCon3Idiomas } from '../../tables/VideoLanguages';
import { VideoStore } from '../VideoStore';

const THREE = [10473129, 10473131, 55000166];
const TWO = [10473130, 10477633, 55000184];
/**
 * Ids expected in neither table; 10473128 sits right below the first id of THREE, so a near miss
 * is tried too.
 */
const OUTSIDE = [1, 10473128, 99999999];

const video = (id: number, extra: Partial<VideoRecord> = {}): VideoRecord => ({
  id,
  title: `v${id}`,
  ...extra,
});
const send = (actionType: string, payload?: unknown) =>
  Dispatcher.handleViewAction({ actionType, payload });
const heldIds = () => VideoStore.getAll().map((held) => held.id);

beforeAll(() => Logger.setSink(() => undefined));
// Replaces whatever the previous test left held and puts the paging offset back to 0.
beforeEach(() => VideoActions.setVideos([], true, 0));

test('the allowlists hold the catalogue ids: 201 in three languages, 185 in two, none in both', () => {
  expect(videoIdsCon3Idiomas).toHaveLength(201);
  expect(videoIdsCon2Idiomas).toHaveLength(185);
  expect(videoIdsCon3Idiomas.filter((id) => videoIdsCon2Idiomas.includes(id))).toEqual([]);
  expect(videoIdsCon3Idiomas).toEqual(expect.arrayContaining(THREE));
  expect(videoIdsCon2Idiomas).toEqual(expect.arrayContaining(TWO));
});

describe('merging a list', () => {
  test('keeps allowlisted videos once, three-language videos before two-language ones', () => {
    // Eleven records with six distinct allowlisted ids; the two-language ones come first, so the
    // expected order cannot simply be the input order.
    const page = [...TWO, ...OUTSIDE, ...THREE, THREE[0], TWO[1]].map((id) => video(id));

    VideoActions.setVideos(page, true);

    // Order inside each language group is random, so both sides are sorted and only the boundary
    // after the third place is fixed.
    expect(heldIds().slice(0, 3).sort()).toEqual([...THREE].sort());
    expect(heldIds().slice(3).sort()).toEqual([...TWO].sort());
  });

  test('a merging page adds to the held list and a repeated id keeps the held record', () => {
    const held = video(THREE[0], { has_like: true });
    VideoActions.setVideos([held, video(TWO[0])], true);

    VideoActions.setVideos([video(THREE[0], { has_like: false }), video(THREE[1])], false);

    expect(heldIds().sort()).toEqual([THREE[0], THREE[1], TWO[0]].sort());
    // Compares identity, not content: the record held first stays, so its has_like of true is not
    // overwritten by the false arriving later.
    expect(VideoStore.getAll().find((kept) => kept.id === THREE[0])).toBe(held);
    // Two three-language ids are held by now, so index 2 is where the two-language group starts,
    // although that video arrived before THREE[1].
    expect(heldIds()[2]).toBe(TWO[0]);
  });

  test('a replacing page drops what was held', () => {
    VideoActions.setVideos([video(THREE[0])], true);
    VideoActions.setVideos([video(TWO[0])], true);

    expect(heldIds()).toEqual([TWO[0]]);
  });

  test('each merge draws the order of the same set anew', () => {
    const page = THREE.map((id) => video(id));
    const random = jest.spyOn(Math, 'random');

    // Pinning Math.random near each end of its range makes the two draws differ every run instead
    // of by luck.
    random.mockReturnValue(0);
    VideoActions.setVideos(page, true);
    const first = heldIds();
    random.mockReturnValue(0.99);
    VideoActions.setVideos(page, true);
    // Restored before the expectations, so a failing one cannot leave later tests with a pinned
    // Math.random.
    random.mockRestore();

    expect(heldIds()).not.toEqual(first);
    expect([...heldIds()].sort()).toEqual([...first].sort());
  });
});

describe('flags', () => {
  test.each([
    [VideoConstants.VIDEO_LOAD, VideoConstants.VIDEO_LOAD_ERROR],
    [VideoConstants.VIDEO_REFRESH, VideoConstants.VIDEO_LOAD_ERROR],
    [VideoConstants.VIDEO_LOAD_MORE, VideoConstants.VIDEO_LOAD_ERROR],
    [VideoConstants.VIDEO_REFRESH, VideoConstants.VIDEO_REFRESH_ERROR],
    [VideoConstants.VIDEO_LOAD, VideoConstants.VIDEO_FILTER_ERROR],
  ])('%s then %s: error shown, no spinner left', (start, failure) => {
    // The failure need not belong to the start: a refresh ended by VIDEO_LOAD_ERROR must stop its
    // spinner as well.
    send(start);
    send(failure);

    expect(VideoStore.getError()).toBe(true);
    expect([VideoStore.isLoading(), VideoStore.isRefreshing(), VideoStore.isLoadingMore()]).toEqual(
      [false, false, false],
    );
  });

  test('a list arriving clears every flag and the error', () => {
    send(VideoConstants.VIDEO_LOAD_MORE);
    send(VideoConstants.VIDEO_LOAD_ERROR);
    // An empty page counts as an arrival too, so it must clear the error.
    VideoActions.setVideos([], false);

    expect(VideoStore.getError()).toBe(false);
    expect(VideoStore.isLoadingMore()).toBe(false);
  });
});

describe('subject filter and paging', () => {
  test.each([
    [{ subject: 'ARTE' }, 'ARTE'],
    [{}, ''],
    [undefined, ''],
  ])('the filter %p is held as %p', (payload, expected) => {
    send(VideoConstants.VIDEO_FILTER, payload);
    expect(VideoStore.getSubjectFilter()).toBe(expected);
  });

  test('the next page starts after what the service delivered, and again from 0 for a new filter', () => {
    // Three records come in, one is allowlisted, and the service reports 50 delivered: the offset
    // must follow the 50, not the 1 kept.
    VideoActions.setVideos([video(THREE[0]), video(1), video(2)], true, 50);
    expect(VideoStore.getNextSkip()).toBe(50);
    expect(VideoStore.getAll()).toHaveLength(1);

    // Without a delivered count, an empty joining page leaves the offset at 50.
    VideoActions.setVideos([], false);
    expect(VideoStore.getNextSkip()).toBe(50);

    send(VideoConstants.VIDEO_FILTER, { subject: 'ARTE' });
    expect(VideoStore.getNextSkip()).toBe(0);
  });
});

test('a like marks the held video with that id and only it', () => {
  VideoActions.setVideos([video(THREE[0]), video(THREE[1])], true);

  send(VideoConstants.VIDEO_LIKE, { video: video(THREE[0]), liked: true });
  // This id is not held, so the like must neither add a video nor mark another one.
  send(VideoConstants.VIDEO_LIKE, { video: video(TWO[0]), liked: true });

  const liked = VideoStore.getAll().filter((held) => held.has_like);
  expect(liked.map((held) => held.id)).toEqual([THREE[0]]);
});
