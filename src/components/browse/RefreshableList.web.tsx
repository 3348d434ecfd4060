/*
 * Adds pull-to-refresh to a list by following pointer events on the view around it. A press
 * records where the pull began, moves turn the distance into state that sizes the indicator, and
 * the release decides whether to ask for a refresh. The list's scroll handler keeps track of
 * whether the list is at its top, which the next press depends on. The caller owns the refreshing
 * flag, and while it is set the indicator stays at full height.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { styleHelper } from '../shared/styleHelper';
import { useListArrows } from '../shared/useKeyboardFocus';
import { theme, themedStyles } from '../shared/theme';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  refreshing: boolean;
  onRefresh: () => void;
};

// How far the list must be pulled down from its top before it refreshes.
const PULL_DISTANCE = 70;

interface PointerLike {
  nativeEvent: { clientY?: number };
}

// Browsers have no pull-to-refresh for a scrolling element: pulling the list
// down with the pointer while it is at its top does the same here.
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  onScroll,
  testID,
  ...props
}: RefreshableListProps<T>) {
  // Kept in a ref, since scrolling changes it often and nothing drawn depends on it.
  const atTop = useRef(true);
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const arrows = useListArrows();

  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    // The caller's own scroll handler was taken out of the props, so it has to be called from
    // here.
    onScroll?.(event);
  };

  const begin = (event: PointerLike) => {
    // A null start means no pull is running: the press came while the list was scrolled down, or
    // without a coordinate.
    pullStart.current = atTop.current ? (event.nativeEvent.clientY ?? null) : null;
  };
  const follow = (event: PointerLike) => {
    if (pullStart.current === null || event.nativeEvent.clientY === undefined) return;
    // Pressed at 200 and moved to 290, the pull is 90, enough to refresh; moved to 250 it is 50,
    // too short. Moving above the start gives 0.
    setPull(Math.max(0, event.nativeEvent.clientY - pullStart.current));
  };
  const end = () => {
    const pulled = pull;
    pullStart.current = null;
    setPull(0);
    // A pull that ends while a refresh is running asks for no second one.
    if (pulled >= PULL_DISTANCE && !refreshing) onRefresh();
  };

  const pointerHandlers = {
    onPointerDown: begin,
    onPointerMove: follow,
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  } as object;

  return (
    <View ref={arrows} style={styles.fill} testID={testID} {...pointerHandlers}>
      {(refreshing || pull > 0) && (
        <View
          style={[styles.indicator, { height: refreshing ? INDICATOR : Math.min(pull, INDICATOR) }]}
        >
          <ActivityIndicator
            color={theme().palette.violet}
            animating={refreshing || pull >= PULL_DISTANCE}
            testID={refreshing ? `${testID ?? 'list'}.refreshing` : undefined}
          />
        </View>
      )}
      <FlatList {...props} onScroll={onListScroll} scrollEventThrottle={16} />
    </View>
  );
}

const INDICATOR = styleHelper.rem(2.2);

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
