/*
 * Pins the numbers the layout is built on: the units derived from the window width, the picture
 * ratios and the palette. Units are made for chosen widths through the create functions, so most
 * cases do not depend on the machine; one case checks the instance the app itself uses.
 */
import { Dimensions } from 'react-native';

import { appWindow as deviceWindow } from '../../../platform/window/appWindow.native';
import { colors } from '../colors';
import { createStyleDimension } from '../styleDimension';
import { createStyleHelper, styleHelper } from '../styleHelper';

describe('styleHelper', () => {
  afterEach(() => jest.restoreAllMocks());

  // REM is 5 % of the width up to 28 and MARGIN 4 % up to 25: 401 gives 20.05 and 16.04, while 800
  // would give 40 and 32 and is capped at both. The pairs 400 / 401 and 601 / 602 sit on the two
  // borders between size classes.
  test.each([
    // width, size class, REM, MARGIN
    [360, 'deviceXs', 18, 14.4],
    [400, 'deviceXs', 20, 16],
    [401, 'deviceSm', 20.05, 16.04],
    [601, 'deviceSm', 28, 24.04],
    [602, 'deviceMd', 28, 24.08],
    [800, 'deviceMd', 28, 25],
  ])('W = %d is %s with REM %d and MARGIN %d', (width, size, rem, margin) => {
    const units = createStyleHelper(width);
    expect(units.size).toBe(size);
    expect(units.REM).toBeCloseTo(rem, 10);
    expect(units.MARGIN).toBeCloseTo(margin, 10);
  });

  // The size class picks one of the three numbers, which counts twelfths of the width: at 480 the
  // second is taken, 480 × 7 / 12 = 280.
  test.each([
    // width, col(6, 7, 8), mq('xs', 'sm', 'md')
    [360, 180, 'xs'],
    [480, 280, 'sm'],
    [720, 480, 'md'],
  ])('W = %d: col picks by size class (%d) and mq too (%s)', (width, col, mq) => {
    const units = createStyleHelper(width);
    expect(units.col(6, 7, 8)).toBeCloseTo(col, 10);
    expect(units.mq('xs', 'sm', 'md')).toBe(mq);
  });

  test('the operations at W = 360', () => {
    const units = createStyleHelper(360);
    expect(units.rem(2)).toBe(36);
    // The last two arguments scale the result: 36 × 17 / 10 = 61.2.
    expect(units.rem(2, 10, 17)).toBeCloseTo(61.2, 10);
    expect(units.remScale(5, 10)).toBe(9);
    expect(units.margin(2)).toBeCloseTo(28.8, 10);
    expect(units.colWithMargin(6, 7, 8, 1)).toBeCloseTo(180 - 14.4, 10);
    expect(units.relativeUnit(3)).toBe(90);
  });

  test('the app instance uses the window width of the platform at start', () => {
    // The browser column is at most 412 wide; Node has no window at all.
    expect(styleHelper.REM).toBeCloseTo(Math.min(28, 412 * 0.05), 10);
  });

  test.each([
    ['held upright', 360, 740],
    ['held sideways', 740, 360],
  ])('a phone %s at launch gives portrait measures', (_, width, height) => {
    // Both orientations must give the smaller side as the width. The spy is undone by the
    // afterEach above.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(deviceWindow.getSize()).toEqual({ width: 360, height: 740 });
  });
});

describe('styleDimension', () => {
  const dims = createStyleDimension({ width: 360, height: 740 });

  test('holds the window measures', () => {
    expect([dims.deviceWidth, dims.deviceHeight]).toEqual([360, 740]);
  });

  test('Relation gives the factor that turns a drawn width into its height', () => {
    // 200 × 398 / 521 is about 152.78.
    expect(dims.Relation(521, 398) * 200).toBeCloseTo(152.78, 2);
  });

  test('RelationOfDevice gives a full-width box with the picture aspect', () => {
    // The box takes the full width of 360 and the height follows: 360 × 200 / 400 = 180.
    expect(dims.RelationOfDevice(400, 200)).toEqual({ width: 360, height: 180 });
  });
});

test('the palette', () => {
  expect(colors).toEqual({
    white: '#f6f6f6',
    yellow: '#ffdf23',
    grey: '#666',
    grayLight: '#acacac',
    violet: '#7d5fff',
    red: '#ff5f5f',
  });
});
