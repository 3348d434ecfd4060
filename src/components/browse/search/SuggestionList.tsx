import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { ContentTypes } from '../../../content/ContentTypes';
import { FilterActions } from '../../../content/FilterActions';
import { FilterStore } from '../../../content/FilterStore';
import { styleHelper } from '../../shared/styleHelper';
import { useListArrows } from '../../shared/useKeyboardFocus';
import { useStoreChanges } from '../../shared/useStoreChanges';
import { SearchTexts } from './SearchTexts';
import { textLines, themedStyles, useTheme } from '../../shared/theme';

type Suggestion = VideoRecord | QuestionRecord;

export interface SuggestionItemProps {
  item: Suggestion;
  onVideoPress: (item: VideoRecord) => void;
  onQuestionPress: (item: QuestionRecord) => void;
}

// A record of no known kind does nothing when tapped.
export const SuggestionItem = memo(function SuggestionItem({
  item,
  onVideoPress,
  onQuestionPress,
}: SuggestionItemProps) {
  useTheme();
  const onPress = () => {
    if (item.ContentType === ContentTypes.Video) onVideoPress(item as VideoRecord);
    else if (item.ContentType === ContentTypes.Question) onQuestionPress(item as QuestionRecord);
  };
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.touched]}
      accessibilityRole="button"
      accessibilityLabel={String(item.title ?? '')}
      testID={`search.suggestion.${String(item.ContentType)}.${item.id}`}
    >
      <Text style={styles.title} numberOfLines={textLines(1)}>
        {item.title}
      </Text>
    </Pressable>
  );
});

export interface SuggestionListProps {
  onVideoPress: (item: VideoRecord) => void;
  onQuestionPress: (item: QuestionRecord) => void;
  onSearchPress: () => void;
}

// No suggestions until the child types in this visit: the store's lists of an
// earlier visit are not shown.
const NONE: Suggestion[] = [];

export const SuggestionList = memo(function SuggestionList({
  onVideoPress,
  onQuestionPress,
  onSearchPress,
}: SuggestionListProps) {
  useTheme();
  const content = useStoreChanges([FilterStore], FilterStore.getFilteredContent, NONE);
  const link = (
    <Text
      style={styles.link}
      onPress={onSearchPress}
      accessibilityRole="button"
      accessibilityLabel={SearchTexts.searchLink}
      testID="search.searchLink"
    >
      {SearchTexts.searchLink}
    </Text>
  );
  // The list's height, its drawn content's height and how far it is
  // scrolled, as last measured. The next page is asked whenever what is
  // drawn ends less than a list's height below what is seen: when the rows
  // do not fill the list, and as the child scrolls near the end. It is
  // asked again at every measure, every scroll and every change of the
  // suggestions, whatever was asked for the text before, so no text can be
  // left with its first page: a list's own end event fires once for each
  // content height, and the next text's first page is often as tall.
  const geometry = useRef({ height: 0, content: 0, offset: 0 });
  const pageOn = useCallback(() => {
    const { height, content: drawn, offset } = geometry.current;
    if (height > 0 && drawn - offset - height <= height * END_NEAR) loadMore();
  }, []);
  useEffect(() => {
    FilterStore.addChangeListener(pageOn);
    return () => FilterStore.removeChangeListener(pageOn);
  }, [pageOn]);
  const shown = content.length > 0;
  useEffect(() => {
    // A list drawn again after an empty one is measured again.
    if (!shown) geometry.current = { height: 0, content: 0, offset: 0 };
  }, [shown]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      geometry.current.height = event.nativeEvent.layout.height;
      pageOn();
    },
    [pageOn],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      geometry.current.content = height;
      pageOn();
    },
    [pageOn],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      geometry.current = {
        height: layoutMeasurement.height || geometry.current.height,
        content: contentSize.height || geometry.current.content,
        offset: contentOffset.y,
      };
      pageOn();
    },
    [pageOn],
  );
  const arrows = useListArrows();
  const renderItem = useCallback(
    ({ item }: { item: Suggestion }) => (
      <SuggestionItem item={item} onVideoPress={onVideoPress} onQuestionPress={onQuestionPress} />
    ),
    [onVideoPress, onQuestionPress],
  );
  // Every match is listed; the next page is read from the cache as the
  // child nears the end of what is drawn.
  return (
    <View ref={arrows} style={styles.fill}>
      {!shown ? (
        link
      ) : (
        <FlatList
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          testID="search.suggestions"
          data={content}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={link}
        />
      )}
    </View>
  );
});

// Each kind lists an id once.
const keyOf = (item: Suggestion) => `${String(item.ContentType)}.${item.id}`;
const loadMore = () => void FilterActions.loadMoreSuggestions();
// How near the end, in list heights, the next page is asked.
const END_NEAR = 1;

const rem = styleHelper.rem;

const styles = themedStyles((palette) => ({
  fill: { flex: 1, backgroundColor: palette.paper },
  item: {
    paddingVertical: rem(0.55),
    paddingHorizontal: rem(0.8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.ruleSuggestion,
    backgroundColor: palette.paper,
  },
  touched: { backgroundColor: palette.touched },
  title: { fontSize: rem(0.8), color: palette.text },
  link: {
    color: palette.red,
    textAlign: 'center',
    fontSize: rem(0.8),
    paddingVertical: rem(0.9),
    textDecorationLine: 'underline',
  },
}));
