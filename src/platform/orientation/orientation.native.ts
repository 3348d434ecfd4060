/*
 * Hands locking and unlocking to expo-screen-orientation, where a refusal rejects the returned
 * promise. Turn events pass through orientationName first, so listeners get this platform's names
 * rather than the library's values.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPlatform } from './index';
import { orientationName } from './orientationName';

export const orientation: OrientationPlatform = {
  async lockToPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async unlockAll() {
    await ScreenOrientation.unlockAsync();
  },
  addChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(orientationName(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
};
