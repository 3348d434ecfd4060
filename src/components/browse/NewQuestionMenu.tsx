/*
 * Draws a round, dimmed question mark over the lower right corner of its parent. It takes no
 * touches, so a tap on it goes to whatever lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';

// Holds the place of the button that asks a new question; it opens nothing yet.
export function NewQuestionMenu() {
  return (
    <View
      style={styles.button}
      testID="home.newQuestionMenu"
      accessibilityLabel="Hacer una pregunta (muy pronto)"
      accessibilityState={{ disabled: true }}
      pointerEvents="none"
    >
      <Text style={styles.mark}>?</Text>
    </View>
  );
}

/**
 * Width, height and, halved, the corner radius all come from this one value, which keeps the shape
 * a circle.
 */
const SIZE = styleHelper.rem(2.8);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: styleHelper.margin(1),
    bottom: styleHelper.margin(1.2),
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    opacity: 0.9,
  },
  mark: { color: '#ffffff', fontSize: styleHelper.rem(1.4), fontWeight: 'bold' },
});
