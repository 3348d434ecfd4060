// Installation settings. Each is read from an EXPO_PUBLIC_* variable at build
// time (written out in full so the bundler can inline it); the defaults point
// at the development content service on this machine.
import Constants from 'expo-constants';

export interface Settings {
  serviceBaseUrl: string;
  geolocationUrl: string;
  clientId: string;
  clientSecret: string;
  storeListingUrl: string;
  supportEmail: string;
  appName: string;
  appVersion: string;
  appBuild: string;
}

export const DEFAULT_SETTINGS = {
  serviceBaseUrl: 'http://127.0.0.1:3100/v2/',
  geolocationUrl: 'http://127.0.0.1:3100/geo/json',
  clientId: 'kovaluDevClient7Local3Demo9App1',
  clientSecret: 'kovaluDevSecret0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.zarvon.kovalu.virudizera',
  supportEmail: 'soporte@kovalu.example',
} as const;

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

// Secrets and session tokens travel to these addresses, so plain HTTP is
// accepted only when it never leaves the machine.
export function checkServiceUrl(name: string, value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} no es una dirección válida: ${value}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return `${name} debe usar HTTPS (solo se admite HTTP en esta misma máquina): ${value}`;
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : value + '/';
}

function readSettings(): Settings {
  const expoConfig = Constants.expoConfig;
  return {
    serviceBaseUrl: withTrailingSlash(
      pick(process.env.EXPO_PUBLIC_SERVICE_URL, DEFAULT_SETTINGS.serviceBaseUrl),
    ),
    geolocationUrl: pick(process.env.EXPO_PUBLIC_GEOLOCATION_URL, DEFAULT_SETTINGS.geolocationUrl),
    clientId: pick(process.env.EXPO_PUBLIC_CLIENT_ID, DEFAULT_SETTINGS.clientId),
    clientSecret: pick(process.env.EXPO_PUBLIC_CLIENT_SECRET, DEFAULT_SETTINGS.clientSecret),
    storeListingUrl: pick(process.env.EXPO_PUBLIC_STORE_URL, DEFAULT_SETTINGS.storeListingUrl),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, DEFAULT_SETTINGS.supportEmail),
    appName: expoConfig?.name ?? 'Kovalu',
    appVersion: expoConfig?.version ?? '1.0.0',
    appBuild: String((expoConfig?.extra as { appBuild?: string } | undefined)?.appBuild ?? '1'),
  };
}

export const settings: Settings = readSettings();

// The problems that stop the app at start, in Spanish; empty when all is well.
export function settingsProblems(current: Settings = settings): string[] {
  return [
    checkServiceUrl('La dirección del servicio', current.serviceBaseUrl),
    checkServiceUrl('La dirección de geolocalización', current.geolocationUrl),
  ].filter((problem): problem is string => problem !== null);
}
