import { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { launchApp } from '../core/launch';
import { settingsProblems } from '../core/Settings';
import { AppNavigator } from '../navigation/AppNavigator';
import { PhoneColumn } from '../platform/window/PhoneColumn';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { colors } from './shared/colors';

function LaunchedApp() {
  useEffect(() => launchApp(), []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={colors.yellow + '88'} translucent />
      <AppNavigator />
    </>
  );
}

export function Root() {
  const problems = settingsProblems();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PhoneColumn>
          {problems.length > 0 ? <SettingsErrorScreen problems={problems} /> : <LaunchedApp />}
        </PhoneColumn>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
