// The hardware back button. The handler answers true when the app took the
// press; false leaves it to the platform, which ends the app.
export interface BackButtonPlatform {
  // Returns the unsubscribe function.
  addListener(handler: () => boolean): () => void;
}

export { backButton } from './backButton';
