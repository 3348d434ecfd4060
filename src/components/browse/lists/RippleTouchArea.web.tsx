import { Pressable, type TouchableNativeFeedbackProps } from 'react-native';
import { themedStyles, useTheme } from '../../shared/theme';

export type RippleTouchAreaProps = TouchableNativeFeedbackProps;

// Browsers have no ripple: the touched area darkens slightly from touch-down
// instead. The child keeps its own layout, as under the ripple.
export function RippleTouchArea({
  children,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityRole,
}: RippleTouchAreaProps) {
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onLongPress={onLongPress}
      disabled={disabled ?? undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole ?? 'button'}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
    >
      {children}
    </Pressable>
  );
}

const styles = themedStyles(() => ({ pressed: { opacity: 0.8 } }));
