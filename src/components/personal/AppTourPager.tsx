import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

import { motion } from '../../platform/motion';
import { interactions } from '../../platform/interactions';
import { themedStyles, useTheme } from '../shared/theme';

export interface TourPagerHandle {
  // False (nothing happens) while the pager is still moving.
  goTo(page: number): boolean;
  isMoving(): boolean;
}

export interface AppTourPagerProps {
  width: number;
  pages: ReactNode[];
  // Called once each time the pager comes to rest on another page.
  onPageRest: (page: number) => void;
  ref?: Ref<TourPagerHandle>;
}

const SETTLE_MS = 300;
// A swipe past a quarter of the page, or a quick flick, turns it.
const TURN_DISTANCE = 0.25;
const TURN_VELOCITY = 0.5;

function createPagerMotion(
  width: number,
  count: number,
  onRest: (page: number) => void,
  // Called before a move with the last page it may bring into view.
  onMoveTowards: (page: number) => void,
) {
  const offset = new Animated.Value(0);
  let page = 0;
  let moving = false;
  let dragging = false;

  const clampPage = (value: number) => Math.max(0, Math.min(count - 1, value));

  function settle(target: number): void {
    moving = true;
    onMoveTowards(Math.max(page, target));
    Animated.timing(offset, {
      toValue: -target * width,
      // With less motion asked for, the next page is simply there.
      duration: motion.reduced() ? 0 : SETTLE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(() => {
      moving = false;
      if (target !== page) {
        page = target;
        onRest(target);
      }
    });
  }

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      !moving && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      dragging = true;
      moving = true;
      onMoveTowards(page + 1);
    },
    onPanResponderMove: (_, gesture) => {
      // No wrap-around: the first and last pages stop the drag.
      const position = Math.min(0, Math.max(-(count - 1) * width, -page * width + gesture.dx));
      offset.setValue(position);
    },
    onPanResponderRelease: (_, gesture) => {
      dragging = false;
      let target = page;
      if (gesture.dx < -width * TURN_DISTANCE || gesture.vx < -TURN_VELOCITY) target = page + 1;
      else if (gesture.dx > width * TURN_DISTANCE || gesture.vx > TURN_VELOCITY) target = page - 1;
      settle(clampPage(target));
    },
    // A page's texts and pictures must not take the drag over (a browser
    // starts selecting text under a dragging mouse).
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => {
      dragging = false;
      settle(page);
    },
  });

  return {
    offset,
    handlers: responder.panHandlers,
    goTo(target: number): boolean {
      if (moving || dragging) return false;
      const next = clampPage(target);
      if (next === page) return false;
      settle(next);
      return true;
    },
    isMoving: () => moving || dragging,
  };
}

// A horizontal pager of its own (the same on the device and in the
// browser), so the screen knows when it is moving and when it has come to
// rest.
export function AppTourPager({ width, pages, onPageRest, ref }: AppTourPagerProps) {
  useTheme();
  // The first page is drawn with the screen, and each page's next one in an
  // idle moment once the pager rests there (a move draws what it brings into
  // view at once): the screen's first frame waits for no page off screen.
  const count = pages.length;
  const [drawnPages, setDrawnPages] = useState(1);
  const [restPage, setRestPage] = useState(0);
  const [motion] = useState(() =>
    createPagerMotion(
      width,
      count,
      (page) => {
        setRestPage(page);
        onPageRest(page);
      },
      (page) => setDrawnPages((drawn) => Math.max(drawn, Math.min(count, page + 1))),
    ),
  );
  useImperativeHandle(ref, () => ({ goTo: motion.goTo, isMoving: motion.isMoving }), [motion]);
  const wanted = Math.min(count, restPage + 2);
  useEffect(() => {
    if (drawnPages >= wanted) return;
    const later = interactions.runAfterInteractions(() =>
      setDrawnPages((drawn) => Math.max(drawn, wanted)),
    );
    return () => later.cancel();
  }, [drawnPages, wanted]);
  return (
    <View style={styles.viewport} {...motion.handlers} testID="tour.pager">
      <Animated.View
        style={[
          styles.strip,
          { width: width * pages.length, transform: [{ translateX: motion.offset }] },
        ]}
      >
        {pages.map((content, index) => (
          <View key={index} style={{ width }}>
            {index < drawnPages ? content : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = themedStyles(() => ({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
}));
