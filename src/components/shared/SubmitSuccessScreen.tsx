import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SuccessBackground, SuccessPicture } from '../img/elements/ElementPictures';
import { SharedTexts } from './SharedTexts';
import { colors } from './colors';
import { styleDimension } from './styleDimension';
import { styleHelper } from './styleHelper';
import { useFirstPress } from './useFirstPress';

export interface SubmitSuccessScreenProps {
  title: string;
  message: string;
  // The caller's own move; this screen records nothing and moves nowhere.
  onBackPress: () => void;
}

const PICTURE_WIDTH = styleHelper.col(8, 8, 7);
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(521, 398);

export function SubmitSuccessScreen({ title, message, onBackPress }: SubmitSuccessScreenProps) {
  // A double press would run the caller's move twice (two routes back).
  const onPress = useFirstPress(onBackPress);
  return (
    <View style={styles.screen} testID="submitSuccess.screen">
      <View style={styles.background} pointerEvents="none">
        <SuccessBackground
          width={styleDimension.deviceWidth}
          height={styleDimension.deviceWidth * 1.75}
        />
      </View>
      <View style={styles.column}>
        <SuccessPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        <Text style={styles.title} testID="submitSuccess.title">
          {title}
        </Text>
        <Text style={styles.message} testID="submitSuccess.message">
          {message}
        </Text>
        <TouchableOpacity
          onPress={onPress}
          testID="submitSuccess.button"
          accessibilityRole="button"
        >
          <Text style={styles.button}>{SharedTexts.successButton}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffdf24', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: styleHelper.rem(2),
    fontWeight: '300',
    textAlign: 'center',
    color: '#000000',
    marginTop: styleHelper.rem(1),
  },
  message: {
    fontSize: styleHelper.rem(0.9),
    fontWeight: '500',
    textAlign: 'center',
    color: colors.grey,
    marginHorizontal: styleHelper.margin(3),
    marginTop: styleHelper.rem(0.5),
  },
  button: {
    color: colors.red,
    textDecorationLine: 'underline',
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
    marginTop: styleHelper.rem(1.5),
    padding: styleHelper.rem(0.4),
  },
});
