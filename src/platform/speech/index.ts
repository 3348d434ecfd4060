// Reading texts aloud in Spanish.
export interface SpeechPlatform {
  // Whether there is a Spanish voice to read with. The browser lists its
  // voices late, so the answer waits for them a moment.
  available(): Promise<boolean>;
  // Reads the texts one after the other, ending whatever was being read.
  // `onEnd` is called once, when the last text ends or the reading stops.
  speak(texts: readonly string[], onEnd?: () => void): void;
  stop(): void;
}

export { speech } from './speech';
