import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useState,
  type ComponentProps,
} from 'react';

import type { VideoViewProps } from './index';
import { fileSystem } from '../fileSystem';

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
    return () => subscriptions.forEach((subscription) => subscription.remove());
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

// A file of the document directory is played through the address the file
// system gives for it (an object address in the browser, a properly encoded
// file address on the device); any other source is played as it is.
function usePlayableAddress(source: string, reportError: (message: string) => void): string | null {
  const fileName = documentFileName(source);
  const [resolved, setResolved] = useState<{ fileName: string; address: string } | null>(null);
  const fail = useEffectEvent(reportError);

  useEffect(() => {
    if (fileName === null) return;
    let current = true;
    fileSystem.playableUri(fileName).then(
      (address) => {
        if (current) setResolved({ fileName, address });
      },
      (error: unknown) => {
        if (current) fail(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [fileName]);

  if (fileName === null) return source === '' ? null : source;
  return resolved?.fileName === fileName ? resolved.address : null;
}

function documentFileName(source: string): string | null {
  const directory = fileSystem.documentDirectory;
  if (!source.startsWith(directory)) return null;
  // Downloaded-video records put a "/" of their own after the directory.
  const name = source.slice(directory.length).replace(/^\/+/, '');
  return name === '' || name.includes('/') ? null : name;
}
