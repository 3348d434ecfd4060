/*
 * Action names for reading the view history and, as a separate group, liked content.
 */
import { keyMirror } from '../core/keyMirror';

export const HistoryConstants = keyMirror([
  'HISTORY_GET_HISTORY',
  'HISTORY_GET_HISTORY_ERROR',
  'HISTORY_SET_HISTORY',
]);

export const LikedContentConstants = keyMirror([
  'LIKED_CONTENT_GET_LIKED_CONTENT',
  'LIKED_CONTENT_SET_LIKED_CONTENT',
]);
