/*
 * Draws the strip at the top of home: a row with the search box and quiz button, and under it one
 * equally wide tab per label. Pressing a tab only reports its index through goToPage; the
 * highlight follows activePage and the underline follows scrollPosition, both handed in by the
 * pager. The component keeps no page state of its own, so tabs and pages cannot disagree because
 * of it.
 */
import { Animated, Image, Pressable, Text, View } from 'react-native';

import { QuizButton } from '../../shared/QuizButton';
import { SearchBar } from '../../shared/SearchBar';
import { styleHelper } from '../../shared/styleHelper';
import { useTabArrows } from '../../shared/useKeyboardFocus';
import type { PagerTabBarProps } from './HomePagerTypes';
import { fittingWords, theme, themedStyles, useTheme } from '../../shared/theme';

// Tab text and icon of each page label.
const TABS: Record<string, { text: string; icon: number }> = {
  home: { text: 'inicio', icon: require('../../img/browse/tab_home.png') },
  videos: { text: 'videos', icon: require('../../img/browse/tab_videos.png') },
  questions: { text: 'respuestas', icon: require('../../img/browse/tab_questions.png') },
  profile: { text: 'mi perfil', icon: require('../../img/browse/tab_profile.png') },
};

// Every tab's words fit their tab at one size.
const ALL_TAB_WORDS = Object.values(TABS)
  .map(({ text }) => text)
  .join(' ');

export interface HomeTabBarProps extends PagerTabBarProps {
  /**
   * When false, the flexible box around the search bar is still drawn, so the quiz button stays at
   * the right edge.
   */
  showSearchBar: boolean;
}

export function HomeTabBar({
  labels,
  activePage,
  goToPage,
  width,
  scrollPosition,
  showSearchBar,
}: HomeTabBarProps) {
  useTheme();
  // A width of 360 with four labels gives 90 per tab. Without labels the width is 0, which avoids
  // dividing by zero.
  const optionWidth = labels.length > 0 ? width / labels.length : 0;
  // Measured against the words of the whole table, not the labels passed in, so one size serves
  // all tabs. A label missing from the table has no part in the measuring.
  const labelSize = { fontSize: fittingWords(styles.text.fontSize, optionWidth, ALL_TAB_WORDS) };
  const arrows = useTabArrows();
  return (
    <View style={styles.bar} testID="home.tabbar">
      <View style={styles.searchRow}>
        {/* The summary tab has its own search box: the place stays empty. */}
        <View style={styles.search}>{showSearchBar && <SearchBar />}</View>
        <QuizButton />
      </View>
      {/* One stop of the Tab key, on the tab chosen; the arrows go between tabs. */}
      <View ref={arrows} style={styles.tabRow} role="tablist">
        {labels.map((label, index) => {
          const tint =
            index === activePage ? theme().palette.tabActive : theme().palette.tabInactive;
          // The Record type hides that a label may be missing. Then tab is undefined, the label
          // itself is shown as text and the image gets no source, hence the optional chaining
          // below.
          const tab = TABS[label];
          return (
            <Pressable
              key={label}
              onPress={() => goToPage(index)}
              style={[styles.option, { width: optionWidth }]}
              testID={`home.tabbar.${label}`}
              role="tab"
              aria-selected={index === activePage}
              tabIndex={index === activePage ? 0 : -1}
            >
              <Image source={tab?.icon} style={[styles.icon, { tintColor: tint }]} />
              <Text style={[styles.text, labelSize, { color: tint }]}>{tab?.text ?? label}</Text>
            </Pressable>
          );
        })}
        <Animated.View
          testID="home.tabbar.underline"
          style={[
            styles.underline,
            {
              width: optionWidth,
              transform: [{ translateX: Animated.multiply(scrollPosition, optionWidth) }],
            },
          ]}
        />
      </View>
    </View>
  );
}

const rem = styleHelper.rem;

/**
 * The underline is positioned absolutely, so it takes no room among the tabs. It starts at the
 * left edge and is shifted by scrollPosition times the tab width: halfway between the second and
 * third tab, 1.5 × 90 puts it at 135.
 */
const styles = themedStyles((palette) => ({
  bar: {
    backgroundColor: palette.yellow,
    elevation: 5,
    zIndex: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: styleHelper.margin(1),
    paddingRight: rem(0.4),
    paddingTop: rem(0.35),
    minHeight: rem(2.8),
  },
  search: { flex: 1, marginRight: rem(0.5), justifyContent: 'center' },
  tabRow: { flexDirection: 'row', paddingTop: rem(0.3) },
  option: { alignItems: 'center', paddingBottom: rem(0.35) },
  icon: { width: rem(1.1), height: rem(1.1), marginBottom: rem(0.1) },
  // Two words may take two lines.
  text: { fontSize: rem(0.6), fontWeight: 'bold', textAlign: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: rem(0.15),
    backgroundColor: palette.tabActive,
  },
}));
