/*
 * Draws a row with a back arrow and the screen's title, both of which run the same handler. The
 * handler passes the move and its usage triple to the navigation actions together, so the header
 * keeps no state of its own.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { BackArrowIcon } from './BackArrowIcon';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { textLines, theme, themedStyles, useTheme } from './theme';

// The same screen name on every screen that shows it.
const TRACKING = { screen: 'go_back_profile', element: 'back_button', elementAction: 'tap' };

export function BackHeader({ backText }: { backText: string }) {
  // The result is not used, as colours come from theme() and the themed styles, but being a hook
  // it has to run on every render.
  useTheme();
  // No route is named, only the constant for going back; with the profile opened over home, the
  // usage test expects ROUTE_HOME as the target.
  const onPress = () =>
    NavigationActions.appNavigation(
      undefined,
      NavigationConstants.NAVIGATION_NAVIGATE_BACK,
      TRACKING,
    );
  // The title is the screen's heading, beside the back button; a touch on
  // it goes back too, as on the whole row.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.back}
        onPress={onPress}
        testID="backHeader.button"
        accessibilityRole="button"
        accessibilityLabel={SharedTexts.backLabel}
      >
        <BackArrowIcon rem={0.75} fillColor={theme().palette.grey} />
      </TouchableOpacity>
      <Text
        style={styles.title}
        onPress={onPress}
        numberOfLines={textLines(1)}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID="backHeader.title"
      >
        {backText}
      </Text>
    </View>
  );
}

/**
 * The title's flex of 1 limits it to the width left by the arrow, so a long one is cut with an
 * ellipsis. The arrow's padding lies inside its touchable and so widens the area that can be
 * pressed.
 */
const styles = themedStyles((palette) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleHelper.margin(1),
  },
  back: { paddingVertical: styleHelper.rem(0.5), paddingRight: styleHelper.margin(0.6) },
  title: {
    flex: 1,
    paddingVertical: styleHelper.rem(0.5),
    fontSize: styleHelper.rem(0.9),
    fontWeight: '500',
    color: palette.textStrong,
  },
}));
