/*
 * Draws a magnifier and a placeholder text in the shape of a search field, all of it one button. A
 * press hands NavigationActions the search route and the tracking record.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { NavigationActions } from '../../navigation/NavigationActions';
import { NavigationConstants } from '../../navigation/NavigationConstants';
import { Routes } from '../../navigation/Routes';
import { MagnifierIcon } from '../img/elements/ElementPictures';
import { SharedTexts } from './SharedTexts';
import { styleHelper } from './styleHelper';
import { theme, themedStyles, useTheme } from './theme';

const TRACKING = { screen: 'search_bar', element: 'search_button', elementAction: 'tap' };

// Not a field but a button: a tap opens the search screen with an empty
// filter.
export function SearchBar() {
  // Called for its effect alone: the bar is drawn again when the theme changes, and theme() and
  // styles are then read anew.
  useTheme();
  // The last argument, not the route's name, is what the event records as its target screen.
  const onPress = () =>
    NavigationActions.appNavigation(
      { route: Routes.ROUTE_CONTENT_SEARCH, payload: '' },
      NavigationConstants.NAVIGATION_NAVIGATE,
      TRACKING,
      'content_filtered',
    );
  const iconSize = styleHelper.rem(0.9);
  return (
    <TouchableOpacity
      style={styles.bar}
      onPress={onPress}
      testID="searchBar.button"
      accessibilityRole="button"
      accessibilityLabel={SharedTexts.searchPlaceholder}
    >
      <View style={styles.row}>
        <MagnifierIcon width={iconSize} height={iconSize} color={theme().palette.yellowDark} />
        <Text style={styles.text}>{SharedTexts.searchPlaceholder}...</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The two digits added to the border colour are its alpha: hex 66 is 102 of 255, or 40 %. This
 * needs a palette colour written as six hex digits.
 */
const styles = themedStyles((palette) => ({
  bar: { flex: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: styleHelper.rem(0.3),
    borderBottomWidth: 1,
    borderBottomColor: palette.yellowDark + '66',
  },
  text: {
    marginLeft: styleHelper.rem(0.4),
    fontSize: styleHelper.rem(0.85),
    color: palette.yellowDark,
  },
}));
