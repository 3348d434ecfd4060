/*
 * Draws home's summary page: a heading, a search box and a short list of recent questions. The
 * typed text lives in this component and becomes a navigation to the search results on submit,
 * while the questions come from HomeSummaryStore and are cut down to a few short ones before
 * drawing. Focus and the end of editing are passed up through two callbacks, so the parent can
 * react while the child types. A tap on a question hands its record to QuestionActions.
 */
import { memo, useCallback, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { QuestionRecord } from '../../../content/ContentRecords';
import { HomeSummaryStore } from '../../../content/HomeSummaryStore';
import { QuestionActions } from '../../../content/QuestionActions';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { Routes } from '../../../navigation/Routes';
import { MagnifierIcon } from '../../img/elements/ElementPictures';
import { styleHelper } from '../../shared/styleHelper';
import { useStore } from '../../shared/useStore';
import { SearchTexts } from '../search/SearchTexts';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const FACE = require('../../img/login/face.png');

/**
 * An inclusive limit: a title of 50 passes, one of 51 does not.
 */
const LONGEST_TITLE = 50;
const SHOWN = 3;

export interface SummaryTabProps {
  // Called when the tab's search box gains and loses the editing.
  onHiddenNewQuestion: () => void;
  /**
   * Bound to both blur and the end of editing, so one edit can call it twice; the handler has to
   * bear repeated calls.
   */
  onShowNewQuestion: () => void;
}

// In the summary's order, the first three questions whose title is at most
// 50 UTF-16 units long; despite the name nothing is sorted.
export function _selectFirstFourShortestQuestions(
  questions: readonly QuestionRecord[],
): QuestionRecord[] {
  const taken: QuestionRecord[] = [];
  for (const question of questions) {
    // Titles of lengths 60, 20, 50, 51, 10 and 5 give those of 20, 50 and 10: the long ones are
    // skipped and the last comes too late. A missing title counts as length 0, so such a question
    // is taken and takes up one of the three places.
    if (taken.length < SHOWN && String(question.title ?? '').length <= LONGEST_TITLE) {
      taken.push(question);
    }
  }
  // May hold fewer than three, or none when every title is too long; the heading of recent
  // questions is drawn even then, as it depends on the unfiltered list.
  return taken;
}

/**
 * Each key typed in the search box renders the whole tab again. The memo spares the rows that work
 * as long as they get the same question object, which is why the row builds its own press handler
 * instead of being given a new one each time.
 */
export const SummaryQuestionItem = memo(function SummaryQuestionItem({
  question,
}: {
  question: QuestionRecord;
}) {
  useTheme();
  const onPress = () =>
    QuestionActions.open(
      { screen: 'home_summary', element: 'question_item', elementAction: 'tap' },
      question,
    );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={String(question.title ?? '')}
      testID={`home.summary.question.${question.id}`}
    >
      <Text style={styles.question}>{question.title}</Text>
    </Pressable>
  );
});

export function SummaryTab({ onHiddenNewQuestion, onShowNewQuestion }: SummaryTabProps) {
  useTheme();
  const [searchText, setSearchText] = useState('');
  const latestQuestions = useStore([HomeSummaryStore], HomeSummaryStore.getLatestQuestions);
  // Only the empty text is ignored: spaces alone are searched.
  const onSearch = useCallback(() => {
    // Taken from the render this callback belongs to, so searchText must stay among the
    // dependencies; without it every search would see the text of the first render, which is
    // empty.
    const filter = searchText;
    // Returns before the keyboard is dismissed, so an empty submit leaves the child in the field.
    if (!filter) return;
    // The text goes along twice: in the payload for the results route, and as the last argument of
    // the navigation call.
    NavigationActions.searchNavigation(
      { route: Routes.ROUTE_CONTENT_SEARCH_RESULT, payload: { filter } },
      { screen: 'home_sumary', element: 'search_button', elementAction: 'tap' },
      filter,
    );
    Keyboard.dismiss();
  }, [searchText]);

  const iconSize = styleHelper.rem(1.1);
  // The handled setting lets the search button and the question rows receive a tap while the
  // keyboard is up; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.tab}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="home.summary"
    >
      <View style={styles.heading}>
        <Image source={FACE} style={styles.face} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          {SearchTexts.summaryTitle}
        </Text>
      </View>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          value={searchText}
          onChangeText={setSearchText}
          onFocus={onHiddenNewQuestion}
          onBlur={onShowNewQuestion}
          onEndEditing={onShowNewQuestion}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          autoCorrect={false}
          accessibilityLabel={SearchTexts.summaryFieldLabel}
          testID="home.summary.search.input"
        />
        <Pressable
          onPress={onSearch}
          style={styles.searchButton}
          accessibilityRole="button"
          accessibilityLabel={SearchTexts.searchLabel}
          testID="home.summary.search.submit"
        >
          <MagnifierIcon width={iconSize} height={iconSize} color={theme().palette.paper} />
        </Pressable>
      </View>
      {/* An empty list draws nothing, like a summary not yet arrived. */}
      {Array.isArray(latestQuestions) && latestQuestions.length > 0 && (
        <View style={styles.recent} testID="home.summary.recent">
          <Text style={styles.recentTitle} accessibilityRole="header">
            {SearchTexts.recentQuestions}
          </Text>
          {_selectFirstFourShortestQuestions(latestQuestions).map((question) => (
            <SummaryQuestionItem key={question.id} question={question} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const rem = styleHelper.rem;
/**
 * Shared by the box, the field and the button so that they line up. Half of it as radius makes the
 * box's ends round, and the box's hidden overflow trims the button's square corners to that curve.
 * The button is 1.3 times as wide as high, 2.99 rem for 2.3.
 */
const BOX_HEIGHT = rem(2.3);

const styles = themedStyles((palette) => ({
  tab: { flex: 1, backgroundColor: palette.pale },
  content: { paddingHorizontal: rem(1), paddingTop: rem(1.4), paddingBottom: rem(5) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  face: { width: rem(2.2), height: rem(2.2), marginRight: rem(0.5) },
  title: { fontSize: rem(1.2), fontWeight: 'bold', color: palette.violet },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paper,
    borderRadius: BOX_HEIGHT / 2,
    height: BOX_HEIGHT,
    marginTop: rem(0.9),
    paddingLeft: rem(0.9),
    overflow: 'hidden',
    elevation: 2,
  },
  // Without it the field is as wide as its text size makes it, and the
  // enlarged field pushes the button out of the box.
  field: { flex: 1, minWidth: 0, fontSize: rem(0.85), color: palette.text, height: BOX_HEIGHT },
  searchButton: {
    flexShrink: 0,
    backgroundColor: palette.violet,
    height: BOX_HEIGHT,
    width: BOX_HEIGHT * 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recent: { marginTop: rem(1.4) },
  recentTitle: {
    fontWeight: 'bold',
    color: palette.grey,
    textAlign: 'center',
    fontSize: rem(0.85),
    paddingBottom: rem(0.4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ruleSearch,
    marginBottom: rem(0.3),
  },
  question: {
    color: palette.grayLight,
    fontStyle: 'italic',
    textAlign: 'center',
    fontSize: rem(0.8),
    paddingVertical: rem(0.45),
  },
}));
