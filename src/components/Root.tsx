/*
 * Chooses between the running app and a list of settings problems, inside the phone column and
 * safe area.
 */
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchApp } from '../core/launch';
import { settingsProblems } from '../core/Settings';
import { AppNavigator } from '../navigation/AppNavigator';
import { PhoneColumn } from '../platform/window/PhoneColumn';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { colors } from './shared/colors';

function LaunchedApp() {
  // Returning launchApp's result makes it the effect's cleanup, so it runs on unmount.
  useEffect(() => launchApp(), []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={colors.yellow + '88'} translucent />
      <AppNavigator />
    </>
  );
}

/**
 * A single problem keeps LaunchedApp unmounted, so its effect never calls launchApp.
 */
export function Root() {
  const problems = settingsProblems();
  return (
    <PhoneColumn>
      <SafeAreaProvider>
        {problems.length > 0 ? <SettingsErrorScreen problems={problems} /> : <LaunchedApp />}
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
