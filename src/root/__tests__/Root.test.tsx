/*
 * Checks that Root keeps the splash up until the app module has arrived, retrying loads that fail.
 * The mocked LaunchedApp throws as often as a case asks, fake timers carry the retries forward,
 * and the captured log must hold one catch line per failure. The registry is reset after each
 * case, so the next one loads the app again.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../session/__tests__/support';
import { Root } from '../Root';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The app behind the splash, failing to arrive as many times as asked.
let mockFailuresLeft = 0;
// A factory that throws leaves no module behind, so the next load runs it again: with 2 failures
// the third load delivers the app.
jest.mock('../LaunchedApp', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading module LaunchedApp.js failed.');
  }
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LaunchedApp: () => <MockText testID="launched">app</MockText> };
});

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
});

afterEach(() => {
  log.restore();
  jest.useRealTimers();
  jest.resetModules();
});

test.each([
  { failures: 0, waitMs: 50 },
  // Tries again after one second, then two.
  { failures: 2, waitMs: 3050 },
])(
  'the splash stays until the app has arrived ($failures failed fetches)',
  async ({ failures, waitMs }) => {
    mockFailuresLeft = failures;
    render(<Root />);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('launched')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(waitMs);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

    expect(screen.getByTestId('launched')).toBeTruthy();
    expect(screen.queryByTestId('splash.screen')).toBeNull();
    expect(log.lines.filter((line) => line.includes('Root.loadApp(catch)'))).toHaveLength(failures);
  },
);
