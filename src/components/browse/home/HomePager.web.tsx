import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { styleDimension } from '../../shared/styleDimension';
import { TabBarSlot, usePageSelection, type HomePagerProps } from './HomePagerTypes';
import { themedStyles, useTheme } from '../../shared/theme';

// How close to a page the scroll must come to count as resting on it.
const SETTLED = 0.01;

// The browser's pager: a horizontal scroller that snaps to whole pages.
export function HomePager({
  labels,
  children,
  renderTabBar,
  onPageSelected,
  initialPage = 0,
  testID,
}: HomePagerProps) {
  useTheme();
  const scroller = useRef<ScrollView>(null);
  const { page, reported, select } = usePageSelection(onPageSelected, initialPage);
  const [width, setWidth] = useState(styleDimension.deviceWidth);
  // Each page takes exactly the pager's box, so a list scrolls inside its
  // own page instead of stretching the row of pages.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [position] = useState(() => new Animated.Value(initialPage));
  // A tab tap scrolls past the pages in between: those are not selections.
  const target = useRef<number | null>(null);
  // While another scene covers home the browser hides the pager and forgets
  // its scroll offset; the scroll back to 0 it reports on showing it again is
  // no choice of the child's.
  const hidden = useRef(false);

  const goToPage = (index: number) => {
    target.current = index;
    select(index);
    scroller.current?.scrollTo({ x: index * width, animated: true });
  };

  // The page stays in place when the column changes width.
  useEffect(() => {
    scroller.current?.scrollTo({ x: reported.current * width, animated: false });
  }, [width, reported]);

  // A pager that starts on a later page goes there once its pages are laid
  // out: before that, the scroll has nowhere to go.
  const placed = useRef(initialPage === 0);
  const placeFirstPage = (contentWidth: number) => {
    if (placed.current || contentWidth < (initialPage + 1) * width) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: initialPage * width, animated: false });
  };

  const onLayout = (layoutWidth: number) => {
    if (layoutWidth <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      hidden.current = false;
      scroller.current?.scrollTo({ x: reported.current * layoutWidth, animated: false });
    }
    setWidth(layoutWidth);
  };

  // The browser may report the reset before the pager's layout says it is
  // hidden: a scroller that takes no room is not shown.
  const isShown = () => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    return !node || node.clientWidth > 0;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || hidden.current) return;
    if (!isShown()) {
      hidden.current = true;
      return;
    }
    const at = event.nativeEvent.contentOffset.x / width;
    position.setValue(at);
    const nearest = Math.round(at);
    if (Math.abs(at - nearest) > SETTLED) return;
    if (target.current !== null) {
      if (nearest !== target.current) return;
      target.current = null;
    }
    select(nearest);
  };

  return (
    <View style={styles.fill} onLayout={(event) => onLayout(event.nativeEvent.layout.width)}>
      <TabBarSlot
        render={renderTabBar}
        labels={labels}
        activePage={page}
        goToPage={goToPage}
        width={width}
        scrollPosition={position}
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={placeFirstPage}
        testID={testID}
      >
        {children.map((child, index) => (
          <View key={labels[index]} style={[styles.page, { width, height }]}>
            {/* A page not shown takes no focus and is not read out: focusing
                one of its controls would slide the pager to it. */}
            <div inert={index !== page} style={SHOWN_AS_PAGE}>
              {child}
            </div>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// The wrapper draws no box: the page's view lays out its child as before.
const SHOWN_AS_PAGE = { display: 'contents' } as const;

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
}));
