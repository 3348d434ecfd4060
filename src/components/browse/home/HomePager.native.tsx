/*
 * Pairs a tab bar with a native pager that can open on a page other than the first. Tab taps and
 * swipes both end in the native pager's selection event, which goes through the shared selection
 * hook to update the active page and notify the host. The active page also decides which page
 * assistive technology may read. The animated scroll position runs beside this, written by scroll
 * events and read by the tab bar.
 */
import { useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { styleDimension } from '../../shared/styleDimension';
import { TabBarSlot, usePageSelection, type HomePagerProps } from './HomePagerTypes';
import { themedStyles, useTheme } from '../../shared/theme';

export function HomePager({
  labels,
  children,
  renderTabBar,
  onPageSelected,
  initialPage = 0,
  testID,
}: HomePagerProps) {
  useTheme();
  const pager = useRef<PagerView>(null);
  // The same starting page goes to this hook, the animated position and the native pager; if they
  // differed, the tab bar would mark a page other than the one shown.
  const { page, select } = usePageSelection(onPageSelected, initialPage);
  // The device width serves until the first layout reports the real one.
  const [width, setWidth] = useState(styleDimension.deviceWidth);
  const [position] = useState(() => new Animated.Value(initialPage));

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
        initialPage={initialPage}
        offscreenPageLimit={labels.length}
        onPageScroll={(event) =>
          position.setValue(event.nativeEvent.position + event.nativeEvent.offset)
        }
        onPageSelected={(event) => select(event.nativeEvent.position)}
        testID={testID}
      >
        {children.map((child, index) => (
          // A page not shown is not read out.
          <View
            key={labels[index]}
            style={styles.fill}
            collapsable={false}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
          >
            {child}
          </View>
        ))}
      </PagerView>
    </View>
  );
}

const styles = themedStyles(() => ({ fill: { flex: 1 } }));
