/*
 * Shows a header row with an arrow and a title that goes back when pressed anywhere along its
 * width. The host supplies just the text; the move goes through NavigationActions.appNavigation
 * with fixed tracking data.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { BackArrowIcon } from './BackArrowIcon';
import { colors } from './colors';
import { styleHelper } from './styleHelper';

// The same screen name on every screen that shows it.
const TRACKING = { screen: 'go_back_profile', element: 'back_button', elementAction: 'tap' };

export function BackHeader({ backText }: { backText: string }) {
  // No request is given, because a back move needs no route to open. No target name is passed
  // either.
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
      <BackArrowIcon rem={0.75} fillColor={colors.grey} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {backText}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 gives the title the width left beside the arrow, so a long text is cut with an ellipsis
 * instead of running past the row.
 */
const styles = StyleSheet.create({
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
    color: '#4b5058',
  },
});
