/*
 * Action names for requesting the home summary and delivering it.
 */
import { keyMirror } from '../core/keyMirror';

export const HomeSummaryConstants = keyMirror([
  'HOME_SUMMARY_GET_SUMMARY',
  'HOME_SUMMARY_SET_SUMMARY',
]);
