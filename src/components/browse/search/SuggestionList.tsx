import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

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
      {content.length === 0 ? (
        link
      ) : (
        <FlatList
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          testID="search.suggestions"
          data={content}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={loadMore}
          onEndReachedThreshold={1}
          ListFooterComponent={link}
        />
      )}
    </View>
  );
});

// Each kind lists an id once.
const keyOf = (item: Suggestion) => `${String(item.ContentType)}.${item.id}`;
const loadMore = () => void FilterActions.loadMoreSuggestions();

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
