// Orientation names as the platform's orientation service gives them.
export type OrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT_UPSIDE_DOWN'
  | 'LANDSCAPE'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT'
  | 'UNKNOWN';

export interface OrientationPlatform {
  lockToPortrait(): Promise<void>;
  unlockAll(): Promise<void>;
  // Returns the unsubscribe function.
  addChangeListener(listener: (orientation: OrientationName) => void): () => void;
}

export { orientation } from './orientation';
