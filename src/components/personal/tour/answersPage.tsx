/*
 * Draws its page from two values that each run from 0 to 2: r moves the Profe, his shadow and the
 * hand, and k turns the wheel and carries the clouds. Positions and animated sizes are fractions
 * of the page width, so the picture scales with it. The layers are bound to the values once, and
 * afterwards only the values change.
 */
import { Animated, View } from 'react-native';

import {
  AnswersBackground,
  AnswersWheel,
  AnswersProfe,
  AnswersShadow,
  AnswersCloud,
  AnswersForeground,
  AnswersHand,
} from '../../img/tour/AnswersPictures';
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

// Page 2: the Profe bobs over his shadow, the wheel turns and the clouds
// drift, each on its own loop.
export function answers({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(2);
  const [r, k] = all;
  const full: LayerProps = { width: W, height };
  // Narrowest at r = 1, just when the Profe is highest: with W = 400 it goes from 102 to 60 and
  // back.
  const shadowWidth = through(r, [
    [0, 0.255 * W],
    [1, 0.15 * W],
    [2, 0.255 * W],
  ]);
  const shadowHeight = through(r, [
    [0, 0.255 * W * (27 / 122)],
    [1, 0.15 * W * (27 / 122)],
    [2, 0.255 * W * (27 / 122)],
  ]);
  // A cloud leaves on the right and comes back in from the left.
  const drift = (turn: number, out: number, back: number) =>
    through(k, [
      [0, 0],
      [turn, out * W],
      [turn + 1e-4, back * W],
      [2, 0],
    ]);
  // Each cloud keeps one speed on both sides of its jump: drift(0.5, 0.3, -0.9) covers 0.3W in 0.5
  // of k, then 0.9W in the remaining 1.5, both 0.6W per unit. The 1e-4 keeps the input points
  // increasing while making the jump too short to see.
  const clouds = [
    drift(1, 0.8, -0.8),
    drift(0.5, 0.3, -0.9),
    drift(0.5, 0.3, -0.9),
    drift(1, 1, -1),
  ];
  const wheelSize = 0.4 * W;
  const layers = (
    <>
      <Layer place={{}}>
        <AnswersBackground {...full} />
      </Layer>
      <Layer
        place={{
          left: 0.53 * W,
          top: 0.625 * W,
          rotate: k.interpolate({ inputRange: [0, 2], outputRange: ['0deg', '360deg'] }),
        }}
      >
        <AnswersWheel width={wheelSize} height={wheelSize} />
      </Layer>
      <Layer
        place={{
          top: through(r, [
            [0, 0.07 * W],
            [1, -0.01 * W],
            [2, 0.07 * W],
          ]),
        }}
      >
        <AnswersProfe {...full} />
      </Layer>
      <Layer
        place={{
          top: 0.9 * W,
          left: through(r, [
            [0, 0.357 * W],
            [1, 0.42 * W],
            [2, 0.357 * W],
          ]),
          width: shadowWidth,
          height: shadowHeight,
        }}
      >
        <View style={pageStyles.fill}>
          <AnswersShadow width="100%" height="100%" />
        </View>
      </Layer>
      {clouds.map((left, index) => (
        <Layer key={index} place={{ left }}>
          <AnswersCloud index={index} {...full} />
        </Layer>
      ))}
      <Layer place={{}}>
        <AnswersForeground {...full} />
      </Layer>
      <Layer
        place={{
          left: through(r, [
            [0, 0.05 * W],
            [0.7, -0.085 * W],
            [1.2, -0.085 * W],
            [2, 0.05 * W],
          ]),
          top: through(r, [
            [0, 0],
            [0.7, 0.07 * W],
            [1.2, 0.07 * W],
            [2, 0],
          ]),
        }}
      >
        <AnswersHand {...full} />
      </Layer>
    </>
  );
  // Both loops restart from 0 without a visible step because the layers look the same at 0 and 2,
  // a turn of 360 degrees included. The Profe bobs four times per turn of the wheel, and only stop
  // ends the pair.
  const cycle = () =>
    Animated.parallel([Animated.loop(to(r, 2, 2500)), Animated.loop(to(k, 2, 10000))]);
  return { values: all, layers, cycle, ...controls(all) };
}
