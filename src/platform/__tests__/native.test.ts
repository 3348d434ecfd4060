// The device implementations of the platform layer, run under the Android
// preset on the libraries' own mocks: expo-file-system's in-memory file
// system, the native-module mocks jest-expo gives expo-secure-store and
// expo-screen-orientation (backed here by a map or a set answer), and React
// Native's own BackHandler and Dimensions fed by the device event emitter.
import { Directory, File, Paths } from 'expo-file-system';
import { Orientation, OrientationLock } from 'expo-screen-orientation';
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { backButton } from '../backButton/backButton.native';
import { fileSystem } from '../fileSystem/fileSystem.native';
import type { OrientationName } from '../orientation';
import { orientation } from '../orientation/orientation.native';
import { secureStore } from '../secureStore/secureStore.native';

// The project's type check reads the libraries' browser typings; these are
// the device members the tests use.
interface DeviceEntry {
  readonly uri: string;
  readonly name: string;
  write(content: string): void;
  textSync(): string;
  delete(): void;
  create(): void;
}
/**
 * The cast goes through unknown because the browser typings and DeviceEntry need not overlap.
 * Nothing checks it at run time, so a member added to DeviceEntry has to exist on the library's
 * mock.
 */
const device = (entry: File | Directory) => entry as unknown as DeviceEntry;
const secureNative = ExpoSecureStore as unknown as Record<string, jest.Mock>;
const orientationNative = ExpoScreenOrientation as unknown as Record<string, jest.Mock>;

// The spies on File and BackHandler replace methods of objects that every test here shares.
// Without the restore, a stub such as the silent exitApp would still be in force in the next test.
afterEach(() => jest.restoreAllMocks());

