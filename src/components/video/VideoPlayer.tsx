import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Image,
  Pressable,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { VideoRecord } from '../../content/ContentRecords';
import { VideoActions } from '../../content/VideoActions';
import { VideoPlayerActions } from '../../content/VideoPlayerActions';
import {
  PLAYER_LANGUAGES,
  SHOW_CONTROLS_DELAY,
  type PlayerLanguage,
} from '../../content/VideoPlayerConstants';
import { VideoPlayerStore } from '../../content/VideoPlayerStore';
import { focus } from '../../platform/focus';
import { interactions } from '../../platform/interactions';
import { toast } from '../../platform/toast';
import { PlatformVideoView, usePlayableAddress, type VideoViewHandle } from '../../platform/video';
import { PlayPicture, ReplayPicture, StopPicture } from '../img/video/VideoPictures';
import { FloatingBackButton } from '../shared/FloatingBackButton';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';
import { SeekBar } from './SeekBar';
import { VideoTexts } from './VideoTexts';
import { playerTime } from './playerTime';
import { theme, themedStyles, useTheme } from '../shared/theme';

export interface VideoPlayerProps {
  video: VideoRecord;
  // Shown in the video's place once it has ended.
  thumbnail?: string;
  // One file per language; the empty text where the video has none.
  videoUrlES: string;
  videoUrlEN: string;
  videoUrlPT: string;
  // A downloaded video: one local file whatever the language.
  offline: boolean;
  style?: StyleProp<ViewStyle>;
  // While the screen is still drawn light: a black box with no controls,
  // behind which the Spanish file already loads, paused and unseen, so that
  // it is ready when playback starts.
  preparing?: boolean;
}

/**
 * Only the opacity takes this long. `visible` flips at once, so the buttons stop taking presses
 * when the fade begins, not when it ends.
 */
const FADE_MS = 1000;
const PLAY_SIZE = styleHelper.rem(3.2);
const LANGUAGE_SIZE = styleHelper.rem(1.45);

const tracking = (element: string, elementAction = 'tap') => ({
  screen: 'video_player',
  element,
  elementAction,
});

