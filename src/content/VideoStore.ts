/*
 * Keeps the video list with its subject filter, the start of its next page and the flags of the
 * load under way. Load, refresh and "more" each raise one of three busy flags and lower the other
 * two; arriving videos or an error lower all three. Arriving pages go through merge, which
 * replaces the list or extends it.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type VideoRecord } from './ContentRecords';
import { VideoConstants } from './VideoConstants';
import { arrangeByLanguages } from '../tables/VideoLanguages';

export interface SetVideosPayload {
  videos: VideoRecord[];
  replace: boolean;
  // Where the next page starts: the records the service has delivered so far
  // for this list, whatever the allowlist and the duplicate check kept.
  nextSkip?: number;
}

let videos: VideoRecord[] = [];
let loading = false;
let refreshing = false;
let loadingMore = false;
let subjectFilter = '';
let error = false;
let nextSkip = 0;

/**
 * Highest id first. Number also orders ids held as text by value: "10" comes before 9.
 */
function byIdDescending(a: VideoRecord, b: VideoRecord): number {
  return Number(b.id) - Number(a.id);
}

/**
 * Sorts a copy of the arriving page only, so the payload keeps its order and held videos stay in
 * front. Held 9, 7 with arriving 5, 8 give 9, 7, 8, 5 before repeated ids are dropped and the
 * languages arranged.
 */
function merge({ videos: arrived, replace }: SetVideosPayload): VideoRecord[] {
  const sorted = [...(arrived ?? [])].sort(byIdDescending);
  return arrangeByLanguages(withoutRepeatedIds(replace ? sorted : [...videos, ...sorted]));
}

export const VideoStore = createStore(
  'VideoStore',
  {
    getAll: (): VideoRecord[] => videos,
    isLoading: (): boolean => loading,
    isRefreshing: (): boolean => refreshing,
    isLoadingMore: (): boolean => loadingMore,
    getSubjectFilter: (): string => subjectFilter,
    getError: (): boolean => error,
    // The skip of the next page ("more").
    getNextSkip: (): number => nextSkip,
  },
  (action: Action) => {
    switch (action.actionType) {
      case VideoConstants.VIDEO_LOAD:
        loading = true;
        refreshing = false;
        loadingMore = false;
        return true;
      case VideoConstants.VIDEO_SET_VIDEOS: {
        const payload = action.payload as SetVideosPayload;
        videos = merge(payload);
        // Tested against undefined because 0 is a real position; a payload without nextSkip leaves
        // the former one standing.
        if (payload.nextSkip !== undefined) nextSkip = payload.nextSkip;
        loading = false;
        refreshing = false;
        loadingMore = false;
        error = false;
        return true;
      }
      case VideoConstants.VIDEO_LOAD_MORE:
        loading = false;
        refreshing = false;
        loadingMore = true;
        error = false;
        return true;
      case VideoConstants.VIDEO_REFRESH:
        loading = false;
        refreshing = true;
        loadingMore = false;
        error = false;
        return true;
      // The held videos stay until the next VIDEO_SET_VIDEOS decides, by its replace flag, whether
      // they go.
      case VideoConstants.VIDEO_FILTER:
        loading = false;
        refreshing = false;
        error = false;
        subjectFilter = (action.payload as { subject?: string } | undefined)?.subject || '';
        // Pages of another subject start again from the first.
        nextSkip = 0;
        return true;
      case VideoConstants.VIDEO_LIKE: {
        const { video, liked } = action.payload as { video: VideoRecord; liked: boolean };
        const held = videos.find((candidate) => Number(candidate.id) === Number(video.id));
        // The record is changed in place, so the list keeps its array and order. A video that is
        // not held changes nothing here.
        if (held) held.has_like = liked;
        error = false;
        return true;
      }
      case VideoConstants.VIDEO_LOAD_ERROR:
      case VideoConstants.VIDEO_REFRESH_ERROR:
      case VideoConstants.VIDEO_FILTER_ERROR:
        // A failed load must not leave the loading panel, the refresh
        // spinner or a blocked "more" behind.
        loading = false;
        refreshing = false;
        loadingMore = false;
        error = true;
        return true;
      default:
        return false;
    }
  },
);
