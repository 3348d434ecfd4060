/*
 * Names the action types for failures, two of which ErrorStore handles.
 */
import { keyMirror } from './keyMirror';

export const ErrorConstants = keyMirror(['HANDLED_ERROR', 'NO_CONNECTION_ERROR', 'LOGIN_ERROR']);
