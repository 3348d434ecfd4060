import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { motion } from '../../../platform/motion';
import { HomeTabs } from '../../../navigation/HomeConstants';
import { HomeStore } from '../../../navigation/HomeStore';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes } from '../../../navigation/Routes';
import { PlusButtonPicture } from '../../img/personal/AskPictures';
import { styleHelper } from '../../shared/styleHelper';
import { NewQuestionTexts } from './NewQuestionTexts';
import { themedStyles, useTheme } from '../../shared/theme';

export const BUTTON_SIZE = styleHelper.rem(3.7);
export const BUTTON_TOUCH_MARGIN = styleHelper.margin(1);
export const BOUNCE_PAUSE_MS = 2000;
// Over the lists and the tab bar, under the error dialog (elevation 10,
// stacking order 15), which must stay the topmost thing on home.
export const MENU_LAYER = { zIndex: 12, elevation: 8 } as const;
export const BOUNCE_JUMP_MS = 750;
// 1 − cos³(πt/2)·cos(3πt): the swing that dips below the resting place too.
export const bounceEasing = Easing.elastic(3);

function isActive(): boolean {
  return (
    NavigationStore.getCurrentRouteName() === Routes.ROUTE_HOME &&
    HomeStore.getSelectedTab() !== HomeTabs.TAB_USER
  );
}

// The round red button in the corner of home, bouncing now and then while
// home is on top. Its touch area is the padded box itself: a tap anywhere on
// it is the button's and never reaches a row drawn underneath.
export function NewQuestionButton({ onPress }: { onPress: () => void }) {
  useTheme();
  const [jump] = useState(() => new Animated.Value(0));
  const active = useRef(false);
  const cycle = useRef<Animated.CompositeAnimation | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (pause.current !== null) clearTimeout(pause.current);
      pause.current = null;
      cycle.current?.stop();
      cycle.current = null;
      jump.stopAnimation();
    };
    const start = () => {
      // A cycle already waiting or jumping gives way to the new one.
      stop();
      jump.setValue(0);
      // With less motion asked for, the button stays where it rests.
      if (motion.reduced()) return;
      // The pause is a timer, not an animation: nothing moves, so no frame
      // is worked out for it while the child scrolls a list. The bounce is
      // no interaction: as one it would hold back all work waiting for
      // interactions to end (in the browser, the lists drawing their next
      // rows) for as long as home is shown.
      pause.current = setTimeout(() => {
        pause.current = null;
        const next = Animated.timing(jump, {
          toValue: 2,
          duration: BOUNCE_JUMP_MS,
          easing: bounceEasing,
          useNativeDriver: false,
          isInteraction: false,
        });
        cycle.current = next;
        next.start(({ finished }) => {
          if (finished && active.current && cycle.current === next) start();
        });
      }, BOUNCE_PAUSE_MS);
    };
    const onChange = () => {
      const now = isActive();
      if (now === active.current) return;
      active.current = now;
      if (now) start();
      else stop();
    };
    // One bounce about two seconds after it is first drawn.
    start();
    HomeStore.addChangeListener(onChange);
    NavigationStore.addChangeListener(onChange);
    return () => {
      active.current = false;
      HomeStore.removeChangeListener(onChange);
      NavigationStore.removeChangeListener(onChange);
      stop();
    };
  }, [jump]);

  const onButtonPress = () => {
    active.current = false;
    cycle.current?.stop();
    onPress();
  };

  const translateY = jump.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, -styleHelper.margin(0.5), 0],
    extrapolate: 'extend',
  });
  return (
    <Pressable
      style={styles.touchArea}
      onPress={onButtonPress}
      testID="home.newQuestion.button"
      accessibilityRole="button"
      accessibilityLabel={NewQuestionTexts.openMenu}
    >
      <Animated.View style={{ transform: [{ translateY }] }} testID="home.newQuestion.picture">
        <PlusButtonPicture width={BUTTON_SIZE} height={BUTTON_SIZE} />
      </Animated.View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  touchArea: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: BUTTON_TOUCH_MARGIN,
    zIndex: MENU_LAYER.zIndex,
    elevation: MENU_LAYER.elevation,
  },
}));
