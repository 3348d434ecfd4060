import { keyMirror } from '../core/keyMirror';

// To everyone (the public board) or to the Profe.
export const QuestionTypes = keyMirror(['QUESTION_TYPE_COMUNITY', 'QUESTION_TYPE_TEACHER']);

export type QuestionType = keyof typeof QuestionTypes;
