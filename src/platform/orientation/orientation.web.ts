import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPlatform } from './index';
import { orientationName } from './orientationName';

// Browsers refuse orientation locks outside full screen (and desktops have
// none): a refused lock or unlock changes nothing and is not an error here.
export const orientation: OrientationPlatform = {
  async lockToPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // Refused by the browser.
    }
  },
  async unlockAll() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // Refused by the browser.
    }
  },
  addChangeListener(listener) {
    try {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(orientationName(event.orientationInfo.orientation)),
      );
      return () => subscription.remove();
    } catch {
      return () => undefined;
    }
  },
};
