/*
 * Keeps the app's start-up state in module variables: the token, the splash and first-run flags
 * and the looked-up IP data. Dispatched actions are the only way to change them and the getters
 * the only way to read them.
 */
import type { Action } from './Action';
import { AppConstants } from './AppConstants';
import { settings } from './Settings';
import { createStore } from './createStore';

export interface IpRecord {
  ip?: string;
  countryCode?: string;
}

const SCOPE = 'com.zarvon.kovalu.mobile';

let appToken = '';
let splashDone = false;
/**
 * Stays true until the stored flag has been read, and also when that read fails.
 */
let firstRun = true;
let ip: string | undefined;
let countryCode: string | undefined;

export const AppStore = createStore(
  'AppStore',
  {
    getAppToken: (): string => appToken,
    splashFinished: (): boolean => splashDone,
    firstTime: (): boolean => firstRun,
    getIp: (): string | undefined => ip,
    getCountryCode: (): string | undefined => countryCode,
    getScope: (): string => SCOPE,
    getClientId: (): string => settings.clientId,
    getClientSecret: (): string => settings.clientSecret,
  },
  (action: Action) => {
    switch (action.actionType) {
      case AppConstants.APP_GET_TOKEN:
        // Back to the starting value as a request begins; a failed request sends nothing to
        // replace it.
        appToken = '';
        return true;
      case AppConstants.APP_SET_TOKEN:
        appToken = action.payload as string;
        return true;
      case AppConstants.APP_SPLASH_FINISHED:
        splashDone = true;
        return true;
      case AppConstants.APP_FIRST_RUN:
        firstRun = action.payload as boolean;
        return true;
      case AppConstants.APP_SET_IP: {
        const record = action.payload as IpRecord;
        // Both fields are replaced together: a record without a country also clears an earlier
        // one.
        ip = record.ip;
        countryCode = record.countryCode;
        return true;
      }
      default:
        return false;
    }
  },
);
