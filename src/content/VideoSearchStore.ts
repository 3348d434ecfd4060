/*
 * Holds the result of the latest video search. A new search raises the loading flag but leaves the
 * earlier videos readable; an answer replaces them, without repeated ids and arranged by language,
 * and either an answer or an error ends the loading.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type VideoRecord } from './ContentRecords';
import { SearchConstants } from './SearchConstants';
import { arrangeByLanguages } from '../tables/VideoLanguages';

/**
 * Lets a reader tell "nothing answered yet" from an empty list of results.
 */
type Empty = Record<string, never>;

// Found videos are an empty record until a search has answered.
let videos: VideoRecord[] | Empty = {};
let loading = false;
let error = false;

export const VideoSearchStore = createStore(
  'VideoSearchStore',
  {
    getVideos: () => videos,
    getLoading: (): boolean => loading,
    getError: (): boolean => error,
  },
  (action: Action) => {
    switch (action.actionType) {
      case SearchConstants.SEARCH_GET_VIDEOS:
        loading = true;
        error = false;
        return true;
      case SearchConstants.SEARCH_SET_VIDEOS:
        loading = false;
        error = false;
        // Only videos of the language allowlist, as the video tab holds them.
        videos = arrangeByLanguages(withoutRepeatedIds((action.payload as VideoRecord[]) ?? []));
        return true;
      case SearchConstants.SEARCH_VIDEOS_ERROR:
        // The videos of the last answered search stay beside the error flag.
        error = true;
        loading = false;
        return true;
      default:
        return false;
    }
  },
);
