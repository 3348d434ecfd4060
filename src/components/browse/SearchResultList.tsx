import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../content/ContentRecords';
import { ContentTypes } from '../../content/ContentTypes';
import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';
import { LoadingPanel } from './LoadingElements';
import { QuestionItem, TeacherQuestionItem } from './QuestionItem';
import { SearchTexts } from './SearchTexts';
import { VideoItem } from './VideoItem';

type ContentKind = typeof ContentTypes.Video | typeof ContentTypes.Question;
type Row = VideoRecord | QuestionRecord;
// Before anything has arrived a list may be an empty record, not a list.
type MaybeList<T> = readonly T[] | Record<string, never> | undefined;

export interface SearchResultListProps {
  videos: MaybeList<VideoRecord>;
  questions: MaybeList<QuestionRecord>;
  loadingVideos: boolean;
  loadingQuestions: boolean;
  startsWith: ContentKind;
  sortCountPerType: number;
  onVideoPress: (video: VideoRecord) => void;
  onQuestionPress: (question: QuestionRecord) => void;
}

function listOf<T>(list: MaybeList<T>): readonly T[] {
  return Array.isArray(list) ? list : [];
}

// One pass over both lists, taking runs of `sortCountPerType` items of one
// kind, then of the other; once a kind is used up the rest of the other
// follows in its order. Every item is taken exactly once.
export function sortContents(
  videos: readonly VideoRecord[],
  questions: readonly QuestionRecord[],
  startsWith: ContentKind,
  sortCountPerType: number,
): Row[] {
  const left: Record<ContentKind, readonly Row[]> = { Video: videos, Question: questions };
  const next: Record<ContentKind, number> = { Video: 0, Question: 0 };
  const other = (kind: ContentKind): ContentKind =>
    kind === ContentTypes.Video ? ContentTypes.Question : ContentTypes.Video;
  const hasLeft = (kind: ContentKind) => next[kind] < left[kind].length;
  const result: Row[] = [];
  let kind = startsWith;
  let run = 0;
  while (hasLeft(ContentTypes.Video) || hasLeft(ContentTypes.Question)) {
    if (run === sortCountPerType) {
      if (hasLeft(other(kind))) kind = other(kind);
      run = 0;
    }
    if (!hasLeft(kind)) {
      kind = other(kind);
      run = 0;
    }
    result.push(left[kind][next[kind]]);
    next[kind] += 1;
    run += 1;
  }
  return result;
}

export function buildContentList(
  videos: MaybeList<VideoRecord>,
  questions: MaybeList<QuestionRecord>,
  startsWith: ContentKind,
  sortCountPerType: number,
): Row[] {
  const videoList = listOf(videos);
  const questionList = listOf(questions);
  if (videoList.length === 0) return [...questionList];
  if (questionList.length === 0) return [...videoList];
  return sortContents(videoList, questionList, startsWith, sortCountPerType);
}

export function contentCount(
  videos: MaybeList<VideoRecord>,
  questions: MaybeList<QuestionRecord>,
): number {
  return listOf(videos).length + listOf(questions).length;
}

export function searchMessage(count: number): string {
  return count === 0 ? SearchTexts.nothingFound : `${count}${SearchTexts.foundSuffix}`;
}

// Rows drawn ahead of the visible area: about 500 points on a phone.
const WINDOW_SIZE = 3;
const BATCH = 10;

// The found videos and questions in one list, under the count line. Shared by
// the search results (runs of two) and the history and liked screens (runs
// of one).
export function SearchResultList({
  videos,
  questions,
  loadingVideos,
  loadingQuestions,
  startsWith,
  sortCountPerType,
  onVideoPress,
  onQuestionPress,
}: SearchResultListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <View style={styles.row}>
        {item.ContentType === ContentTypes.Video ? (
          <VideoItem video={item as VideoRecord} onVideoPress={onVideoPress} />
        ) : (item as QuestionRecord).asked_to_teacher === true ? (
          <TeacherQuestionItem question={item as QuestionRecord} onPress={onQuestionPress} />
        ) : (
          <QuestionItem question={item as QuestionRecord} onPress={onQuestionPress} />
        )}
      </View>
    ),
    [onVideoPress, onQuestionPress],
  );

  if (loadingVideos || loadingQuestions) {
    return (
      <View style={styles.fill} testID="searchResult.loading">
        <LoadingPanel />
      </View>
    );
  }

  const rows = buildContentList(videos, questions, startsWith, sortCountPerType);
  return (
    <FlatList
      style={styles.list}
      testID="searchResult.list"
      data={rows}
      // A record opened again with a changed text stands twice in the history.
      keyExtractor={(item, index) => `${String(item.ContentType)}.${item.id}.${index}`}
      renderItem={renderItem}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={
        <View style={styles.band}>
          <Text style={styles.message} testID="searchResult.message" accessibilityRole="header">
            {searchMessage(contentCount(videos, questions))}
          </Text>
        </View>
      }
    />
  );
}

const rem = styleHelper.rem;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: '#f6f6f6' },
  band: {
    backgroundColor: '#ececec',
    paddingVertical: rem(0.5),
    paddingHorizontal: rem(0.6),
    marginBottom: rem(0.3),
  },
  message: {
    fontStyle: 'italic',
    color: colors.grey,
    fontSize: rem(0.72),
    textAlign: 'center',
  },
  row: { marginHorizontal: rem(0.4) },
});
