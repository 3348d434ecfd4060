/*
 * Tracks one question submission in three module-level flags that are read through the getters. A
 * submit action of either kind turns submitting on and wipes the previous outcome; the success
 * action ends the submission, and the clear action puts all three flags back to false.
 */
import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import { QuestionConstants } from './QuestionConstants';

let submitting = false;
let success = false;
let error = false;

export const CreateQuestionStore = createStore(
  'CreateQuestionStore',
  {
    submitingQuestion: (): boolean => submitting,
    submitQuestionSuccess: (): boolean => success,
    getError: (): boolean => error,
  },
  (action: Action) => {
    switch (action.actionType) {
      case QuestionConstants.QUESTION_SUBMIT_COMUNITY_QUESTION:
      case QuestionConstants.QUESTION_SUBMIT_TEACHER_QUESTION:
        submitting = true;
        success = false;
        error = false;
        return true;
      case QuestionConstants.QUESTION_SUBMIT_SUCCESS:
        submitting = false;
        // Only a payload of exactly true counts as success; any other still ends the submission,
        // with success false.
        success = action.payload === true;
        error = false;
        return true;
      case QuestionConstants.QUESTION_CLEAR_NEW_QUESTION:
        submitting = false;
        success = false;
        error = false;
        return true;
      case QuestionConstants.QUESTION_SUBMIT_TEACHER_QUESTION_ERROR:
        error = true;
        return true;
      default:
        return false;
    }
  },
);
