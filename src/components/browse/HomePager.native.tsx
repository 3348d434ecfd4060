/*
 * Shows one page at a time under a tab bar and lets the user move between pages by swipe or by
 * tab. A tab tap only asks the native pager to move; the pager then reports the page it selected,
 * and that report updates the active tab and tells the host. Swipes arrive by the same path.
 * Scroll events separately feed an animated position that the tab bar can follow between pages.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { styleDimension } from '../shared/styleDimension';
import { TabBarSlot, type HomePagerProps } from './HomePagerTypes';

export function HomePager({
  labels,
  children,
  renderTabBar,
  onPageSelected,
  testID,
}: HomePagerProps) {
  const pager = useRef<PagerView>(null);
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(styleDimension.deviceWidth);
  // The state initializer makes one animated value for the life of the pager; scroll events write
  // to it without a React render.
  const [position] = useState(() => new Animated.Value(0));
  const reported = useRef(0);

  // Selections 0, 1, 1 reach the host once, as 1, because the starting page already counts as
  // reported.
  const select = (index: number) => {
    setPage(index);
    if (index === reported.current) return;
    reported.current = index;
    onPageSelected(index);
  };

  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <TabBarSlot
        render={renderTabBar}
        labels={labels}
        activePage={page}
        goToPage={(index) => pager.current?.setPage(index)}
        width={width}
        scrollPosition={position}
      />
      <PagerView
        ref={pager}
        style={styles.fill}
        initialPage={0}
        offscreenPageLimit={labels.length}
        onPageScroll={(event) =>
          position.setValue(event.nativeEvent.position + event.nativeEvent.offset)
        }
        onPageSelected={(event) => select(event.nativeEvent.position)}
        testID={testID}
      >
        {children.map((child, index) => (
          <View key={labels[index]} style={styles.fill} collapsable={false}>
            {child}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
