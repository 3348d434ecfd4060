/*
 * Shows the form on which a question about one subject is written, sends it and leads on to a
 * success screen. A tap on submit runs onSubmit, which calls one of two QuestionActions by
 * question type; the outcome comes back through a change of CreateQuestionStore, read by the
 * listener of the effect. The sending ref joins these two halves: it is set before the action and
 * reset by the first change that finds the store no longer submitting. Success replaces this
 * screen and clears the new question, while a failure shows a band under the input.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, Text, View } from 'react-native';

import { CreateQuestionStore } from '../../content/CreateQuestionStore';
import { QuestionActions } from '../../content/QuestionActions';
import { QuestionTypes, type QuestionType } from '../../tables/QuestionTypes';
import {
  getSubjectCode,
  getSubjectIcon,
  getSubjectName,
  type SubjectKey,
} from '../../tables/SubjectCatalogue';
import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes, type SubmitSuccessPayload } from '../../navigation/Routes';
import { ComposeInput } from '../shared/ComposeInput';
import { FloatingBackButton } from '../shared/FloatingBackButton';
import { InputFailMessage } from '../shared/InputFailMessage';
import { LoadingIndicator } from '../shared/LoadingIndicator';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';
import { AskTexts } from './AskTexts';
import { theme, themedStyles, useTheme } from '../shared/theme';

export interface QuestionSubmitScreenProps {
  subject: SubjectKey;
  questionType: QuestionType;
}

const SCREEN = 'question_create';
const SUBMIT = { screen: SCREEN, element: 'submit_button', elementAction: 'tap' };
const ICON_WIDTH = styleHelper.margin(3);
/**
 * Derived from the width through the ratio of 240 and 250, so a change of ICON_WIDTH keeps the
 * icon's proportions.
 */
const ICON_HEIGHT = ICON_WIDTH * styleDimension.Relation(240, 250);

/**
 * Handed over in the payload of the general success screen and run from there, which is why its
 * event names question_create_success as the origin and not this screen.
 */
function onEveryoneSuccessBack(): void {
  NavigationActions.appNavigation(
    { route: Routes.ROUTE_HOME },
    NavigationConstants.NAVIGATION_RETURN_TO,
    { screen: 'question_create_success', element: 'back_button', elementAction: 'tap' },
    'home',
  );
}

/**
 * Both branches use NAVIGATION_REPLACE, so the success screen takes the place of the form and
 * going back does not lead to a question already sent.
 */
function showSuccess(questionType: QuestionType): void {
  if (questionType === QuestionTypes.QUESTION_TYPE_TEACHER) {
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_SUBMIT_SUCCESS_QUESTION_TYPE_TEACHER },
      NavigationConstants.NAVIGATION_REPLACE,
      SUBMIT,
      'question_create_success',
    );
  } else {
    // Only this route gets its texts and back handler from here; the teacher route is opened
    // without a payload.
    const payload: SubmitSuccessPayload = {
      title: AskTexts.everyoneSuccessTitle,
      message: AskTexts.everyoneSuccessMessage,
      onBackPress: onEveryoneSuccessBack,
    };
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_SUBMIT_SUCCESS, payload },
      NavigationConstants.NAVIGATION_REPLACE,
      SUBMIT,
      'question_create_success',
    );
  }
  // Runs for both question types, after the navigation. The listener has already reset sending by
  // now, so a store change raised by this call stops at the listener's first check and cannot show
  // success a second time.
  QuestionActions.clearNewQuestion();
}