export function VideoPlayer({
  video,
  thumbnail,
  videoUrlES,
  videoUrlEN,
  videoUrlPT,
  offline,
  style,
  preparing = false,
}: VideoPlayerProps) {
  useTheme();
  const storedLanguage = useStore([VideoPlayerStore], VideoPlayerStore.getLanguage);
  const storedPaused = useStore([VideoPlayerStore], VideoPlayerStore.getPaused);
  // The store still holds the last video's language and state until the
  // screen's start steps set them.
  const language: PlayerLanguage = preparing ? 'ES' : storedLanguage;
  const paused = preparing || storedPaused;
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [slider, setSlider] = useState(0);
  const [visible, setVisible] = useState(true);
  const [ended, setEnded] = useState(false);
  const [showingVideo, setShowingVideo] = useState(true);

  const view = useRef<VideoViewHandle>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  // Read by timer ticks and platform reports, which outlive a drawing.
  const seeking = useRef(false);
  const endedNow = useRef(false);
  const durationNow = useRef(0);
  const lastTime = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The keyboard's focus on a control keeps the controls shown: hidden, the
  // control it is on could be neither seen nor pressed.
  const focusInControls = useRef(false);

  const thumbnailAddress = usePlayableAddress(thumbnail ?? '');
  const addresses: Record<PlayerLanguage, string> = {
    ES: videoUrlES,
    EN: videoUrlEN,
    PT: videoUrlPT,
  };
  const source = addresses[language] ?? '';

  const fade = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: false }).start();

  const hideControls = () => {
    fade(0);
    setVisible(false);
  };

  const arm = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (seeking.current || endedNow.current) return;
      if (focusInControls.current && focus.keyboardInUse()) return;
      hideControls();
    }, SHOW_CONTROLS_DELAY);
  };

  const showControls = () => {
    setVisible(true);
    fade(1);
    arm();
  };

  useEffect(() => {
    const start = interactions.runAfterInteractions(arm);
    return () => {
      start.cancel();
      if (timer.current !== null) clearInterval(timer.current);
    };
    // Armed once for the life of the player; later arms come from touches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTouch = () => {
    if (!visible || ended) showControls();
    else hideControls();
  };

  // The store, not this drawing, says whether playback runs: the seek bar's
  // press has just paused it when its release comes here.
  const onPlayPress = () => {
    if (VideoPlayerStore.getPaused()) {
      VideoPlayerActions.playVideo(tracking('play_button'), video);
    } else {
      VideoPlayerActions.pauseVideo(tracking('pause_button'), video);
      setVisible(true);
    }
    endedNow.current = false;
    setEnded(false);
    setShowingVideo(true);
  };

  const onSeekStart = () => {
    seeking.current = true;
    VideoPlayerActions.pauseVideo(tracking('´paused_button'), video);
  };

  const onSeekComplete = (value: number) => {
    seeking.current = false;
    setSlider(value);
    const target = Math.round((value * durationNow.current) / 100);
    // After the end there is no video to move: the new one starts there.
    if (showingVideo && view.current) view.current.seekTo(target);
    else VideoPlayerActions.setProgress(target);
    onPlayPress();
  };

  const onLanguagePress = (chosen: PlayerLanguage) => {
    if (offline) toast.show(VideoTexts.languageDisabledOffline, 'long', 'error');
    VideoPlayerActions.setLanguage(tracking('language_button'), video, chosen);
  };

  const onLoad = ({ durationSeconds }: { durationSeconds: number }) => {
    durationNow.current = durationSeconds;
    setDuration(durationSeconds);
    // A new language's file, or a player made again after a turn of the
    // phone, goes on where the last one was. While preparing, the stored
    // position is the last video's.
    const at = VideoPlayerStore.getProgress();
    if (at > 0 && !preparing) view.current?.seekTo(at);
  };

  const onProgress = ({ currentSeconds }: { currentSeconds: number }) => {
    if (endedNow.current) return;
    if (!(currentSeconds > 0) || currentSeconds === lastTime.current) return;
    lastTime.current = currentSeconds;
    const total = durationNow.current;
    setSlider(total > 0 ? Math.round((currentSeconds / total) * 100) : 0);
    setCurrentTime(currentSeconds);
    VideoPlayerActions.setProgress(currentSeconds);
  };

  const onEnd = () => {
    if (endedNow.current) return;
    const triple = tracking('video_player', 'ended');
    VideoPlayerActions.pauseVideo(triple, video);
    endedNow.current = true;
    setEnded(true);
    setShowingVideo(false);
    lastTime.current = 0;
    setCurrentTime(0);
    setSlider(0);
    VideoPlayerActions.resetProgress();
    showControls();
    VideoActions.completed(triple, video);
  };

  let picture: ReactElement;
  let playLabel: string;
  if (ended) {
    picture = <ReplayPicture width={PLAY_SIZE} height={PLAY_SIZE} />;
    playLabel = VideoTexts.replayLabel;
  } else if (paused) {
    picture = <PlayPicture width={PLAY_SIZE} height={PLAY_SIZE} />;
    playLabel = VideoTexts.playLabel;
  } else {
    picture = <StopPicture width={PLAY_SIZE} height={PLAY_SIZE} />;
    playLabel = VideoTexts.pauseLabel;
  }
  // Hidden controls let every touch through to the touch area beneath.
  const passThrough = visible ? 'box-none' : 'none';

  const videoView = (
    <Suspense fallback={null}>
      <PlatformVideoView
        ref={view}
        source={source}
        paused={paused}
        contain
        style={preparing ? [styles.picture, styles.unseen] : styles.picture}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onEnd}
      />
    </Suspense>
  );
  const controls = (
    <>
      <Pressable
        style={styles.fill}
        onPress={onTouch}
        accessibilityRole="button"
        accessibilityLabel={
          visible && !ended ? VideoTexts.hideControlsLabel : VideoTexts.showControlsLabel
        }
        testID="video.player.touchArea"
      />
      <Animated.View
        style={[styles.fill, { opacity }]}
        pointerEvents="box-none"
        onFocus={() => (focusInControls.current = true)}
        onBlur={() => (focusInControls.current = false)}
        testID="video.player.controls"
      >
        <View style={styles.center} pointerEvents={passThrough}>
          <TouchableOpacity
            onPress={onPlayPress}
            disabled={!visible}
            accessibilityRole="button"
            accessibilityLabel={playLabel}
            accessibilityState={{ disabled: !visible }}
            testID="video.player.play"
          >
            {picture}
          </TouchableOpacity>
        </View>
        <LinearGradient
          colors={['transparent', theme().palette.gradientDark]}
          style={styles.footer}
          pointerEvents={passThrough}
        >
          <Text
            style={styles.time}
            accessibilityLabel={`${VideoTexts.elapsedLabel} ${playerTime(currentTime)}`}
            testID="video.player.elapsed"
          >
            {playerTime(currentTime)}
          </Text>
          <SeekBar
            value={slider}
            disabled={!visible}
            onSlidingStart={onSeekStart}
            onSlidingComplete={onSeekComplete}
          />
          <Text
            style={styles.time}
            accessibilityLabel={`${VideoTexts.totalLabel} ${playerTime(duration)}`}
            testID="video.player.total"
          >
            {playerTime(duration)}
          </Text>
          {PLAYER_LANGUAGES.filter((code) => addresses[code] !== '').map((code) => (
            <TouchableOpacity
              key={code}
              onPress={() => onLanguagePress(code)}
              disabled={!visible}
              style={[styles.language, code === language ? styles.current : styles.other]}
              accessibilityRole="button"
              accessibilityLabel={VideoTexts.languageLabels[code]}
              accessibilityState={{ selected: code === language, disabled: !visible }}
              testID={`video.player.language.${code}`}
            >
              <Text style={code === language ? styles.currentText : styles.otherText}>{code}</Text>
            </TouchableOpacity>
          ))}
        </LinearGradient>
        <FloatingBackButton color={theme().palette.white} containerComponent="video_player" />
      </Animated.View>
    </>
  );
  // Both forms keep the view in the same place, so that the one made while
  // preparing is the one that plays.
  return (
    <View
      style={[styles.player, style]}
      testID={preparing ? 'video.player.preparing' : 'video.player'}
    >
      {showingVideo ? (
        videoView
      ) : thumbnailAddress ? (
        <Image
          source={{ uri: thumbnailAddress }}
          style={styles.picture}
          resizeMode="contain"
          testID="video.player.thumbnail"
        />
      ) : (
        <View style={styles.fill} testID="video.player.thumbnail" />
      )}
      {preparing ? null : controls}
    </View>
  );
}

const styles = themedStyles((palette) => ({
  player: { backgroundColor: palette.black, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // A picture element keeps its own size unless told the box's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  unseen: { opacity: 0 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleHelper.margin(0.8),
    paddingTop: styleHelper.rem(1.2),
    paddingBottom: styleHelper.rem(0.35),
  },
  time: {
    color: palette.paper,
    fontSize: styleHelper.rem(0.6),
    fontVariant: ['tabular-nums'],
  },
  language: {
    width: LANGUAGE_SIZE,
    height: LANGUAGE_SIZE,
    borderRadius: LANGUAGE_SIZE / 2,
    marginLeft: styleHelper.rem(0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: palette.paper },
  other: { backgroundColor: palette.grey },
  currentText: { color: palette.black, fontSize: styleHelper.rem(0.5), fontWeight: 'bold' },
  otherText: { color: palette.paper, fontSize: styleHelper.rem(0.5), fontWeight: 'bold' },
}));
