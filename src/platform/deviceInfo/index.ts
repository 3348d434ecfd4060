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
  appName: string;
  appVersion: string;
  appBuild: string;
}

export interface DeviceInfoPlatform {
  load(): Promise<DeviceInfo>;
}

export { deviceInfo } from './deviceInfo';
