import { sound } from '../sound/sound.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/intro.mp3' }) } }));

// An audio element as a browser gives it: `refuse` makes play() fail the way
// the autoplay rules or a broken file make it fail.
class FakeAudio extends EventTarget {
  static instances: FakeAudio[] = [];
  static refuse: string[] = [];
  preload = '';
  src = '';
  duration = 1.5;
  error: { message: string } | null = null;
  plays: { duringGesture: boolean }[] = [];
  constructor() {
    super();
    FakeAudio.instances.push(this);
  }
  load() {
    setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0);
  }
  play(): Promise<void> {
    this.plays.push({ duringGesture });
    const refusal = FakeAudio.refuse.shift();
    if (refusal) return Promise.reject(Object.assign(new Error(refusal), { name: refusal }));
    setTimeout(() => this.dispatchEvent(new Event('ended')), 0);
    return Promise.resolve();
  }
  pause() {}
  removeAttribute() {}
}

const page = new EventTarget();
let duringGesture = false;
function touch(type = 'pointerdown') {
  duringGesture = true;
  page.dispatchEvent(new Event(type));
  duringGesture = false;
}

const flush = () => new Promise((done) => setTimeout(done, 5));

beforeAll(() => {
  Object.assign(globalThis, { Audio: FakeAudio });
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

beforeEach(() => {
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
    ['a touch', 'pointerdown'],
    ['a key press', 'keydown'],
  ])('refused before a touch, it waits and plays inside the handler of %s', async (_, gesture) => {
    FakeAudio.refuse = ['NotAllowedError'];
    const loaded = await sound.load(1);
    let outcome: string | undefined;
    void loaded.play(() => true).then((value) => (outcome = value));
    await flush();
    expect(outcome).toBeUndefined();

    touch(gesture);
    await flush();
    expect(outcome).toBe('finished');
    expect(FakeAudio.instances[0].plays).toEqual([
      { duringGesture: false },
      { duringGesture: true },
    ]);
    // The gesture listeners are gone: a later touch plays nothing more.
    touch();
    expect(FakeAudio.instances[0].plays).toHaveLength(2);
  });

  test('refused, and the first touch comes after the sound stopped being wanted: skipped', async () => {
    FakeAudio.refuse = ['NotAllowedError'];
    const loaded = await sound.load(1);
    const outcome = loaded.play(() => false);
    await flush();
    touch();
    await expect(outcome).resolves.toBe('skipped');
    expect(FakeAudio.instances[0].plays).toHaveLength(1);
  });

  test.each([
    ['a file the browser cannot play', ['NotSupportedError']],
    ['a refusal again on the touch', ['NotAllowedError', 'NotAllowedError']],
  ])('%s is still a failure', async (_, refusals) => {
    FakeAudio.refuse = refusals;
    const loaded = await sound.load(1);
    const outcome = loaded.play(() => true);
    await flush();
    touch();
    await expect(outcome).resolves.toBe('failed');
  });
});
