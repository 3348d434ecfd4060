import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { SharedTexts } from '../../shared/SharedTexts';
import { styleHelper } from '../../shared/styleHelper';
import { useListArrows } from '../../shared/useKeyboardFocus';
import { theme, themedStyles, useTheme } from '../../shared/theme';
import type { RowListProps } from './RowElementTypes';
import { RowList } from './RowList';

export type RefreshableListProps<T> = RowListProps<T> & {
  refreshing: boolean;
  onRefresh: () => void;
};

// How far the list must be pulled down from its top before it refreshes.
const PULL_DISTANCE = 70;
// A press that moved further down than this was a pull, not a tap.
const TAP_SLOP = 10;

interface PressLike {
  target: unknown;
  nativeEvent: {
    clientY?: number;
    pointerType?: string;
    touches?: ArrayLike<{ clientY: number }>;
  };
}

// Where the pointer or the first finger is.
function heightOf(event: PressLike): number | undefined {
  const { touches, clientY } = event.nativeEvent;
  return touches ? touches[0]?.clientY : clientY;
}

// The list under the pointer is at its top (or the pointer is on no list).
function listAtTop(target: unknown): boolean {
  const list = target instanceof Element ? target.closest('[data-row-list]') : null;
  return !list || list.scrollTop <= 0;
}

// Browsers have no pull-to-refresh for a scrolling element: pulling the list
// down with the pointer while it is at its top does the same here.
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  testID,
  ...props
}: RefreshableListProps<T>) {
  useTheme();
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  // The press that ended a pull: the click the browser sends after it, on
  // the row where the pointer was let go, opens nothing.
  const pulled = useRef(false);
  const arrows = useListArrows();

  useEffect(() => {
    const node = arrows.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    const swallow = (event: MouseEvent) => {
      // A click made with the keyboard (detail 0) was never a pull.
      if (!pulled.current || event.detail === 0) return;
      pulled.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Caught on the way down, before any row hears it.
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [arrows]);

  const distance = useRef(0);
  const begin = (event: PressLike) => {
    pulled.current = false;
    distance.current = 0;
    pullStart.current = listAtTop(event.target) ? (heightOf(event) ?? null) : null;
  };
  const follow = (event: PressLike) => {
    const height = heightOf(event);
    if (pullStart.current === null || height === undefined) return;
    distance.current = Math.max(0, height - pullStart.current);
    setPull(distance.current);
  };
  const end = () => {
    const reached = distance.current;
    if (pullStart.current === null) return;
    pullStart.current = null;
    distance.current = 0;
    setPull(0);
    if (reached >= TAP_SLOP) pulled.current = true;
    if (reached >= PULL_DISTANCE && !refreshing) onRefresh();
  };
  // A finger is followed by its touch events: the browser takes its pointer
  // away (pointercancel) as soon as it treats the move as a scroll, while
  // the touch events go on until the finger is lifted.
  const byTouch = (event: PressLike) => event.nativeEvent.pointerType === 'touch';
  const pressHandlers = {
    onPointerDown: (event: PressLike) => byTouch(event) || begin(event),
    onPointerMove: (event: PressLike) => byTouch(event) || follow(event),
    onPointerUp: (event: PressLike) => byTouch(event) || end(),
    onPointerCancel: (event: PressLike) => byTouch(event) || end(),
    onPointerLeave: (event: PressLike) => byTouch(event) || end(),
    onTouchStart: begin,
    onTouchMove: follow,
    onTouchEnd: end,
    onTouchCancel: end,
  } as object;

  return (
    <View ref={arrows} style={styles.fill} testID={testID} {...pressHandlers}>
      {(refreshing || pull > 0) && (
        <View
          style={[styles.indicator, { height: refreshing ? INDICATOR : Math.min(pull, INDICATOR) }]}
        >
          <ActivityIndicator
            color={theme().palette.violet}
            animating={refreshing || pull >= PULL_DISTANCE}
            testID={refreshing ? `${testID ?? 'list'}.refreshing` : undefined}
            accessibilityLabel={SharedTexts.loading}
          />
        </View>
      )}
      <RowList {...props} />
    </View>
  );
}

const INDICATOR = styleHelper.rem(2.2);

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
