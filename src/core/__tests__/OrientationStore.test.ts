/*
 * Drives the orientation store through SettingsActions and checks what it reports, what it asks of
 * the platform and what is logged. The store lives in its module and keeps its state between
 * tests, so each one starts by unlocking and turning to portrait. A lock hides the device's
 * orientation without forgetting it.
 */
import { orientation } from '../../platform/orientation';
import { Logger } from '../Logger';
import { OrientationConstants, OrientationStore } from '../OrientationStore';
import { SettingsActions } from '../SettingsActions';

let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  SettingsActions.unlockAllOrientations();
  SettingsActions.changeOrientation('PORTRAIT');
  // Capture starts after the reset above, whose own lines would otherwise be counted by the tests.
  lines = [];
  restoreSink = Logger.setSink((line) => lines.push(line));
});

afterEach(() => {
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

test('action types hold their own names', () => {
  for (const [name, value] of Object.entries(OrientationConstants)) expect(value).toBe(name);
});

test('a turn while locked is kept but the screen stays in portrait until unlocked', () => {
  SettingsActions.lockToPortrait();
  SettingsActions.changeOrientation('LANDSCAPE_LEFT');
  // The turn was received but is masked by the lock; the unlock below brings it out with no new
  // turn reported.
  expect(OrientationStore.getOrientation()).toBe('PORTRAIT');

  SettingsActions.unlockAllOrientations();
  expect(OrientationStore.getOrientation()).toBe('LANDSCAPE_LEFT');
});

test('leaving a video in landscape gives portrait at once', () => {
  SettingsActions.changeOrientation('LANDSCAPE_RIGHT');
  expect(OrientationStore.getOrientation()).toBe('LANDSCAPE_RIGHT');
  SettingsActions.lockToPortrait();
  expect(OrientationStore.getOrientation()).toBe('PORTRAIT');
});

test('the locks are carried out on the platform, each with one change and its log line', () => {
  const lock = jest.spyOn(orientation, 'lockToPortrait');
  const unlock = jest.spyOn(orientation, 'unlockAll');
  const changes = jest.fn();
  OrientationStore.addChangeListener(changes);

  SettingsActions.lockToPortrait();
  SettingsActions.unlockAllOrientations();
  SettingsActions.changeOrientation('LANDSCAPE');
  // Removed before the checks, so a failing one leaves no listener on the shared store.
  OrientationStore.removeChangeListener(changes);

  expect(lock).toHaveBeenCalledTimes(1);
  expect(unlock).toHaveBeenCalledTimes(1);
  // One each for the lock, the unlock and the turn.
  expect(changes).toHaveBeenCalledTimes(3);
  // The two lock actions log an empty detail and only the turn names an orientation; the $ rules
  // out anything after it.
  expect(
    lines.filter((line) => line.includes('<INFO> - SettingsActions.changeOrientation : ')),
  ).toEqual([
    expect.stringMatching(/SettingsActions\.changeOrientation : $/),
    expect.stringMatching(/SettingsActions\.changeOrientation : $/),
    expect.stringMatching(/SettingsActions\.changeOrientation : LANDSCAPE$/),
  ]);
});

test('a lock the platform refuses is logged and changes nothing else', async () => {
  jest.spyOn(orientation, 'lockToPortrait').mockRejectedValue(new Error('refused'));
  SettingsActions.lockToPortrait();
  // The refusal is handled in a promise callback, after lockToPortrait has returned. A zero timer
  // runs once those callbacks are done, so the warning is in `lines` by then.
  await new Promise((done) => setTimeout(done, 0));
  expect(OrientationStore.getOrientation()).toBe('PORTRAIT');
  expect(lines.some((line) => line.includes('<WARN> - OrientationStore(rejected)'))).toBe(true);
});
