/*
 * Shows two subjects chosen one after the other, with m as the timeline for icons and lists and
 * with u and l as the hand's height and sideways position. The first subject occupies m from 0 to
 * 2 and the second from 2 to 4. The cycle alternates hand moves with stretches of m, so the hand
 * is still while a subject plays.
 */
import { Animated, View } from 'react-native';

import {
  SubjectsBackground,
  SubjectIcon,
  SubjectList,
  SubjectsHand,
} from '../../img/tour/SubjectsPictures';
import type { LayerProps } from '../../img/tour/TourPictures';
import {
  through,
  to,
  values,
  Layer,
  pageStyles,
  controls,
  type PageAnimation,
  type PageMeasures,
} from './pageParts';

// Page 3: two subjects tapped in turn, each filtering its list.
export function subjects({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(3);
  const [m, u, l] = all;
  const full: LayerProps = { width: W, height };
  // An icon 0.15W square that fades in, grows about its centre to 0.17W,
  // shrinks back and fades out, starting at m = start.
  const icon = (start: number, x: number) => {
    // Clamping holds 0.15W outside the icon's own stretch; extended lines would keep shrinking it.
    // With W = 400 it grows from 60 to 68.
    const size = through(
      m,
      [
        [start, 0.15 * W],
        [start + 1, 0.17 * W],
        [start + 2, 0.15 * W],
      ],
      true,
    );
    // Moves by half of the 0.02W growth, which keeps the icon's centre still.
    const shift = (base: number) =>
      through(
        m,
        [
          [start, base],
          [start + 1, base - 0.01 * W],
          [start + 2, base],
        ],
        true,
      );
    // Clamped at 0 on both ends, so the second icon stays hidden until m passes 2 and the first
    // does not return after it.
    return {
      left: shift(x * W),
      top: shift(0.47 * W),
      width: size,
      height: size,
      opacity: through(
        m,
        [
          [start, 0],
          [start + 0.5, 1],
          [start + 1.5, 1],
          [start + 2, 0],
        ],
        true,
      ),
    };
  };
  const listSize = 0.3 * W;
  // The first list is not faded out: the second appears over it at the same place while m goes
  // from 2 to 3.
  const layers = (
    <>
      <Layer place={{}}>
        <SubjectsBackground {...full} />
      </Layer>
      {[icon(0, 0.6), icon(2, 0.48)].map((place, index) => (
        <Layer key={index} place={place}>
          <View style={pageStyles.fill}>
            <SubjectIcon index={index} width="100%" height="100%" />
          </View>
        </Layer>
      ))}
      <Layer
        place={{
          left: through(l, [
            [0, -0.14 * W],
            [1, -0.252 * W],
            [2, -0.14 * W],
          ]),
          top: through(u, [
            [0, -0.1 * W],
            [1, -0.2 * W],
            [2, -0.1 * W],
          ]),
        }}
      >
        <SubjectsHand {...full} />
      </Layer>
      {[0, 2].map((start, index) => (
        <Layer
          key={index}
          place={{
            left: 0.26 * W,
            top: 0.57 * W,
            opacity: through(
              m,
              [
                [start, 0],
                [start + 1, 1],
              ],
              true,
            ),
          }}
        >
          <SubjectList index={index} width={listSize} height={listSize} />
        </Layer>
      ))}
    </>
  );
  // One pass lasts 4.2 seconds. The hand finishes where it began, but m stays at 4 with both lists
  // showing; without a reset the next pass would run m backwards from 4 to 2.
  const cycle = () =>
    Animated.sequence([
      to(u, 1, 700),
      to(m, 2, 1000),
      to(l, 1, 500),
      to(m, 4, 1000),
      Animated.parallel([to(l, 2, 1000), to(u, 2, 500)]),
    ]);
  return { values: all, layers, cycle, ...controls(all) };
}
