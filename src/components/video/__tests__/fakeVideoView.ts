// The platform's video view is native; the screens' tests drive this
// stand-in instead, which records what it was given and reports load,
// progress and end when told.
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoViewProps } from '../../../platform/video';

export const fakeVideo = {
  props: null as Omit<VideoViewProps, 'ref'> | null,
  mounted: 0,
  seekTo: jest.fn<void, [number]>(),
  reset() {
    fakeVideo.props = null;
    fakeVideo.mounted = 0;
    fakeVideo.seekTo.mockReset();
  },
};

export function PlatformVideoView({ ref, ...props }: VideoViewProps) {
  useImperativeHandle(ref, () => ({ seekTo: (seconds) => fakeVideo.seekTo(seconds) }), []);
  useEffect(() => {
    fakeVideo.props = props;
  });
  useEffect(() => {
    fakeVideo.mounted += 1;
    return () => {
      fakeVideo.mounted -= 1;
    };
  }, []);
  return createElement(View, { testID: 'fake.video', accessibilityHint: props.source });
}

export function usePlayableAddress(source: string): string | null {
  return source === '' ? null : source;
}
