import { lazy, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewHandle {
  seekTo(seconds: number): void;
}

export interface VideoViewProps {
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  // Fit the whole picture inside the view.
  contain?: boolean;
  onLoad?: (info: { durationSeconds: number }) => void;
  onProgress?: (info: { currentSeconds: number }) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  ref?: React.Ref<VideoViewHandle>;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;

// The video library is loaded the first time a video is shown, not with the
// app's start (and not by code that only names the screens); shown inside a
// Suspense boundary.
export const PlatformVideoView: VideoViewComponent = lazy(() =>
  import('./PlatformVideoView').then((module) => ({ default: module.PlatformVideoView })),
);
export { usePlayableAddress } from './playableAddress';
