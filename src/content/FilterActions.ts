import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import type { QuestionRecord, VideoRecord } from './ContentRecords';
import { QuestionRepository } from './QuestionRepository';
import { FilterConstants } from './SearchConstants';
import { VideoRepository } from './VideoRepository';

// Suggestions a child can read under the field: the newest matches of each
// kind. A first letter matches thousands of cached rows, which nobody scrolls
// through and which would cost a parse each at every keystroke.
export const SUGGESTIONS_PER_KIND = 10;

function read<T>(
  find: (term: string, limit: number) => Promise<T[]>,
  term: string,
  set: (list: T[], term: string) => void,
  what: 'GET VIDEOS' | 'GET QUESTIONS',
): Promise<void> {
  return find(term, SUGGESTIONS_PER_KIND).then(
    (list) => {
      try {
        set(list, term);
      } catch (error) {
        Logger.error(`FilterActions.addFilter(catch) ${what}`, error);
        ErrorActions.handleException(error);
      }
    },
    (error: unknown) => {
      Logger.warning(`FilterActions.addFilter(rejected) ${what}`, error);
      Dispatcher.handleServerAction({ actionType: FilterConstants.FILTER_ADD_ERROR, term });
    },
  );
}

export const FilterActions = {
  // Called at every change of the search field, with its whole text. Both
  // caches are read at the same time; each result sets its own list. The
  // term travels with each result, so the store can drop one that answers
  // for an earlier keystroke.
  addFilter(term: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: FilterConstants.FILTER_ADD, payload: term });
    if (term === '' || term === undefined || term === null) return Promise.resolve();
    return Promise.all([
      read(VideoRepository.findByTerm, term, FilterActions.setFilteredVideos, 'GET VIDEOS'),
      read(
        QuestionRepository.findByTerm,
        term,
        FilterActions.setFilteredQuestions,
        'GET QUESTIONS',
      ),
    ]).then(() => undefined);
  },

  setFilteredVideos(videos: VideoRecord[], term?: string): void {
    Dispatcher.handleViewAction({
      actionType: FilterConstants.FILTER_SET_VIDEOS,
      payload: videos,
      term,
    });
  },

  setFilteredQuestions(questions: QuestionRecord[], term?: string): void {
    Dispatcher.handleViewAction({
      actionType: FilterConstants.FILTER_SET_QUESTIONS,
      payload: questions,
      term,
    });
  },
};
