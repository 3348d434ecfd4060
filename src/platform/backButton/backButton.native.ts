import { BackHandler } from 'react-native';

import type { BackButtonPlatform } from './index';

// The press is always taken here and the app is closed on purpose, so the
// scene navigator's own back handling never pops a scene behind the stack's
// back.
export const backButton: BackButtonPlatform = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!handler()) BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  },
};
