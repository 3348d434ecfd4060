/*
 * Turns a video record into the short block of text under the player. Two exported helpers build
 * the topic and the age range as plain strings, and the component nests them in one line above the
 * title and the view count.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../content/ContentRecords';
import { styleHelper } from '../shared/styleHelper';
import { VideoTexts } from './VideoTexts';

// "(8 - 12 años)".
export function ageRangeText(video: VideoRecord): string {
  // A record without a range, or with one end missing, leaves a gap in place of the number instead
  // of printing "undefined".
  const { min, max } = video.age_range ?? {};
  return `(${min ?? ''} - ${max ?? ''} ${VideoTexts.years.toLowerCase()})`;
}

// The topic in capitals and a blank, or nothing without one.
export function topicText(video: VideoRecord): string {
  // Only the first entry counts; an empty list or a value that is no list gives no topic.
  const first = Array.isArray(video.MatterList) ? video.MatterList[0] : undefined;
  return first?.Title ? `${String(first.Title).toUpperCase()} ` : '';
}

// Topic and ages, the title, and how often it was watched.
export function VideoInfo({ video }: { video: VideoRecord }) {
  // A count of 0 is still shown; only a missing one drops the line.
  return (
    <View style={styles.block} testID="video.info">
      <Text style={styles.topic} testID="video.info.topic">
        {topicText(video)}
        <Text style={styles.ages}>{ageRangeText(video)}</Text>
      </Text>
      <Text style={styles.title} testID="video.info.title">
        {String(video.title ?? '')}
      </Text>
      {video.view_count !== undefined && (
        <Text style={styles.views} testID="video.info.views">
          {`${video.view_count} ${VideoTexts.views}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The block sets no background, so its white title relies on the colour the caller puts behind it.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: styleHelper.margin(1),
    paddingTop: styleHelper.rem(0.6),
    paddingBottom: styleHelper.rem(0.3),
  },
  topic: {
    color: '#1e1e1e',
    fontSize: styleHelper.rem(0.62),
    fontWeight: 'bold',
  },
  ages: { fontWeight: 'normal' },
  title: {
    color: '#ffffff',
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
    marginTop: styleHelper.rem(0.2),
  },
  views: {
    color: '#1e1e1e',
    fontSize: styleHelper.rem(0.6),
    marginTop: styleHelper.rem(0.3),
  },
});
