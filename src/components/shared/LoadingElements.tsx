/*
 * Holds the waiting signs for lists: a large spinner, a full panel for a first load and a round
 * badge for further pages. The panel and the badge both draw the same spinner, so a change to it
 * shows in both.
 */
import { ActivityIndicator, Image, Text, View } from 'react-native';

import { styleHelper } from './styleHelper';
import { ListTexts } from './ListTexts';
import { SharedTexts } from './SharedTexts';
import { theme, themedStyles, useTheme } from './theme';

const WAITING_FACE = require('../img/browse/waiting.png');

const rem = styleHelper.rem;
/**
 * Given to the spinner both as its `size` and as its box in `styles.large`, so the two must change
 * together.
 */
const LARGE_SIZE = rem(2);

export function LargeLoadingIndicator() {
  useTheme();
  return (
    <ActivityIndicator
      color={theme().palette.violet}
      size={LARGE_SIZE}
      style={styles.large}
      testID="loading.large"
      accessibilityLabel={SharedTexts.loading}
    />
  );
}

// The first load of a list: the text stays however long the load takes.
export function LoadingPanel() {
  useTheme();
  return (
    <View style={styles.panel} testID="loading.panel">
      <View style={styles.column}>
        <LargeLoadingIndicator />
        <View style={styles.message}>
          <Image source={WAITING_FACE} style={styles.face} />
          <View>
            <Text style={styles.text}>{ListTexts.searching}</Text>
            <Text style={styles.text}>{ListTexts.slowInternet}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

// A further page of a list is loading.
export function LoadingMoreBadge() {
  // The badge sets no position of its own; the host places it over or under its list.
  useTheme();
  return (
    <View style={styles.badge} testID="loading.more">
      <LargeLoadingIndicator />
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the square a circle: 3.2 rem wide with a radius
 * of 1.6. The 2 rem spinner then has 0.6 rem free on each side. In the badge's style, `elevation`
 * draws the shadow on Android and the `shadow` values draw it on iOS.
 */
const BADGE = rem(3.2);

const styles = themedStyles((palette) => ({
  large: { width: LARGE_SIZE, height: LARGE_SIZE },
  panel: { flex: 1, backgroundColor: palette.mist, alignItems: 'center' },
  column: { marginTop: rem(3), alignItems: 'center' },
  message: { flexDirection: 'row', alignItems: 'center', marginTop: rem(1) },
  face: { width: rem(1.8), height: rem(1.8), marginRight: rem(0.5) },
  text: { color: palette.violet, fontSize: rem(0.7), fontWeight: '500' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
}));
