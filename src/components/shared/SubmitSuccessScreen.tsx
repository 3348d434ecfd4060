/*
 * Shows the full-screen confirmation after something was sent. SuccessLayout does the drawing from
 * colours, pictures and texts handed in; SubmitSuccessScreen fills it with its own pictures and
 * theme colours. The press goes from the layout's button through useFirstPress to the caller's
 * onBackPress, which decides where to go.
 */
import type { ComponentType, ReactElement } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { SuccessBackground, SuccessPicture } from '../img/elements/ElementPictures';
import { SharedTexts } from './SharedTexts';
import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { useFirstPress } from './useFirstPress';
import { theme, themedStyles, useTheme } from './theme';

export interface SubmitSuccessScreenProps {
  title: string;
  message: string;
  // The caller's own move; this screen records nothing and moves nowhere.
  onBackPress: () => void;
}

const PICTURE_WIDTH = styleHelper.col(8, 8, 7);
/**
 * Worked out once at load from the width, so the picture keeps its proportions when the column
 * count changes.
 */
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(521, 398);

export interface SuccessLayoutProps {
  /**
   * A prefix, not a whole id: "submitSuccess" gives "submitSuccess.screen", "submitSuccess.title",
   * "submitSuccess.message" and "submitSuccess.button".
   */
  testID: string;
  backgroundColor: string;
  /**
   * Colours the button's text; the button has no background of its own.
   */
  buttonColor: string;
  // Drawn as wide as the screen, behind the column.
  Background: ComponentType<{ width: number; height: number }>;
  /**
   * Comes as a finished element with its size set by the caller, while Background comes as a
   * component because the layout sets its size.
   */
  picture: ReactElement;
  title: string;
  message: string;
  /**
   * Run on each press. A caller whose move must not happen twice has to guard it, as
   * SubmitSuccessScreen does.
   */
  onPress: () => void;
}

// The full-screen message after something was sent: a picture, a title, a
// message and the one "CONTINUAR" button, on a coloured background.
export function SuccessLayout(props: SuccessLayoutProps) {
  useTheme();
  const { testID, Background } = props;
  // The background is 1.75 times as high as the screen is wide: a width of 400 gives 700. It is
  // drawn before the column, so the texts lie over it, and it takes no touches.
  return (
    <View
      style={[styles.screen, { backgroundColor: props.backgroundColor }]}
      testID={`${testID}.screen`}
    >
      <View style={styles.background} pointerEvents="none">
        <Background width={styleDimension.deviceWidth} height={styleDimension.deviceWidth * 1.75} />
      </View>
      <View style={styles.column}>
        {props.picture}
        <Text style={styles.title} testID={`${testID}.title`} accessibilityRole="header">
          {props.title}
        </Text>
        <Text style={styles.message} testID={`${testID}.message`}>
          {props.message}
        </Text>
        <TouchableOpacity
          onPress={props.onPress}
          testID={`${testID}.button`}
          accessibilityRole="button"
          accessibilityLabel={SharedTexts.successButton}
        >
          <Text style={[styles.button, { color: props.buttonColor }]}>
            {SharedTexts.successButton}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export function SubmitSuccessScreen({ title, message, onBackPress }: SubmitSuccessScreenProps) {
  useTheme();
  // A double press would run the caller's move twice (two routes back).
  const onPress = useFirstPress(onBackPress);
  return (
    <SuccessLayout
      testID="submitSuccess"
      backgroundColor={theme().palette.successYellow}
      buttonColor={theme().palette.red}
      Background={SuccessBackground}
      picture={<SuccessPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />}
      title={title}
      message={message}
      onPress={onPress}
    />
  );
}

/**
 * The hidden overflow cuts the background off where the screen is shorter than it.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: styleHelper.rem(2),
    fontWeight: '300',
    textAlign: 'center',
    color: palette.black,
    marginTop: styleHelper.rem(1),
  },
  message: {
    fontSize: styleHelper.rem(0.9),
    fontWeight: '500',
    textAlign: 'center',
    color: palette.grey,
    marginHorizontal: styleHelper.margin(3),
    marginTop: styleHelper.rem(0.5),
  },
  button: {
    textDecorationLine: 'underline',
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
    marginTop: styleHelper.rem(1.5),
    padding: styleHelper.rem(0.4),
  },
}));
