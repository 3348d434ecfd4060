/*
 * Turns orientation requests into actions sent through the dispatcher's server entry, so their
 * records are stamped SERVER_ACTION; nothing here turns the screen itself.
 */
import type { OrientationName } from '../platform/orientation';
import { Dispatcher } from './Dispatcher';
import { Logger } from './Logger';
import { OrientationConstants } from './OrientationStore';

export const SettingsActions = {
  changeOrientation(orientation: OrientationName): void {
    Logger.log('SettingsActions.changeOrientation', orientation);
    // The wanted orientation travels as payload; the lock and unlock actions carry none, since
    // their type says everything.
    Dispatcher.handleServerAction({
      actionType: OrientationConstants.APP_CHANGE_ORIENTATION,
      payload: orientation,
    });
  },
  lockToPortrait(): void {
    Logger.log('SettingsActions.changeOrientation');
    Dispatcher.handleServerAction({ actionType: OrientationConstants.APP_LOCK_TO_PORTRAIT });
  },
  unlockAllOrientations(): void {
    Logger.log('SettingsActions.changeOrientation');
    Dispatcher.handleServerAction({ actionType: OrientationConstants.APP_UNLOCK_ALL_ORIENTATIONS });
  },
};
