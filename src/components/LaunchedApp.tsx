/*
 * Mounting launches the app and begins preparing its first screens; the navigator is drawn
 * meanwhile.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { launchApp } from '../core/launch';
import { AppNavigator } from '../navigation/AppNavigator';
import { prepareFirstScreens } from '../navigation/RouteScreens';
import { colors } from './shared/colors';

export function LaunchedApp() {
  useEffect(() => {
    const stop = launchApp();
    const preparing = prepareFirstScreens();
    // Unmounting undoes both steps, last one first, so preparation ends before the launch is
    // undone.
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
