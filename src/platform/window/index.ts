export interface WindowSize {
  width: number;
  height: number;
}

// The window the app draws in. In a wide browser window that is the centred
// phone-sized column, so layout units match a phone's.
export interface WindowPlatform {
  getSize(): WindowSize;
}

export { PHONE_COLUMN } from './columnSize';

export { appWindow } from './appWindow';
