import type { FocusPlatform } from './index';

// A phone has no keyboard focus to keep: its screen reader moves through a
// dialog by itself, so there is nothing to hold.
export const focus: FocusPlatform = {
  holdWithin: () => () => undefined,
  // The phone draws its own focus, where it has one.
  drawRing: () => undefined,
  // A phone's lists move by touch, or by its own keyboard handling.
  moveWithArrows: () => () => undefined,
  // A phone's tabs and switches answer its own keyboard handling.
  moveAmongTabs: () => () => undefined,
  actOnRoleKeys: () => () => undefined,
  passOver: () => undefined,
  keyboardInUse: () => false,
};
