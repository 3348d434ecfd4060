/*
 * Mounts the themed navigator under a translucent status bar. One effect, run once per mount,
 * starts the launch work, the role keys and the preparing of the first screens, and stops all
 * three on unmount.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { focus } from '../platform/focus';
import { launchApp } from './launch';
import { AppNavigator } from './AppNavigator';
import { ThemeBoundary } from '../components/shared/ThemeBoundary';
import { prepareFirstScreens } from './RouteScreens';
import { useTheme } from '../components/shared/theme';

export function LaunchedApp() {
  const { palette } = useTheme();
  useEffect(() => {
    const stop = launchApp();
    const stopKeys = focus.actOnRoleKeys();
    const preparing = prepareFirstScreens();
    // Undone in the reverse order of starting.
    return () => {
      preparing.cancel();
      stopKeys();
      stop();
    };
  }, []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={palette.yellow + '88'} translucent />
      <ThemeBoundary>
        <AppNavigator />
      </ThemeBoundary>
    </>
  );
}
