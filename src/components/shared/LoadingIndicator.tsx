/*
 * Draws the platform's spinner in the palette's violet, 1.2 rem in size.
 */
import { ActivityIndicator } from 'react-native';

import { colors } from './colors';
import { styleHelper } from './styleHelper';

export function LoadingIndicator() {
  return (
    <ActivityIndicator
      color={colors.violet}
      size={styleHelper.rem(1.2)}
      testID="loading.indicator"
    />
  );
}
