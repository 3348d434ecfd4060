/*
 * Tracks the device's orientation together with a portrait lock, and gives one answer that
 * combines both. The lock hides the last reported turn without overwriting it. Lock and unlock
 * actions also ask the platform to follow, without waiting for the result.
 */
import { orientation, type OrientationName } from '../platform/orientation';
import type { Action } from './Action';
import { Logger } from './Logger';
import { createStore } from './createStore';
import { keyMirror } from './keyMirror';

export const OrientationConstants = keyMirror([
  'APP_CHANGE_ORIENTATION',
  'APP_LOCK_TO_PORTRAIT',
  'APP_UNLOCK_ALL_ORIENTATIONS',
]);

// Turns are recorded even while locked, so unlocking gives the device's
// real orientation at once.
let reported: OrientationName = 'PORTRAIT';
let portraitLock = false;

/**
 * A failure is only logged: portraitLock keeps the value set before the platform call, so after a
 * refused lock getOrientation still answers PORTRAIT.
 */
function onPlatformFailure(error: unknown): void {
  Logger.warning('OrientationStore(rejected)', error);
}

export const OrientationStore = createStore(
  'OrientationStore',
  {
    getOrientation: (): OrientationName => (portraitLock ? 'PORTRAIT' : reported),
  },
  (action: Action) => {
    switch (action.actionType) {
      case OrientationConstants.APP_CHANGE_ORIENTATION:
        reported = action.payload as OrientationName;
        return true;
      case OrientationConstants.APP_LOCK_TO_PORTRAIT:
        portraitLock = true;
        orientation.lockToPortrait().catch(onPlatformFailure);
        return true;
      case OrientationConstants.APP_UNLOCK_ALL_ORIENTATIONS:
        portraitLock = false;
        orientation.unlockAll().catch(onPlatformFailure);
        return true;
      default:
        return false;
    }
  },
);
