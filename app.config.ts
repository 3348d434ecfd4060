/*
 * Declares the Expo settings of the app for Android and the web as one fixed object, the default
 * export that Expo's tooling reads.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * Plugins take effect when the native project is generated, so changing that list, `enableFTS`
 * included, needs a new native build.
 */
const config: ExpoConfig = {
  name: 'Kovalu',
  slug: 'kovalu',
  version: '1.0.0',
  scheme: 'kovalu',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.zarvon.kovalu',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#ffdf23',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Kovalu',
  },
  plugins: [
    ['expo-sqlite', { enableFTS: true }],
    'expo-video',
    'expo-audio',
    'expo-localization',
    'expo-secure-store',
    'expo-asset',
  ],
  extra: {
    appBuild: '1',
  },
};

export default config;
