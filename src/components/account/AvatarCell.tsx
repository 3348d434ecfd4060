/*
 * Draws one selectable avatar picture that reports its own id when pressed. The cell keeps no
 * selection itself: the parent passes it in, and it drives both the overlay with its check mark
 * and the spoken state.
 */
import { memo } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { CheckMark } from '../img/elements/PersonalPictures';
import { styleDimension } from '../shared/styleDimension';
import { ProfileTexts } from './ProfileTexts';
import { themedStyles, useTheme } from '../shared/theme';

export interface AvatarCellProps {
  id: string;
  imageUri: ImageSourcePropType;
  selected: boolean;
  onPress: (id: string) => void;
}

/**
 * Read once as the module loads, so a later change of width does not resize the cells. A width of
 * 400 gives a check mark of 18.
 */
const WIDTH = styleDimension.deviceWidth;
const CHECK = WIDTH * 0.045;

/**
 * memo skips a redraw while the props are shallowly equal, so a parent that builds a new onPress
 * or imageUri each time loses that benefit.
 */
export const AvatarCell = memo(function AvatarCell({
  id,
  imageUri,
  selected,
  onPress,
}: AvatarCellProps) {
  useTheme();
  // The spoken label needs only the number: 'avatar12' becomes '12'.
  const number = id.replace('avatar', '');
  return (
    <Pressable
      onPress={() => onPress(id)}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={`${ProfileTexts.avatarLabel} ${number}`}
      accessibilityState={{ selected }}
      testID={`profile.avatar.${id}`}
    >
      <Image source={imageUri} style={styles.picture} resizeMode="cover" />
      {selected ? (
        <View style={styles.selected} testID={`profile.avatar.${id}.selected`}>
          <View style={styles.check}>
            <CheckMark width={CHECK} height={CHECK} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = themedStyles((palette) => ({
  cell: {
    width: WIDTH * 0.181,
    height: WIDTH * 0.176,
    marginTop: WIDTH * 0.047,
    marginRight: WIDTH * 0.0225,
    marginBottom: WIDTH * 0.0225,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 1,
    backgroundColor: palette.paper,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: '100%' },
  selected: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.glassStrong,
    borderWidth: 2,
    borderColor: palette.grayLight,
    borderRadius: 5,
  },
  check: { position: 'absolute', right: 2, bottom: 2 },
}));
