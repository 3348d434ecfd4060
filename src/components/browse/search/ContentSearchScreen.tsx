/*
 * Draws the field where a search is typed, with suggestions below it. A text change goes out to
 * FilterActions, and the screen takes the text and the error flag back from FilterStore, so what
 * is searched is the stored text and not the raw content of the field. A ref keeps that text for
 * the handlers, which can then stay the same functions from one render to the next. Submitting
 * hands the text to the result route, while a tapped suggestion opens its record directly, along
 * with the text that led to it.
 */
import { memo, useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard, Pressable, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { FilterActions } from '../../../content/FilterActions';
import { FilterStore } from '../../../content/FilterStore';
import { QuestionActions } from '../../../content/QuestionActions';
import { VideoActions } from '../../../content/VideoActions';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { Routes } from '../../../navigation/Routes';
import { MagnifierIcon } from '../../img/elements/ElementPictures';
import { BackArrowIcon } from '../../shared/BackArrowIcon';
import { ErrorModal } from '../../shared/ErrorModal';
import { styleHelper } from '../../shared/styleHelper';
import { useStoreChanges } from '../../shared/useStoreChanges';
import { SearchTexts } from './SearchTexts';
import { SuggestionList } from './SuggestionList';
import { uiText } from '../../shared/UiTexts';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const SCREEN = 'content_search';

interface SearchState {
  searchText: string | undefined;
  error: boolean;
}

/**
 * The stored text can differ from what stands in the field: after typing " Mapas " the store gives
 * "mapas".
 */
function readFilter(): SearchState {
  return { searchText: FilterStore.getFilter(), error: FilterStore.getError() };
}

// A failed live search of an earlier visit does not cover this one: the
// error follows the store from the first change on.
const START: SearchState = { searchText: '', error: false };

function onBackPress(): void {
  NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
    screen: SCREEN,
    element: 'back_button',
    elementAction: 'tap',
  });
}

function ClearIcon({ size }: { size: number }) {
  useTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 5 L19 19 M19 5 L5 19"
        stroke={theme().palette.yellowDark}
        strokeWidth={2.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * All three must keep their identity between renders, or the memo on the bar has no effect: the
 * ref object comes from useRef, the two handlers from useCallback with no dependencies.
 */
interface SearchFieldBarProps {
  field: RefObject<TextInput | null>;
  onSearch: () => void;
  onClear: () => void;
}

// The field is not driven by the typed text, so the bar is drawn once and
// not again at each keystroke.
const SearchFieldBar = memo(function SearchFieldBar({
  field,
  onSearch,
  onClear,
}: SearchFieldBarProps) {
  // The memo stops renders coming from the screen, so the bar calls the theme hook for itself
  // instead of relying on its parent.
  useTheme();
  const insets = useSafeAreaInsets();
  // The cross is drawn at 0.8 of this size, the magnifier at the full size.
  const iconSize = styleHelper.rem(1.1);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBackPress}
        style={styles.button}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={SearchTexts.backLabel}
        testID="search.back"
      >
        <BackArrowIcon rem={0.75} fillColor={theme().palette.yellowDark} />
      </Pressable>
      <TextInput
        ref={field}
        style={styles.field}
        placeholder={uiText('SearchText')}
        placeholderTextColor={theme().palette.placeholder}
        underlineColorAndroid="transparent"
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={(text) => void FilterActions.addFilter(text)}
        onSubmitEditing={onSearch}
        accessibilityLabel={SearchTexts.fieldLabel}
        testID="search.input"
      />
      <Pressable
        onPress={onClear}
        style={styles.button}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={SearchTexts.clearLabel}
        testID="search.clear"
      >
        <ClearIcon size={iconSize * 0.8} />
      </Pressable>
      <Pressable
        onPress={onSearch}
        style={styles.button}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={SearchTexts.searchLabel}
        testID="search.submit"
      >
        <MagnifierIcon width={iconSize} height={iconSize} color={theme().palette.yellowDark} />
      </Pressable>
    </View>
  );
});

export function ContentSearchScreen() {
  useTheme();
  // The field has no value prop and keeps its own text; this ref is how the screen empties it.
  const field = useRef<TextInput>(null);
  const { searchText, error } = useStoreChanges([FilterStore], readFilter, START);
  // The handlers read the text of the last change, so they stay the same and
  // the suggestions are not drawn again for them.
  const current = useRef(searchText);
  // Runs after the render with the new text is committed, so a tap that follows reads that text.
  useEffect(() => {
    current.current = searchText;
  }, [searchText]);
  // Nothing for an empty field or one of spaces only.
  const onSearch = useCallback(() => {
    const filter = current.current;
    // Stops on undefined and on ''. A text of spaces stops here only because the store already
    // holds it trimmed to ''; the check itself would let '  ' through.
    if (!filter) return;
    NavigationActions.searchNavigation(
      { route: Routes.ROUTE_CONTENT_SEARCH_RESULT, payload: { filter } },
      { screen: SCREEN, element: 'search_button', elementAction: 'tap' },
      filter,
    );
    // Reached only when a search starts, so pressing search with an empty field does not dismiss
    // the keyboard.
    Keyboard.dismiss();
  }, []);

  const onClear = useCallback(() => {
    // The field and the store each hold a text, so each is emptied: clear() acts on the input,
    // addFilter('') on the filter behind the suggestions.
    field.current?.clear();
    void FilterActions.addFilter('');
  }, []);

  // The record is opened with the stored text, or with '' while the store has none.
  const onVideoPress = useCallback((video: VideoRecord) => {
    VideoActions.open(
      { screen: SCREEN, element: 'video_item', elementAction: 'tap' },
      video,
      current.current ?? '',
    );
  }, []);

  const onQuestionPress = useCallback((question: QuestionRecord) => {
    QuestionActions.open(
      { screen: SCREEN, element: 'question_item', elementAction: 'tap' },
      question,
      current.current ?? '',
    );
  }, []);

  // The error dialog is added after the list and not in its place, so the field and the
  // suggestions stay mounted during a failure.
  return (
    <View style={styles.screen} testID="search.screen">
      <SearchFieldBar field={field} onSearch={onSearch} onClear={onClear} />
      <SuggestionList
        onVideoPress={onVideoPress}
        onQuestionPress={onQuestionPress}
        onSearchPress={onSearch}
      />
      {error && <ErrorModal />}
    </View>
  );
}

const rem = styleHelper.rem;

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  bar: {
    backgroundColor: palette.yellow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(0.4),
    paddingBottom: rem(0.35),
    elevation: 5,
    zIndex: 5,
  },
  button: {
    minWidth: rem(2),
    minHeight: rem(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Without it the field is as wide as its text size makes it, and the
  // enlarged field widens the bar past the window.
  field: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: rem(0.3),
    paddingVertical: rem(0.3),
    fontSize: rem(0.85),
    color: palette.yellowDark,
    borderBottomWidth: 1,
    borderBottomColor: palette.yellowDark,
  },
}));
