import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { motion } from '../../platform/motion';
import { styleDimension } from '../shared/styleDimension';
import { styleHelper } from '../shared/styleHelper';
import { PAGE_ANIMATIONS, STILL_VALUES, type PageAnimation } from './AppTourAnimations';
import { TourStore } from './AppTourStore';
import { themedStyles, useTheme } from '../shared/theme';

export interface TourSlideProps {
  index: number;
  heading: string;
  firstLine: string;
  secondLine: string;
}

const WIDTH = styleDimension.deviceWidth;
/**
 * Keeps the pictures' proportions at any device width: a width of 400 gives a height of 397.
 */
const HEIGHT = WIDTH * (794 / 800);

// Runs one page's cycle again and again while it is the page in view.
function createAnimator(page: PageAnimation, still: number[]) {
  let running = false;
  let current: { stop(): void } | null = null;
  // Still values are matched to the page's values by position; a value without a counterpart is
  // set to 0.
  const hold = () => page.values.forEach((value, index) => value.setValue(still[index] ?? 0));
  const run = () => {
    page.reset();
    const cycle = page.cycle();
    current = cycle;
    cycle.start(({ finished }) => {
      // Repeats only after a cycle that ran to its end. A stopped animation reports finished as
      // false, and the comparison with current keeps a late callback of an older cycle from
      // starting a second loop beside the new one.
      if (finished && running && current === cycle) run();
    });
  };
  hold();
  return {
    isRunning: () => running,
    start(): void {
      running = true;
      run();
    },
    stop(): void {
      // Cleared before the cycle is stopped, so its completion callback cannot start another run.
      // The still values come last, since they must overwrite whatever the interrupted animation
      // left.
      running = false;
      current?.stop();
      current = null;
      page.stop();
      hold();
    },
  };
}

export function TourSlide({ index, heading, firstLine, secondLine }: TourSlideProps) {
  useTheme();
  const [page] = useState(() => PAGE_ANIMATIONS[index]({ width: WIDTH, height: HEIGHT }));
  const [animator] = useState(() => createAnimator(page, STILL_VALUES[index]));
  const [isAnimate, setAnimate] = useState(false);
  // The pictures follow the page's first frame in a task of their own, so
  // the change from the splash is two short tasks rather than one long one.
  const [picturesShown, showPictures] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => showPictures(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The page in view animates; a change that names it again while it
    // animates, or names another page, stops it.
    const onChange = () => {
      // With less motion asked for, every page stays at rest.
      if (TourStore.index() === index && !animator.isRunning() && !motion.reduced()) {
        animator.start();
        setAnimate(true);
      } else {
        animator.stop();
        setAnimate(false);
      }
    };
    TourStore.addChangeListener(onChange);
    return () => {
      TourStore.removeChangeListener(onChange);
      animator.stop();
    };
  }, [animator, index]);

  return (
    <View style={styles.slide} testID={`tour.page.${index}`}>
      <View
        style={styles.pictures}
        testID={isAnimate ? `tour.page.${index}.animation` : `tour.page.${index}.still`}
      >
        {picturesShown ? page.layers : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={styles.line}>{firstLine}</Text>
        <Text style={styles.line}>{secondLine}</Text>
      </View>
    </View>
  );
}

const styles = themedStyles((palette) => ({
  slide: { flex: 1, backgroundColor: palette.mist },
  pictures: { width: WIDTH, height: HEIGHT, overflow: 'hidden' },
  texts: { alignItems: 'center', paddingHorizontal: styleHelper.margin(1) },
  heading: {
    color: palette.tourViolet,
    fontSize: styleHelper.rem(1.25),
    fontWeight: 'bold',
    marginBottom: styleHelper.rem(0.4),
    textAlign: 'center',
  },
  line: { color: palette.tourLine, fontSize: styleHelper.rem(0.83), textAlign: 'center' },
}));
