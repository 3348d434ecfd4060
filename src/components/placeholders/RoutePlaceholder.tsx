import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../../navigation/Routes';
import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';

// Stands for a screen not built yet, so every move can be followed. The
// note says what the screen was given, when that matters to follow a move.
export function RoutePlaceholder({
  route,
  note,
  children,
}: {
  route: RouteName;
  note?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={`placeholder.${route}`}>
      <Text style={styles.name}>{route}</Text>
      {note ? (
        <Text style={styles.note} testID={`placeholder.${route}.${note}`}>
          {note}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: { fontSize: styleHelper.rem(0.9), color: colors.grey, fontWeight: 'bold' },
  note: {
    fontSize: styleHelper.rem(0.7),
    color: colors.grayLight,
    marginTop: styleHelper.rem(0.4),
  },
});
