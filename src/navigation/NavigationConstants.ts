import type { Action } from '../core/Action';
import { keyMirror } from '../core/keyMirror';
import type { RouteRequest } from './Routes';

export const NavigationConstants = keyMirror([
  'NAVIGATION_NAVIGATE',
  'NAVIGATION_NAVIGATE_BACK',
  'NAVIGATION_REPLACE',
  'NAVIGATION_RETURN_TO',
  'NAVIGATION_RESET_LAST',
  'NAVIGATION_EXIT',
]);

export type NavigationKind =
  | typeof NavigationConstants.NAVIGATION_NAVIGATE
  | typeof NavigationConstants.NAVIGATION_NAVIGATE_BACK
  | typeof NavigationConstants.NAVIGATION_REPLACE
  | typeof NavigationConstants.NAVIGATION_RETURN_TO;

// A stack entry is the move's own action record: its payload is the route
// request.
export type NavigationEntry = Action<RouteRequest>;
