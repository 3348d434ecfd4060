import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { TeacherSuccessBackground, TeacherSuccessPicture } from '../img/personal/AskPictures';
import { SharedTexts } from '../shared/SharedTexts';
import { colors } from '../shared/colors';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useFirstPress } from '../shared/useFirstPress';
import { AskTexts } from './AskTexts';

const PICTURE_WIDTH = styleHelper.col(9, 9, 8);
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(758, 707);

export function TeacherQuestionSuccessScreen() {
  const onPress = useFirstPress(() =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_HOME },
      NavigationConstants.NAVIGATION_RETURN_TO,
      { screen: 'professor_success', element: 'submit_button', elementAction: 'tap' },
      'home',
    ),
  );
  return (
    <View style={styles.screen} testID="teacherSuccess.screen">
      <View style={styles.background} pointerEvents="none">
        <TeacherSuccessBackground
          width={styleDimension.deviceWidth}
          height={styleDimension.deviceWidth * 1.75}
        />
      </View>
      <View style={styles.column}>
        <TeacherSuccessPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        <Text style={styles.title} accessibilityRole="header">
          {AskTexts.teacherSuccessTitle}
        </Text>
        <Text style={styles.message}>{AskTexts.teacherSuccessMessage}</Text>
        <TouchableOpacity
          onPress={onPress}
          testID="teacherSuccess.button"
          accessibilityRole="button"
          accessibilityLabel={SharedTexts.successButton}
        >
          <Text style={styles.button}>{SharedTexts.successButton}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#00f6bf', overflow: 'hidden' },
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
    color: colors.violet,
    textDecorationLine: 'underline',
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
    marginTop: styleHelper.rem(1.5),
    padding: styleHelper.rem(0.4),
  },
});
