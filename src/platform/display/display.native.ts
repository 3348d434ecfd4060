import { AccessibilityInfo, Dimensions, PixelRatio, Platform } from 'react-native';

import type { DisplayPlatform, DisplayPreferences } from './index';

// The device answers asynchronously and scales every text by its own font
// size setting. Android reports its high-contrast text; iOS its darker
// system colours.
let current: DisplayPreferences = {
  highContrast: false,
  textScale: PixelRatio.getFontScale(),
  scalesTextItself: true,
};
const listeners = new Set<(preferences: DisplayPreferences) => void>();

function take(highContrast: boolean): void {
  const textScale = PixelRatio.getFontScale();
  if (highContrast === current.highContrast && textScale === current.textScale) return;
  current = { ...current, highContrast, textScale };
  for (const listener of listeners) listener(current);
}

const ask =
  Platform.OS === 'android'
    ? AccessibilityInfo.isHighTextContrastEnabled
    : AccessibilityInfo.isDarkerSystemColorsEnabled;
ask?.call(AccessibilityInfo).then(take, () => undefined);
AccessibilityInfo.addEventListener(
  Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged',
  take,
);

// The font size setting has no event of its own; a change of it redraws the
// window, which reports new dimensions.
Dimensions.addEventListener('change', () => take(current.highContrast));

export const display: DisplayPlatform = {
  preferences: () => current,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