test('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('files of the document directory', () => {
  const VIDEO = 'https://kovalu.example/media/videos/ciencias-es.mp4';
  // The library's mock stores "mock:" and the address as the file's content.
  const downloaded = (url: string) => `mock:${url}`;

  // Reads past the module under test, straight from the library's file system, so a fault in
  // fileSystem cannot hide itself from the check.
  const textOf = (name: string) => device(new File(Paths.document, name)).textSync();
  const cacheEntries = () => Paths.cache.list().map((entry) => entry.name);

  // The library's in-memory file system lives as long as the test file.
  beforeEach(() => {
    // Both folders are emptied because the tests compare whole listings with toEqual; one file
    // left from an earlier test would fail them.
    for (const folder of [Paths.document, Paths.cache])
      for (const entry of folder.list()) device(entry).delete();
  });

  // The closing slash matters because an address is made by appending the bare file name, as the
  // move test below does with playableUri.
  test('the document directory address ends in "/"', () => {
    expect(fileSystem.documentDirectory).toMatch(/^file:\/\/.+\/$/);
  });

  test.each([
    ['a new name', null],
    ['the name of a file already there', 'el video de antes'],
  ])(
    'a download to %s lands whole under that name, through a temporary file',
    async (_, before) => {
      if (before !== null) device(new File(Paths.document, 'video.mp4')).write(before);
      // The spy has no implementation of its own, so the real mock download still runs and only
      // its arguments are recorded.
      const download = jest.spyOn(File, 'downloadFileAsync');
      const onBegin = jest.fn();
      const onProgress = jest.fn();

      const result = await fileSystem.download(VIDEO, 'video.mp4', { onBegin, onProgress });

      const [, destination] = download.mock.calls[0];
      // The library must be handed a .part file in the cache, never the final name. That is what
      // keeps a half-written file from appearing in the document directory.
      expect(device(destination as File).uri).toMatch(
        /^file:\/\/.*cache\/download-\d+-[0-9a-f]+\.part$/,
      );
      expect(textOf('video.mp4')).toBe(downloaded(VIDEO));
      // The address has 51 characters, so with the five of "mock:" the file is 56 long. All of
      // them are ASCII, which is why a character count can stand for bytesWritten and a slice of
      // 16 characters for the 16 bytes of the head.
      expect(result).toEqual({
        statusCode: 200,
        bytesWritten: downloaded(VIDEO).length,
        head: new TextEncoder().encode(downloaded(VIDEO).slice(0, 16)),
      });
      expect(onBegin).toHaveBeenCalledTimes(1);
      expect(onBegin).toHaveBeenCalledWith({
        statusCode: 200,
        contentLength: downloaded(VIDEO).length,
      });
      expect(cacheEntries()).toEqual([]);
      // In the case with an earlier file, the single entry shows that the download replaced it and
      // did not land beside it under another name.
      expect(await fileSystem.list()).toEqual(['video.mp4']);
    },
  );

  test.each([
    ['before a byte arrived', false],
    ['half way, leaving a partial file', true],
  ])('a download that breaks %s leaves the old file and no temporary one', async (_, partial) => {
    device(new File(Paths.document, 'video.mp4')).write('el video de antes');
    // Replaces one call only. In the partial case it first writes to the destination it was given,
    // so the test can tell whether the temporary file is cleared away after the error.
    jest.spyOn(File, 'downloadFileAsync').mockImplementationOnce(async (_url, destination) => {
      if (partial) device(destination as File).write('medio vid');
      throw new Error('connection reset');
    });

    await expect(fileSystem.download(VIDEO, 'video.mp4')).rejects.toThrow(
      'Download failed: connection reset',
    );
    expect(textOf('video.mp4')).toBe('el video de antes');
    expect(cacheEntries()).toEqual([]);
  });

  // The refused names are the empty one, the two directory entries, a path upwards, both kinds of
  // separator and a NUL character.
  test.each(['', '.', '..', '../fuera.mp4', 'a/b.mp4', 'a\\b.mp4', 'nombre\u0000.mp4'])(
    'the name %j is refused before anything is fetched or written',
    async (name) => {
      const download = jest.spyOn(File, 'downloadFileAsync');
      await expect(fileSystem.download(VIDEO, name)).rejects.toThrow();
      // A rejection from exists is the telling one: for a well-formed name with no file it would
      // resolve to false, so only a check of the name itself can make it fail.
      for (const call of [
        () => fileSystem.exists(name),
        () => fileSystem.remove(name),
        () => fileSystem.move('video.mp4', name),
        () => fileSystem.playableUri(name),
      ])
        await expect(call()).rejects.toThrow();
      expect(download).not.toHaveBeenCalled();
      expect(Paths.document.list()).toEqual([]);
    },
  );

  test('lists files only, and answers whether one exists', async () => {
    device(new File(Paths.document, 'a.mp4')).write('a');
    device(new File(Paths.document, 'b.jpg')).write('b');
    // A folder sits beside the two files, so a listing that passed on every directory entry would
    // show "carpeta" too.
    device(new Directory(Paths.document, 'carpeta')).create();

    // Sorted before comparing, so the test does not depend on the order in which the directory
    // gives its entries.
    expect((await fileSystem.list()).sort()).toEqual(['a.mp4', 'b.jpg']);
    expect(await fileSystem.exists('a.mp4')).toBe(true);
    expect(await fileSystem.exists('c.mp4')).toBe(false);
  });

  // The table holds functions, not promises, because it is built while the tests are being
  // collected. Each call then runs inside its own test, after beforeEach has emptied the folders.
  test.each([
    ['remove', () => fileSystem.remove('falta.mp4')],
    ['move', () => fileSystem.move('falta.mp4', 'otro.mp4')],
    ['playableUri', () => fileSystem.playableUri('falta.mp4')],
  ])('%s of a missing file fails with its name', async (_, call) => {
    await expect(call()).rejects.toThrow('There is no file named "falta.mp4"');
  });

  test('move replaces a file under the new name; a move onto itself keeps the file', async () => {
    device(new File(Paths.document, 'nuevo.part')).write('nuevo');
    device(new File(Paths.document, 'video.mp4')).write('viejo');
    await fileSystem.move('nuevo.part', 'video.mp4');
    // Source and target are the same file here. A move that first deleted whatever stands under
    // the new name would destroy the very file it is moving.
    await fileSystem.move('video.mp4', 'video.mp4');

    expect(await fileSystem.list()).toEqual(['video.mp4']);
    expect(textOf('video.mp4')).toBe('nuevo');
    expect(await fileSystem.playableUri('video.mp4')).toBe(
      `${fileSystem.documentDirectory}video.mp4`,
    );
    await fileSystem.remove('video.mp4');
    expect(await fileSystem.list()).toEqual([]);
  });
});

