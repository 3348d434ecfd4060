import type { DownloadedVideosPayload } from '../navigation/Routes';
import type { VideoRecord } from './ContentRecords';
import { VideoActions } from './VideoActions';

const OPEN_DOWNLOADED = { screen: 'downloadedVideos', element: 'video_tem', elementAction: 'tap' };

// Every way to the downloaded videos opens a tapped one the same way: the
// video detail plays the local file.
export function downloadedVideosPayload(offline: boolean): DownloadedVideosPayload {
  return {
    onVideoPress: (video) => VideoActions.open(OPEN_DOWNLOADED, video as VideoRecord),
    offline,
  };
}

export function downloadedVideosOffline(): DownloadedVideosPayload {
  return downloadedVideosPayload(true);
}
