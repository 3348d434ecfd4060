/*
 * Covers home with a dimmed layer and, in the bottom right corner, two rows for choosing whom to
 * ask, above a closing cross. Each row slides in from below through its own animated offset. A
 * press goes to a navigation function, which opens the matching screen and then calls onClose, so
 * the parent puts the round button back. The teacher's row checks the session first and goes to
 * the login when nobody is signed in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { motion } from '../../../platform/motion';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { Routes } from '../../../navigation/Routes';
import { isSignedIn } from '../../../session/SessionConstants';
import { SessionStore } from '../../../session/SessionStore';
import { CommunityPicture, CrossButtonPicture } from '../../img/personal/AskPictures';
import { styleDimension } from '../../shared/styleDimension';
import { styleHelper } from '../../shared/styleHelper';
import { useDialogFocus } from '../../shared/useKeyboardFocus';
import { NewQuestionTexts } from './NewQuestionTexts';
import { BUTTON_SIZE, BUTTON_TOUCH_MARGIN, MENU_LAYER } from './NewQuestionButton';
import { textLines, themedStyles, useTheme } from '../../shared/theme';

const PROFE_PICTURE = require('../../img/browse/profe.png');
/**
 * The height of both row pictures, so the two rows come out alike; the community picture is 1.2
 * times as wide, the teacher's is cut to a circle by a radius of half this size.
 */
const ROW_PICTURE = styleHelper.rem(2.2);
// The rows overshoot a little on arriving, then settle.
export const ENTRANCE_MS = 450;

export interface QuestionTypeSelectorProps {
  // Each outcome closes the selector; a choice that leads to the login
  // leaves it open behind the login screen.
  onClose: () => void;
}

function askEveryone(onClose: () => void): void {
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_KOVALU_QUESTION_SUBJECT_SELECTION },
    NavigationConstants.NAVIGATION_NAVIGATE,
    { screen: 'question_create_selector', element: 'comunity_button', elementAction: 'tap' },
    'question_subject_selection',
  );
  // Closing unmounts this selector, so it comes after the navigation has been asked for.
  onClose();
}

// Asking the Profe needs a signed-in child already here.
function askTeacher(onClose: () => void): void {
  // The session is read at the press, not while drawing. A child who signs in while the selector
  // stays open is therefore let through at the next press.
  if (isSignedIn(SessionStore.getSession())) {
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_TEACHER_QUESTION_SUBJECT_SELECTION },
      NavigationConstants.NAVIGATION_NAVIGATE,
      {
        screen: 'question_create_selector',
        element: 'techer_question_button',
        elementAction: 'tap',
      },
      'choose_question_subject',
    );
    onClose();
    return;
  }
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_LOGIN },
    NavigationConstants.NAVIGATION_NAVIGATE,
    { screen: 'question_create_selector', element: 'teacher_button', elementAction: 'tap' },
    'login',
  );
}

/**
 * Gives the vertical offset of one row, running from a full screen height below its place to 0
 * after the delay. The hook owns the value; the caller only binds it to translateY.
 */
function useEntrance(delay: number): Animated.Value {
  // Built lazily and held in state, so later renders keep the same value instead of putting the
  // row back below the screen.
  const [offset] = useState(() => new Animated.Value(styleDimension.deviceHeight));
  useEffect(() => {
    // The back easing passes its target by about 9 percent before returning: from 800 the offset
    // reaches roughly −72, above the resting place, then settles at 0. The row with delay 60 ends
    // at 510 ms, the one with delay 0 at 450 ms, so the lower row leads. With reduced motion the
    // duration is 0, but the delay still applies.
    const entrance = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(offset, {
        toValue: 0,
        duration: motion.reduced() ? 0 : ENTRANCE_MS,
        easing: Easing.out(Easing.back(1.6)),
        useNativeDriver: false,
      }),
    ]);
    entrance.start();
    // Stops the animation when the row goes away mid-flight, or before a new one starts on the
    // same value after a change of delay.
    return () => entrance.stop();
  }, [offset, delay]);
  return offset;
}

function SelectorRow({
  label,
  picture,
  onPress,
  testID,
  delay,
}: {
  label: string;
  picture: ReactNode;
  onPress: () => void;
  testID: string;
  delay: number;
}) {
  useTheme();
  const offset = useEntrance(delay);
  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={styles.label} numberOfLines={textLines(1)}>
          {label}
        </Text>
        <View style={styles.rowPicture}>{picture}</View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The rows are drawn after the dimmed area and so lie on top of it. Their container has box-none,
 * which leaves the gaps between rows to the dimmed area: a tap there cancels too.
 */
export function QuestionTypeSelector({ onClose }: QuestionTypeSelectorProps) {
  useTheme();
  const dialog = useDialogFocus();
  return (
    <View ref={dialog} style={styles.cover} testID="home.questionTypeSelector">
      {/* The dimmed area cancels; it lies beside the rows, not around them.
          The keyboard cancels with the close cross: no Tab stop here. */}
      <Pressable
        style={styles.dimmed}
        onPress={onClose}
        tabIndex={-1}
        testID="home.questionTypeSelector.dimmed"
        accessibilityRole="button"
        accessibilityLabel={NewQuestionTexts.dimmedArea}
      />
      <View style={styles.stack} pointerEvents="box-none">
        <SelectorRow
          label={NewQuestionTexts.askEveryone}
          picture={<CommunityPicture width={ROW_PICTURE * 1.2} height={ROW_PICTURE} />}
          onPress={() => askEveryone(onClose)}
          testID="home.questionTypeSelector.everyone"
          delay={60}
        />
        <SelectorRow
          label={NewQuestionTexts.askTeacher}
          picture={<Image source={PROFE_PICTURE} style={styles.profe} />}
          onPress={() => askTeacher(onClose)}
          testID="home.questionTypeSelector.teacher"
          delay={0}
        />
        <Pressable
          style={styles.close}
          onPress={onClose}
          testID="home.questionTypeSelector.close"
          accessibilityRole="button"
          accessibilityLabel={NewQuestionTexts.closeMenu}
        >
          <CrossButtonPicture width={BUTTON_SIZE} height={BUTTON_SIZE} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover takes the same layer as the round button it replaces. The cross has that button's
 * size, padding and corner, so it appears exactly where the plus was; changing one of these for
 * only one of the two makes the picture jump on opening.
 */
const styles = themedStyles((palette) => ({
  cover: { ...StyleSheet.absoluteFill, ...MENU_LAYER },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: palette.shadeStrong },
  stack: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paper,
    borderRadius: styleHelper.rem(1.6),
    paddingLeft: styleHelper.rem(0.9),
    paddingRight: styleHelper.rem(0.4),
    paddingVertical: styleHelper.rem(0.3),
    marginRight: BUTTON_TOUCH_MARGIN,
    marginBottom: styleHelper.rem(0.6),
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: {
    fontSize: styleHelper.rem(0.85),
    color: palette.grey,
    fontWeight: 'bold',
    marginRight: styleHelper.rem(0.5),
  },
  rowPicture: { alignItems: 'center', justifyContent: 'center' },
  profe: { width: ROW_PICTURE, height: ROW_PICTURE, borderRadius: ROW_PICTURE / 2 },
  close: { padding: BUTTON_TOUCH_MARGIN },
}));
