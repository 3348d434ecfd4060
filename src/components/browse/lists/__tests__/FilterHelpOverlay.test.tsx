/*
 * Tests the filter help card: its content, its closing, and the swing of the mark on its close
 * button. The overlay takes no props here; the tests steer it through the shared home, navigation
 * and help actions, and every test starts from the state that beforeEach sets. Most motion tests
 * replace the animation with recorded runs and count starts and stops, while one lets the real
 * animation run on a fake clock and reads the angle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { FilterHelpActions } from '../../../../core/FilterHelpActions';
import { Logger } from '../../../../core/Logger';
import { HomeActions } from '../../../../content/HomeActions';
import { NavigationActions } from '../../../../navigation/NavigationActions';
import { keyValue } from '../../../../platform/keyValue';
import { motion } from '../../../../platform/motion';
import { FilterHelpOverlay, REST_MS, SWING_MS } from '../FilterHelpOverlay';

/**
 * The sink that was in place before the test, handed back by setSink so that afterEach can restore
 * it.
 */
let restoreSink: (line: string) => void;

// Each start of the swing loop, with the composite animation it ran.
function watchLoop() {
  // One entry for each sequence built, in order, so the array's length counts the rounds begun.
  const runs: { start: jest.Mock; stop: jest.Mock }[] = [];
  // The fake start never calls its callback, so a round ends only when a test calls that callback
  // itself.
  jest.spyOn(Animated, 'sequence').mockImplementation(() => {
    const run = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    runs.push(run);
    return run;
  });
  return runs;
}

/**
 * Two overlays at once, as when both list tabs are mounted; queries therefore find everything
 * twice.
 */
function showBothTabs() {
  return render(
    <View>
      <View testID="videos">
        <FilterHelpOverlay />
      </View>
      <View testID="questions">
        <FilterHelpOverlay />
      </View>
    </View>,
  );
}

// These stores outlive a test, so one that ends on another tab or with the card closed would
// otherwise change the next. The changes run inside act because they can redraw mounted
// components.
beforeEach(() => {
  restoreSink = Logger.setSink(() => undefined);
  act(() => FilterHelpActions.setVisible(true));
  act(() => NavigationActions.exit());
  act(() => NavigationActions.replace({ route: 'ROUTE_HOME' }));
  act(() => HomeActions.changeTab('TAB_HOME_SUMMARY'));
});

afterEach(() => {
  // The sink is not a jest mock, so restoreAllMocks would not bring it back.
  Logger.setSink(restoreSink);
  jest.restoreAllMocks();
});

