/*
 * Lists videos by handing ContentListTab the records and a way to draw one as a VideoItem, while
 * the remaining inputs pass through untouched.
 */
import { useCallback } from 'react';

import type { VideoRecord } from '../../../content/ContentRecords';
import { ContentListTab, type ListTabInputs } from './ContentListTab';
import { VideoItem } from './VideoItem';

export interface VideoListTabProps extends ListTabInputs {
  videos: readonly VideoRecord[] | undefined;
  onVideoPress: (video: VideoRecord) => void;
}

export function VideoListTab({ videos, onVideoPress, ...inputs }: VideoListTabProps) {
  // Keeps the same function until onVideoPress changes. VideoItem is memoised and compares that
  // handler too, so a host that passes a new one on each render redraws the rows.
  const renderItem = useCallback(
    (video: VideoRecord) => <VideoItem video={video} onVideoPress={onVideoPress} />,
    [onVideoPress],
  );
  // The spread comes first, so the props set here win over inputs of the same name.
  return (
    <ContentListTab
      {...inputs}
      filterHelp
      name="videos"
      items={videos}
      renderItem={renderItem}
      batchSize={10}
    />
  );
}
