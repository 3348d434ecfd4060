import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { ServiceApi } from '../service/ServiceApi';
import { TokenProvider } from '../session/TokenProvider';
import { isPublished, type QuestionRecord, type VideoRecord } from './ContentRecords';
import { QuestionRepository } from './QuestionRepository';
import { SearchConstants } from './SearchConstants';
import { VideoRepository } from './VideoRepository';

interface VideoHit {
  Content?: VideoRecord;
}

// Each search is numbered; only the answers of the latest one reach the
// stores, so a slow answer to an earlier search never replaces (or turns
// into an error) the results of the search the child made last.
let latestSearch = 0;

function isRecord(value: unknown): value is { id: unknown } {
  return typeof value === 'object' && value !== null && 'id' in value;
}

// The service refuses a search term longer than this: a long paste is
// searched by its beginning (never cut between the halves of a character).
export const SEARCH_TERM_LONGEST = 200;

export function searchTerm(term: string): string {
  if (term.length <= SEARCH_TERM_LONGEST) return term;
  const last = term.charCodeAt(SEARCH_TERM_LONGEST - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? SEARCH_TERM_LONGEST - 1 : SEARCH_TERM_LONGEST;
  return term.slice(0, end);
}

function listOf<T>(answer: T[] | undefined): T[] {
  if (!Array.isArray(answer)) throw new Error('the search answer holds no list');
  return answer;
}

export const SearchActions = {
  search(term: string, skip: number, take: number): Promise<void> {
    latestSearch += 1;
    const search = latestSearch;
    const isLatest = () => search === latestSearch;
    Dispatcher.handleViewAction({ actionType: SearchConstants.SEARCH_GET_VIDEOS });
    Dispatcher.handleViewAction({ actionType: SearchConstants.SEARCH_GET_QUESTIONS });
    const token = TokenProvider.getSessionOrAppToken();
    const terms = searchTerm(term);

    const videos = ServiceApi.searchVideos<VideoHit>(token, terms, skip, take).then(
      async (hits) => {
        if (!isLatest()) return;
        try {
          // A hit holds its video in `Content`; a hit without one is left out.
          const found = listOf(hits)
            .map((hit) => hit?.Content)
            .filter(isRecord) as VideoRecord[];
          await VideoRepository.markLiked(found);
          if (!isLatest()) return;
          SearchActions.setVideos(found);
        } catch (error) {
          Logger.error('SearchActions.search(catch) VIDEOS', error);
          ErrorActions.handleException(error);
          // The result screen must not wait for good on an answer it cannot use.
          Dispatcher.handleServerAction({ actionType: SearchConstants.SEARCH_VIDEOS_ERROR });
        }
      },
      (error: unknown) => {
        if (!isLatest()) return;
        Logger.warning('SearchActions.search(rejected) VIDEOS', error);
        Dispatcher.handleServerAction({ actionType: SearchConstants.SEARCH_VIDEOS_ERROR });
      },
    );

    const questions = ServiceApi.searchQuestions<QuestionRecord>(token, terms, skip, take).then(
      async (answer) => {
        if (!isLatest()) return;
        try {
          // The service answers published questions only; the app does not
          // take its word for it.
          const found = listOf(answer).filter(isRecord).filter(isPublished);
          await QuestionRepository.markLiked(found);
          if (!isLatest()) return;
          SearchActions.setQuestions(found);
        } catch (error) {
          Logger.error('SearchActions.search(catch) QUESTIONS', error);
          ErrorActions.handleException(error);
          Dispatcher.handleServerAction({ actionType: SearchConstants.SEARCH_QUESTIONS_ERRROR });
        }
      },
      (error: unknown) => {
        if (!isLatest()) return;
        Logger.warning('SearchActions.search(rejected) QUESTIONS', error);
        Dispatcher.handleServerAction({ actionType: SearchConstants.SEARCH_QUESTIONS_ERRROR });
      },
    );

    return Promise.all([videos, questions]).then(() => undefined);
  },

  setVideos(videos: VideoRecord[]): void {
    Dispatcher.handleViewAction({ actionType: SearchConstants.SEARCH_SET_VIDEOS, payload: videos });
  },

  setQuestions(questions: QuestionRecord[]): void {
    Dispatcher.handleViewAction({
      actionType: SearchConstants.SEARCH_SET_QUESTIONS,
      payload: questions,
    });
  },
};
