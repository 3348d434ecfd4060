/*
 * Draws a pressable bar for one video's download: its state in words, a picture for that state
 * and, while a measured download runs, a percentage with a thin progress track. It holds no
 * download state of its own; the owner passes state and progress in and gets each press back
 * through onPress. The state value is itself the text drawn and the label read out, so what
 * DownloadStates holds is what the user reads.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { DownloadStates, type DownloadState } from '../../content/VideoConstants';
import { CheckPicture, DownloadPicture } from '../img/video/VideoPictures';
import { LoadingIndicator } from '../shared/LoadingIndicator';
import { styleHelper } from '../shared/styleHelper';
import { VideoTexts } from './VideoTexts';
import { themedStyles, useTheme } from '../shared/theme';

export interface DownloadBarProps {
  /**
   * Picks the picture, and decides whether the bar can be pressed and whether progress may show.
   */
  state: DownloadState;
  // The running download's share, 0 to 1, when the platform knows it.
  progress: number | null;
  color: string;
  /**
   * Not called while a download runs, because the bar is disabled then. It is still called once
   * the video is downloaded, so the owner must decide by state what a press means.
   */
  onPress: () => void;
}

/**
 * Also the width of the picture's box in the styles, so the text beside it keeps its place when
 * the picture changes.
 */
const PICTURE = styleHelper.rem(1.2);

export function DownloadBar({ state, progress, color, onPress }: DownloadBarProps) {
  useTheme();
  const downloading = state === DownloadStates.DOWNLOADING;
  // A share of 0.426 gives 43. The test is against null, so a download at 0 still shows "0 %" and
  // an empty track. A share left over from another state is ignored.
  const percent = downloading && progress !== null ? Math.round(progress * 100) : null;
  let picture;
  if (state === DownloadStates.DOWNLOADED) {
    picture = <CheckPicture width={PICTURE} height={PICTURE} testID="video.download.check" />;
  } else if (downloading) {
    picture = <LoadingIndicator />;
  } else {
    picture = <DownloadPicture width={PICTURE} height={PICTURE} testID="video.download.picture" />;
  }
  return (
    <TouchableOpacity
      style={[styles.bar, { backgroundColor: color }]}
      onPress={onPress}
      disabled={downloading}
      accessibilityRole="button"
      accessibilityLabel={state}
      accessibilityState={{ disabled: downloading, busy: downloading }}
      testID="video.download"
    >
      <View style={styles.row}>
        <Text style={styles.text} testID="video.download.state">
          {state}
        </Text>
        {percent !== null && (
          <Text style={styles.percent} testID="video.download.percent">
            {`${percent} %`}
          </Text>
        )}
        <View style={styles.picture}>{picture}</View>
      </View>
      {percent !== null && (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={VideoTexts.downloadProgressLabel}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID="video.download.progress"
        >
          <View style={[styles.filled, { width: `${percent}%` }]} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The text's flex pushes the percentage and picture to the right edge. The track hides its
 * overflow so that the square filled part is cut to the rounded ends.
 */
const styles = themedStyles((palette) => ({
  bar: {
    paddingHorizontal: styleHelper.margin(1),
    paddingVertical: styleHelper.rem(0.45),
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: styleHelper.rem(1.4) },
  text: {
    flex: 1,
    color: palette.onSubjectBright,
    fontSize: styleHelper.rem(0.75),
    fontWeight: 'bold',
  },
  percent: {
    color: palette.onSubjectBright,
    fontSize: styleHelper.rem(0.7),
    fontWeight: 'bold',
    marginHorizontal: styleHelper.rem(0.4),
    fontVariant: ['tabular-nums'],
  },
  picture: { width: PICTURE, alignItems: 'center', justifyContent: 'center' },
  track: {
    height: styleHelper.rem(0.15),
    marginTop: styleHelper.rem(0.3),
    borderRadius: styleHelper.rem(0.1),
    backgroundColor: palette.glass,
    overflow: 'hidden',
  },
  filled: { height: '100%', backgroundColor: palette.yellow },
}));
