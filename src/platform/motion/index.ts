// Whether the system asks for less motion (the reduced-motion setting).
export interface MotionPlatform {
  // The setting as last known; false until it is.
  reduced(): boolean;
  // Called with the setting at each change; gives the way to stop.
  onChange(listener: (reduced: boolean) => void): () => void;
}

export { motion } from './motion';
