import * as Speech from 'expo-speech';

import type { SpeechPlatform } from './index';

// The reading under way: a stopped one's late callbacks end nothing else.
let reading: { onEnd?: () => void } | undefined;

function endReading(ended = reading): void {
  if (!ended || ended !== reading) return;
  reading = undefined;
  ended.onEnd?.();
}

// The device's speech engine reads in Spanish whether or not it lists a voice
// for it, so the control is always offered there.
export const speech: SpeechPlatform = {
  available: () => Promise.resolve(true),
  speak(texts, onEnd) {
    speech.stop();
    const said = texts.filter((text) => text.trim() !== '');
    if (said.length === 0) {
      onEnd?.();
      return;
    }
    const current = { onEnd };
    reading = current;
    said.forEach((text, index) => {
      const last = index === said.length - 1;
      Speech.speak(text, {
        language: 'es-ES',
        ...(last ? { onDone: () => endReading(current), onError: () => endReading(current) } : {}),
      });
    });
  },
  stop() {
    void Speech.stop();
    endReading();
  },
};
