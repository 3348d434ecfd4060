import { useEffect } from 'react';

import { AppActions } from '../content/AppActions';
import { interactions } from '../platform/interactions';
import { splashFirstPaintAt, SplashView } from './SplashView';

export const SPLASH_WAIT_MS = 2500;

// The wait runs from the splash's first paint (the start script draws it
// before the rest of the app has loaded); a splash scene drawn with no
// earlier splash counts from its own mount.
export function SplashScreen() {
  useEffect(() => {
    const mountedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = interactions.runAfterInteractions(() => {
      const shownSince = splashFirstPaintAt() ?? mountedAt;
      const left = Math.max(0, shownSince + SPLASH_WAIT_MS - Date.now());
      timer = setTimeout(() => AppActions.splashFinished(), left);
    });
    return () => {
      settled.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return <SplashView />;
}
