// What the system asks of the app's drawing: more contrast, and a text size
// other than the usual one.
export interface DisplayPreferences {
  // The system asks for more contrast.
  highContrast: boolean;
  // The text size asked for, against the usual one (2 is twice as large).
  textScale: number;
  // The platform enlarges every text by textScale on its own (the device
  // does; a browser's root text size reaches no text drawn in pixels).
  scalesTextItself: boolean;
}

export interface DisplayPlatform {
  // As last known; the usual drawing until the system has answered.
  preferences(): DisplayPreferences;
  // Called with the preferences at each change; gives the way to stop.
  onChange(listener: (preferences: DisplayPreferences) => void): () => void;
}

export { display } from './display';
