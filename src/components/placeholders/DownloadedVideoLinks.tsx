import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { VideoRecord } from '../../content/ContentRecords';
import { VideoDetailStore } from '../../content/VideoDetailStore';
import type { DownloadedVideosPayload } from '../../navigation/Routes';
import { colors } from '../shared/colors';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';

// Until the downloaded videos have their screen, its stand-in names each
// held video and opens it the way that screen will: through the handler its
// route was given.
export function DownloadedVideoLinks({ payload }: { payload?: DownloadedVideosPayload }) {
  const videos = useStore([VideoDetailStore], VideoDetailStore.getDownloadedVideos);
  if (!payload) return null;
  return videos.map((video) => (
    <TouchableOpacity
      key={video.id}
      onPress={() => payload.onVideoPress(video as VideoRecord)}
      style={styles.link}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      testID={`placeholder.downloadedVideo.${video.id}`}
    >
      <Text style={styles.text}>{video.title}</Text>
    </TouchableOpacity>
  ));
}

const styles = StyleSheet.create({
  link: { marginTop: styleHelper.rem(0.6), padding: styleHelper.rem(0.4) },
  text: { fontSize: styleHelper.rem(0.75), color: colors.violet },
});
