/*
 * Drives the orientation change listener through a replaced window.matchMedia and checks which
 * turns it reports. fakeWindow keeps the listeners registered on its query; turn flips the match
 * and calls them, whether or not the shape changed. restore puts the earlier matchMedia back for
 * later tests.
 */
import { orientation } from '../orientation';

// A browser window whose shape the test turns.
function fakeWindow(wide: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches: wide,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_type: string, listener: () => void) =>
      listeners.splice(listeners.indexOf(listener), 1),
  };
  const target = window as unknown as { matchMedia?: (text: string) => typeof query };
  const previous = target.matchMedia;
  target.matchMedia = (text) => {
    expect(text).toBe('(orientation: landscape)');
    return query;
  };
  return {
    listeners,
    turn(toWide: boolean) {
      query.matches = toWide;
      // Loops over a copy, since a listener that unsubscribes while being called would splice the
      // array and make the loop skip its neighbour.
      for (const listener of [...listeners]) listener();
    },
    restore() {
      target.matchMedia = previous;
    },
  };
}

test('a window made wider than tall is reported as landscape, and back as portrait, once each', () => {
  const browser = fakeWindow(false);
  const reported: string[] = [];
  const stop = orientation.addChangeListener((turned) => reported.push(turned));

  browser.turn(false);
  browser.turn(true);
  browser.turn(true);
  browser.turn(false);
  stop();
  browser.turn(true);
  browser.restore();

  expect(reported).toEqual(['LANDSCAPE', 'PORTRAIT']);
  expect(browser.listeners).toHaveLength(0);
});
