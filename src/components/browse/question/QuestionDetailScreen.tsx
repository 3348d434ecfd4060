/*
 * Draws one question with its answers, an answer field, a like control and a read-aloud button.
 * The first render shows a coloured band alone; once interactions settle, the screen asks for the
 * answers and switches to the full layout. Store data reaches the render through readDetail, which
 * lets it through when the store's open question is this one. Taps go out through QuestionActions,
 * and their outcome comes back as a store change. The typed text and the sent flag live in the
 * screen, so the listener can tell its own finished send from another one and open the success
 * route.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionRecord } from '../../../content/ContentRecords';
import { QuestionActions } from '../../../content/QuestionActions';
import { QuestionDetailStore } from '../../../content/QuestionDetailStore';
import { getSubject, getSubjectIcon, getSubjectName } from '../../../tables/SubjectCatalogue';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { Routes } from '../../../navigation/Routes';
import { interactions } from '../../../platform/interactions';
import { ComposeInput } from '../../shared/ComposeInput';
import { ErrorModal } from '../../shared/ErrorModal';
import { FloatingBackButton } from '../../shared/FloatingBackButton';
import { InputFailMessage } from '../../shared/InputFailMessage';
import { ListenButton } from '../../shared/ListenButton';
import { spokenText } from '../../shared/postText';
import { PostList } from '../../shared/PostList';
import { SocialBar } from '../../shared/SocialBar';
import { styleDimension } from '../../shared/styleDimension';
import { styleHelper } from '../../shared/styleHelper';
import { useStore, useStoreChange } from '../../shared/useStore';
import { CountryTable } from '../../shared/CountryTable';
import { QuestionDetailTexts } from './QuestionDetailTexts';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const SCREEN = 'question_detail';
/**
 * Counted in string length units and compared with a strict greater-than: a title of 60 keeps the
 * normal size, one of 61 takes longTitle. An emoji usually counts as two or more.
 */
const LONG_TITLE = 60;

export interface QuestionDetailScreenProps {
  question: QuestionRecord;
}

// What the screen shows of the detail store. Until the store has taken this
// question as its open one, what it holds belongs to an earlier question (its
// answers, its like, its error) and is not shown here.
function readDetail(question: QuestionRecord) {
  // Both ids pass through Number, so '12' and 12 match. A missing id becomes NaN, which equals
  // nothing, itself included, so a store with no open question counts as not open.
  const open = Number(QuestionDetailStore.getQuestion().id) === Number(question.id);
  if (!open) {
    // The like is the one value the record can supply by itself; a missing has_like reads as not
    // liked. The rest is the idle state: no answers, no spinner, no message, no dialog.
    return {
      liked: question.has_like === true,
      answers: [],
      loadingAnswers: false,
      submitting: false,
      submited: false,
      submitFail: false,
      error: false,
    };
  }
  // submitFail is just the negated result, so it can be true when nothing has been sent. It means
  // a failure only together with submited, which is why the render joins the two before showing
  // the message.
  return {
    liked: QuestionDetailStore.liked() === true,
    answers: QuestionDetailStore.getAnswers(),
    loadingAnswers: QuestionDetailStore.isLoading(),
    submitting: QuestionDetailStore.isSubmitingAnAnswer(),
    submited: QuestionDetailStore.getSubmited(),
    submitFail: !QuestionDetailStore.getAnswerSubmitResult(),
    error: QuestionDetailStore.getError(),
  };
}

/**
 * Travels in the success route's payload and runs when that screen's back is pressed. It sits
 * outside the component because it needs none of its state, and it reports the success screen, not
 * this one, as the place of the tap.
 */
function backFromSuccess(): void {
  NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
    screen: 'answer_submit_success',
    element: 'back_button',
    elementAction: 'tap',
  });
}

/**
 * Needs a fresh mount for each question. The loading effect runs once, and the typed text and the
 * sent flag would carry over if a mounted screen were handed another record.
 */
