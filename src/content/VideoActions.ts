import { Dispatcher } from '../core/Dispatcher';
import { ErrorActions } from '../core/ErrorActions';
import { Logger } from '../core/Logger';
import { Routes } from '../navigation/Routes';
import { NavigationActions } from '../navigation/NavigationActions';
import {
  fileSystem,
  isNoRoom,
  type DownloadBegin,
  type DownloadProgress,
} from '../platform/fileSystem';
import { EventFactory, type TrackingTriple } from '../service/EventFactory';
import { EventQueue } from '../service/EventQueue';
import { ServiceApi } from '../service/ServiceApi';
import { SessionStore } from '../session/SessionStore';
import { TokenProvider } from '../session/TokenProvider';
import type { PostRecord, VideoRecord } from './ContentRecords';
import {
  downloadFileName,
  parseDownloadFileName,
  thumbnailFileName,
  type DownloadedVideoRecord,
} from './DownloadFileName';
import { HistoryRepository } from './HistoryRepository';
import { isVideoClip } from './VideoClip';
import { VideoConstants } from './VideoConstants';
import { VideoDetailStore } from './VideoDetailStore';
import { VideoRepository } from './VideoRepository';
import { VideoStore } from './VideoStore';

const PAGE_SIZE = 50;

// A download is written under this name and renamed once complete: without
// "video" in it, a file left half-written is never listed as a video.
const PARTIAL_SUFFIX = '.partial';

// The last percent reported for each running download.
const shownPercent = new Map<number, number>();

