import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppActions } from '../core/AppActions';
import { interactions } from '../platform/interactions';
import { SplashPicture } from '../components/img/splash/SplashPicture';
import { styleDimension } from '../components/shared/styleDimension';

export const SPLASH_WAIT_MS = 2500;

export function SplashScreen() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = interactions.runAfterInteractions(() => {
      timer = setTimeout(() => AppActions.splashFinished(), SPLASH_WAIT_MS);
    });
    return () => {
      settled.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    <View style={styles.screen} testID="splash.screen">
      <SplashPicture width={styleDimension.deviceWidth} height={styleDimension.deviceHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fcd741', alignItems: 'center', justifyContent: 'center' },
});
