import type { SpeechPlatform } from './index';

// How long the voices may take to be listed before the browser is taken to
// have none.
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

const spanish = (voices: SpeechSynthesisVoice[]) =>
  voices.find((voice) => voice.lang.toLowerCase().startsWith('es'));

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const listed = engine.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

// The reading under way: a stopped one's late callbacks end nothing else.
let reading: { onEnd?: () => void } | undefined;

function endReading(ended = reading): void {
  if (!ended || ended !== reading) return;
  reading = undefined;
  ended.onEnd?.();
}

export const speech: SpeechPlatform = {
  async available() {
    const engine = synthesis();
    return engine !== undefined && spanish(await voices(engine)) !== undefined;
  },
  speak(texts, onEnd) {
    const engine = synthesis();
    speech.stop();
    const said = texts.filter((text) => text.trim() !== '');
    if (!engine || said.length === 0) {
      onEnd?.();
      return;
    }
    const current = { onEnd };
    reading = current;
    const voice = spanish(engine.getVoices());
    said.forEach((text, index) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = voice?.lang ?? 'es-ES';
      if (voice) utterance.voice = voice;
      if (index === said.length - 1) {
        utterance.onend = () => endReading(current);
        utterance.onerror = () => endReading(current);
      }
      engine.speak(utterance);
    });
  },
  stop() {
    synthesis()?.cancel();
    endReading();
  },
};
