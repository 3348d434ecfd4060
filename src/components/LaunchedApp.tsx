/*
 * Draws the navigator under a translucent status bar and starts the app's launch work once, when
 * it is first mounted.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { launchApp } from '../core/launch';
import { AppNavigator } from '../navigation/AppNavigator';
import { colors } from './shared/colors';

export function LaunchedApp() {
  // Whatever launchApp returns becomes the effect's cleanup, so it must be a function or
  // undefined.
  useEffect(() => launchApp(), []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={colors.yellow + '88'} translucent />
      <AppNavigator />
    </>
  );
}
