/*
 * Draws the quiz picture as a button and, on a press, hands a quiz from QuizStore to
 * QuizActions.open together with the tracking record. The size is worked out once, when the module
 * loads, and the picture and the button's style share it.
 */
import { TouchableOpacity } from 'react-native';

import { QuizActions } from '../../content/quiz/QuizActions';
import { QuizStore } from '../../content/quiz/QuizStore';
import { QuizPicture } from '../img/elements/ElementPictures';
import { styleDimension } from './styleDimension';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

// Recorded as "home" whichever screen shows the button.
const TRACKING = { screen: 'home', element: 'quiz_button', elementAction: 'tap' };

const WIDTH = styleHelper.rem(2.5);
/**
 * Derived from WIDTH, so a new width resizes both the picture and the touch area.
 */
const HEIGHT = WIDTH * styleDimension.Relation(104, 107);

export function QuizButton() {
  useTheme();
  // The quiz is asked for at the press, so drawing again takes none from the store.
  const onPress = () => QuizActions.open(TRACKING, QuizStore.getQuiz());
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID="quizButton.button"
      accessibilityRole="button"
      accessibilityLabel={SharedTexts.quizButtonLabel}
    >
      <QuizPicture width={WIDTH} height={HEIGHT} />
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  button: { width: WIDTH, height: HEIGHT, marginLeft: styleHelper.margin(0.5) },
}));
