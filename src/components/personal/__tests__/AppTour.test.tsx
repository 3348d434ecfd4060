/*
 * Tests the app tour: which page is drawn, which one animates, how the button turns pages and how
 * the last press ends the first run. Most tests render the whole screen, press its button and move
 * a fake clock forward, then compare TourStore with what is drawn; the last one drives a single
 * slide through TourActions. Storage works on real time, so the clock is faked only after the
 * stored keys are gone and made real again before storage is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStorage } from '../../../core/AppStorage';
import { AppStore } from '../../../core/AppStore';
import { keyValue } from '../../../platform/keyValue';
import { motion } from '../../../platform/motion';
import { captureLog } from '../../../session/__tests__/support';
import { TourSlide } from '../AppTourSlide';
import { AppTourScreen } from '../AppTourScreen';
import { TourActions, TourStore } from '../AppTourStore';
import { TOUR_PAGES } from '../AppTourTexts';

/**
 * Given to the provider as initial metrics, so it can draw its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Queries can leave out elements hidden from accessibility; with this option the pages out of view
 * are found as well.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

let log: ReturnType<typeof captureLog>;

function showTour() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppTourScreen />
    </SafeAreaProvider>,
  );
}

// Which pages animate: only the one in view may.
function animating(): number[] {
  // The query returns null for a missing element instead of throwing, so the result is the list of
  // moving pages: [0] on the first page, [] when all are still.
  return [0, 1, 2, 3].filter(
    (page) => screen.queryByTestId(`tour.page.${page}.animation`, HIDDEN_TOO) !== null,
  );
}

const press = () => fireEvent.press(screen.getByTestId('tour.button'));
/**
 * Moving the clock inside act applies the state changes made by the timers before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  // All three keys go, so that a first run ended by one test is not found in storage by the next.
  // This is awaited before the timers are faked.
  await keyValue.multiRemove(['firstRun', 'firstRun_expires', 'firstRun_lastmodification']);
  // The browser storage keeps running on real time.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  log = captureLog();
});

// The pending timers are cleared while the fake clock is still in place; after useRealTimers they
// could no longer be reached this way.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the tour starts on its first page, and only that page animates', () => {
  // The store outlives a test and a screen, so it is moved to page 2 first: the 0 expected below
  // then shows that opening the tour resets it.
  act(() => TourActions.setIndex(2));
  showTour();
  expect(TourStore.index()).toBe(0);
  expect(animating()).toEqual([0]);
  expect(screen.getByTestId('tour.dot.0.current')).toBeTruthy();
  expect(screen.getByText('¡ELIGE TU AVATAR!', HIDDEN_TOO)).toBeTruthy();
  expect(screen.getByText('Nuevos avatares de Kovalu', HIDDEN_TOO)).toBeTruthy();
});

// The pictures move for as long as the tour is shown: in the browser an
// animation that counts as an interaction would hold back, all that time,
// the work waiting for interactions to end.
test("the pictures' movements never count as interactions", () => {
  // The spy has no implementation of its own, so the real animations run and only their arguments
  // are recorded.
  const timing = jest.spyOn(Animated, 'timing');
  showTour();
  wait(3000);
  // Without this the loop below would pass on an empty list of calls.
  expect(timing).toHaveBeenCalled();
  for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
});

test('the first frame draws the first page alone; the next follows when idle, and so on from each page', () => {
  // One boolean for each page in order, true once its heading is in the tree, whether or not the
  // page is in view.
  const drawn = () =>
    TOUR_PAGES.map((page) => screen.queryByText(page.heading, HIDDEN_TOO) !== null);
  showTour();
  expect(drawn()).toEqual([true, false, false, false]);
  wait(1000);
  expect(drawn()).toEqual([true, true, false, false]);
  press();
  // The first second lets the page turn come to rest; the second one further down gives the idle
  // time in which the third page is drawn.
  wait(1000);
  expect(TourStore.index()).toBe(1);
  wait(1000);
  expect(drawn()).toEqual([true, true, true, false]);
});

test('with less motion asked for, no page moves and "Siguiente" turns at once', () => {
  // The setting is replaced before the screen is rendered, so the first frame already sees it.
  jest.spyOn(motion, 'reduced').mockReturnValue(true);
  showTour();
  expect(animating()).toEqual([]);
  expect(screen.getByTestId('tour.page.0.still', HIDDEN_TOO)).toBeTruthy();

  press();
  // No time passes here, only timers already due run, whereas the animated turn is given a whole
  // second in the other tests.
  wait(0);
  expect(TourStore.index()).toBe(1);
  expect(animating()).toEqual([]);
});

test('"Siguiente" turns the page once it has come to rest; a press while it moves does nothing', () => {
  showTour();

  // Both presses come before the clock moves, so the second meets a page in motion. The index must
  // end at 1; 2 would mean that both had counted.
  press();
  press();
  wait(1000);

  expect(TourStore.index()).toBe(1);
  expect(animating()).toEqual([1]);
  expect(screen.getByTestId('tour.dot.1.current')).toBeTruthy();

  press();
  wait(1000);
  expect(TourStore.index()).toBe(2);
  expect(animating()).toEqual([2]);
});

test('pages 0 to 2 read "Siguiente"; the last reads "Entendido!" and ends the first run', async () => {
  showTour();
  // The label and index are checked before each press, so the third round ends on the last page,
  // index 3, which is examined after the loop.
  for (const page of [0, 1, 2]) {
    expect(screen.getByText('Siguiente')).toBeTruthy();
    expect(TourStore.index()).toBe(page);
    press();
    wait(1000);
  }
  expect(screen.queryByText('Siguiente')).toBeNull();
  expect(screen.getByText('Entendido!')).toBeTruthy();
  expect(screen.getByText('FILTRA POR MATERIA', HIDDEN_TOO)).toBeTruthy();

  // Pressed twice to show that the tour finishes only once: the log must hold exactly one
  // APP_TOUR_FINISHED line.
  press();
  press();

  expect(AppStore.firstTime()).toBe(false);
  // The timeout on the next line would never fire on the fake clock, and the storage needs real
  // time to complete its write.
  jest.useRealTimers();
  await new Promise((done) => setTimeout(done, 30));
  expect(await AppStorage.getAppFirstRun()).toBe(false);
  expect(log.lines.filter((line) => line.includes('"action":"APP_TOUR_FINISHED"'))).toHaveLength(1);
});

test('a change that names a page again while it animates stops it; naming it once more starts it', () => {
  // Rendered alone, the slide reacts to the store only, so each change of state below comes from a
  // setIndex call and not from scrolling.
  render(<TourSlide index={1} heading="¡MUCHOS VIDEOS!" firstLine="a" secondLine="b" />);
  expect(screen.getByTestId('tour.page.1.still')).toBeTruthy();

  act(() => TourActions.setIndex(1));
  expect(screen.getByTestId('tour.page.1.animation')).toBeTruthy();
  // Cycles follow one another while the page is in view.
  wait(6000 * 3 + 100);
  expect(screen.getByTestId('tour.page.1.animation')).toBeTruthy();

  // Index 1 is named three times in all: the first starts the animation, this one stops it and the
  // next starts it again. Naming another page, 3, then stops it too.
  act(() => TourActions.setIndex(1));
  expect(screen.getByTestId('tour.page.1.still')).toBeTruthy();
  act(() => TourActions.setIndex(1));
  expect(screen.getByTestId('tour.page.1.animation')).toBeTruthy();
  act(() => TourActions.setIndex(3));
  expect(screen.getByTestId('tour.page.1.still')).toBeTruthy();
});
