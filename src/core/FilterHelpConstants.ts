/*
 * Names the action types that FilterHelpActions sends and FilterHelpStore handles.
 */
import { keyMirror } from './keyMirror';

export const FilterHelpConstants = keyMirror(['FILTER_HELP_CLOSE', 'FILTER_HELP_SET_VISIBLE']);
