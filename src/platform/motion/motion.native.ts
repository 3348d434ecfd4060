import { AccessibilityInfo } from 'react-native';

import type { MotionPlatform } from './index';

// The device answers asynchronously: the setting is asked once at start and
// then followed.
let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function take(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener(value);
}

AccessibilityInfo.isReduceMotionEnabled().then(take, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', take);

export const motion: MotionPlatform = {
  reduced: () => reduced,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
