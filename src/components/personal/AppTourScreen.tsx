/*
 * Shows the introductory pages in a pager, with a row of dots and one button over its lower edge.
 * The current index lives in TourStore: the screen reads it for the dots and the button label, and
 * the slides read the same store to decide which of them animates. A press moves the pager rather
 * than the index, and the pager is handed TourActions.setIndex to report where it comes to rest.
 * On the last page the button calls AppActions.tourFinished instead.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppActions } from '../../content/AppActions';
import { DisplayChoicesCorner } from '../shared/DisplayChoices';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { useStore } from '../shared/useStore';
import { AppTourPager, type TourPagerHandle } from './AppTourPager';
import { TourSlide } from './AppTourSlide';
import { TourActions, TourStore } from './AppTourStore';
import { TOUR_PAGES, TourTexts } from './AppTourTexts';
import { themedStyles, useTheme } from '../shared/theme';

/**
 * Indexes start at 0, so with four pages this is 3: presses at 0, 1 and 2 page on, and a press at
 * 3 ends the tour.
 */
const LAST_PAGE = TOUR_PAGES.length - 1;

/**
 * Built once at module load, so a change of index that redraws the screen hands the pager the same
 * elements again. The index given here is also what each slide compares with TourStore, so it must
 * match the page's place in the pager.
 */
const pages = TOUR_PAGES.map((text, index) => <TourSlide key={index} index={index} {...text} />);

// The first run's four pages; its last button ends the tour, and the route
// decision then moves on to login or home.
export function AppTourScreen() {
  useTheme();
  const insets = useSafeAreaInsets();
  const pager = useRef<TourPagerHandle>(null);
  const index = useStore([TourStore], () => TourStore.index());
  const [finished, setFinished] = useState(false);

  // A slide starts animating only on a change from TourStore, not on mounting. React runs
  // children's effects before this one, so slides mounted along with the screen are already
  // listening when the index is set to 0.
  useEffect(() => {
    TourActions.setIndex(0);
  }, []);

  // At index 1 this asks for page 2 and returns, leaving the dots and the label as they are until
  // the store's index changes.
  const onButtonPress = () => {
    if (index < LAST_PAGE) {
      pager.current?.goTo(index + 1);
      return;
    }
    // The first press ends the tour; the screen is on its way out.
    if (finished) return;
    setFinished(true);
    AppActions.tourFinished();
  };

  return (
    <View style={styles.screen} testID="tour.screen">
      {/* First, as it is seen: the keyboard reaches it before the pages. */}
      <DisplayChoicesCorner style={[styles.choices, { top: insets.top + styleHelper.rem(0.6) }]} />
      <AppTourPager
        ref={pager}
        width={styleDimension.deviceWidth}
        pages={pages}
        onPageRest={TourActions.setIndex}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + styleHelper.rem(1.5) }]}>
        <View style={styles.dots}>
          {TOUR_PAGES.map((_, dot) => (
            <View
              key={dot}
              style={[styles.dot, dot === index ? styles.dotCurrent : styles.dotOther]}
              testID={dot === index ? `tour.dot.${dot}.current` : `tour.dot.${dot}`}
            />
          ))}
        </View>
        <TouchableOpacity
          style={styles.button}
          onPress={onButtonPress}
          testID="tour.button"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>
            {index < LAST_PAGE ? TourTexts.next : TourTexts.done}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Half of this as radius makes each dot a circle, and half as margin on both sides leaves one full
 * dot width between neighbours.
 */
const DOT = styleHelper.rem(0.5);

const styles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.mist },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: styleHelper.rem(1) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT / 2 },
  dotCurrent: { backgroundColor: palette.tourDot },
  dotOther: { backgroundColor: palette.paper, borderWidth: 2, borderColor: palette.tourDot },
  button: {
    width: styleHelper.col(9, 8, 8),
    height: styleHelper.rem(2.5),
    borderRadius: styleHelper.rem(1),
    backgroundColor: palette.tourYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.grey, fontSize: styleHelper.rem(0.9) },
  choices: { right: styleHelper.margin(1) },
}));