describe('FilterHelpOverlay', () => {
  test('shows the subjects and the content count, and closing hides it on both tabs, stored', async () => {
    showBothTabs();
    expect(screen.getAllByTestId('filterHelp.card')).toHaveLength(2);
    expect(screen.getAllByText('FILTRA POR MATERIAS!')).toHaveLength(2);
    for (const caption of ['LENGUA', 'MATEMÁTICA', 'SOCIALES', 'NATURALES', 'INGLES', 'ARTE']) {
      expect(screen.getAllByText(caption)).toHaveLength(2);
    }

    // Only the first overlay's button is pressed; both cards must go, because they share one
    // visibility.
    fireEvent.press(screen.getAllByTestId('filterHelp.close')[0]);
    expect(screen.queryAllByTestId('filterHelp.card')).toHaveLength(0);
    // Storing finishes after the press returns, so the test gives it a moment of real time before
    // reading the key.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    const [[, stored]] = await keyValue.multiGet(['filterHelpVisible']);
    expect(JSON.parse(stored as string)).toEqual({ visible: false });
  });

  test('the mark turns only while a list tab of home is shown, starting on the first change', () => {
    const runs = watchLoop();
    render(<FilterHelpOverlay />);
    // The first render on the summary tab starts nothing; the change to a list tab does.
    expect(runs).toHaveLength(0);

    act(() => HomeActions.changeTab('TAB_VIDEOS'));
    expect(runs).toHaveLength(1);
    expect(runs[0].start).toHaveBeenCalledTimes(1);
    act(() => HomeActions.changeTab('TAB_QUESTIONS'));
    // Moving from one list tab to the other keeps the round in progress rather than building a
    // second one.
    expect(runs).toHaveLength(1);

    // A video opened over home stops it; coming back starts it again.
    act(() => NavigationActions.navigate({ route: 'ROUTE_VIDEO_DETAIL', payload: {} }));
    expect(runs[0].stop).toHaveBeenCalledTimes(1);
    act(() => NavigationActions.back());
    // Home still has TAB_QUESTIONS selected under the video, so going back is enough to start a
    // new run, with no tab change.
    expect(runs).toHaveLength(2);

    act(() => HomeActions.changeTab('TAB_USER'));
    expect(runs[1].stop).toHaveBeenCalledTimes(1);
    act(() => HomeActions.changeTab('TAB_HOME_SUMMARY'));
    // The summary is a home tab but not a list tab, so the count stays at two.
    expect(runs).toHaveLength(2);
  });

  // Uses the real animation, without watchLoop, since only its timing can show the rest between
  // two swings.
  test('the mark swings a quarter turn in its time, rests there, then swings again from the start', () => {
    jest.useFakeTimers();
    try {
      render(<FilterHelpOverlay />);
      const angle = () => {
        const { transform } = StyleSheet.flatten(
          screen.getByTestId('filterHelp.close.mark').props.style,
        ) as { transform: { rotate: string }[] };
        // The rotation is a string with a unit; parseFloat keeps only its leading number.
        return parseFloat(transform[0].rotate);
      };
      // Moves the clock to a time after the mark started turning.
      let now = 0;
      // Takes times counted from the start of the turn and advances by the difference. The clock
      // cannot go back, so calls must come in rising order, as the cases below do.
      const at = (time: number) => {
        act(() => jest.advanceTimersByTime(time - now));
        now = time;
      };
      expect(angle()).toBe(0);

      act(() => HomeActions.changeTab('TAB_VIDEOS'));
      const round = SWING_MS + REST_MS;
      // Each case pairs a moment with a check of the angle. The margins of 20 to 100 ms keep the
      // readings off the exact instants where a swing ends or a round begins, where one frame
      // could decide the result.
      const cases: [time: number, check: (degrees: number) => void][] = [
        [SWING_MS / 5, (degrees) => expect(degrees).toBeGreaterThan(10)],
        [SWING_MS + 50, (degrees) => expect(degrees).toBeCloseTo(90, 0)],
        // Resting: where a loop without its rest would be starting again.
        [2 * SWING_MS + 20, (degrees) => expect(degrees).toBeCloseTo(90, 0)],
        [round - 100, (degrees) => expect(degrees).toBeCloseTo(90, 0)],
        // Snapped back, it swings once more.
        [round + 20, (degrees) => expect(degrees).toBeLessThan(45)],
        [round + SWING_MS + 50, (degrees) => expect(degrees).toBeCloseTo(90, 0)],
      ];
      for (const [time, check] of cases) {
        at(time);
        check(angle());
      }

      // Stopped, it stays where it stopped.
      act(() => HomeActions.changeTab('TAB_USER'));
      // More than a whole round passes after the stop; a loop still running would have snapped
      // back and swung again on the way.
      at(3 * round);
      expect(angle()).toBeCloseTo(90, 0);
    } finally {
      // In finally, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  test('with less motion asked for, the mark stays still', () => {
    // Must be set before the tab changes, because those are what would start the swing.
    jest.spyOn(motion, 'reduced').mockReturnValue(true);
    const runs = watchLoop();
    render(<FilterHelpOverlay />);
    act(() => HomeActions.changeTab('TAB_VIDEOS'));
    act(() => HomeActions.changeTab('TAB_QUESTIONS'));
    expect(runs).toHaveLength(0);
    // The setting stills the mark only; the card itself is still drawn.
    expect(screen.getAllByTestId('filterHelp.card')).toHaveLength(1);
  });

  test('a loop that ran to its end goes round again; a stopped one does not', () => {
    const runs = watchLoop();
    render(<FilterHelpOverlay />);
    act(() => HomeActions.changeTab('TAB_VIDEOS'));
    // The callback that the overlay gave to start. Calling it by hand plays the end of a round,
    // which the fake run never reaches.
    const ended = runs[0].start.mock.calls[0][0] as (result: { finished: boolean }) => void;
    act(() => ended({ finished: true }));
    expect(runs).toHaveLength(2);

    act(() => HomeActions.changeTab('TAB_USER'));
    // A stopped animation reports finished: false. Treating that as a normal end would restart the
    // mark on a tab where it should be still.
    const stopped = runs[1].start.mock.calls[0][0] as (result: { finished: boolean }) => void;
    act(() => stopped({ finished: false }));
    expect(runs).toHaveLength(2);
  });

  test('a closed card stops the mark, and it does not start again', () => {
    const runs = watchLoop();
    render(<FilterHelpOverlay />);
    act(() => HomeActions.changeTab('TAB_VIDEOS'));
    // Closed through the action rather than the button, so the overlay has to react to the store's
    // change.
    act(() => FilterHelpActions.close());
    expect(runs[0].stop).toHaveBeenCalledTimes(1);
    act(() => HomeActions.changeTab('TAB_QUESTIONS'));
    expect(runs).toHaveLength(1);
  });

  test('removed, it stops the loop and listens no more', () => {
    const runs = watchLoop();
    const shown = render(<FilterHelpOverlay />);
    act(() => HomeActions.changeTab('TAB_VIDEOS'));
    shown.unmount();
    expect(runs[0].stop).toHaveBeenCalled();
    // Both changes come after the unmount: a listener left behind would see TAB_QUESTIONS and
    // build a second run.
    act(() => HomeActions.changeTab('TAB_HOME_SUMMARY'));
    act(() => HomeActions.changeTab('TAB_QUESTIONS'));
    expect(runs).toHaveLength(1);
  });
});
