/*
 * Confirms that a question for a teacher was sent and offers a single way on, back to the home
 * route. It only fills the shared SuccessLayout with its own colours, picture and texts, and
 * reports the press as coming from professor_success.
 */
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { TeacherSuccessBackground, TeacherSuccessPicture } from '../img/personal/AskPictures';
import { SuccessLayout } from '../shared/SubmitSuccessScreen';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useFirstPress } from '../shared/useFirstPress';
import { AskTexts } from './AskTexts';
import { theme, useTheme } from '../shared/theme';

const PICTURE_WIDTH = styleHelper.col(9, 9, 8);
/**
 * Follows from the width by the ratio of 758 and 707, so the picture keeps its proportions on each
 * column layout.
 */
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(758, 707);

export function TeacherQuestionSuccessScreen() {
  useTheme();
  // Wrapped so that a double tap does not navigate home twice.
  const onPress = useFirstPress(() =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_HOME },
      NavigationConstants.NAVIGATION_RETURN_TO,
      { screen: 'professor_success', element: 'submit_button', elementAction: 'tap' },
      'home',
    ),
  );
  return (
    <SuccessLayout
      testID="teacherSuccess"
      backgroundColor={theme().palette.teacherGreen}
      buttonColor={theme().palette.violet}
      Background={TeacherSuccessBackground}
      picture={<TeacherSuccessPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />}
      title={AskTexts.teacherSuccessTitle}
      message={AskTexts.teacherSuccessMessage}
      onPress={onPress}
    />
  );
}
