/*
 * Turns touches and screen reader actions on a horizontal bar into whole percentages. A touch
 * fixes the bar's left edge on the page, moves update a held value that is drawn instead of the
 * owner's, and the release hands the final value over. The owner's value stays the source of
 * truth: nothing is kept here once the finger is up. Both ways of seeking call onSlidingStart
 * before onSlidingComplete, so the owner can prepare for the jump.
 */
import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { styleHelper } from '../shared/styleHelper';
import { VideoTexts } from './VideoTexts';
import { themedStyles, useTheme } from '../shared/theme';

export interface SeekBarProps {
  // A whole percentage, 0 to 100.
  value: number;
  disabled: boolean;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
}

const THUMB = styleHelper.rem(0.75);
const TRACK = styleHelper.rem(0.15);
/**
 * Percentage points moved by one screen reader action.
 */
const STEP = 10;

/**
 * Fingers may slide past either end, so the result is held in range: 103.6 becomes 100 and -2
 * becomes 0.
 */
function clampPercent(value: number): number {
  return Math.max(0, Math.min(100, Math.round(value)));
}

// The seek bar from 0 to 100: held, it follows the finger; released, it
// reports the value under the finger. Its children take no touches, so the
// touched point is always measured on the bar itself.
export function SeekBar({ value, disabled, onSlidingStart, onSlidingComplete }: SeekBarProps) {
  useTheme();
  // Stays 0 until the first layout. valueAt then answers with the owner's value, which avoids a
  // division by zero.
  const width = useRef(0);
  // Page position of the bar's left edge, taken when the finger goes down.
  const origin = useRef(0);
  // Null means no finger is down. 0 is a real held position, which is why the drawing below falls
  // back with ?? and not ||.
  const [held, setHeld] = useState<number | null>(null);

  // With the left edge at 40 and a width of 200, a finger at page position 90 gives (90 - 40) /
  // 200, so 25. Page positions keep this right when the finger leaves the bar.
  const valueAt = (event: GestureResponderEvent) =>
    width.current > 0
      ? clampPercent(((event.nativeEvent.pageX - origin.current) / width.current) * 100)
      : value;

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  const onGrant = (event: GestureResponderEvent) => {
    // Must come before valueAt, which measures from it. A touch at page position 90 and 50 inside
    // the bar puts the edge at 40.
    origin.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    setHeld(valueAt(event));
    onSlidingStart();
  };
  const onMove = (event: GestureResponderEvent) => setHeld(valueAt(event));
  const onRelease = (event: GestureResponderEvent) => {
    const at = valueAt(event);
    // The bar goes back to the owner's value from here on, so the owner has to take over the
    // reported one or the thumb returns to where it was.
    setHeld(null);
    onSlidingComplete(at);
  };
  // One action stands for a whole drag: from 95, an increment asks for 105 and reports 100. Every
  // name other than increment steps down, which suits the two actions offered below.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const step = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
    onSlidingStart();
    onSlidingComplete(clampPercent(value + step));
  };

  const shown = held ?? clampPercent(value);
  return (
    <View
      style={styles.bar}
      onLayout={onLayout}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => false}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => setHeld(null)}
      accessibilityRole="adjustable"
      accessibilityLabel={VideoTexts.seekLabel}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID="video.player.seek"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: `${shown}%` }]} />
      </View>
      <View
        style={[styles.thumb, { left: `${shown}%` }]}
        pointerEvents="none"
        testID="video.player.seek.thumb"
      />
    </View>
  );
}

/**
 * The thumb is placed by its left edge, so half its width is taken off to centre it on the value.
 * At 0 and 100 that half hangs over into the bar's side margins.
 */
const styles = themedStyles((palette) => ({
  bar: {
    flex: 1,
    height: styleHelper.rem(1.6),
    justifyContent: 'center',
    marginHorizontal: styleHelper.rem(0.5),
  },
  track: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: palette.glass,
    overflow: 'hidden',
  },
  filled: { height: TRACK, backgroundColor: palette.yellow },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    backgroundColor: palette.paper,
  },
}));
