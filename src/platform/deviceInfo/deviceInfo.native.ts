/*
 * Builds one device record from Expo's modules and React Native. Unknown texts get a fallback,
 * while the app's name, version and build may stay null. The stored installationId is read, or
 * created, only when androidId gives an empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { PixelRatio } from 'react-native';

import type { DeviceInfoPlatform } from './index';
import { installationId } from './installationId';

export const deviceInfo: DeviceInfoPlatform = {
  async load() {
    return {
      uniqueId: androidId() || (await installationId()),
      brand: Device.brand ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      deviceName: Device.deviceName ?? Device.modelName ?? '',
      isEmulator: !Device.isDevice,
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      systemName: Device.osName ?? 'Android',
      systemVersion: Device.osVersion ?? '',
      locale: getLocales()[0]?.languageTag ?? '',
      // No Expo library reads the mobile carrier.
      carrier: '',
      pixelRatio: PixelRatio.get(),
      appName: Application.applicationName,
      appVersion: Application.nativeApplicationVersion,
      appBuild: Application.nativeBuildVersion,
    };
  },
};

/**
 * Turns both null and a throw into an empty string, so load falls back to installationId instead
 * of rejecting.
 */
function androidId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}
