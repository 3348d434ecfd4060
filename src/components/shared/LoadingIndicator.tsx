/*
 * Draws a small spinner in the theme's violet, labelled for screen readers; it takes no props, so
 * its host decides when it shows.
 */
import { ActivityIndicator } from 'react-native';

import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { theme, useTheme } from './theme';

export function LoadingIndicator() {
  useTheme();
  return (
    <ActivityIndicator
      color={theme().palette.violet}
      size={styleHelper.rem(1.2)}
      testID="loading.indicator"
      accessibilityLabel={SharedTexts.loading}
    />
  );
}
