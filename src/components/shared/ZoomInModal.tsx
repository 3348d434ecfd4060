import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { motion } from '../../platform/motion';
import { styleHelper } from './styleHelper';
import { useDialogFocus } from './useKeyboardFocus';
import { themedStyles, useTheme } from './theme';

export const ZOOM_IN_MS = 400;
// 1 − cos³(πt/2)·cos(1.2πt): a slight overshoot before settling.
export const zoomEasing = Easing.elastic(1.2);

export function ZoomInModal({
  children,
  testID = 'zoomInModal',
  label,
  alert = false,
  describedBy,
}: {
  children: ReactNode;
  testID?: string;
  // What a screen reader calls the dialog.
  label?: string;
  // A dialog that reports a fault: announced as an alert, assertively.
  alert?: boolean;
  // The nativeID of the text that says what it is about.
  describedBy?: string;
}) {
  useTheme();
  const [value] = useState(() => new Animated.Value(0));
  const dialog = useDialogFocus();
  useEffect(() => {
    const zoom = Animated.timing(value, {
      toValue: 1,
      // With less motion asked for, the card is simply there.
      duration: motion.reduced() ? 0 : ZOOM_IN_MS,
      easing: zoomEasing,
      useNativeDriver: false,
    });
    zoom.start();
    return () => zoom.stop();
  }, [value]);
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  return (
    // Takes every touch outside the card, so nothing under it reacts.
    <View
      ref={dialog}
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      testID={testID}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      aria-live={alert ? 'assertive' : undefined}
      // The phone's types lack the description; the browser reads it.
      {...(describedBy ? ({ 'aria-describedby': describedBy } as object) : {})}
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={`${testID}.card`}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = themedStyles((palette) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.shadeLight,
    elevation: 10,
    zIndex: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: styleHelper.rem(0.5),
    elevation: 20,
    width: styleHelper.col(10, 10, 9),
    paddingHorizontal: styleHelper.margin(2),
    paddingVertical: styleHelper.margin(1.4),
    alignItems: 'stretch',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
}));
