import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import type { PostRecord, QuestionRecord } from './ContentRecords';
import { QuestionConstants } from './QuestionConstants';

// Results of a request carry the id of their question (`questionId` beside
// the payload); a result for a question other than the open one is dropped,
// so a slow answer never lands on (or is written into) the next one opened.
export interface QuestionResultAction extends Action {
  questionId?: number;
}

let question: QuestionRecord | Record<string, never> = {};
let loading = false;
let submitting = false;
let submitResult = false;
let submitted = false;
let error = false;

function isOpen(id: unknown): boolean {
  return id === undefined || Number(id) === Number(question.id);
}

export const QuestionDetailStore = createStore(
  'QuestionDetailStore',
  {
    getQuestion: () => question,
    getAnswers: (): PostRecord[] => question.answers ?? [],
    liked: (): boolean | undefined => question.has_like,
    isLoading: (): boolean => loading,
    isSubmitingAnAnswer: (): boolean => submitting,
    getAnswerSubmitResult: (): boolean => submitResult,
    getSubmited: (): boolean => submitted,
    getError: (): boolean => error,
  },
  (action: QuestionResultAction) => {
    switch (action.actionType) {
      case QuestionConstants.QUESTION_LOAD_ANSWERS:
        question = (action.payload as QuestionRecord | undefined) ?? {};
        loading = true;
        // A send of the previous question is not this one's.
        submitting = false;
        submitResult = false;
        submitted = false;
        error = false;
        return true;
      case QuestionConstants.QUESTION_SET_ANSWERS:
        if (!isOpen(action.questionId)) return false;
        loading = false;
        // Written into the shared record, so the lists see the answers too.
        if (question.id !== undefined) {
          question.answers = (action.payload as PostRecord[] | undefined) ?? [];
        }
        error = false;
        return true;
      case QuestionConstants.ANSWER_SUBMIT:
        submitting = true;
        submitResult = false;
        error = false;
        return true;
      case QuestionConstants.ANSWER_SUBMIT_SUCCESS:
        if (!isOpen(action.questionId)) return false;
        submitting = false;
        submitResult = action.payload === true;
        submitted = true;
        error = false;
        return true;
      case QuestionConstants.QUESTION_CLEAR_ANSWER:
        submitting = false;
        submitResult = false;
        submitted = false;
        error = false;
        return true;
      case QuestionConstants.QUESTION_LIKE: {
        const { question: liked, liked: value } = action.payload as {
          question: QuestionRecord;
          liked: boolean;
        };
        if (Number(liked?.id) === Number(question.id)) question.has_like = value;
        error = false;
        return true;
      }
      case QuestionConstants.QUESTION_LOAD_ANSWERS_ERROR:
        if (!isOpen(action.questionId)) return false;
        error = true;
        loading = false;
        return true;
      default:
        return false;
    }
  },
);
