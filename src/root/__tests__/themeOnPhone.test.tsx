/*
 * Checks how the login screen follows the phone's display settings through the native display
 * module. Device changes are played in through the mocked contrast listener and Dimensions, the
 * app's own choices through DisplayActions, and the results read from theme() and the drawn title.
 * Each test types into the form first, then makes sure that the restyling neither remounted the
 * screen nor lost the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { DisplayActions } from '../../core/DisplayActions';
import { LoginScreen } from '../../components/account/LoginScreen';
import { ThemeBoundary } from '../../components/shared/ThemeBoundary';
import { theme } from '../../components/shared/theme';

// The phone's own display: the device's high-contrast text setting, and its
// font size, which the device applies to every text itself.
jest.mock('../../platform/display', () =>
  jest.requireActual('../../platform/display/display.native'),
);

/**
 * Picks the callback out of the recorded calls to addEventListener, so a test can announce a
 * contrast change as the device would. It needs the display module to have subscribed already.
 */
const contrastListener = () => {
  const call = jest
    .mocked(AccessibilityInfo.addEventListener)
    .mock.calls.find(([name]) => (name as string) === 'highTextContrastChanged');
  return call![1] as unknown as (enabled: boolean) => void;
};

/**
 * Changes only the font scale and spreads the other measures back in, so a redraw cannot be due to
 * a new size.
 */
function setFontScale(fontScale: number): void {
  const { window, screen: whole } = {
    window: Dimensions.get('window'),
    screen: Dimensions.get('screen'),
  };
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...whole, fontScale } }));
}

let mounts = 0;
/**
 * The empty dependency list makes the effect run once per mount, so a redraw leaves the count at 1
 * while a rebuilt tree raises it.
 */
function MountCount() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return null;
}

const titleStyle = () => StyleSheet.flatten(screen.getByTestId('login.title').props.style);

async function typedLogin() {
  render(
    <ThemeBoundary>
      <MountCount />
      <LoginScreen />
    </ThemeBoundary>,
  );
  fireEvent.changeText(screen.getByTestId('login.username.input'), 'sofia');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'unaClave9');
  return {
    field: screen.getByTestId('login.username.input'),
    title: titleStyle(),
  };
}

function expectKept(field: ReturnType<typeof screen.getByTestId>) {
  expect(mounts).toBe(1);
  // The same field, not one made anew, still holding what was typed.
  expect(screen.getByTestId('login.username.input')).toBe(field);
  expect(screen.getByTestId('login.username.input').props.value).toBe('sofia');
  expect(screen.getByTestId('login.password.input').props.value).toBe('unaClave9');
}

beforeEach(async () => {
  mounts = 0;
  setFontScale(1);
  // The display state outlives a test, so contrast, font scale and the app's choices are all put
  // back before the next one.
  act(() => contrastListener()(false));
  await act(() => DisplayActions.choose({ highContrast: false, largeText: false }));
});

describe('on the phone, a change of the device display restyles the screen in place', () => {
  test('its high-contrast text darkens the palette, and the screen keeps what was typed', async () => {
    const { field } = await typedLogin();
    const drawn = screen.toJSON();
    act(() => contrastListener()(true));
    expect(theme().highContrast).toBe(true);
    expect(screen.toJSON()).not.toEqual(drawn);
    expectKept(field);
  });

  test.each([
    // "Texto grande" on; the device's font scale before and after, and the
    // app's own text scale before and after
    ['raised: the device takes over the enlarging', 1, 1.5, 1.5, 1],
    ['lowered: the app enlarges by what the device no longer does', 1.5, 1.2, 1, 1.25],
  ])('its font size %s', async (_, from, to, scaleBefore, scaleAfter) => {
    setFontScale(from);
    await act(() => DisplayActions.choose({ largeText: true }));
    const { field, title } = await typedLogin();
    expect(theme().textScale).toBeCloseTo(scaleBefore, 10);
    setFontScale(to);
    expect(theme().textScale).toBeCloseTo(scaleAfter, 10);
    // The title was drawn at the old scale, so its size is divided by that first: a title of 24 at
    // 1.5 becomes 16 at 1.
    expect(titleStyle().fontSize).toBeCloseTo(
      ((title.fontSize as number) * scaleAfter) / scaleBefore,
      5,
    );
    expectKept(field);
  });

  test('its font size changed alone leaves the drawing to the device: the app draws nothing again', async () => {
    const { field, title } = await typedLogin();
    const drawn = screen.toJSON();
    setFontScale(1.3);
    // Large text is off here, so the app's scale stays 1 at a device scale of 1.3.
    expect(theme().textScale).toBe(1);
    expect(titleStyle()).toEqual(title);
    expect(screen.toJSON()).toEqual(drawn);
    expectKept(field);
  });
});
