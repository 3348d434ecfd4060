import { keyMirror } from '../core/keyMirror';

// The local term filter over the caches, while the child types.
export const FilterConstants = keyMirror([
  'FILTER_ADD',
  'FILTER_ADD_ERROR',
  'FILTER_SET_QUESTIONS',
  'FILTER_SET_VIDEOS',
]);

// The service search, when the child submits a term.
export const SearchConstants = keyMirror([
  'SEARCH_GET_QUESTIONS',
  'SEARCH_QUESTIONS_ERRROR',
  'SEARCH_GET_VIDEOS',
  'SEARCH_VIDEOS_ERROR',
  'SEARCH_SET_QUESTIONS',
  'SEARCH_SET_VIDEOS',
]);