// The text lives in this screen only: leaving it discards an unsent
// question, and a failed send keeps it in the field to send again.
export function QuestionSubmitScreen({ subject, questionType }: QuestionSubmitScreenProps) {
  useTheme();
  const [text, setText] = useState('');
  const [questionSubmitFail, setQuestionSubmitFail] = useState(false);
  // Drives what is drawn, the spinner and the input's submitting state; the handlers below ask the
  // store directly, so they do not depend on the value of the last render.
  const submitting = useStore([CreateQuestionStore], () => CreateQuestionStore.submitingQuestion());
  // Set from the send until its result: only a result of this screen's own
  // send moves it, and a second tap meanwhile sends nothing.
  const sending = useRef(false);

  // The listener closes over questionType, so it is exchanged when that changes. The same function
  // object must go to both add and remove, or the old listener would stay. A send under way
  // survives the exchange because sending is a ref.
  useEffect(() => {
    const onChange = () => {
      // Two kinds of change are passed over: those that come while this screen awaits nothing, and
      // the one that only reports that the submission has begun. With sending true and the store
      // no longer submitting, the result is in.
      if (!sending.current || CreateQuestionStore.submitingQuestion()) return;
      // Reset before the result is handled: after a failure the next tap can send again, and after
      // a success further changes are ignored.
      sending.current = false;
      Keyboard.dismiss();
      if (CreateQuestionStore.submitQuestionSuccess()) showSuccess(questionType);
      else setQuestionSubmitFail(true);
    };
    CreateQuestionStore.addChangeListener(onChange);
    return () => CreateQuestionStore.removeChangeListener(onChange);
  }, [questionType]);

  const onSubmit = () => {
    // The ref changes at once, without waiting for the store or a render, so it stops a quick
    // second tap. The store's own flag also holds back a tap while a submission begun elsewhere is
    // running.
    if (sending.current || CreateQuestionStore.submitingQuestion()) return;
    // Must come before the action: a result reported while the action is still being called would
    // otherwise be dropped by the listener.
    sending.current = true;
    // Both actions take the subject's code, not the key this screen was given.
    const code = getSubjectCode(subject);
    // Sent exactly as written: the service decides what it accepts.
    if (questionType === QuestionTypes.QUESTION_TYPE_TEACHER) {
      // What the call returns is dropped here; success or failure is learnt from the store. The
      // event names a screen of its own for each question type, unlike SCREEN, which the shared
      // controls use.
      void QuestionActions.submitTeacherQuestion(
        { screen: 'teacher_question_create', element: 'submit_button', elementAction: 'tap' },
        text,
        code,
      );
    } else {
      void QuestionActions.submitComunityQuestion(
        { screen: 'community_question_create', element: 'submit_button', elementAction: 'tap' },
        text,
        code,
      );
    }
  };

  // The upper part repeats the text while it is typed and scrolls when it grows long, so the input
  // below keeps its place. An empty text shows the placeholder in both parts.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme().subjectColor(subject) }]}
      testID="questionSubmit.screen"
    >
      <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
        <View style={styles.subjectRow}>
          <Image source={getSubjectIcon(subject)} style={styles.icon} />
          <Text style={styles.subject} testID="questionSubmit.subject">
            {getSubjectName(subject).toUpperCase()}
          </Text>
        </View>
        <Text style={styles.preview} testID="questionSubmit.preview">
          {text === '' ? AskTexts.placeholder : text}
        </Text>
      </ScrollView>
      <View style={styles.lower}>
        {submitting && (
          <View
            style={styles.spinner}
            accessibilityRole="progressbar"
            accessibilityLabel={AskTexts.sending}
            testID="questionSubmit.sending"
          >
            <LoadingIndicator />
          </View>
        )}
        <ComposeInput
          placeholder={AskTexts.placeholder}
          text={text}
          onChange={setText}
          onSubmit={onSubmit}
          autoFocus
          containerComponent={SCREEN}
          submitting={submitting}
          style={styles.compose}
        />
        {questionSubmitFail && (
          <View style={styles.band} accessibilityRole="alert">
            <InputFailMessage inputFail messenge={AskTexts.submitFail} />
          </View>
        )}
      </View>
      <FloatingBackButton color="white" containerComponent={SCREEN} />
    </View>
  );
}

/**
 * The negative top margin of band takes 0.2 rem off the gap that the bottom margin of compose
 * leaves, which draws the failure message closer to the input.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1 },
  upper: { flex: 1 },
  upperContent: { paddingBottom: styleHelper.margin(1) },
  subjectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: styleHelper.margin(5),
    marginLeft: styleHelper.margin(1),
  },
  // The catalogue's icon is drawn in the subject's colour: white shows it on this page.
  icon: {
    width: ICON_WIDTH,
    height: ICON_HEIGHT,
    marginRight: styleHelper.margin(0.5),
    tintColor: palette.paper,
  },
  subject: {
    fontWeight: 'bold',
    fontSize: styleHelper.rem(0.8),
    color: palette.onSubjectSoft,
    textDecorationLine: 'underline',
  },
  preview: {
    color: palette.paper,
    fontSize: styleHelper.rem(1.1),
    marginLeft: styleHelper.margin(5),
    marginRight: styleHelper.margin(2),
    marginTop: styleHelper.margin(1),
  },
  lower: {},
  spinner: { alignItems: 'flex-end', paddingRight: styleHelper.margin(1.5) },
  compose: {
    marginTop: styleHelper.margin(1),
    marginBottom: styleHelper.margin(1),
    marginLeft: styleHelper.rem(1),
    marginRight: styleHelper.margin(1),
    paddingHorizontal: 0,
  },
  band: { marginTop: -styleHelper.rem(0.2), marginBottom: styleHelper.rem(0.9) },
}));
