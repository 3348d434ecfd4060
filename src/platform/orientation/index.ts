// Orientation names as the platform's orientation service gives them.
export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT_UPSIDE_DOWN'
  | 'LANDSCAPE'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT'
  | 'UNKNOWN';

// Both landscape sides are reported as "LANDSCAPE". In a browser, a lock it
// refuses (outside full screen) resolves all the same.
export interface OrientationPlatform {
  lockToPortrait(): Promise<void>;
  unlockAll(): Promise<void>;
  // Returns the unsubscribe function.
  addChangeListener(listener: (orientation: OrientationName) => void): () => void;
}

export { orientation } from './orientation';
