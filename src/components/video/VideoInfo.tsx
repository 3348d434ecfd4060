/*
 * Draws the text block that describes a video: first topic, age range, title and view count, with
 * a button that gets the title and description as texts to read. The two text helpers turn
 * optional record fields into plain strings, so the component can place them side by side without
 * checks.
 */
import { Text, View } from 'react-native';

import type { VideoRecord } from '../../content/ContentRecords';
import { ListenButton } from '../shared/ListenButton';
import { spokenText } from '../shared/postText';
import { styleHelper } from '../shared/styleHelper';
import { VideoTexts } from './VideoTexts';
import { theme, themedStyles, useTheme } from '../shared/theme';

// "(8 - 12 años)".
export function ageRangeText(video: VideoRecord): string {
  // An end of 0 is kept, as in "(0 - 3 años)", while a missing end leaves its place blank.
  const { min, max } = video.age_range ?? {};
  return `(${min ?? ''} - ${max ?? ''} ${VideoTexts.years.toLowerCase()})`;
}

// The topic in capitals and a blank, or nothing without one.
export function topicText(video: VideoRecord): string {
  // Only the first topic counts. A list that is absent, empty or not an array ends as the empty
  // text, and the ages then start the line. The trailing blank parts the two otherwise: "CIENCIA
  // (8 - 12 años)".
  const first = Array.isArray(video.MatterList) ? video.MatterList[0] : undefined;
  return first?.Title ? `${String(first.Title).toUpperCase()} ` : '';
}

// Topic and ages, the title, and how often it was watched.
export function VideoInfo({ video }: { video: VideoRecord }) {
  useTheme();
  // A missing title becomes the empty text, so the word "undefined" is never drawn.
  const title = String(video.title ?? '');
  // The title, then the description where the video has one.
  const reading = () => [title, video.description].map(spokenText);
  // A count of 0 still gets its line; only an undefined one leaves it out.
  return (
    <View style={styles.block} testID="video.info">
      <Text style={styles.topic} testID="video.info.topic">
        {topicText(video)}
        <Text style={styles.ages}>{ageRangeText(video)}</Text>
      </Text>
      <View style={styles.titleLine}>
        <Text
          style={[styles.title, styles.titleText]}
          testID="video.info.title"
          accessibilityRole="header"
        >
          {title}
        </Text>
        <ListenButton texts={reading} color={theme().palette.paper} testID="video.info.listen" />
      </View>
      {video.view_count !== undefined && (
        <Text style={styles.views} testID="video.info.views">
          {`${video.view_count} ${VideoTexts.views}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The ages are a Text inside the topic's Text and inherit its colour and size, so their style only
 * has to take the bold away.
 */
const styles = themedStyles((palette) => ({
  block: {
    paddingHorizontal: styleHelper.margin(1),
    paddingTop: styleHelper.rem(0.6),
    paddingBottom: styleHelper.rem(0.3),
  },
  topic: {
    color: palette.onSubject,
    fontSize: styleHelper.rem(0.62),
    fontWeight: 'bold',
  },
  ages: { fontWeight: 'normal' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0 lets a long word wrap beside the control instead of pushing it out.
  titleText: { flex: 1, minWidth: 0 },
  title: {
    color: palette.paper,
    fontSize: styleHelper.rem(1),
    fontWeight: 'bold',
    marginTop: styleHelper.rem(0.2),
  },
  views: {
    color: palette.onSubject,
    fontSize: styleHelper.rem(0.6),
    marginTop: styleHelper.rem(0.3),
  },
}));
