/*
 * Tests the browser start sound against a fake audio element and a fake page. A test loads the
 * sound, plays it and reads the promised outcome: finished, skipped or failed. The names queued in
 * FakeAudio.refuse decide which play() calls are rejected, and gesture() sends events through
 * `page`, whose listener methods stand in for those of window. Each recorded play tells whether it
 * was called synchronously inside an event handler, which is what the autoplay cases turn on.
 */
import { sound } from '../sound/sound.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/intro.mp3' }) } }));

// An audio element as a browser gives it: `refuse` makes play() fail the way
// the autoplay rules or a broken file make it fail. (The browser's own rules
// are tried by the start-sound flow, in Chromium.)
class FakeAudio extends EventTarget {
  static instances: FakeAudio[] = [];
  static refuse: string[] = [];
  preload = '';
  paused = true;
  src = '';
  duration = 1.5;
  error: { message: string } | null = null;
  plays: { duringGesture: boolean }[] = [];
  constructor() {
    super();
    FakeAudio.instances.push(this);
  }
  load() {
    // Sent from a timer, so a listener added just after load() in the same turn still hears it.
    setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0);
  }
  play(): Promise<void> {
    // The flag is read at the moment of the call: a play() made after an await or a timer inside a
    // handler would record false.
    this.plays.push({ duringGesture });
    // Each call uses up one entry. With one name queued, the first play() is refused and the
    // second succeeds; an empty list refuses nothing.
    const refusal = FakeAudio.refuse.shift();
    if (refusal) return Promise.reject(Object.assign(new Error(refusal), { name: refusal }));
    this.paused = false;
    setTimeout(() => {
      this.paused = true;
      this.dispatchEvent(new Event('ended'));
    }, 0);
    return Promise.resolve();
  }
  pause() {}
  removeAttribute() {}
}

const page = new EventTarget();
let duringGesture = false;
function gesture(...types: string[]) {
  for (const type of types) {
    // dispatchEvent runs its handlers synchronously, so the flag covers exactly the code that runs
    // inside them and is down again before the next event.
    duringGesture = true;
    page.dispatchEvent(new Event(type));
    duringGesture = false;
  }
}
// The events of one touch, in the order a browser sends them.
const TOUCH = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
];

/**
 * Longer than the 0 ms timers of FakeAudio, so the metadata and the end of the sound have been
 * delivered when it resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 5));

beforeAll(() => {
  Object.assign(globalThis, { Audio: FakeAudio });
  // Bound to `page`, so that listeners registered through window land on the target gesture()
  // dispatches to.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

beforeEach(() => {
  // Emptied for each test, so that instances[0] is an element made by the test that reads it.
  FakeAudio.instances = [];
  FakeAudio.refuse = [];
});

describe('the browser start sound', () => {
  test('plays at once where the page may play sound', async () => {
    const loaded = await sound.load(1);
    expect(loaded.durationSeconds).toBe(1.5);
    await expect(loaded.play()).resolves.toBe('finished');
    expect(FakeAudio.instances[0].plays).toHaveLength(1);
  });

  test.each([
    ['the end of a touch', TOUCH],
    ['a click', ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']],
    ['a key press', ['keydown']],
  ])(
    'refused before a gesture, it waits and plays once, inside the handler of %s',
    async (_, events) => {
      FakeAudio.refuse = ['NotAllowedError'];
      const loaded = await sound.load(1);
      let outcome: string | undefined;
      void loaded.play(() => true).then((value) => (outcome = value));
      await flush();
      expect(outcome).toBeUndefined();

      gesture(...events);
      await flush();
      expect(outcome).toBe('finished');
      expect(FakeAudio.instances[0].plays).toEqual([
        { duringGesture: false },
        { duringGesture: true },
      ]);
      // The gesture listeners are gone: a later touch plays nothing more.
      gesture(...TOUCH);
      expect(FakeAudio.instances[0].plays).toHaveLength(2);
    },
  );

  test('the start of a touch, which grants no activation, starts nothing; its end does', async () => {
    FakeAudio.refuse = ['NotAllowedError'];
    const loaded = await sound.load(1);
    const outcome = loaded.play(() => true);
    await flush();
    gesture('pointerdown', 'touchstart');
    await flush();
    expect(FakeAudio.instances[0].plays).toHaveLength(1);
    gesture('pointerup');
    await expect(outcome).resolves.toBe('finished');
  });

  test('refused again for want of a gesture (an Escape key grants none), it waits for the next one', async () => {
    // Three plays in all: one at once (refused), one on the key (refused), one on the touch, which
    // finds the list empty and succeeds.
    FakeAudio.refuse = ['NotAllowedError', 'NotAllowedError'];
    const loaded = await sound.load(1);
    const outcome = loaded.play(() => true);
    await flush();
    gesture('keydown');
    await flush();
    gesture(...TOUCH);
    await expect(outcome).resolves.toBe('finished');
    expect(FakeAudio.instances[0].plays).toHaveLength(3);
  });

  test('refused, and the first gesture comes after the sound stopped being wanted: skipped', async () => {
    FakeAudio.refuse = ['NotAllowedError'];
    const loaded = await sound.load(1);
    // The callback answers that the sound is no longer wanted, so the touch leads to no second
    // play().
    const outcome = loaded.play(() => false);
    await flush();
    gesture(...TOUCH);
    await expect(outcome).resolves.toBe('skipped');
    expect(FakeAudio.instances[0].plays).toHaveLength(1);
  });

  test('a file the browser cannot play is a failure, at once or on the gesture', async () => {
    FakeAudio.refuse = ['NotSupportedError'];
    await expect((await sound.load(1)).play(() => true)).resolves.toBe('failed');
    // The first name makes the sound wait for a gesture; the second, being of another kind, ends
    // it as failed instead of making it wait again.
    FakeAudio.refuse = ['NotAllowedError', 'NotSupportedError'];
    const outcome = (await sound.load(1)).play(() => true);
    await flush();
    gesture(...TOUCH);
    await expect(outcome).resolves.toBe('failed');
  });
});
