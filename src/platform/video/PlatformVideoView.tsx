import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent, useImperativeHandle, type ComponentProps } from 'react';

import type { VideoViewProps } from './index';
import { acceptInterruptedPlay } from './interruptedPlay';
import { usePlayableAddress } from './playableAddress';

acceptInterruptedPlay();

// expo-video on the device and in the browser. The player is made again when
// the source changes; its load is reported once, when it is first ready.
const PROGRESS_INTERVAL_S = 0.25;

// expo-video's browser typings ask VideoView for their own player class,
// which is what useVideoPlayer makes in the browser.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export function PlatformVideoView({
  source,
  paused,
  style,
  contain,
  onLoad,
  onProgress,
  onEnd,
  onError,
  ref,
}: VideoViewProps) {
  const address = usePlayableAddress(source, (message) => onError?.(message));
  const player = useVideoPlayer(address === null ? null : { uri: address }, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  const reportLoad = useEffectEvent((loaded: VideoPlayer) =>
    onLoad?.({ durationSeconds: loaded.duration }),
  );
  const reportProgress = useEffectEvent((currentSeconds: number) =>
    onProgress?.({ currentSeconds }),
  );
  const reportEnd = useEffectEvent(() => onEnd?.());
  const reportError = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    let loaded = false;
    const ready = () => {
      if (loaded) return;
      loaded = true;
      reportLoad(player);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') ready();
        else if (status === 'error') reportError(error?.message ?? 'The video cannot be played');
      }),
      player.addListener('timeUpdate', ({ currentTime }) => reportProgress(currentTime)),
      player.addListener('playToEnd', () => reportEnd()),
    ];
    if (player.status === 'readyToPlay') ready();
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // A player left behind by a change of file stops reporting its time
      // (in the browser nothing else ends its timer). On the device it may
      // already be released, which refuses the write.
      try {
        player.timeUpdateEventInterval = 0;
      } catch {
        // Released.
      }
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo(seconds: number) {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      player={player as ViewPlayer}
      style={style}
      contentFit={contain ? 'contain' : 'cover'}
      nativeControls={false}
    />
  );
}
