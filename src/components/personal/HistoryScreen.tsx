/*
 * Shows the videos and questions opened earlier, mixed in one list. HistoryActions.getHistory
 * starts the read, HistoryStore holds its outcome, and readHistory turns the store into the single
 * state object the screen draws. Presses go to VideoActions or QuestionActions, and an error in
 * the store adds a modal over the list.
 */
import { View } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../content/ContentRecords';
import { ContentTypes } from '../../content/ContentTypes';
import { HistoryActions } from '../../content/HistoryActions';
import { HistoryStore } from '../../content/HistoryStore';
import { QuestionActions } from '../../content/QuestionActions';
import { VideoActions } from '../../content/VideoActions';
import { SearchResultList } from '../browse/search/SearchResultList';
import { ErrorModal } from '../shared/ErrorModal';
import { SubScreenTopBar } from '../shared/SubScreenTopBar';
import { useStoreAfterInteractions } from '../shared/useStoreChanges';
import { PersonalListTexts } from './PersonalListTexts';
import { themedStyles, useTheme } from '../shared/theme';

/**
 * Both lists are optional, since the starting state has only the two flags.
 */
interface HistoryState {
  loading: boolean;
  videoHistory?: VideoRecord[];
  questionHistory?: QuestionRecord[];
  error: boolean;
}

/**
 * Takes the flags and both lists in one go, so a render does not mix values from different
 * moments.
 */
function readHistory(): HistoryState {
  return {
    loading: HistoryStore.loading(),
    videoHistory: HistoryStore.getVideoHistory(),
    questionHistory: HistoryStore.getQuestionHistory(),
    error: HistoryStore.getError(),
  };
}

function onVideoPress(video: VideoRecord): void {
  VideoActions.open({ screen: 'user_history', element: 'video_item', elementAction: 'tap' }, video);
}

function onQuestionPress(question: QuestionRecord): void {
  QuestionActions.open(
    { screen: 'search_result', element: 'question_item', elementAction: 'tap' },
    question,
  );
}

// What this device opened, one video and one question in turn. Read anew at
// every opening, once the opening has settled.
export function HistoryScreen() {
  useTheme();
  // The starting value shows loading and no modal until the store is read. The void drops what
  // getHistory returns, so the callback itself yields nothing.
  const { value: history } = useStoreAfterInteractions(
    [HistoryStore],
    readHistory,
    // A failed read of an earlier visit does not cover this one.
    { loading: true, error: false },
    () => void HistoryActions.getHistory(),
  );
  // Both kinds share one loading flag. Starting with videos and taking one per type, videos A and
  // B with questions X and Y come out as A, X, B, Y.
  return (
    <View style={styles.screen} testID="history.screen">
      <SubScreenTopBar title={PersonalListTexts.historyTitle} />
      <SearchResultList
        videos={history.videoHistory}
        questions={history.questionHistory}
        loadingVideos={history.loading}
        loadingQuestions={history.loading}
        startsWith={ContentTypes.Video}
        sortCountPerType={1}
        onVideoPress={onVideoPress}
        onQuestionPress={onQuestionPress}
      />
      {history.error && <ErrorModal />}
    </View>
  );
}

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.yellow },
}));
