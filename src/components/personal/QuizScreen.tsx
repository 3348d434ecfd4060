/*
 * Shows one quiz with its three answers in a random order and reports the chosen one. The order is
 * drawn once when the screen is created and then applied to the quiz's answers on each render. A
 * press goes through one shared handler to QuizActions, as a right or a wrong answer; the screen
 * itself does not navigate on an answer. The close button is exported because the result screens
 * use it too.
 */
import { useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { QuizActions } from '../../content/quiz/QuizActions';
import type { Quiz, QuizAnswer } from '../../content/quiz/QuizData';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { QuizBackground, QuizCrossPicture } from '../img/quiz/QuizPictures';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useFirstPress, useTakesTaps } from '../shared/useFirstPress';
import { QuizAnswerButton } from './QuizAnswerButton';
import { QuizTexts } from './QuizTexts';
import { quizTheme } from '../img/quiz/QuizThemes';
import { fittingWords, themedStyles, useTheme } from '../shared/theme';

// The six orders of the three answers, left to right.
export const ANSWER_ORDERS = ['0-1-2', '0-2-1', '1-0-2', '1-2-0', '2-0-1', '2-1-0'] as const;

export function answersInOrder(
  answers: readonly QuizAnswer[],
  order: (typeof ANSWER_ORDERS)[number],
): QuizAnswer[] {
  // With '2-0-1' the left place gets answers[2], the middle answers[0] and the right answers[1].
  // The result is a new array, so the quiz's own list stays as it was. Three answers are needed:
  // an index past the end would give undefined.
  return order.split('-').map((index) => answers[Number(index)]);
}

// Each order equally likely, so the right answer is anywhere a third of the time.
export function pickAnswerOrder(random: () => number = Math.random) {
  // A random value of 0.5 gives floor(3), so '1-2-0'; 0.99 gives floor(5.94) = 5, the last order.
  // Math.random stays below 1, but a function passed in may return exactly 1, which would give 6,
  // and the minimum keeps that within the list.
  return ANSWER_ORDERS[Math.min(5, Math.floor(random() * 6))];
}

/**
 * The same event serves all three answers; which one was pressed goes to the action separately, as
 * its text.
 */
const ANSWER = { screen: 'quiz', element: 'answer_button', elementAction: 'tap' };

/**
 * Goes back one step, reporting the screen it was drawn on. With padded the cross gets extra space
 * on every side, which moves it inwards and also widens the area that takes the press.
 */
export function QuizCloseButton({
  screen,
  size,
  padded = false,
}: {
  screen: string;
  size: number;
  padded?: boolean;
}) {
  useTheme();
  const takesTaps = useTakesTaps();
  // No route is given, since going back needs no target.
  const onPress = useFirstPress(() =>
    NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
      screen,
      element: 'close_button',
      elementAction: 'tap',
    }),
  );
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      disabled={!takesTaps}
      testID="quiz.close"
      accessibilityRole="button"
      accessibilityLabel={QuizTexts.close}
    >
      <View style={padded ? styles.closePadding : undefined}>
        <QuizCrossPicture width={size} height={size} />
      </View>
    </Pressable>
  );
}

export function QuizScreen({ quiz }: { quiz: Quiz }) {
  useTheme();
  // These colours belong to the quiz's background image, not to the app's palette, so title,
  // question and status bar suit the picture behind them.
  const theme = quizTheme(quiz.backgroundImage);
  // Drawn once per screen: a reorder under the child's finger would be a trap.
  const [order] = useState(() => pickAnswerOrder());
  // "Seguir jugando" sits where an answer does: a double tap on it must not
  // answer the next quiz unread.
  const takesTaps = useTakesTaps();
  // One handler is shared by the three buttons instead of one for each, so the first press counts
  // for the whole row and a second answer cannot be sent after it.
  const onAnswer = useFirstPress((answer: QuizAnswer) => {
    if (answer.right) QuizActions.rightAnswer(ANSWER, quiz, answer.answer);
    else QuizActions.wrongAnswer(ANSWER, quiz, answer.answer);
  });
  // Besides placing the buttons side by side, this width decides the font size of each answer
  // inside QuizAnswerButton.
  const buttonWidth = styleHelper.colWithMargin(4, 4, 3.5, 1);
  // The index in the answers' keys and test ids is the place on the screen, counted from the left,
  // not the position in quiz.answers. As the order is fixed for the life of the screen, such a key
  // stays with its answer.
  return (
    <View style={styles.screen} testID="quiz.screen">
      <StatusBar
        backgroundColor={theme.statusBarColor}
        barStyle={theme.statusBarDark ? 'dark-content' : 'light-content'}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <QuizBackground
          width={styleDimension.deviceWidth}
          height={styleDimension.deviceHeight}
          theme={theme}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.block}>
          <Text
            style={[
              styles.title,
              {
                color: theme.titleColor,
                fontSize: fittingWords(styles.title.fontSize, BLOCK_WIDTH, quiz.title),
              },
            ]}
            accessibilityRole="header"
            testID="quiz.title"
          >
            {quiz.title}
          </Text>
          <Text style={[styles.question, { color: theme.questionColor }]} testID="quiz.question">
            {quiz.quiz}
          </Text>
        </View>
        <View style={styles.answers} testID="quiz.answers">
          {answersInOrder(quiz.answers, order).map((answer, index) => (
            <QuizAnswerButton
              key={index}
              text={answer.answer}
              onPress={() => onAnswer(answer)}
              width={buttonWidth}
              marginBottom={styleHelper.margin(2)}
              testID={`quiz.answer.${index}`}
              disabled={!takesTaps}
            />
          ))}
        </View>
      </View>
      <QuizCloseButton screen="quiz" size={styleHelper.rem(2)} />
    </View>
  );
}

/**
 * Read only on rendering, so it may stand below the component. It is both the width of the block
 * and the limit the title's words are fitted to.
 */
const BLOCK_WIDTH = styleHelper.colWithMargin(10, 10, 10, 1);

/**
 * The close style needs both zIndex and elevation: on Android elevation also decides what lies on
 * top, and the answer buttons have one of their own, 2 against 20. Its wide left and bottom
 * paddings enlarge the area that takes the press without moving the cross from its corner.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, overflow: 'hidden' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  block: { width: BLOCK_WIDTH, alignItems: 'center' },
  title: {
    fontSize: styleHelper.rem(1.5),
    fontWeight: '300',
    textAlign: 'center',
  },
  question: {
    fontSize: styleHelper.rem(0.9),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: styleHelper.margin(2.5),
    marginTop: styleHelper.rem(0.3),
  },
  answers: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    // One height for the three, whatever their texts.
    alignItems: 'stretch',
    width: '100%',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 20,
    elevation: 20,
    paddingTop: styleHelper.margin(1),
    paddingRight: styleHelper.margin(1),
    paddingBottom: styleHelper.rem(2),
    paddingLeft: styleHelper.rem(2),
  },
  closePadding: { padding: styleHelper.margin(0.5) },
}));
