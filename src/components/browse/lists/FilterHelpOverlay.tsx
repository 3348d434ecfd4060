import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, Text, View } from 'react-native';

import { focus } from '../../../platform/focus';
import { motion } from '../../../platform/motion';
import { getSubjectIcon } from '../../../tables/SubjectCatalogue';
import { FilterHelpActions } from '../../../core/FilterHelpActions';
import { FilterHelpStore } from '../../../core/FilterHelpStore';
import { HomeTabs } from '../../../navigation/HomeConstants';
import { HomeStore } from '../../../navigation/HomeStore';
import { NavigationStore } from '../../../navigation/NavigationStore';
import { Routes } from '../../../navigation/Routes';
import { CloseMark } from '../../img/elements/PersonalPictures';
import { styleHelper } from '../../shared/styleHelper';
import { useStore } from '../../shared/useStore';
import { FILTER_HELP_SUBJECTS, FilterHelpTexts } from './FilterHelpTexts';
import { textLines, textsEnlarged, theme, themedStyles, useTheme } from '../../shared/theme';

export const SWING_MS = 500;
export const REST_MS = 3000;

// The mark turns only while a list tab of home is on screen, and only
// while there is a card to show it on.
function shouldTurn(): boolean {
  return (
    !motion.reduced() &&
    FilterHelpStore.visible() &&
    NavigationStore.getCurrentRouteName() === Routes.ROUTE_HOME &&
    HomeStore.getSelectedTab() !== HomeTabs.TAB_USER &&
    HomeStore.getSelectedTab() !== HomeTabs.TAB_HOME_SUMMARY
  );
}

// Swings a quarter turn past 90 degrees and settles, rests, snaps back and
// swings again for as long as it should; a stopped loop does not restart.
function useSwing(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  // Drives nothing: the rest between swings.
  const [rest] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let isAnimate = false;
    let running: Animated.CompositeAnimation | undefined;
    const loop = () => {
      value.setValue(0);
      running = Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: SWING_MS,
          easing: Easing.elastic(1),
          useNativeDriver: false,
          // A swing that repeats for as long as the help is open is no
          // interaction: work waiting for interactions to end would wait too.
          isInteraction: false,
        }),
        // A delay is an interaction of its own unless it says otherwise.
        Animated.timing(rest, {
          toValue: 0,
          duration: 0,
          delay: REST_MS,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]);
      running.start(({ finished }) => {
        if (finished && isAnimate) loop();
      });
    };
    const onChange = () => {
      const turn = shouldTurn();
      if (turn && !isAnimate) {
        isAnimate = true;
        loop();
      } else if (!turn && isAnimate) {
        isAnimate = false;
        running?.stop();
      }
    };
    // Closing the card stops the mark; nothing else of the store starts it.
    const onHelpChange = () => {
      if (!FilterHelpStore.visible()) onChange();
    };
    NavigationStore.addChangeListener(onChange);
    HomeStore.addChangeListener(onChange);
    FilterHelpStore.addChangeListener(onHelpChange);
    return () => {
      NavigationStore.removeChangeListener(onChange);
      HomeStore.removeChangeListener(onChange);
      FilterHelpStore.removeChangeListener(onHelpChange);
      isAnimate = false;
      running?.stop();
    };
  }, [value, rest]);
  return value;
}

function SwingingClose({ value, onPress }: { value: Animated.Value; onPress: () => void }) {
  useTheme();
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Pressable
      onPress={onPress}
      style={styles.closeTouch}
      hitSlop={styleHelper.rem(0.5)}
      accessibilityRole="button"
      accessibilityLabel={FilterHelpTexts.close}
      testID="filterHelp.close"
    >
      <Animated.View style={{ transform: [{ rotate }] }} testID="filterHelp.close.mark">
        <CloseMark width={CLOSE} height={CLOSE} />
      </Animated.View>
    </Pressable>
  );
}

// Shown above both list tabs until the child closes it, for good. A card,
// not a dialog: the Tab key goes through it to the list, and closed with the
// keyboard it leaves the focus on what follows it.
export function FilterHelpOverlay() {
  useTheme();
  const visible = useStore([FilterHelpStore], () => FilterHelpStore.visible());
  const card = useRef<View>(null);
  const value = useSwing();
  if (!visible) return null;
  const enlarged = textsEnlarged();
  const close = () => {
    focus.passOver(card.current);
    FilterHelpActions.close();
  };
  return (
    <View ref={card} style={styles.card} testID="filterHelp.card">
      <SwingingClose value={value} onPress={close} />
      <Text style={styles.title} accessibilityRole="header">
        {FilterHelpTexts.title}
      </Text>
      <View style={styles.rule} />
      <View style={styles.subjects}>
        {FILTER_HELP_SUBJECTS.map(({ key, caption, color: usual }) => {
          // The help keeps its own shades, except in high contrast.
          const color = theme().highContrast ? theme().subjectColor(key) : usual;
          return (
            <View key={key} style={[styles.subject, enlarged && styles.subjectOfThree]}>
              <Image
                source={getSubjectIcon(key)}
                style={[styles.picture, { tintColor: color }]}
                resizeMode="contain"
              />
              <Text style={[styles.caption, { color }]} numberOfLines={textLines(1)}>
                {caption}
              </Text>
            </View>
          );
        })}
      </View>
      <Text style={styles.text}>
        {FilterHelpTexts.text}
        <Text style={styles.bold}>{FilterHelpTexts.boldText}</Text>
      </Text>
    </View>
  );
}

const rem = styleHelper.rem;
const margin = styleHelper.margin;
const CLOSE = rem(0.8);
const CLOSE_PADDING = rem(0.55);
// The close mark's corner: the title keeps clear of it on both sides, so it
// stays centred as it wraps.
const CLOSE_CORNER = CLOSE + 2 * CLOSE_PADDING;

const styles = themedStyles((palette) => ({
  card: {
    backgroundColor: palette.paper,
    marginHorizontal: margin(0.5),
    marginTop: margin(0.5),
    marginBottom: margin(0.25),
    paddingHorizontal: margin(0.6),
    paddingTop: rem(0.6),
    paddingBottom: rem(0.7),
    borderRadius: rem(0.3),
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  closeTouch: {
    position: 'absolute',
    top: 0,
    right: 0,
    padding: CLOSE_PADDING,
    zIndex: 2,
  },
  title: {
    fontSize: rem(0.85),
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
    paddingBottom: rem(0.35),
    paddingHorizontal: CLOSE_CORNER - margin(0.6),
  },
  rule: { height: 1, backgroundColor: palette.rule, marginBottom: rem(0.5) },
  subjects: { flexDirection: 'row', flexWrap: 'wrap', rowGap: rem(0.4) },
  subject: { flex: 1, alignItems: 'center' },
  // Enlarged, the captions no longer fit six to a row.
  subjectOfThree: { flex: 0, flexBasis: '33.3%' },
  picture: { width: rem(1.8), height: rem(1.8) },
  caption: { fontSize: rem(0.4), fontWeight: 'bold', marginTop: rem(0.2) },
  text: {
    fontSize: rem(0.65),
    color: palette.textStrong,
    textAlign: 'center',
    marginTop: rem(0.55),
    paddingHorizontal: margin(0.5),
  },
  bold: { fontWeight: 'bold' },
}));
