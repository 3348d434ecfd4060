/*
 * Checks when SplashScreen calls AppActions.splashFinished, on fake timers that have to be in
 * place before the render. The call comes once after the wait, and not at all after an unmount.
 */
import { act, render } from '@testing-library/react-native';

import { AppActions } from '../../core/AppActions';
import { captureLog } from '../../session/__tests__/support';
import { SPLASH_WAIT_MS, SplashScreen } from '../SplashScreen';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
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
  // 2499 + 2 makes 2501 ms, one past the wait, which leaves room for the settled callback that
  // starts it.
  act(() => jest.advanceTimersByTime(2));
  expect(splashFinished).toHaveBeenCalledTimes(1);
});

test('a splash removed before its time reports nothing', () => {
  const splashFinished = jest.spyOn(AppActions, 'splashFinished');
  const { unmount } = render(<SplashScreen />);
  act(() => jest.advanceTimersByTime(1000));
  unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(splashFinished).not.toHaveBeenCalled();
});
