import type { WindowPlatform } from './index';
import { PHONE_COLUMN } from './columnSize';

// The app draws in a phone-sized column centred in the page, so a wide
// desktop window still gets a phone's layout units.
export const appWindow: WindowPlatform = {
  getSize() {
    const width = typeof window !== 'undefined' ? window.innerWidth : undefined;
    const height = typeof window !== 'undefined' ? window.innerHeight : undefined;
    return {
      width: Math.min(width || PHONE_COLUMN.width, PHONE_COLUMN.width),
      height: Math.min(height || PHONE_COLUMN.height, PHONE_COLUMN.height),
    };
  },
};