describe('the secure store', () => {
  // Plays the device's keystore. The tests look into it directly to see the key as it was stored,
  // which the secureStore functions do not show.
  const keystore = new Map<string, string>();

  beforeEach(() => {
    keystore.clear();
    // The native method takes the value first and the key second, the reverse of setItem. Swapping
    // them here would file every entry under its value.
    secureNative.setValueWithKeyAsync.mockImplementation(
      async (value: string, key: string) => void keystore.set(key, value),
    );
    // A Map answers undefined for an absent key, so it is turned into the null that getItem is
    // expected to hand on.
    secureNative.getValueWithKeyAsync.mockImplementation(
      async (key: string) => keystore.get(key) ?? null,
    );
    secureNative.deleteValueWithKeyAsync.mockImplementation(
      async (key: string) => void keystore.delete(key),
    );
  });

  // The keystore takes letters, digits, ".", "-" and "_" only; the library
  // refuses any other key before it reaches the device.
  test.each([
    ['sessionToken', 'sessionToken'],
    ['my-app.session', 'my-app.session'],
    ['myAppSession_token', 'myAppSession_005ftoken'],
    ['myAppSession:token', 'myAppSession_003atoken'],
    ['clave con espacios', 'clave_0020con_0020espacios'],
    ['sesión@niño', 'sesi_00f3n_0040ni_00f1o'],
    ['😀', '_d83d_de00'],
  ])('the key %j is kept as %j, and a value stored under it comes back', async (key, stored) => {
    await secureStore.setItem(key, 'secreto');
    // Each character outside the allowed set becomes "_" and the four hex digits of its UTF-16
    // unit, so ":" gives _003a and the emoji, a surrogate pair, gives two groups. "_" is mapped as
    // well although the keystore takes it, because it opens every group.
    expect([...keystore.keys()]).toEqual([stored]);
    expect(await secureStore.getItem(key)).toBe('secreto');
    await secureStore.removeItem(key);
    expect(keystore.size).toBe(0);
    expect(await secureStore.getItem(key)).toBeNull();
  });

  test('keys that differ only in a mapped character stay apart', async () => {
    // The last two keys look like the mapped forms of the first two. "a_b" is stored as a_005fb,
    // while the key "a_005fb" has its own underscore mapped and becomes a_005f005fb, so they do
    // not meet.
    const keys = ['a_b', 'a:b', 'a b', 'a_005fb', 'a_003ab'];
    // Each key stores its own index, so if two keys fell together the later value would overwrite
    // the earlier and the read below would show it.
    for (const [index, key] of keys.entries()) await secureStore.setItem(key, String(index));
    expect(keystore.size).toBe(keys.length);
    for (const [index, key] of keys.entries())
      expect(await secureStore.getItem(key)).toBe(String(index));
  });

  test.each([
    ['an empty key', () => secureStore.setItem('', 'x'), 'non-empty text'],
    ['an empty key on read', () => secureStore.getItem(''), 'non-empty text'],
    ['a value that is no text', () => secureStore.setItem('k', 3 as unknown as string), 'text'],
  ])('%s is refused before the keystore', async (_, call, message) => {
    await expect(call()).rejects.toThrow(message);
    // Even the refused write has left nothing behind, so the check comes before the native call
    // and not after it.
    expect(keystore.size).toBe(0);
  });
});

