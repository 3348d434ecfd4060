/*
 * Builds the yellow bar at the top of a sub-screen: the search row first, the back header with the
 * screen's title under it. In the row, SearchBar stretches by its own flex and QuizButton keeps
 * its fixed width.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from './BackHeader';
import { QuizButton } from './QuizButton';
import { SearchBar } from './SearchBar';
import { styleHelper } from './styleHelper';
import { themedStyles, useTheme } from './theme';

// The search placeholder with the quiz button at its right end; the home
// screen's tab header uses it too.
export function SearchQuizRow() {
  useTheme();
  return (
    <View style={styles.row} testID="topBar.row">
      <SearchBar />
      <QuizButton />
    </View>
  );
}

export function SubScreenTopBar({ title }: { title: string }) {
  useTheme();
  // The inset becomes padding inside the bar, so the yellow also fills the strip above the row.
  // The hook needs a SafeAreaProvider higher in the tree.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="subScreenTopBar">
      <SearchQuizRow />
      <BackHeader backText={title} />
    </View>
  );
}

const styles = themedStyles((palette) => ({
  bar: {
    backgroundColor: palette.yellow,
    elevation: 5,
    zIndex: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: styleHelper.margin(1),
    paddingRight: styleHelper.margin(1),
    paddingTop: styleHelper.rem(0.35),
    marginBottom: styleHelper.rem(0.35),
  },
}));
