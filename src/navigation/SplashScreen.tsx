/*
 * Shows the splash and reports its end after running interactions have settled and a further 2.5
 * seconds have passed.
 */
import { useEffect } from 'react';

import { AppActions } from '../core/AppActions';
import { interactions } from '../platform/interactions';
import { SplashView } from './SplashView';

export const SPLASH_WAIT_MS = 2500;

export function SplashScreen() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = interactions.runAfterInteractions(() => {
      timer = setTimeout(() => AppActions.splashFinished(), SPLASH_WAIT_MS);
    });
    // Unmounting can fall in either phase, so both are cancelled.
    return () => {
      settled.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return <SplashView />;
}
