import { Dimensions } from 'react-native';

import type { WindowPlatform } from './index';

// Layout units are portrait units: a phone held sideways at launch still
// gets its short side as the width.
export const appWindow: WindowPlatform = {
  getSize() {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, height), height: Math.max(width, height) };
  },
};
