/*
 * Draws the rounded button that sends a form, with a text, an optional spinner and a shadow that
 * shrinks under a finger. The caller owns the active and loading flags; only the pressed state is
 * kept here. That state and active together give the elevation, from which the shadow's opacity
 * follows.
 */
import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { styleHelper } from './styleHelper';
import { theme, themedStyles, useTheme } from './theme';

export interface SubmitButtonProps {
  text: string;
  onPress: () => void;
  // Set, the button holds back: presses are ignored and it is drawn faded.
  active?: boolean;
  /**
   * Only shows the spinner and reports the button as busy. Presses still go through unless active
   * is set as well.
   */
  loading?: boolean;
  /**
   * Left out, the button takes its width from the column helper.
   */
  width?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const RIPPLE = { borderless: true, foreground: true } as const;

export function SubmitButton({
  text,
  onPress,
  active = false,
  loading = false,
  width,
  textStyle,
  testID = 'submitButton',
}: SubmitButtonProps) {
  useTheme();
  const [pressed, setPressed] = useState(false);
  // Held back comes first, so such a button lies flat even if pressed was still set. The values 0,
  // 1 and 2 give shadow opacities of 0, 0.08 and 0.16.
  const elevation = active ? 0 : pressed ? 1 : 2;
  return (
    <Pressable
      onPress={() => onPress()}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={active}
      android_ripple={RIPPLE}
      unstable_pressDelay={0}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: active, busy: loading }}
      style={[
        styles.button,
        {
          width: width ?? styleHelper.col(7, 7, 6),
          backgroundColor: active ? theme().palette.yellow + '75' : theme().palette.yellow,
          elevation,
          shadowOpacity: elevation * 0.08,
        },
      ]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
      {loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <LoadingIndicator />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The spinner is placed absolutely, so the text stays centred when it appears.
 */
const styles = themedStyles((palette) => ({
  button: {
    alignSelf: 'center',
    marginTop: styleHelper.rem(1),
    borderRadius: styleHelper.rem(1),
    paddingVertical: styleHelper.rem(0.6),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: styleHelper.rem(1), color: palette.grey, textAlign: 'center' },
  loading: {
    position: 'absolute',
    right: styleHelper.rem(1.5),
    top: styleHelper.rem(0.8),
    width: styleHelper.rem(1),
    height: styleHelper.rem(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
