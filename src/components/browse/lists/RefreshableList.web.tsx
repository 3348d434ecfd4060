import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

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

interface PointerLike {
  target: unknown;
  nativeEvent: { clientY?: number };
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
  const arrows = useListArrows();

  const begin = (event: PointerLike) => {
    pullStart.current = listAtTop(event.target) ? (event.nativeEvent.clientY ?? null) : null;
  };
  const follow = (event: PointerLike) => {
    if (pullStart.current === null || event.nativeEvent.clientY === undefined) return;
    setPull(Math.max(0, event.nativeEvent.clientY - pullStart.current));
  };
  const end = () => {
    const pulled = pull;
    pullStart.current = null;
    setPull(0);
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
      <RowList {...props} />
    </View>
  );
}

const INDICATOR = styleHelper.rem(2.2);

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
