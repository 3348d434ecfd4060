import { StyleSheet, View } from 'react-native';

import { SplashPicture } from '../components/img/splash/SplashPicture';
import { styleDimension } from '../components/shared/styleDimension';

// The splash's drawing alone: shown while the rest of the app loads, and by
// the splash scene.
export function SplashView() {
  return (
    <View style={styles.screen} testID="splash.screen">
      <SplashPicture width={styleDimension.deviceWidth} height={styleDimension.deviceHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fcd741', alignItems: 'center', justifyContent: 'center' },
});
