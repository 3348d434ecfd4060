/*
 * Runs one search for the text it is given and shows the videos and questions found. The request
 * waits until the opening interactions are over; until then only an empty bar and a plain
 * background are drawn. The answer does not come back from the call: SearchActions is started and
 * its result ignored, and the lists, loading flags and errors are read from the two search stores.
 * SearchResultList then merges both lists, and a tapped row opens its record together with the
 * searched text.
 */
import { useCallback } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { ContentTypes } from '../../../content/ContentTypes';
import { QuestionActions } from '../../../content/QuestionActions';
import { QuestionSearchStore } from '../../../content/QuestionSearchStore';
import { SearchActions } from '../../../content/SearchActions';
import { VideoActions } from '../../../content/VideoActions';
import { VideoSearchStore } from '../../../content/VideoSearchStore';
import { NavigationActions } from '../../../navigation/NavigationActions';
import { NavigationConstants } from '../../../navigation/NavigationConstants';
import { BackArrowIcon } from '../../shared/BackArrowIcon';
import { ErrorModal } from '../../shared/ErrorModal';
import { styleHelper } from '../../shared/styleHelper';
import { useStoreAfterInteractions } from '../../shared/useStoreChanges';
import { SearchResultList } from './SearchResultList';
import { SearchTexts } from './SearchTexts';
import { theme, themedStyles, useTheme } from '../../shared/theme';

const FACE = require('../../img/login/face.png');

export const SEARCH_PAGE = 30;

/**
 * Joins both stores into one value. The two loading flags stay apart, but the errors become one,
 * so a failure of either kind brings up the dialog even if the other kind was found.
 */
function readSearch() {
  return {
    videos: VideoSearchStore.getVideos(),
    loadingVideos: VideoSearchStore.getLoading(),
    questions: QuestionSearchStore.getQuestions(),
    loadingQuestions: QuestionSearchStore.getLoading(),
    error: VideoSearchStore.getError() || QuestionSearchStore.getError(),
  };
}

function onBackPress(): void {
  NavigationActions.appNavigation(undefined, NavigationConstants.NAVIGATION_NAVIGATE_BACK, {
    screen: 'content_search_result',
    element: 'back_button',
    elementAction: 'tap',
  });
}

/**
 * Without a filter no search is started, and the starting value has both loading flags off.
 */
export interface SearchResultScreenProps {
  filter?: string;
}

// The results of one search, asked once the opening has settled. What the
// stores held from an earlier search is shown only once this search has
// finished loading, and an earlier failure does not cover it.
export function SearchResultScreen({ filter }: SearchResultScreenProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  // Only a missing or empty filter counts as nothing to search. The text is not trimmed here, so '
  // ' is searched as it stands.
  const hasFilter = typeof filter === 'string' && filter !== '';
  const { value: found, settled } = useStoreAfterInteractions(
    [VideoSearchStore, QuestionSearchStore],
    readSearch,
    {
      videos: VideoSearchStore.getVideos(),
      questions: QuestionSearchStore.getQuestions(),
      // With nothing to search there is nothing to wait for.
      loadingVideos: hasFilter,
      loadingQuestions: hasFilter,
      error: false,
    },
    () => {
      // Asks for the first page only: offset 0 and at most SEARCH_PAGE items.
      if (hasFilter) void SearchActions.search(filter, 0, SEARCH_PAGE);
    },
  );

  // The filter is a dependency because the handler passes it on; without it, a changed filter
  // would still open records with the old text.
  const onVideoPress = useCallback(
    (video: VideoRecord) =>
      VideoActions.open(
        { screen: 'search_result', element: 'video_item', elementAction: 'tap' },
        video,
        filter,
      ),
    [filter],
  );
  const onQuestionPress = useCallback(
    (question: QuestionRecord) =>
      QuestionActions.open(
        { screen: 'search_result', element: 'question_item', elementAction: 'tap' },
        question,
        filter,
      ),
    [filter],
  );

  // Results come in runs of two beginning with videos, so 3 videos and 1 question are listed as
  // video, video, question, video.
  return (
    <View style={styles.screen} testID="searchResult.screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {settled && (
          <>
            <Pressable
              onPress={onBackPress}
              style={styles.back}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={SearchTexts.backLabel}
              testID="searchResult.back"
            >
              <BackArrowIcon rem={0.75} fillColor={theme().palette.grey} />
            </Pressable>
            <View style={styles.fill} />
            <Image source={FACE} style={styles.face} accessibilityIgnoresInvertColors />
          </>
        )}
      </View>
      {settled ? (
        <SearchResultList
          videos={found.videos}
          questions={found.questions}
          loadingVideos={found.loadingVideos}
          loadingQuestions={found.loadingQuestions}
          startsWith={ContentTypes.Video}
          sortCountPerType={2}
          onVideoPress={onVideoPress}
          onQuestionPress={onQuestionPress}
        />
      ) : (
        <View style={styles.light} />
      )}
      {found.error && <ErrorModal />}
    </View>
  );
}

const rem = styleHelper.rem;

/**
 * The bar's minimum height holds its place while it is still empty. With no top inset, the back
 * button and the bottom padding need 2 + 0.2 = 2.2 rem, under the 2.6 set here, so the bar does
 * not grow when the controls appear.
 */
const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.paper },
  bar: {
    backgroundColor: palette.yellow,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rem(2.6),
    paddingHorizontal: rem(0.6),
    paddingBottom: rem(0.2),
    elevation: 5,
    zIndex: 5,
  },
  back: { minWidth: rem(2), minHeight: rem(2), justifyContent: 'center' },
  fill: { flex: 1 },
  face: { width: rem(1.8), height: rem(1.8) },
  light: { flex: 1, backgroundColor: palette.paper },
}));
