/*
 * Holds the liked videos and questions and whether they are being gathered.
 * LikedContentActions.getLikedContent sends the get action, which empties both lists and marks the
 * wait, then the set action, which fills them.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import type { QuestionRecord, VideoRecord } from './ContentRecords';
import { LikedContentConstants } from './HistoryConstants';

export interface LikedContent {
  videos: VideoRecord[];
  questions: QuestionRecord[];
}

let videos: VideoRecord[] = [];
let questions: QuestionRecord[] = [];
let loading = false;

export const LikedContentStore = createStore(
  'LikedContentStore',
  {
    getVideos: (): VideoRecord[] => videos,
    getQuestions: (): QuestionRecord[] => questions,
    loading: (): boolean => loading,
  },
  (action: Action) => {
    switch (action.actionType) {
      case LikedContentConstants.LIKED_CONTENT_GET_LIKED_CONTENT:
        loading = true;
        videos = [];
        questions = [];
        return true;
      case LikedContentConstants.LIKED_CONTENT_SET_LIKED_CONTENT: {
        // The two lists arrive already filtered and replace the held ones whole, so a second
        // gathering cannot leave a record whose like was since withdrawn.
        const liked = action.payload as LikedContent;
        loading = false;
        videos = liked.videos;
        questions = liked.questions;
        return true;
      }
      default:
        return false;
    }
  },
);
