import { ToastAndroid } from 'react-native';

import type { ToastPlatform } from './index';

export const toast: ToastPlatform = {
  // Android speaks every toast itself, errors included.
  show(message, duration = 'short') {
    ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
