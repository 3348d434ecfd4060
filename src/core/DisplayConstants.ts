/*
 * Names the action type that carries display choices to DisplayStore.
 */
import { keyMirror } from './keyMirror';

export const DisplayConstants = keyMirror(['DISPLAY_SET_CHOICES']);
