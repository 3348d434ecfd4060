import { keyMirror } from '../core/keyMirror';

export const VideoConstants = keyMirror([
  'VIDEO_LOAD',
  'VIDEO_REFRESH',
  'VIDEO_LOAD_MORE',
  'VIDEO_SET_VIDEOS',
  'VIDEO_LOAD_ERROR',
  'VIDEO_REFRESH_ERROR',
  'VIDEO_FILTER',
  'VIDEO_FILTER_ERROR',
  'VIDEO_LIKE',
  'VIDEO_LOAD_COMMENTS',
  'VIDEO_LOAD_COMMENTS_ERROR',
  'VIDEO_SET_COMMENTS',
  'COMMENT_SUBMIT',
  'COMMENT_SUBMIT_SUCCESS',
  'VIDEO_CLEAR_COMMENT',
  'VIDEO_VIEW_VIDEO',
  'VIDEO_DOWNLOADING',
  'VIDEO_DOWNLOAD_COMPLETE',
  // How far a running download has come, for the download bar.
  'VIDEO_DOWNLOAD_PROGRESS',
  // A download that failed: the video can be downloaded again.
  'VIDEO_DOWNLOAD_ERROR',
  'VIDEO_DELETING_DOWNLOADED_VIDEO',
  'VIDEO_DELETE_DOWNLOADED_VIDEO_COMPLETE',
  'VIDEO_SET_DOWNLOADADED_VIDEOS',
]);

// Texts of the download button on the video detail.
export const DownloadStates = {
  NOT_DOWNLOADED: 'Ver video sin conexión',
  DOWNLOADING: 'Descargando...',
  DOWNLOADED: 'Descargado. Ir a mis Videos descargados!',
} as const;

export type DownloadState = (typeof DownloadStates)[keyof typeof DownloadStates];

export const DOWNLOAD_LIMIT = 3;
