/*
 * Shows liked videos and questions mixed in one list. LikedContentActions.getLikedContent asks for
 * them, LikedContentStore holds them, and readLiked gathers the store's values into the state that
 * is drawn. Presses leave through VideoActions and QuestionActions.
 */
import { View } from 'react-native';

import type { QuestionRecord, VideoRecord } from '../../content/ContentRecords';
import { ContentTypes } from '../../content/ContentTypes';
import { LikedContentActions } from '../../content/LikedContentActions';
import { LikedContentStore } from '../../content/LikedContentStore';
import { QuestionActions } from '../../content/QuestionActions';
import { VideoActions } from '../../content/VideoActions';
import { SearchResultList } from '../browse/search/SearchResultList';
import { SubScreenTopBar } from '../shared/SubScreenTopBar';
import { useStoreAfterInteractions } from '../shared/useStoreChanges';
import { PersonalListTexts } from './PersonalListTexts';
import { themedStyles, useTheme } from '../shared/theme';

/**
 * While loading is true the lists may still be undefined, as they are in the starting state.
 */
interface LikedState {
  loading: boolean;
  videos?: VideoRecord[];
  questions?: QuestionRecord[];
}

/**
 * Lives outside the component, so the hook is given the same function on every render.
 */
function readLiked(): LikedState {
  return {
    loading: LikedContentStore.loading(),
    videos: LikedContentStore.getVideos(),
    questions: LikedContentStore.getQuestions(),
  };
}

/**
 * The first argument describes where the press happened; the second is the record to open.
 */
function onVideoPress(video: VideoRecord): void {
  VideoActions.open({ screen: 'user_liked', element: 'video_item', elementAction: 'tap' }, video);
}

function onQuestionPress(question: QuestionRecord): void {
  QuestionActions.open(
    { screen: 'search_result', element: 'question_item', elementAction: 'tap' },
    question,
  );
}

// The liked videos and questions among those the lists hold now.
export function LikedContentScreen() {
  useTheme();
  // Until the store has been read the screen draws from loading alone, with neither list set.
  const { value: liked } = useStoreAfterInteractions(
    [LikedContentStore],
    readLiked,
    { loading: true },
    () => LikedContentActions.getLikedContent(),
  );
  // The one loading flag is passed for both kinds, so neither is shown as ready before the other.
  return (
    <View style={styles.screen} testID="liked.screen">
      <SubScreenTopBar title={PersonalListTexts.likedTitle} />
      <SearchResultList
        videos={liked.videos}
        questions={liked.questions}
        loadingVideos={liked.loading}
        loadingQuestions={liked.loading}
        startsWith={ContentTypes.Video}
        sortCountPerType={1}
        onVideoPress={onVideoPress}
        onQuestionPress={onQuestionPress}
      />
    </View>
  );
}

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.yellow },
}));