export function QuestionDetailScreen({ question }: QuestionDetailScreenProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  const [renderLight, setRenderLight] = useState(true);
  const [text, setText] = useState('');
  // The store is followed from creation, before the answers are asked for,
  // so the screen sees them loading.
  const detail = useStore([QuestionDetailStore], () => readDetail(question));
  // Set by this screen's own send: a result left by another screen's send is
  // never taken for ours.
  const sent = useRef(false);

  // Waiting for interactions keeps the requests and the heavy first layout out of a running
  // transition. Neither action is awaited, so the full layout appears at once and the list shows
  // its loading state while the answers travel.
  useEffect(() => {
    const settled = interactions.runAfterInteractions(() => {
      void QuestionActions.viewQuestion(question);
      void QuestionActions.loadAnswers(question);
      setRenderLight(false);
    });
    // A screen left before its interactions settle asks for nothing.
    return () => settled.cancel();
    // The question is the route's: fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The guards run in order: not our send, still running, no outcome yet. Past them the send is
  // over, well or badly.
  useStoreChange([QuestionDetailStore], () => {
    if (!sent.current) return;
    if (QuestionDetailStore.isSubmitingAnAnswer()) return;
    if (!QuestionDetailStore.getSubmited()) return;
    // Cleared before the result is looked at, so a failed send can be tried again. It also makes
    // the first guard stop any store change raised by the steps below, which would otherwise
    // navigate twice.
    sent.current = false;
    // On failure the text stays in the field for another try, and the message appears through
    // detail.submited and detail.submitFail.
    if (!QuestionDetailStore.getAnswerSubmitResult()) return;
    Keyboard.dismiss();
    NavigationActions.appNavigation(
      {
        route: Routes.ROUTE_SUBMIT_SUCCESS,
        payload: {
          title: QuestionDetailTexts.successTitle,
          message: QuestionDetailTexts.successMessage,
          onBackPress: backFromSuccess,
        },
      },
      NavigationConstants.NAVIGATION_NAVIGATE,
      { screen: SCREEN, element: 'comment_submit_button', elementAction: 'tap' },
      'question_comment_submit_success',
    );
    // This screen is what the success screen goes back to, so the field and the store's submit
    // outcome are both reset here; otherwise the old answer would be waiting on return.
    setText('');
    QuestionActions.clearAnswer();
  });

  const onSubmit = () => {
    if (text === '') return;
    // One send at a time: a second tap while one runs sends nothing.
    if (sent.current || QuestionDetailStore.isSubmitingAnAnswer()) return;
    // Set before the action starts, so that no store change it causes finds the flag still down. A
    // ref changes at once, without a render, so a second tap in the same moment already sees it.
    sent.current = true;
    void QuestionActions.submitAnswer(
      { screen: SCREEN, element: 'comment_button', elementAction: 'tap' },
      question,
      text,
    );
  };

  // Sends the opposite of what is shown now: liked false asks for true. Nothing is flipped
  // locally; the picture changes when the store does.
  const onLikePress = () => {
    void QuestionActions.like(
      { screen: SCREEN, element: 'question_like_button', elementAction: 'tap' },
      question,
      !detail.liked,
    );
  };

  const subject = getSubject(question.course);
  const subjectColor = theme().subjectColor(subject);
  // Shared by the light band and the full header, so colour and top inset stay the same when one
  // replaces the other.
  const header = { backgroundColor: subjectColor, paddingTop: insets.top };

  // This early return must stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (renderLight) {
    return (
      <View style={styles.screen} testID="question.detail.screen">
        <View style={[styles.lightBand, header]} testID="question.detail.light" />
      </View>
    );
  }

  // A record without a title is drawn, measured and read aloud as an empty string. ListenButton
  // gets a function instead of a list, so the texts are built when it calls, from the answers of
  // the latest render.
  const title = question.title ?? '';
  return (
    <View style={styles.screen} testID="question.detail.screen">
      <View style={[styles.header, header]} testID="question.detail.header">
        <View style={styles.askerLine}>
          <Text style={styles.asker} testID="question.detail.asker">
            {question.user?.username ?? ''}
          </Text>
          <Image
            source={CountryTable.getCountryIcon(question.user?.country)}
            style={styles.flag}
            accessibilityLabel={CountryTable.getCountryName(question.user?.country)}
          />
        </View>
        <View style={styles.subjectLine}>
          <Image source={getSubjectIcon(question.course)} style={styles.subjectIcon} />
          <View style={styles.titleColumn}>
            <Text style={styles.subjectName} testID="question.detail.subject">
              {getSubjectName(subject).toUpperCase()}
            </Text>
            <Text
              style={[styles.title, title.length > LONG_TITLE && styles.longTitle]}
              testID="question.detail.title"
              accessibilityRole="header"
            >
              {title}
            </Text>
          </View>
          <ListenButton
            texts={() =>
              [title, ...(detail.answers ?? []).map((answer) => answer.text)].map(spokenText)
            }
            color={theme().palette.white}
            testID="question.detail.listen"
          />
        </View>
        <ComposeInput
          placeholder={QuestionDetailTexts.answerPlaceholder}
          text={text}
          onChange={setText}
          onSubmit={onSubmit}
          autoFocus={false}
          containerComponent={SCREEN}
          submitting={detail.submitting}
        />
        <InputFailMessage
          inputFail={detail.submited && detail.submitFail}
          messenge={QuestionDetailTexts.answerFailed}
          spaceOff={false}
          styleWidth={styleDimension.deviceWidth}
        />
        <View style={[styles.back, { top: insets.top }]}>
          <FloatingBackButton color={theme().palette.white} containerComponent={SCREEN} />
        </View>
      </View>
      <View style={styles.body} testID="question.detail.body">
        <PostList
          loading={detail.loadingAnswers}
          posts={detail.answers}
          header={
            <SocialBar
              title={question.title}
              liked={detail.liked}
              onLikePress={onLikePress}
              containerComponent={SCREEN}
              url={question.url}
            />
          }
        />
      </View>
      {detail.error && <ErrorModal />}
    </View>
  );
}

/**
 * Taken off styleHelper as plain functions and called without it, so neither may depend on this.
 */
const rem = styleHelper.rem;
const margin = styleHelper.margin;

/**
 * The header's zIndex and elevation keep its shadow above the list drawn after it. The back style
 * has no top of its own: the render adds the inset. In askerLine the specific paddingLeft wins
 * over paddingHorizontal, giving margin(4) on the left and margin(1) on the right. The band's
 * fixed height includes the inset padding, while the full header grows with its content.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  lightBand: { height: rem(9) },
  header: {
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
  back: { position: 'absolute', left: 0 },
  askerLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: margin(1),
    paddingHorizontal: margin(1),
    // Clear of the back arrow at the left.
    paddingLeft: margin(4),
  },
  asker: { color: palette.paper, fontSize: rem(0.62), flexShrink: 1, textAlign: 'right' },
  flag: { width: rem(0.9), height: rem(0.6), marginLeft: rem(0.3) },
  subjectLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: margin(1),
    // Below the back arrow, which sits over the header's top-left corner.
    paddingTop: rem(0.9),
  },
  // The subject pictures are drawn in the subject's colour: white here, on it.
  subjectIcon: {
    width: rem(2.2),
    height: rem(2.2),
    marginRight: rem(0.5),
    tintColor: palette.paper,
  },
  // minWidth 0 lets a long word wrap inside the header instead of widening it.
  titleColumn: { flex: 1, minWidth: 0 },
  subjectName: {
    color: palette.onSubjectSoft,
    fontSize: rem(0.62),
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  title: { color: palette.paper, fontSize: rem(1), fontWeight: '500', marginTop: rem(0.2) },
  longTitle: { fontSize: rem(0.8) },
  body: { flex: 1 },
}));
