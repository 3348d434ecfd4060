import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationName, OrientationPlatform } from './index';

// A browser window is "turned" when it is wider than tall (the CSS
// landscape orientation), whatever the screen's own orientation: a desktop
// screen never turns, a window does. Only changes are reported, as a phone
// reports its turns. Browsers refuse orientation locks outside full screen
// (and desktops have none): a refused lock or unlock changes nothing and is
// not an error here.
const LANDSCAPE_QUERY = '(orientation: landscape)';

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
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      return () => undefined;
    }
    const query = window.matchMedia(LANDSCAPE_QUERY);
    let last: OrientationName = query.matches ? 'LANDSCAPE' : 'PORTRAIT';
    const onChange = () => {
      const now: OrientationName = query.matches ? 'LANDSCAPE' : 'PORTRAIT';
      if (now === last) return;
      last = now;
      listener(now);
    };
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
};
