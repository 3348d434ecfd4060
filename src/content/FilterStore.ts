import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type QuestionRecord, type VideoRecord } from './ContentRecords';
import { FilterConstants } from './SearchConstants';

// The filter as it is kept: trimmed and in lower case; absent for an empty or
// missing term.
export function filterText(term: string | null | undefined): string | undefined {
  if (term === undefined || term === null || term === '') return undefined;
  return String(term).trim().toLowerCase();
}

let filter: string | undefined = '';
let filteredVideos: VideoRecord[] = [];
let filteredQuestions: QuestionRecord[] = [];
let error = false;

// A read started for an earlier keystroke answers for a term the child has
// typed past: it is dropped, so the suggestions always follow the field.
function isCurrent(action: Action): boolean {
  if (action.term === undefined) return true;
  return filterText(action.term as string) === filter;
}

export const FilterStore = createStore(
  'FilterStore',
  {
    getFilter: (): string | undefined => filter,
    getFilteredVideos: (): VideoRecord[] => filteredVideos,
    getFilteredQuestions: (): QuestionRecord[] => filteredQuestions,
    getError: (): boolean => error,
    // All videos first, then all questions.
    getFilteredContent: (): (VideoRecord | QuestionRecord)[] => [
      ...filteredVideos,
      ...filteredQuestions,
    ],
  },
  (action: Action) => {
    switch (action.actionType) {
      case FilterConstants.FILTER_ADD:
        filter = filterText(action.payload as string | undefined);
        error = false;
        if (!filter) {
          filteredVideos = [];
          filteredQuestions = [];
        }
        return true;
      case FilterConstants.FILTER_SET_VIDEOS:
        if (!isCurrent(action)) return false;
        filteredVideos = withoutRepeatedIds((action.payload as VideoRecord[]) ?? []);
        error = false;
        return true;
      case FilterConstants.FILTER_SET_QUESTIONS:
        if (!isCurrent(action)) return false;
        filteredQuestions = withoutRepeatedIds((action.payload as QuestionRecord[]) ?? []);
        error = false;
        return true;
      case FilterConstants.FILTER_ADD_ERROR:
        if (!isCurrent(action)) return false;
        error = true;
        return true;
      default:
        return false;
    }
  },
);