function partialFileName(videoId: unknown): string {
  return `${String(videoId)}${PARTIAL_SUFFIX}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function loadList(
  skip: number,
  take: number,
  fromCache: boolean,
  clear: boolean,
  replace: boolean,
): Promise<void> {
  const requested = VideoStore.getSubjectFilter();
  return VideoRepository.getVideos(
    TokenProvider.getSessionOrAppToken(),
    skip,
    take,
    fromCache,
    clear,
    requested,
  ).then(
    async (arrived) => {
      try {
        // Read again now: a filter chosen while the page was loading applies.
        const subject = VideoStore.getSubjectFilter();
        // Paging counts what the service delivered for the list being paged,
        // not what the allowlist kept, so "more" always moves on.
        // A load from the cache pages the unfiltered list on from what the
        // service has delivered for it, not from the rows the cache holds.
        const delivered =
          fromCache && requested === ''
            ? await VideoRepository.getPagedCount()
            : skip + arrived.length;
        const nextSkip = subject === requested ? delivered : undefined;
        if (subject) {
          VideoActions.setVideos(await VideoRepository.findBySubject(subject), true, nextSkip);
        } else {
          VideoActions.setVideos(arrived, replace, nextSkip);
        }
      } catch (error) {
        Logger.error('VideoActions._getVideos(catch)', error);
        ErrorActions.handleException(error);
        // The list is not coming: its spinners end as on a refused load.
        Dispatcher.handleServerAction({ actionType: VideoConstants.VIDEO_LOAD_ERROR });
      }
    },
    (error: unknown) => {
      Logger.warning('VideoActions._getVideos(rejected)', error);
      Dispatcher.handleServerAction({ actionType: VideoConstants.VIDEO_LOAD_ERROR });
    },
  );
}

async function removeQuietly(fileName: string): Promise<void> {
  try {
    if (await fileSystem.exists(fileName)) await fileSystem.remove(fileName);
  } catch {
    // Nothing to clean up, or it cannot be: either way the file is not listed.
  }
}

function downloadFailed(videoId: number, reason: unknown): void {
  Logger.diagnostic('error de descarga video: ' + messageOf(reason));
  Dispatcher.handleServerAction({
    actionType: VideoConstants.VIDEO_DOWNLOAD_ERROR,
    payload: { videoId, noRoom: isNoRoom(reason) },
  });
}

export const VideoActions = {
  loadVideos(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_LOAD });
    return loadList(0, PAGE_SIZE, true, false, true);
  },

  refreshVideos(): Promise<void> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_REFRESH });
    return loadList(0, PAGE_SIZE, false, true, true);
  },

  // The home shell pages with `VideoStore.getNextSkip()`.
  loadMoreVideos(skip: number, take: number): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_LOAD_MORE,
      payload: { skip, take },
    });
    return loadList(skip, take, false, false, false);
  },

  setVideos(videos: VideoRecord[], replace: boolean, nextSkip?: number): void {
    Dispatcher.handleServerAction({
      actionType: VideoConstants.VIDEO_SET_VIDEOS,
      payload: { videos, replace, nextSkip },
    });
  },

  filter(record?: { subject?: string }): Promise<void> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_FILTER, payload: record });
    if (!record) return loadList(0, PAGE_SIZE, true, false, true);
    return VideoRepository.findBySubject(record.subject ?? '').then(
      (videos) => {
        try {
          VideoActions.setVideos(videos, true);
        } catch (error) {
          Logger.error('VideoActions.filter(catch) FILTER', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('VideoActions.filter(rejected) FILTER', error);
        Dispatcher.handleServerAction({ actionType: VideoConstants.VIDEO_FILTER_ERROR });
      },
    );
  },

  loadComments(video: VideoRecord): Promise<void> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_LOAD_COMMENTS, payload: video });
    return VideoRepository.getVideo(TokenProvider.getSessionOrAppToken(), video.id).then(
      (answer) => {
        try {
          VideoActions.setComments(answer?.comments ?? [], video.id);
        } catch (error) {
          Logger.error('VideoActions.loadComments(catch)', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('VideoActions.loadComments(rejected)', error);
        Dispatcher.handleServerAction({
          actionType: VideoConstants.VIDEO_LOAD_COMMENTS_ERROR,
          videoId: video.id,
        });
      },
    );
  },

  // The video id tells the detail store whose comments these are.
  setComments(comments: PostRecord[], videoId?: number): void {
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_SET_COMMENTS,
      payload: comments,
      videoId,
    });
  },

  submitComment(tracking: TrackingTriple, video: VideoRecord, text: string): Promise<void> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.COMMENT_SUBMIT });
    const token = SessionStore.getSession().token ?? '';
    return ServiceApi.submitComment(token, video.id, text).then(
      () => {
        try {
          EventQueue.addEvent(
            EventFactory.videoCommented(tracking, SessionStore.getSession(), video, text),
          );
          VideoActions.submitCommentResponse(true, video.id);
        } catch (error) {
          Logger.error('VideoActions.submitComment(catch)', error);
          ErrorActions.handleException(error);
        }
      },
      (error: unknown) => {
        Logger.warning('VideoActions.submitComment(rejected)', error);
        VideoActions.submitCommentResponse(false, video.id);
      },
    );
  },

  submitCommentResponse(success: boolean, videoId?: number): void {
    Dispatcher.handleServerAction({
      actionType: VideoConstants.COMMENT_SUBMIT_SUCCESS,
      payload: success,
      videoId,
    });
  },

  clearComment(): void {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_CLEAR_COMMENT });
  },

  viewVideo(video: VideoRecord): Promise<true | undefined> {
    Dispatcher.handleViewAction({ actionType: VideoConstants.VIDEO_VIEW_VIDEO, payload: video });
    return HistoryRepository.setViewHistory(video.id, video.ContentType, video);
  },

  like(tracking: TrackingTriple, video: VideoRecord, liked: boolean): Promise<void> {
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_LIKE,
      payload: { video, liked },
    });
    if (liked) {
      EventQueue.addEvent(EventFactory.videoLiked(tracking, SessionStore.getSession(), video));
    }
    // A failed cache write is logged by the repository and changes nothing.
    return VideoRepository.like(video, liked).then(
      () => undefined,
      () => undefined,
    );
  },

  open(tracking: TrackingTriple, video: VideoRecord, keyword?: string): void {
    const payload =
      tracking.screen === 'downloadedVideos' ? { video, offlineVideo: true } : { video };
    NavigationActions.videoNavigation(
      { route: Routes.ROUTE_VIDEO_DETAIL, payload },
      tracking,
      video,
      'video_detail',
      keyword,
    );
  },

  completed(tracking: TrackingTriple, video: VideoRecord): void {
    EventQueue.addEvent(EventFactory.videoCompleted(tracking, SessionStore.getSession(), video));
  },

  // Downloads

  // The name a video is downloaded under (see DownloadFileName).
  downloadFileName,

  // Refused (nothing starts) while this video is already held or running, or
  // while held plus running downloads reach the limit.
  async downloadVideo(
    fileUrl: string,
    fileName: string,
    thumbnailUrl: string | undefined,
    videoId: number,
  ): Promise<void> {
    const held = VideoDetailStore.getDownloadedVideos().some(
      (video) => Number(video.id) === Number(videoId),
    );
    if (held || VideoDetailStore.isDownloading(videoId) || VideoDetailStore.getDownloadMaxOut()) {
      Logger.diagnostic('download not started', videoId);
      return;
    }
    if (!parseDownloadFileName(fileName, fileSystem.documentDirectory)) {
      Logger.diagnostic('error de descarga video: ' + `not a download file name: ${fileName}`);
      return;
    }
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_DOWNLOADING,
      payload: { videoId },
    });
    const partial = partialFileName(videoId);
    shownPercent.delete(videoId);
    // The kept videos are the child's: the browser is asked not to clear them.
    void fileSystem.keepFiles();
    try {
      const result = await fileSystem.download(fileUrl, partial, {
        onBegin: VideoActions.beginVideoDownload,
        onProgress: (progress) => VideoActions.downloadingVideo(progress, videoId),
      });
      // An empty answer is no video: it would take one of the three places.
      if (!(result.bytesWritten > 0)) throw new Error('Download failed: the answer was empty');
      if (!isVideoClip(result)) throw new Error('Download failed: the answer is not a video clip');
      await fileSystem.move(partial, fileName);
    } catch (error) {
      await removeQuietly(partial);
      downloadFailed(videoId, error);
      return;
    }
    Logger.diagnostic('video downloaded');
    await VideoActions.downloadVideoThumbnail(thumbnailUrl, videoId, fileName);
  },

  // A video whose thumbnail cannot be fetched is held all the same.
  async downloadVideoThumbnail(
    thumbnailUrl: string | undefined,
    videoId: number,
    fileName: string,
  ): Promise<void> {
    try {
      if (!thumbnailUrl) throw new Error('the video has no thumbnail');
      await fileSystem.download(thumbnailUrl, thumbnailFileName(videoId), {
        onBegin: VideoActions.beginThumbnailDownload,
        onProgress: VideoActions.downloadingThumbnail,
      });
      Logger.diagnostic('download thumbnail complete');
    } catch (error) {
      Logger.diagnostic('error de descarga miniatura: ' + messageOf(error));
    }
    const video = parseDownloadFileName(fileName, fileSystem.documentDirectory);
    if (!video) {
      downloadFailed(videoId, `not a download file name: ${fileName}`);
      return;
    }
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_DOWNLOAD_COMPLETE,
      payload: { video, showFinishDownloadMessage: true },
    });
  },

  beginVideoDownload(info?: DownloadBegin): void {
    void info;
    Logger.diagnostic('begin video Download');
  },
  // The download bar shows how far the file has come, in whole percents:
  // one action per percent at most, however small the platform's chunks.
  downloadingVideo(progress?: DownloadProgress, videoId?: number): void {
    Logger.diagnostic('downloading video');
    if (videoId === undefined || !progress || !(progress.contentLength > 0)) return;
    const percent = Math.min(
      100,
      Math.floor((progress.bytesWritten / progress.contentLength) * 100),
    );
    if (shownPercent.get(videoId) === percent) return;
    shownPercent.set(videoId, percent);
    Dispatcher.handleViewAction({
      actionType: VideoConstants.VIDEO_DOWNLOAD_PROGRESS,
      payload: { videoId, fraction: percent / 100 },
    });
  },
  beginThumbnailDownload(info?: DownloadBegin): void {
    void info;
    Logger.diagnostic('begin thumbnail Download');
  },
  downloadingThumbnail(progress?: DownloadProgress): void {
    void progress;
    Logger.diagnostic('downloading thumbnail');
  },

  async setDownloadedVideos(): Promise<void> {
    let names: string[];
    try {
      names = await fileSystem.list();
    } catch (error) {
      Logger.warning('VideoActions.setDownloadedVideos(rejected) FILTER', error);
      return;
    }
    try {
      const downloadedVideos = VideoActions.createVideosPayload(names);
      Logger.log('VideoActions.setDownloadedVideos(ok) App');
      Dispatcher.handleServerAction({
        actionType: VideoConstants.VIDEO_SET_DOWNLOADADED_VIDEOS,
        payload: { downloadedVideos },
      });
    } catch (error) {
      Logger.diagnostic(messageOf(error), (error as { code?: unknown } | null)?.code);
    }
    // Half-written downloads of an earlier run (the app was closed while
    // downloading) are never listed; their space is given back.
    for (const name of names) {
      if (!name.endsWith(PARTIAL_SUFFIX)) continue;
      if (VideoDetailStore.isDownloading(name.slice(0, -PARTIAL_SUFFIX.length))) continue;
      await removeQuietly(name);
    }
  },

  createVideosPayload(fileNames: string[]): DownloadedVideoRecord[] {
    const records: DownloadedVideoRecord[] = [];
    for (const name of fileNames) {
      const record = parseDownloadFileName(name, fileSystem.documentDirectory);
      if (record) records.push(record);
    }
    return records;
  },

  async deleteDownloadedVideo(fileName: string, videoId: number): Promise<void> {
    try {
      await fileSystem.remove(fileName);
    } catch (error) {
      Logger.diagnostic(messageOf(error));
      await VideoActions.setDownloadedVideos();
      return;
    }
    Logger.diagnostic('Video Deleted');
    await VideoActions.deleteDownloadedThumbnailVideo(videoId);
  },

  // The library is rebuilt whether or not the picture could be removed: a
  // video may have been kept without one.
  async deleteDownloadedThumbnailVideo(videoId: number): Promise<void> {
    try {
      await fileSystem.remove(thumbnailFileName(videoId));
      Logger.diagnostic('Thumbnail Video Deleted');
    } catch (error) {
      Logger.diagnostic(messageOf(error));
    }
    await VideoActions.setDownloadedVideos();
  },
};
