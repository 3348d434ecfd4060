import { Dispatcher } from '../core/Dispatcher';
import type { QuestionRecord, VideoRecord } from './ContentRecords';
import { LikedContentConstants } from './HistoryConstants';
import { QuestionStore } from './QuestionStore';
import { VideoStore } from './VideoStore';

export const LikedContentActions = {
  // Likes are not kept apart: they are the flags of the lists held now, so
  // only liked content among the loaded videos and questions is found.
  getLikedContent(): void {
    Dispatcher.handleViewAction({
      actionType: LikedContentConstants.LIKED_CONTENT_GET_LIKED_CONTENT,
    });
    const questions = QuestionStore.getAll().filter((question) => question.has_like === true);
    const videos = VideoStore.getAll().filter((video) => video.has_like === true);
    LikedContentActions.setLikedContent(videos, questions);
  },

  setLikedContent(videos: VideoRecord[], questions: QuestionRecord[]): void {
    Dispatcher.handleViewAction({
      actionType: LikedContentConstants.LIKED_CONTENT_SET_LIKED_CONTENT,
      payload: { videos, questions },
    });
  },
};
