import { appWindow } from '../../platform/window';

export type SizeClass = 'deviceXs' | 'deviceSm' | 'deviceMd';

export const SIZE_XS = 400;
export const SIZE_SM = 601;
export const MAX_REM = 28;
export const RELATION_REM_TO_DEVICE = 0.05;
export const MAX_MARGIN = 25;
export const RELATION_MARGIN_TO_DEVICE = 0.04;

export function sizeClassOf(width: number): SizeClass {
  if (width <= SIZE_XS) return 'deviceXs';
  if (width <= SIZE_SM) return 'deviceSm';
  return 'deviceMd';
}

// All units derive from one window width, so a layout scales from small
// phones to tablets and never changes when the device is turned.
export function createStyleHelper(width: number) {
  const REM = Math.min(MAX_REM, width * RELATION_REM_TO_DEVICE);
  const MARGIN = Math.min(MAX_MARGIN, width * RELATION_MARGIN_TO_DEVICE);
  const size = sizeClassOf(width);
  const column = width / 12;

  function mq<T>(xs: T, sm: T, md: T): T {
    if (size === 'deviceXs') return xs;
    if (size === 'deviceSm') return sm;
    return md;
  }

  function margin(value: number): number {
    return value * MARGIN;
  }

  function col(xs: number, sm: number, md: number): number {
    return column * mq(xs, sm, md);
  }

  return {
    SIZE_XS,
    SIZE_SM,
    MAX_REM,
    RELATION_REM_TO_DEVICE,
    REM,
    MAX_MARGIN,
    RELATION_MARGIN_TO_DEVICE,
    MARGIN,
    size,
    // With base and factor: a length in proportion to a rem size
    // (base 10 and factor 17 give a height for a width).
    rem(value: number, base?: number, factor?: number): number {
      if (base !== undefined && factor !== undefined) return (value * REM * factor) / base;
      return value * REM;
    },
    remScale(value: number, base: number): number {
      return (value * REM) / base;
    },
    margin,
    col,
    colWithMargin(xs: number, sm: number, md: number, m: number): number {
      return col(xs, sm, md) - margin(m);
    },
    mq,
    relativeUnit(value: number): number {
      return column * value;
    },
  };
}

export type StyleHelper = ReturnType<typeof createStyleHelper>;

// Read once at start; the platform gives the smaller window side as width,
// so a phone held sideways at launch still gets portrait units.
export const styleHelper: StyleHelper = createStyleHelper(appWindow.getSize().width);
