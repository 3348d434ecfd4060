import * as Speech from 'expo-speech';

import type { SpeechPlatform } from './index';
import { beginReading, endReading } from './reading';

// The device's speech engine reads in Spanish whether or not it lists a voice
// for it, so the control is always offered there.
export const speech: SpeechPlatform = {
  available: () => Promise.resolve(true),
  speak(texts, onEnd) {
    speech.stop();
    const reading = beginReading(texts, onEnd);
    if (!reading) return;
    reading.said.forEach((text, index) => {
      const last = index === reading.said.length - 1;
      Speech.speak(text, {
        language: 'es-ES',
        ...(last ? { onDone: reading.end, onError: reading.end } : {}),
      });
    });
  },
  stop() {
    void Speech.stop();
    endReading();
  },
};