describe('the hardware back button', () => {
  const press = () => DeviceEventEmitter.emit('hardwareBackPress');

  // A handler that answers false means the app has no use for the press, and the module then
  // closes the app itself, hence one exitApp call.
  test.each([
    ['takes the press', true, 0],
    ['leaves the press', false, 1],
  ])('when the app %s (handler answers %p), the app is closed %d time(s)', (_, taken, closes) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handler = jest.fn(() => taken);
    const remove = backButton.addListener(handler);
    press();
    remove();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(closes);
  });

  // React Native asks the newest listener first and stops at the first that returns true. The
  // navigator's listener is older, so it stays silent in the false case only if backButton tells
  // BackHandler that the press was taken whatever the app answered.
  test.each([true, false])(
    'a listener added earlier (the navigator) never gets the press (app answers %p)',
    (taken) => {
      jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const earlier = jest.fn(() => true);
      const earlierSubscription = BackHandler.addEventListener('hardwareBackPress', earlier);
      const remove = backButton.addListener(() => taken);
      press();
      remove();
      earlierSubscription.remove();

      expect(earlier).not.toHaveBeenCalled();
    },
  );

  test('a removed listener hears no more presses', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handler = jest.fn(() => true);
    // addListener returns the function that removes the listener; calling it at once adds and
    // removes in one step.
    backButton.addListener(handler)();
    press();

    expect(handler).not.toHaveBeenCalled();
    // With no listener left, React Native falls back to its default for the press, which is
    // exitApp. The count of one also proves that the press was really delivered.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the screen orientation', () => {
  // Android reports a turn through the window measures; the library then
  // asks the device which way up it is.
  const turn = async (to: Orientation) => {
    orientationNative.getOrientationAsync.mockResolvedValue(to);
    orientationNative.getOrientationLockAsync.mockResolvedValue(OrientationLock.DEFAULT);
    // The two landscape values are the highest in the Orientation enum, so one comparison picks
    // the wide window. UNKNOWN is the lowest and gets the upright one.
    const [width, height] = to >= Orientation.LANDSCAPE_LEFT ? [900, 412] : [412, 900];
    const measures = { width, height, scale: 2, fontScale: 1 };
    DeviceEventEmitter.emit('didUpdateDimensions', { window: measures, screen: measures });
    // The library's questions to the device are answered through promises. A timer lets those
    // settle, so the listener has been called by the time turn returns.
    await new Promise((done) => setTimeout(done, 0));
  };

  test.each([
    ['LANDSCAPE_LEFT', 'LANDSCAPE'],
    ['LANDSCAPE_RIGHT', 'LANDSCAPE'],
    ['PORTRAIT_DOWN', 'PORTRAIT_UPSIDE_DOWN'],
    ['PORTRAIT_UP', 'PORTRAIT'],
    ['UNKNOWN', 'UNKNOWN'],
  ] as const)('a turn to %s is reported as %s', async (device, name) => {
    const to = Orientation[device];
    const seen: OrientationName[] = [];
    const remove = orientation.addChangeListener((value) => seen.push(value));
    await turn(to);
    remove();
    // The second turn comes after the removal, so a listener still attached would put the name
    // into seen twice.
    await turn(to);

    expect(seen).toEqual([name]);
  });

  test.each([
    ['lockToPortrait', 'PORTRAIT_UP', () => orientation.lockToPortrait()],
    ['unlockAll', 'DEFAULT', () => orientation.unlockAll()],
  ] as const)('%s asks the device for lock %s', async (_, lockName, call) => {
    const lock = OrientationLock[lockName];
    const lockAsync = orientationNative.lockAsync;
    // The mock is shared by both cases and toHaveBeenCalledWith accepts any recorded call, so
    // calls from earlier must be dropped first.
    lockAsync.mockClear();
    await call();
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  test('a lock the device refuses fails', async () => {
    // Rejects one call only, so the refusal does not carry over to later calls of the mock.
    orientationNative.lockAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(orientation.lockToPortrait()).rejects.toThrow('refused');
  });
});
