import { Pressable, Text } from 'react-native';

import { styleHelper } from '../shared/styleHelper';
import { fittingWords, longestWord, themedStyles, useTheme } from '../shared/theme';

export interface QuizAnswerButtonProps {
  text: string;
  onPress: () => void;
  width: number;
  marginBottom: number;
  testID?: string;
  // Held back: presses are ignored (the look stays the same).
  disabled?: boolean;
}

const RIPPLE = { borderless: true, foreground: true } as const;
const LONG_TEXT = 12;

export function QuizAnswerButton({
  text,
  onPress,
  width,
  marginBottom,
  testID = 'quiz.answerButton',
  disabled = false,
}: QuizAnswerButtonProps) {
  useTheme();
  return (
    <Pressable
      onPress={() => onPress()}
      disabled={disabled}
      android_ripple={RIPPLE}
      unstable_pressDelay={0}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      // The width is the whole button's, so three fit side by side.
      style={({ pressed }) => [styles.button, { width, marginBottom }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { fontSize: answerSize(text, width) }]}>{text}</Text>
    </Pressable>
  );
}

const PADDING = styleHelper.margin(1);
// A short word may be mostly wide letters ("Thomas"): more room is kept
// for each of its letters than for those of a long word, which average out.
const SHORT_WORD = 7;
const SHORT_WORD_LETTER_WIDTH = 0.8;

// A long answer is drawn smaller, and never so large that its longest word
// has to be cut across two lines.
function answerSize(text: string, width: number): number {
  const size = (text.length > LONG_TEXT ? styles.longText : styles.text).fontSize;
  const short = longestWord(text) <= SHORT_WORD;
  return fittingWords(size, width - 2 * PADDING, text, short ? SHORT_WORD_LETTER_WIDTH : undefined);
}

const styles = themedStyles((palette) => ({
  button: {
    backgroundColor: palette.quizViolet,
    borderRadius: styleHelper.rem(1),
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    paddingHorizontal: PADDING,
    paddingVertical: styleHelper.margin(0.6),
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  text: {
    color: palette.paper,
    textAlign: 'center',
    fontWeight: 'normal',
    fontSize: styleHelper.rem(0.7),
  },
  longText: { fontSize: styleHelper.rem(0.6) },
}));
