import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import type { CachedRecord, QuestionRecord, VideoRecord } from './ContentRecords';
import { ContentTypes } from './ContentTypes';
import { HistoryConstants } from './HistoryConstants';

let videoHistory: VideoRecord[] = [];
let questionHistory: QuestionRecord[] = [];
let loading = false;
let error = false;

export const HistoryStore = createStore(
  'HistoryStore',
  {
    getVideoHistory: (): VideoRecord[] => videoHistory,
    getQuestionHistory: (): QuestionRecord[] => questionHistory,
    loading: (): boolean => loading,
    getError: (): boolean => error,
  },
  (action: Action) => {
    switch (action.actionType) {
      case HistoryConstants.HISTORY_GET_HISTORY:
        loading = true;
        videoHistory = [];
        questionHistory = [];
        error = false;
        return true;
      case HistoryConstants.HISTORY_SET_HISTORY: {
        // Each read replaces the lists, so a history read twice lists
        // nothing twice. An entry of no known kind (a downloaded video
        // watched offline carries none) is in neither list: drawn as a
        // question row it would lack the asker.
        const entries = (action.payload as CachedRecord[]) ?? [];
        videoHistory = entries.filter((entry) => entry?.ContentType === ContentTypes.Video);
        questionHistory = entries.filter((entry) => entry?.ContentType === ContentTypes.Question);
        loading = false;
        error = false;
        return true;
      }
      case HistoryConstants.HISTORY_GET_HISTORY_ERROR:
        error = true;
        loading = false;
        return true;
      default:
        return false;
    }
  },
);
