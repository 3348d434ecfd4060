import { act, render } from '@testing-library/react-native';

import { AppActions } from '../../content/AppActions';
import { captureLog } from '../../session/__tests__/support';
import { SPLASH_WAIT_MS, SplashScreen } from '../SplashScreen';
import { resetSplashFirstPaint, SplashView } from '../SplashView';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
  resetSplashFirstPaint();
});

afterEach(() => {
  log.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the splash reports its end 2500 ms after the interactions have settled', () => {
  const splashFinished = jest.spyOn(AppActions, 'splashFinished');
  render(<SplashScreen />);

  // The settled callback comes first, then the wait.
  act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
  expect(splashFinished).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2));
  expect(splashFinished).toHaveBeenCalledTimes(1);
});

// The start script paints the splash; the splash scene mounts once the rest
// of the app has loaded behind it, and the wait still ends 2500 ms after that
// first paint (at once when loading took longer).
test.each([
  ['loaded in 1 s', 1000, SPLASH_WAIT_MS - 1000],
  ['loaded in 2.4 s', 2400, SPLASH_WAIT_MS - 2400],
  ['loaded in 3 s', 3000, 0],
])(
  'a splash first painted before the scene mounts, app %s, ends 2500 ms after that paint',
  (_, loadMs, leftMs) => {
    const splashFinished = jest.spyOn(AppActions, 'splashFinished');
    const early = render(<SplashView />);
    // The frame that paints it.
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(loadMs - 16));
    early.unmount();
    render(<SplashScreen />);

    act(() => jest.advanceTimersByTime(Math.max(0, leftMs - 1)));
    if (leftMs > 1) expect(splashFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(splashFinished).toHaveBeenCalledTimes(1);
  },
);

test('a splash removed before its time reports nothing', () => {
  const splashFinished = jest.spyOn(AppActions, 'splashFinished');
  const { unmount } = render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(1000));
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(splashFinished).not.toHaveBeenCalled();
});
