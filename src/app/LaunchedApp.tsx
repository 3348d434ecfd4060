/*
 * Runs the app's start-up and first-screen preparation when mounted, and draws the navigator under
 * its status bar.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { launchApp } from './launch';
import { AppNavigator } from './AppNavigator';
import { prepareFirstScreens } from './RouteScreens';
import { colors } from '../components/shared/colors';

export function LaunchedApp() {
  useEffect(() => {
    const stop = launchApp();
    const preparing = prepareFirstScreens();
    // Cleanup runs in reverse: pending preparation is cancelled before the app stops.
    return () => {
      preparing.cancel();
      stop();
    };
  }, []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={colors.yellow + '88'} translucent />
      <AppNavigator />
    </>
  );
}
