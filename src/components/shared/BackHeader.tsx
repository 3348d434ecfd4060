import { Text, TouchableOpacity } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { BackArrowIcon } from './BackArrowIcon';
import { styleHelper } from './styleHelper';
import { textLines, theme, themedStyles, useTheme } from './theme';

// The same screen name on every screen that shows it.
const TRACKING = { screen: 'go_back_profile', element: 'back_button', elementAction: 'tap' };

export function BackHeader({ backText }: { backText: string }) {
  useTheme();
  const onPress = () =>
    NavigationActions.appNavigation(
      undefined,
      NavigationConstants.NAVIGATION_NAVIGATE_BACK,
      TRACKING,
    );
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      testID="backHeader.button"
      accessibilityRole="button"
    >
      <BackArrowIcon rem={0.75} fillColor={theme().palette.grey} />
      <Text style={styles.title} numberOfLines={textLines(1)} ellipsizeMode="tail">
        {backText}
      </Text>
    </TouchableOpacity>
  );
}

const styles = themedStyles((palette) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleHelper.margin(1),
    paddingVertical: styleHelper.rem(0.5),
  },
  title: {
    flex: 1,
    marginLeft: styleHelper.margin(0.6),
    fontSize: styleHelper.rem(0.9),
    fontWeight: '500',
    color: palette.textStrong,
  },
}));
