/*
 * Lets the user choose the subject of a new question before writing it. The isForTeacher flag sets
 * both the picture and the question type, and a choice in SubjectGrid sends subject and type
 * together to the submit route. Nothing is stored here: the route payload carries the whole choice
 * onward.
 */
import { ScrollView, Text, View } from 'react-native';

import { QuestionTypes } from '../../tables/QuestionTypes';
import type { SubjectKey } from '../../tables/SubjectCatalogue';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes, type QuestionSubmitPayload } from '../../navigation/Routes';
import { SubjectChoicePicture } from '../img/personal/AskPictures';
import { FloatingBackButton } from '../shared/FloatingBackButton';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { AskTexts } from './AskTexts';
import { SubjectGrid } from './SubjectGrid';
import { theme, themedStyles, useTheme } from '../shared/theme';

/**
 * The picture and the box around it share these two sizes, so the box keeps its place in the
 * layout at exactly the picture's size.
 */
const PICTURE_WIDTH = styleHelper.col(6, 6, 6);
const PICTURE_HEIGHT = PICTURE_WIDTH * styleDimension.Relation(477, 282);

export function QuestionSubjectScreen({ isForTeacher }: { isForTeacher: boolean }) {
  useTheme();
  // Runs once per press in the grid, and the press itself navigates; there is no separate step to
  // confirm.
  const onSubjectSelect = (subject: SubjectKey) => {
    // With isForTeacher true the type is QUESTION_TYPE_TEACHER, otherwise QUESTION_TYPE_COMUNITY.
    // The submit screen gets the type from here, so it must agree with the picture shown.
    const payload: QuestionSubmitPayload = {
      subject,
      questionType: isForTeacher
        ? QuestionTypes.QUESTION_TYPE_TEACHER
        : QuestionTypes.QUESTION_TYPE_COMUNITY,
    };
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_QUESTION_SUBMIT, payload },
      NavigationConstants.NAVIGATION_NAVIGATE,
      { screen: 'choose_question_subject', element: 'subject_press', elementAction: 'tap' },
      'question_create',
    );
  };
  return (
    <View style={styles.screen} testID="questionSubject.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <SubjectChoicePicture
            width={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            forTeacher={isForTeacher}
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {AskTexts.subjectTitle}
        </Text>
        <SubjectGrid onSubjectSelect={onSubjectSelect} />
      </ScrollView>
      <FloatingBackButton
        color={theme().palette.grey}
        containerComponent="choose_question_subject"
      />
    </View>
  );
}

/**
 * The top padding follows the device width: 400 points wide gives 40. The back button lies outside
 * the ScrollView, so this padding does not move it and it stays put while the grid scrolls.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  content: { paddingTop: styleDimension.deviceWidth / 10, alignItems: 'center' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  title: {
    color: palette.black,
    fontSize: styleHelper.rem(1.2),
    textAlign: 'center',
    width: styleHelper.col(9, 9, 9),
    marginBottom: styleHelper.rem(1),
  },
}));
