import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import type { PostRecord } from '../../content/ContentRecords';
import { getImage } from '../../session/AvatarImages';
import { CountryTable } from './CountryTable';
import { cleanPostText } from './postText';
import { styleHelper } from './styleHelper';
import { textLines, themedStyles, useTheme } from './theme';

export interface PostItemProps {
  post: PostRecord;
}

// One answer or comment. The text is always drawn as text: the clean-up only
// turns the service's HTML into plain lines, nothing is ever rendered as markup.
export const PostItem = memo(function PostItem({ post }: PostItemProps) {
  useTheme();
  const username = post.user?.username ?? '';
  return (
    <View style={styles.card} testID="post.item">
      <Image source={getImage(username.charAt(0))} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={textLines(1)}>
            {username}
          </Text>
          <Image
            source={CountryTable.getCountryIcon(post.user?.country)}
            style={styles.flag}
            accessibilityLabel={CountryTable.getCountryName(post.user?.country)}
          />
        </View>
        <Text style={styles.text} testID="post.item.text">
          {cleanPostText(post.text)}
        </Text>
        <Text style={styles.likes}>{String(post.likes_count ?? 0)}</Text>
      </View>
    </View>
  );
});

const rem = styleHelper.rem;
const AVATAR = rem(2);

const styles = themedStyles((palette) => ({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.paper,
    borderRadius: rem(0.3),
    marginHorizontal: styleHelper.margin(0.5),
    marginBottom: rem(0.3),
    padding: rem(0.5),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: rem(0.3), marginRight: rem(0.5) },
  // minWidth 0 lets a long unbroken word wrap inside the card instead of
  // pushing it wider than the screen.
  body: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  // The line height keeps a one-line name's underscores and descenders unclipped.
  name: {
    fontWeight: 'bold',
    fontSize: rem(0.7),
    lineHeight: rem(1),
    color: palette.text,
    flexShrink: 1,
  },
  flag: { width: rem(0.9), height: rem(0.6), marginLeft: rem(0.3) },
  text: { fontSize: rem(0.7), color: palette.text, marginVertical: rem(0.25) },
  likes: { fontSize: rem(0.6), color: palette.grey },
}));
