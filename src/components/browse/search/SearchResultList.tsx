import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../../content/ContentRecords';
import { ContentTypes } from '../../../content/ContentTypes';
import { styleHelper } from '../../shared/styleHelper';
import { useListArrows } from '../../shared/useKeyboardFocus';
import { LoadingPanel } from '../../shared/LoadingElements';
import { QuestionItem, TeacherQuestionItem } from '../lists/QuestionItem';
import { SearchTexts } from './SearchTexts';
import { RowList } from '../lists/RowList';
import { VideoItem } from '../lists/VideoItem';
import { themedStyles, useTheme } from '../../shared/theme';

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

// On the phone, rows drawn ahead of the visible area: about 500 points.
const WINDOW_SIZE = 3;
const BATCH = 10;

// A record opened again with a changed text stands twice in the history.
const keyOf = (item: Row, index: number) => `${String(item.ContentType)}.${item.id}.${index}`;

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
  useTheme();
  const arrows = useListArrows();
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.ContentType === ContentTypes.Video ? (
        <VideoItem video={item as VideoRecord} onVideoPress={onVideoPress} />
      ) : (item as QuestionRecord).asked_to_teacher === true ? (
        <TeacherQuestionItem question={item as QuestionRecord} onPress={onQuestionPress} />
      ) : (
        <QuestionItem question={item as QuestionRecord} onPress={onQuestionPress} />
      ),
    [onVideoPress, onQuestionPress],
  );

  const rows = useMemo(
    () => buildContentList(videos, questions, startsWith, sortCountPerType),
    [videos, questions, startsWith, sortCountPerType],
  );
  const count = contentCount(videos, questions);
  // The sheet of the theme in force: a new theme draws the header again.
  const { band: bandStyle, message: messageStyle } = styles;
  const header = useMemo(
    () => (
      <View style={bandStyle}>
        <Text style={messageStyle} testID="searchResult.message" accessibilityRole="header">
          {searchMessage(count)}
        </Text>
      </View>
    ),
    [count, bandStyle, messageStyle],
  );

  if (loadingVideos || loadingQuestions) {
    return (
      <View style={styles.fill} testID="searchResult.loading">
        <LoadingPanel />
      </View>
    );
  }

  return (
    <View ref={arrows} style={styles.fill}>
      <RowList
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="searchResult.list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        windowSize={WINDOW_SIZE}
        ListHeaderComponent={header}
      />
    </View>
  );
}

const rem = styleHelper.rem;
const ROW_MARGIN = rem(0.4);

const styles = themedStyles((palette) => ({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: palette.white },
  // The rows keep a margin at both sides; the band spans the whole width.
  content: { paddingHorizontal: ROW_MARGIN },
  band: {
    marginHorizontal: -ROW_MARGIN,
    backgroundColor: palette.ruleSoft,
    paddingVertical: rem(0.5),
    paddingHorizontal: rem(0.6),
    marginBottom: rem(0.3),
  },
  message: {
    fontStyle: 'italic',
    color: palette.grey,
    fontSize: rem(0.72),
    textAlign: 'center',
  },
}));
