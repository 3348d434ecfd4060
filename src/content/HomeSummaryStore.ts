/*
 * Keeps the home summary in module-level variables, one per section, and hands them out through
 * the getters. The request action only turns loading on, so the sections already held stay
 * readable until an answer comes. The set action turns loading off and replaces every section
 * together.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import type { QuestionRecord, VideoRecord } from './ContentRecords';
import { HomeSummaryConstants } from './HomeSummaryConstants';

// The answer of the initial-content request, with the fields kept here.
export interface SummaryRecord {
  todaysVideo?: VideoRecord;
  latestVideos?: VideoRecord[];
  trendingVideos?: VideoRecord[];
  latestQuestions?: QuestionRecord[];
  questionsAnsweredByTeacher?: QuestionRecord[];
}

// Each field is an empty record until the summary arrives (not a list: the
// summary tab tells "not arrived" from "arrived empty" by the missing length).
type Empty = Record<string, never>;
/**
 * Makes a new object at each call, so no two sections share a placeholder.
 */
const empty = (): Empty => ({});

let todaysVideo: VideoRecord | Empty = empty();
let latestVideos: VideoRecord[] | Empty = empty();
let trendingVideos: VideoRecord[] | Empty = empty();
let latestQuestions: QuestionRecord[] | Empty = empty();
let questionsAnsweredByTeacher: QuestionRecord[] | Empty = empty();
let loading = false;

export const HomeSummaryStore = createStore(
  'HomeSummaryStore',
  {
    getTodaysVideo: () => todaysVideo,
    getLatestVideos: () => latestVideos,
    getTrendingVideos: () => trendingVideos,
    getLatestQuestions: () => latestQuestions,
    getQuestionsAnsweredByTeacher: () => questionsAnsweredByTeacher,
    getLoading: (): boolean => loading,
  },
  (action: Action) => {
    switch (action.actionType) {
      case HomeSummaryConstants.HOME_SUMMARY_GET_SUMMARY:
        loading = true;
        return true;
      case HomeSummaryConstants.HOME_SUMMARY_SET_SUMMARY: {
        // A missing payload counts as a summary without sections: loading still ends and each
        // section becomes an empty record.
        const summary = (action.payload ?? {}) as SummaryRecord;
        loading = false;
        // A section that is absent or null in the answer falls back to the empty record and does
        // not keep its earlier value. For example, latestVideos: [] is stored as a list of length
        // 0, while an answer without latestVideos stores {}, whose length is undefined.
        todaysVideo = summary.todaysVideo ?? empty();
        latestVideos = summary.latestVideos ?? empty();
        trendingVideos = summary.trendingVideos ?? empty();
        latestQuestions = summary.latestQuestions ?? empty();
        questionsAnsweredByTeacher = summary.questionsAnsweredByTeacher ?? empty();
        return true;
      }
      default:
        return false;
    }
  },
);
