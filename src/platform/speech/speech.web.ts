/*
 * Reads texts through the browser's speech synthesis, one utterance per text, queued in order. A
 * listed Spanish voice decides whether reading is available, yet speaking goes ahead without one,
 * by language tag alone.
 */
import type { SpeechPlatform } from './index';
import { beginReading, endReading } from './reading';

// How long the voices may take to be listed before the browser is taken to
// have none.
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

/**
 * Matches any region: "es-MX" and "ES-es" both pass.
 */
const spanish = (voices: SpeechSynthesisVoice[]) =>
  voices.find((voice) => voice.lang.toLowerCase().startsWith('es'));

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const listed = engine.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    // Runs on the event or after 1500 ms, whichever is first; the list may still be empty, which
    // makes available() false.
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

export const speech: SpeechPlatform = {
  async available() {
    const engine = synthesis();
    return engine !== undefined && spanish(await voices(engine)) !== undefined;
  },
  speak(texts, onEnd) {
    const engine = synthesis();
    speech.stop();
    // Without an engine the empty list makes beginReading call onEnd at once.
    const reading = beginReading(engine ? texts : [], onEnd);
    if (!engine || !reading) return;
    const voice = spanish(engine.getVoices());
    reading.said.forEach((text, index) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice?.lang ?? 'es-ES';
      if (voice) utterance.voice = voice;
      // Of three texts only index 2 ends the reading.
      if (index === reading.said.length - 1) {
        utterance.onend = reading.end;
        utterance.onerror = reading.end;
      }
      engine.speak(utterance);
    });
  },
  stop() {
    synthesis()?.cancel();
    endReading();
  },
};
