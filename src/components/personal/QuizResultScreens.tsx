/*
 * Draws the two screens that follow a quiz answer, one for a right and one for a wrong answer.
 * Both are the same layout, QuizResultScreen, given different texts, gaps and colour. From there
 * the player either continues, which replaces the result with the quiz then held by QuizStore, or
 * closes through the button shared with the quiz screen. The screen string passed down names the
 * origin in the events of both controls.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { QuizStore } from '../../content/quiz/QuizStore';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { QuizResultBackground } from '../img/quiz/QuizPictures';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useFirstPress, useTakesTaps } from '../shared/useFirstPress';
import { QuizAnswerButton } from './QuizAnswerButton';
import { QuizCloseButton } from './QuizScreen';
import { QuizTexts } from './QuizTexts';
import { fittingWords, theme, themedStyles, useTheme } from '../shared/theme';

// The next quiz takes this screen's place, so a game stays one place deep.
function useKeepPlaying(screen: string) {
  // The quiz is read from the store inside the callback, at the moment of the press, so the
  // payload is what the store holds then and not what it held when the result was drawn.
  return useFirstPress(() =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_QUIZ, payload: QuizStore.getQuiz() },
      NavigationConstants.NAVIGATION_REPLACE,
      { screen, element: 'continue', elementAction: 'tap' },
      'quiz',
    ),
  );
}

/**
 * Knows nothing of the quiz or of the answer given: all that differs between the two outcomes
 * comes in as props, apart from what it derives from right, namely the colour, the background and
 * the test id.
 */
function QuizResultScreen({
  right,
  screen,
  closeSize,
  title,
  message,
  messageGap,
  buttonGap,
}: {
  right: boolean;
  screen: string;
  closeSize: number;
  title: string;
  message: string;
  messageGap: number;
  buttonGap: number;
}) {
  useTheme();
  const onContinue = useKeepPlaying(screen);
  // The button sits where an answer was: a double tap on the answer must not
  // skip the result.
  const takesTaps = useTakesTaps();
  // One colour serves both the status bar and the title, so the two stay matched.
  const color = right ? theme().palette.right : theme().palette.wrong;
  return (
    <View style={styles.screen} testID={right ? 'quizRight.screen' : 'quizWrong.screen'}>
      <StatusBar backgroundColor={color} barStyle="light-content" />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <QuizResultBackground
          width={styleDimension.deviceWidth}
          height={styleDimension.deviceHeight}
          right={right}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.block}>
          <Text
            style={[
              styles.title,
              { color, fontSize: fittingWords(styles.title.fontSize, BLOCK_WIDTH, title) },
            ]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <Text style={[styles.message, { marginBottom: messageGap }]}>{message}</Text>
          <QuizAnswerButton
            text={QuizTexts.keepPlaying}
            onPress={onContinue}
            width={styleHelper.colWithMargin(6, 6, 5, 1)}
            marginBottom={buttonGap}
            testID="quiz.keepPlaying"
            disabled={!takesTaps}
          />
        </View>
      </View>
      <QuizCloseButton screen={screen} size={closeSize} padded={right} />
    </View>
  );
}

/**
 * The two message parts are joined by a line break into a single text, so they share one style and
 * one bottom gap.
 */
export function QuizRightAnswerScreen() {
  return (
    <QuizResultScreen
      right
      screen="quiz_right_answer"
      closeSize={styleHelper.rem(1.5)}
      title={QuizTexts.rightTitle}
      message={`${QuizTexts.rightMessage}\n${QuizTexts.rightMessageSecondLine}`}
      messageGap={styleHelper.rem(1)}
      buttonGap={styleHelper.margin(1)}
    />
  );
}

/**
 * Leaves more room around the button than the right answer does: the gap below it is margin(2)
 * instead of margin(1).
 */
export function QuizWrongAnswerScreen() {
  return (
    <QuizResultScreen
      right={false}
      screen="trivia_wrong_answer"
      closeSize={styleHelper.rem(2)}
      title={QuizTexts.wrongTitle}
      message={QuizTexts.wrongMessage}
      messageGap={styleHelper.margin(2.5)}
      buttonGap={styleHelper.margin(2)}
    />
  );
}

/**
 * Stands below the component that reads it, which works because it is read only on rendering, when
 * the module has been evaluated. The title is fitted to this same width, so a change here moves
 * both.
 */
const BLOCK_WIDTH = styleHelper.colWithMargin(11, 10, 10, 1);

const styles = themedStyles((palette) => ({
  screen: { flex: 1, overflow: 'hidden' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  block: {
    width: BLOCK_WIDTH,
    alignItems: 'center',
  },
  title: { fontSize: styleHelper.rem(2), fontWeight: '300', textAlign: 'center' },
  message: {
    fontSize: styleHelper.rem(0.85),
    fontWeight: 'bold',
    color: palette.ink,
    textAlign: 'center',
    marginTop: styleHelper.rem(0.4),
  },
}));
