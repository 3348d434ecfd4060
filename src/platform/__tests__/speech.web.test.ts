/*
 * Tests reading aloud in the browser against a fake speech engine, put on window afresh before
 * each test. Texts given to speech.speak reach the engine's queue as utterances, and the tests end
 * them by hand with finishNext(), so the moment the end callback runs can be checked step by step.
 * Finding a voice is tested on fake timers, because the answer may come only after a wait.
 */
import { speech } from '../speech/speech.web';

// A speech engine as a browser gives it: voices listed late, utterances
// spoken one after the other, `cancel` interrupting what is queued.
class FakeSynthesis extends EventTarget {
  voices: { lang: string; name: string }[] = [];
  queue: FakeUtterance[] = [];
  /**
   * A record of what was handed to the engine; unlike `queue`, it is not emptied by cancel() or
   * finishNext().
   */
  spoken: { text: string; lang: string; voice?: string }[] = [];
  getVoices() {
    return this.voices;
  }
  speak(utterance: FakeUtterance) {
    this.queue.push(utterance);
    this.spoken.push({ text: utterance.text, lang: utterance.lang, voice: utterance.voice?.name });
  }
  // The engine finishes the next text in its queue.
  finishNext() {
    this.queue.shift()?.onend?.();
  }
  cancel() {
    // The old queue is set aside before the timer starts, so utterances added after the cancel get
    // no error from it.
    const interrupted = this.queue;
    this.queue = [];
    // Browsers report the interruption later, as an error of the utterance.
    setTimeout(() => interrupted.forEach((utterance) => utterance.onerror?.()), 0);
  }
}

class FakeUtterance {
  lang = '';
  voice?: { name: string };
  onend?: () => void;
  onerror?: () => void;
  constructor(public text: string) {}
}

const SPANISH = { lang: 'es-AR', name: 'Paulina' };
let engine: FakeSynthesis;
const later = () => new Promise((done) => setTimeout(done, 5));

beforeEach(() => {
  engine = new FakeSynthesis();
  Object.assign(window, { speechSynthesis: engine });
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
});

describe('reading aloud in the browser', () => {
  test.each([
    ['voices listed at once', true, [SPANISH], false],
    ['voices listed late', true, [SPANISH], true],
    ['voices with no Spanish among them', false, [{ lang: 'en-US', name: 'Sam' }], false],
    ['voices never listed', false, [], false],
  ])('%s: a Spanish voice is found: %p', async (_case, found, voices, late) => {
    // Faked before available() is called, so that the timers it sets are ones the test can
    // advance.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      if (late) {
        setTimeout(() => {
          engine.voices = voices;
          engine.dispatchEvent(new Event('voiceschanged'));
        }, 10);
      } else {
        engine.voices = voices;
      }
      const answer = speech.available();
      // Voices listed late are taken as soon as they come, not after the wait.
      jest.advanceTimersByTime(late ? 20 : 2000);
      await expect(answer).resolves.toBe(found);
    } finally {
      // Restored even when an expectation fails; otherwise the later tests, which wait on real
      // timers, would hang.
      jest.useRealTimers();
    }
  });

  test('reads the texts in order with the Spanish voice, leaves out empty ones, and ends once', () => {
    engine.voices = [{ lang: 'en-US', name: 'Sam' }, SPANISH];
    const ended = jest.fn();
    speech.speak(['¿Qué es un mapa?', '  ', 'Un dibujo de un lugar.'], ended);
    expect(engine.spoken).toEqual([
      { text: '¿Qué es un mapa?', lang: 'es-AR', voice: 'Paulina' },
      { text: 'Un dibujo de un lugar.', lang: 'es-AR', voice: 'Paulina' },
    ]);
    // Two texts were queued, the blank one having been left out, so the first finish must not yet
    // count as the end.
    engine.finishNext();
    expect(ended).not.toHaveBeenCalled();
    engine.finishNext();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a stop ends the reading at once; its late interruption does not end the next one', async () => {
    engine.voices = [SPANISH];
    const first = jest.fn();
    const second = jest.fn();
    speech.speak(['uno', 'dos'], first);
    speech.stop();
    expect(first).toHaveBeenCalledTimes(1);
    // Starts in the same turn as the stop, before the 0 ms timer reports the errors of "uno" and
    // "dos"; those must reach neither callback.
    speech.speak(['tres'], second);
    await later();
    expect(second).not.toHaveBeenCalled();
    engine.finishNext();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
