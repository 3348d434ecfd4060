import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import type { QuestionRecord, VideoRecord } from './ContentRecords';
import { FilterStore, type SuggestionKind } from './FilterStore';
import { QuestionRepository } from './QuestionRepository';
import { FilterConstants } from './SearchConstants';
import { VideoRepository } from './VideoRepository';

// The suggestions are read a page at a time, as the child scrolls: a first
// letter matches thousands of cached rows, and reading (and parsing) all of
// them at every keystroke would make typing wait.
export const SUGGESTIONS_PAGE = 20;

type Find<T> = (term: string, limit: number, offset: number) => Promise<T[]>;

// The typed text of the current search, as it was typed.
let currentTerm = '';
// The next page being read, if any: one at a time.
let readingMore: Promise<void> | null = null;

function read<T>(
  find: Find<T>,
  term: string,
  offset: number,
  set: (list: T[], term: string, offset: number, done: boolean) => void,
  what: 'GET VIDEOS' | 'GET QUESTIONS',
): Promise<void> {
  return find(term, SUGGESTIONS_PAGE, offset).then(
    (list) => {
      try {
        // A short page is the last.
        set(list, term, offset, list.length < SUGGESTIONS_PAGE);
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

function readVideos(term: string, offset: number): Promise<void> {
  return read(
    VideoRepository.findByTerm,
    term,
    offset,
    FilterActions.setFilteredVideos,
    'GET VIDEOS',
  );
}

function readQuestions(term: string, offset: number): Promise<void> {
  return read(
    QuestionRepository.findByTerm,
    term,
    offset,
    FilterActions.setFilteredQuestions,
    'GET QUESTIONS',
  );
}

const READERS: Record<SuggestionKind, (term: string, offset: number) => Promise<void>> = {
  videos: readVideos,
  questions: readQuestions,
};

export const FilterActions = {
  // Called at every change of the search field, with its whole text. The
  // first page of each cache is read at the same time; each result sets its
  // own list. The term travels with each result, so the store can drop one
  // that answers for an earlier keystroke.
  addFilter(term: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: FilterConstants.FILTER_ADD, payload: term });
    currentTerm = term ?? '';
    readingMore = null;
    if (term === '' || term === undefined || term === null) return Promise.resolve();
    return Promise.all([readVideos(term, 0), readQuestions(term, 0)]).then(() => undefined);
  },

  // The next page of the suggestions, when the child has scrolled to the
  // last one: the videos' pages first, then the questions'.
  loadMoreSuggestions(): Promise<void> {
    if (readingMore) return readingMore;
    const kind = FilterStore.getNextKind();
    if (!kind || !FilterStore.getFilter()) return Promise.resolve();
    const term = currentTerm;
    const reading = READERS[kind](term, FilterStore.getNextOffset(kind)).finally(() => {
      if (readingMore === reading) readingMore = null;
    });
    readingMore = reading;
    return reading;
  },

  // A page of the videos found for the term, from the offset-th match on;
  // without an offset, the whole list.
  setFilteredVideos(videos: VideoRecord[], term?: string, offset = 0, done = true): void {
    Dispatcher.handleViewAction({
      actionType: FilterConstants.FILTER_SET_VIDEOS,
      payload: videos,
      term,
      offset,
      done,
    });
  },

  setFilteredQuestions(questions: QuestionRecord[], term?: string, offset = 0, done = true): void {
    Dispatcher.handleViewAction({
      actionType: FilterConstants.FILTER_SET_QUESTIONS,
      payload: questions,
      term,
      offset,
      done,
    });
  },
};
