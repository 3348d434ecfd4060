import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { PixelRatio } from 'react-native';

import type { DeviceInfoPlatform } from './index';
import { installationId } from './installationId';

// A browser is no phone: it gets an identifier of its own, kept in this
// site's storage, and names drawn from the browser.
export const deviceInfo: DeviceInfoPlatform = {
  async load() {
    const userAgent = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '';
    const model = browserModel(userAgent);
    return {
      uniqueId: await installationId(),
      brand: 'Browser',
      manufacturer: browserVendor() || 'Browser',
      model,
      deviceName: model,
      isEmulator: false,
      isTablet: /iPad|Tablet/.test(userAgent),
      ...browserSystem(userAgent),
      locale: getLocales()[0]?.languageTag ?? '',
      carrier: '',
      pixelRatio: PixelRatio.get(),
      appName: Application.applicationName,
      appVersion: Application.nativeApplicationVersion,
      appBuild: Application.nativeBuildVersion,
    };
  },
};

// The browser's name and major version ("Chrome 156"), from the user agent.
function browserModel(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\/(\d+)/, 'Edge'],
    [/OPR\/(\d+)/, 'Opera'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/Chrom(?:e|ium)\/(\d+)/, 'Chrome'],
    [/Version\/(\d+).*Safari\//, 'Safari'],
  ];
  for (const [pattern, name] of known) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Browser';
}

// The system the browser runs on, read from the user agent directly: the
// device library's full user-agent parser would weigh on the bundle.
export function browserSystem(userAgent: string): { systemName: string; systemVersion: string } {
  const known: [RegExp, string][] = [
    [/Android (\d+(?:\.\d+)*)/, 'Android'],
    [/(?:iPhone|iPad|iPod).* OS (\d+(?:_\d+)*)/, 'iOS'],
    [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'Mac OS'],
    [/CrOS/, 'Chrome OS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, name] of known) {
    const match = pattern.exec(userAgent);
    if (match) return { systemName: name, systemVersion: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { systemName: 'Web', systemVersion: '' };
}

function browserVendor(): string {
  return typeof navigator !== 'undefined' ? (navigator.vendor ?? '') : '';
}
