import { Orientation } from 'expo-screen-orientation';

import type { OrientationName } from './index';

// The screens tell only portrait from landscape, so both landscape sides are
// reported as "LANDSCAPE".
export function orientationName(orientation: Orientation): OrientationName {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT_UPSIDE_DOWN';
    case Orientation.LANDSCAPE_LEFT:
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}
