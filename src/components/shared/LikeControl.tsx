/*
 * Draws a like button with its count beside it. It keeps no state: the picture, the label and the
 * selected mark all follow `liked`, so a tap shows nothing new until the host passes changed
 * props.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { LikePicture } from '../img/elements/SocialPictures';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

/**
 * The count is drawn as given and `liked` adds nothing to it, so the host includes the visitor's
 * own like: 12 gives "+ 12", and 0 still gives "+ 0".
 */
export interface LikeControlProps {
  // Absent where no count is shown (a question): the text is then "+ " alone.
  likes?: number;
  liked: boolean;
  onPress: () => void;
}

const SIZE = styleHelper.rem(1.2);

export function LikeControl({ likes, liked, onPress }: LikeControlProps) {
  useTheme();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onPress}
        style={styles.touch}
        testID="social.like"
        accessibilityRole="button"
        accessibilityLabel={liked ? SharedTexts.unlikeLabel : SharedTexts.likeLabel}
        accessibilityState={{ selected: liked }}
      >
        <LikePicture width={SIZE} height={SIZE} liked={liked} />
      </TouchableOpacity>
      <Text style={styles.count} testID="social.like.count">
        {`+ ${likes ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The padding widens the touch area from the picture's 1.2 rem to 1.8 rem. The count lies outside
 * it and does not react to taps.
 */
const styles = themedStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  touch: { padding: styleHelper.rem(0.3) },
  count: { fontSize: styleHelper.rem(0.7), color: palette.grey, marginLeft: styleHelper.rem(0.1) },
}));
