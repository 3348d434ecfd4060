export interface DeviceInfo {
  uniqueId: string;
  brand: string;
  manufacturer: string;
  model: string;
  deviceName: string;
  isEmulator: boolean;
  isTablet: boolean;
  systemName: string;
  systemVersion: string;
  locale: string;
  carrier: string;
  pixelRatio: number;
  // Null where the platform does not know them (a browser): the app then
  // takes them from its own configuration.
  appName: string | null;
  appVersion: string | null;
  appBuild: string | null;
}

export interface DeviceInfoPlatform {
  load(): Promise<DeviceInfo>;
}

export { deviceInfo } from './deviceInfo';
