/*
 * Passes on the launch link from expo-linking unchanged, null included.
 */
import * as Linking from 'expo-linking';

import type { LinkingPlatform } from './index';

export const linking: LinkingPlatform = {
  getInitialURL() {
    return Linking.getInitialURL();
  },
};
