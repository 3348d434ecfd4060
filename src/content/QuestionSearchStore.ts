/*
 * Holds the questions found by the service search, with its waiting and error flags. SearchActions
 * sends the get action when a search starts, then either the set or the error action, and passes
 * on only the latest search's outcome.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type QuestionRecord } from './ContentRecords';
import { SearchConstants } from './SearchConstants';

type Empty = Record<string, never>;

// Found questions are an empty record until a search has answered.
let questions: QuestionRecord[] | Empty = {};
let loading = false;
let error = false;

export const QuestionSearchStore = createStore(
  'QuestionSearchStore',
  {
    getQuestions: () => questions,
    getLoading: (): boolean => loading,
    getError: (): boolean => error,
  },
  (action: Action) => {
    switch (action.actionType) {
      // The questions of the previous search stay readable during the wait and after a failure;
      // only a new result replaces them. Readers must therefore look at the flags before the
      // questions.
      case SearchConstants.SEARCH_GET_QUESTIONS:
        loading = true;
        error = false;
        return true;
      case SearchConstants.SEARCH_SET_QUESTIONS:
        loading = false;
        error = false;
        // In the service's order.
        questions = withoutRepeatedIds((action.payload as QuestionRecord[]) ?? []);
        return true;
      case SearchConstants.SEARCH_QUESTIONS_ERRROR:
        error = true;
        loading = false;
        return true;
      default:
        return false;
    }
  },
);
