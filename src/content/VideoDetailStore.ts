import type { Action } from '../core/Action';
import { createStore } from '../core/createStore';
import type { PostRecord, VideoRecord } from './ContentRecords';
import type { DownloadedVideoRecord } from './DownloadFileName';
import {
  DOWNLOAD_LIMIT,
  DownloadStates,
  VideoConstants,
  type DownloadState,
} from './VideoConstants';

// Results of a request carry the id of their video (`videoId` beside the
// payload); a result for a video other than the open one is dropped, so a
// slow answer never lands on the next video opened.
export interface VideoResultAction extends Action {
  videoId?: number;
}

let video: VideoRecord | Record<string, never> = {};
let comments: PostRecord[] = [];
let loading = false;
let submitting = false;
let submitSuccess = false;
let submitted = false;
let error = false;

let downloadedVideos: DownloadedVideoRecord[] = [];
let downloadState: DownloadState = DownloadStates.NOT_DOWNLOADED;
let deleting = false;
let showFinishDownloadMessage = false;
// Why the open video's last download failed, until it is opened or started
// again: 'no_room' when the storage could not hold it.
export type DownloadFailure = 'no_room' | 'failed';
let downloadFailure: DownloadFailure | null = null;
// Ids of the downloads still running: they count towards the limit, and a
// video opened while its download runs shows it running.
const running = new Set<number>();
// Share of each running download written so far (0 to 1), while the platform
// knows the file's length.
const progressOf = new Map<number, number>();

function isOpen(id: unknown): boolean {
  return id === undefined || Number(id) === Number(video.id);
}

function stateOf(id: unknown): DownloadState {
  if (running.has(Number(id))) return DownloadStates.DOWNLOADING;
  if (downloadedVideos.some((held) => Number(held.id) === Number(id))) {
    return DownloadStates.DOWNLOADED;
  }
  return DownloadStates.NOT_DOWNLOADED;
}

export const VideoDetailStore = createStore(
  'VideoDetailStore',
  {
    getVideo: () => video,
    liked: (): boolean | undefined => video.has_like,
    getComments: (): PostRecord[] => comments,
    isLoading: (): boolean => loading,
    getSubmitingComment: (): boolean => submitting,
    getSubmitCommentSuccess: (): boolean => submitSuccess,
    getSubmited: (): boolean => submitted,
    getError: (): boolean => error,
    getDownloadedVideos: (): DownloadedVideoRecord[] => downloadedVideos,
    getVideoDownloadState: (): DownloadState => downloadState,
    // Held plus running downloads: starting several at once cannot pass the
    // limit.
    getDownloadMaxOut: (): boolean => downloadedVideos.length + running.size >= DOWNLOAD_LIMIT,
    isDownloading: (id: unknown): boolean => running.has(Number(id)),
    // The open video's running download, 0 to 1; null when none runs or its
    // length is unknown.
    getDownloadProgress: (): number | null =>
      running.has(Number(video.id)) ? (progressOf.get(Number(video.id)) ?? null) : null,
    getDeletingDownloadedVideo: (): boolean => deleting,
    getShowFinishDownloadMessage: (): boolean => showFinishDownloadMessage,
    getDownloadFailure: (): DownloadFailure | null => downloadFailure,
  },
  (action: VideoResultAction) => {
    switch (action.actionType) {
      case VideoConstants.VIDEO_LOAD_COMMENTS:
        video = (action.payload as VideoRecord | undefined) ?? {};
        // The comments of the previous video are not this one's.
        comments = [];
        loading = true;
        submitting = false;
        submitSuccess = false;
        submitted = false;
        error = false;
        downloadState = stateOf(video.id);
        showFinishDownloadMessage = false;
        downloadFailure = null;
        return true;
      case VideoConstants.VIDEO_SET_COMMENTS:
        if (!isOpen(action.videoId)) return false;
        loading = false;
        comments = (action.payload as PostRecord[] | undefined) ?? [];
        submitting = false;
        submitSuccess = false;
        error = false;
        return true;
      case VideoConstants.VIDEO_LOAD_COMMENTS_ERROR:
        if (!isOpen(action.videoId)) return false;
        loading = false;
        error = true;
        return true;
      case VideoConstants.COMMENT_SUBMIT:
        loading = false;
        submitting = true;
        submitSuccess = false;
        error = false;
        return true;
      case VideoConstants.COMMENT_SUBMIT_SUCCESS:
        if (!isOpen(action.videoId)) return false;
        loading = false;
        submitting = false;
        submitSuccess = action.payload === true;
        submitted = true;
        error = false;
        return true;
      case VideoConstants.VIDEO_CLEAR_COMMENT:
        submitting = false;
        submitSuccess = false;
        submitted = false;
        error = false;
        return true;
      case VideoConstants.VIDEO_LIKE: {
        const { video: liked, liked: value } = action.payload as {
          video: VideoRecord;
          liked: boolean;
        };
        if (Number(liked?.id) === Number(video.id)) video.has_like = value;
        // Listeners of the like still see the error flag it clears.
        VideoDetailStore.emitChange();
        error = false;
        return false;
      }
      case VideoConstants.VIDEO_DOWNLOADING: {
        const id = (action.payload as { videoId?: number } | undefined)?.videoId;
        if (id !== undefined) running.add(Number(id));
        if (isOpen(id)) {
          downloadState = DownloadStates.DOWNLOADING;
          downloadFailure = null;
        }
        error = false;
        loading = false;
        showFinishDownloadMessage = false;
        return true;
      }
      case VideoConstants.VIDEO_DOWNLOAD_COMPLETE: {
        const payload = action.payload as {
          video: DownloadedVideoRecord;
          showFinishDownloadMessage: boolean;
        };
        running.delete(Number(payload.video.id));
        progressOf.delete(Number(payload.video.id));
        // A library rebuilt while the download ran may list it already: one
        // record per video.
        downloadedVideos = [
          ...downloadedVideos.filter((held) => Number(held.id) !== Number(payload.video.id)),
          payload.video,
        ];
        // A download finishing after another video was opened leaves that
        // video's button alone.
        if (isOpen(payload.video.id)) downloadState = DownloadStates.DOWNLOADED;
        showFinishDownloadMessage = payload.showFinishDownloadMessage;
        error = false;
        return true;
      }
      case VideoConstants.VIDEO_DOWNLOAD_ERROR: {
        const { videoId: id, noRoom } =
          (action.payload as { videoId?: number; noRoom?: boolean } | undefined) ?? {};
        running.delete(Number(id));
        progressOf.delete(Number(id));
        if (isOpen(id)) {
          downloadState = stateOf(video.id);
          downloadFailure = noRoom ? 'no_room' : 'failed';
        }
        return true;
      }
      case VideoConstants.VIDEO_DOWNLOAD_PROGRESS: {
        const { videoId, fraction } = action.payload as { videoId: number; fraction: number };
        if (!running.has(Number(videoId))) return false;
        progressOf.set(Number(videoId), fraction);
        return isOpen(videoId);
      }
      case VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS:
        downloadedVideos =
          (action.payload as { downloadedVideos?: DownloadedVideoRecord[] } | undefined)
            ?.downloadedVideos ?? [];
        downloadState = stateOf(video.id);
        deleting = false;
        showFinishDownloadMessage = false;
        error = false;
        return true;
      case VideoConstants.VIDEO_DELETING_DOWNLOADED_VIDEO:
        deleting = true;
        showFinishDownloadMessage = false;
        error = false;
        return true;
      default:
        return false;
    }
  },
);
