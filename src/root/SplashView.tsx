import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashPicture } from '../components/img/splash/SplashPicture';
import { styleDimension } from '../components/shared/styleDimension';
import { DEFAULT_PALETTE as palette } from '../components/shared/palette';

let firstPaintAt: number | undefined;

// When the splash was first on screen: the splash scene counts its wait from
// then, so the time the rest of the app takes to load behind it is part of
// the wait, not added to it. Undefined until the first paint.
export function splashFirstPaintAt(): number | undefined {
  return firstPaintAt;
}

// For tests: a new launch.
export function resetSplashFirstPaint(): void {
  firstPaintAt = undefined;
}

// The splash's drawing alone: shown while the rest of the app loads, and by
// the splash scene.
export function SplashView() {
  useEffect(() => {
    if (firstPaintAt !== undefined) return;
    // The frame this mount is drawn in.
    const frame = requestAnimationFrame(() => {
      firstPaintAt ??= Date.now();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.screen} testID="splash.screen">
      <SplashPicture width={styleDimension.deviceWidth} height={styleDimension.deviceHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.splashYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
