/*
 * Draws the pressable eye of a password field. Whether the password is hidden is the parent's
 * state: it comes in as a prop, and a tap only calls back so that the parent can flip it. A hidden
 * password keeps the eye closed; a visible one opens it and starts the timers that make it blink.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable } from 'react-native';

import { interactions } from '../../platform/interactions';
import { styleHelper } from '../shared/styleHelper';
import { LoginTexts } from './LoginTexts';
import { themedStyles, useTheme } from '../shared/theme';

const EYE_OPEN = require('../img/login/eye_open.png');
const EYE_CLOSED = require('../img/login/eye_closed.png');

/**
 * The blink has to stay shorter than the interval: reopen holds a single timer id, and with 70 of
 * 3000 ms that timer has fired long before the next tick overwrites it.
 */
export const BLINK_EVERY_MS = 3000;
export const BLINK_FOR_MS = 70;

// While the password is visible the open eye blinks: every 3 s it shows the
// closed eye for 70 ms. The timers live only as long as the open eye does.
function useBlink(active: boolean): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!active) return;
    let every: ReturnType<typeof setInterval> | undefined;
    let reopen: ReturnType<typeof setTimeout> | undefined;
    // The interval is created inside this callback, so the cleanup may run before it exists. The
    // cancel covers that case, and the undefined checks cover the timers not yet set.
    const settled = interactions.runAfterInteractions(() => {
      every = setInterval(() => {
        setClosed(true);
        reopen = setTimeout(() => setClosed(false), BLINK_FOR_MS);
      }, BLINK_EVERY_MS);
    });
    return () => {
      settled.cancel();
      if (every !== undefined) clearInterval(every);
      if (reopen !== undefined) clearTimeout(reopen);
      // Hiding the password in mid-blink clears the reopen timer, so without this reset closed
      // would stay true and the eye would start out closed when the password is next shown.
      setClosed(false);
    };
  }, [active]);
  return closed;
}

export function PasswordEye({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  useTheme();
  const blinking = useBlink(!hidden);
  const showsClosed = hidden || blinking;
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      hitSlop={styleHelper.rem(0.4)}
      testID="login.eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? LoginTexts.showPassword : LoginTexts.hidePassword}
    >
      <Image
        source={showsClosed ? EYE_CLOSED : EYE_OPEN}
        style={styles.eye}
        testID={showsClosed ? 'login.eye.closed' : 'login.eye.open'}
      />
    </Pressable>
  );
}

const rem = styleHelper.rem;

/**
 * The eye is two thirds as high as it is wide: 1.3 rem across gives about 0.87 rem of height.
 */
const styles = themedStyles(() => ({
  touch: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: rem(0.3),
  },
  eye: { width: rem(1.3), height: rem(1.3 * (2 / 3)) },
}));
