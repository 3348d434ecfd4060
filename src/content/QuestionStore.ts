import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { withoutRepeatedIds, type QuestionRecord } from './ContentRecords';
import { QuestionConstants } from './QuestionConstants';

let questions: QuestionRecord[] = [];
let loading = false;
let loadingMore = false;
let refreshing = false;
let subjectFilter = '';
let error = false;
// The highest id delivered by the pages held (see getLastId).
let pagedId = 0;

function byIdAscending(a: QuestionRecord, b: QuestionRecord): number {
  return Number(a.id) - Number(b.id);
}

// Ascending ids, held records first: a repeated question keeps the held
// record (and any like set on it).
function merge(arrived: QuestionRecord[] | undefined, replace: boolean): QuestionRecord[] {
  const sorted = [...(arrived ?? [])].sort(byIdAscending);
  return withoutRepeatedIds(replace ? sorted : [...questions, ...sorted]);
}

export const QuestionStore = createStore(
  'QuestionStore',
  {
    getAll: (): QuestionRecord[] => questions,
    isLoading: (): boolean => loading,
    isLoadingMore: (): boolean => loadingMore,
    isRefreshing: (): boolean => refreshing,
    getSubjectFilter: (): string => subjectFilter,
    getError: (): boolean => error,
    // The paging key of the next page: past the last question held, and past
    // any unpublished ones the service delivered after it.
    getLastId: (): number =>
      Math.max(questions.length === 0 ? 0 : Number(questions[questions.length - 1].id), pagedId),
  },
  (action: Action) => {
    switch (action.actionType) {
      case QuestionConstants.QUESTION_LOAD:
        loading = true;
        loadingMore = false;
        refreshing = false;
        error = false;
        questions = [];
        pagedId = 0;
        return true;
      case QuestionConstants.QUESTION_SET_QUESTIONS: {
        const payload = action.payload as {
          questions?: QuestionRecord[];
          replace?: boolean;
          lastId?: number;
        };
        questions = merge(payload.questions, payload.replace === true);
        const lastId = Number(payload.lastId) || 0;
        pagedId = payload.replace === true ? lastId : Math.max(pagedId, lastId);
        loading = false;
        loadingMore = false;
        refreshing = false;
        error = false;
        return true;
      }
      case QuestionConstants.QUESTION_LOAD_MORE:
        loading = false;
        loadingMore = true;
        refreshing = false;
        error = false;
        return true;
      case QuestionConstants.QUESTION_REFRESH:
        loading = false;
        loadingMore = false;
        refreshing = true;
        error = false;
        return true;
      case QuestionConstants.QUESTION_FILTER:
        error = false;
        subjectFilter = (action.payload as { subject?: string } | undefined)?.subject || '';
        return true;
      case QuestionConstants.QUESTION_LIKE: {
        const { question, liked } = action.payload as { question: QuestionRecord; liked: boolean };
        const held = questions.find((candidate) => Number(candidate.id) === Number(question.id));
        if (held) held.has_like = liked;
        error = false;
        return true;
      }
      case QuestionConstants.QUESTION_FILTER_ERROR:
      case QuestionConstants.QUESTION_LOAD_ERROR:
      case QuestionConstants.QUESTION_REFRESH_ERROR:
      case QuestionConstants.QUESTION_LOAD_MORE_ERROR:
        // A failed load must not leave the loading panel, the refresh
        // spinner or a blocked "more" behind.
        loading = false;
        loadingMore = false;
        refreshing = false;
        // A quiet failure (the error dialog's own retry) ends the spinners
        // only; the dialog it closed stays closed.
        if ((action.payload as { quiet?: boolean } | undefined)?.quiet !== true) error = true;
        return true;
      default:
        return false;
    }
  },
);
