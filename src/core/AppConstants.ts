/*
 * Names the action types AppActions sends for start-up, token and IP lookup.
 */
import { keyMirror } from './keyMirror';

export const AppConstants = keyMirror([
  'APP_FIRST_RUN',
  'APP_GET_TOKEN',
  'APP_SET_TOKEN',
  'APP_SPLASH_FINISHED',
  'APP_TOUR_FINISHED',
  'APP_SET_IP',
]);
