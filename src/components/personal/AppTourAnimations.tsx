import type { ReactNode } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { getImage } from '../../session/AvatarImages';
import {
  AnswersBackground,
  AnswersCloud,
  AnswersForeground,
  AnswersHand,
  AnswersProfe,
  AnswersShadow,
  AnswersWheel,
  AvatarCheck,
  AvatarHand,
  AvatarPhoneFrame,
  LanguageChips,
  SubjectIcon,
  SubjectList,
  SubjectsBackground,
  SubjectsHand,
  SubtitleBar,
  VideoCard,
  VideosBackground,
  VideosBubble,
  VideosHand,
  VideosPointer,
  type LayerProps,
} from '../img/tour/TourPictures';

type Value = Animated.Value;
type Point = [number, number];

// One page's animation: its values, its layers drawn from them and one
// cycle. A page at rest shows the same layers with its values held still.
export interface PageAnimation {
  values: Value[];
  layers: ReactNode;
  // One pass; a page whose values loop on their own never ends it.
  cycle: () => Animated.CompositeAnimation;
  reset: () => void;
  stop: () => void;
}

export interface PageMeasures {
  width: number;
  height: number;
}

// Linear between the points, continuing the nearest segment beyond them;
// an opacity is clamped to 0..1.
function through(value: Value, points: Point[], clamp = false) {
  return value.interpolate({
    inputRange: points.map((point) => point[0]),
    outputRange: points.map((point) => point[1]),
    extrapolate: clamp ? 'clamp' : 'extend',
  });
}

function to(value: Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
    // The tour's pictures move for as long as the tour is shown: as
    // interactions they would hold back all work waiting for them to end.
    isInteraction: false,
  });
}

function values(count: number): Value[] {
  return Array.from({ length: count }, () => new Animated.Value(0));
}

function controls(all: Value[]) {
  return {
    reset: () => all.forEach((value) => value.setValue(0)),
    stop: () => all.forEach((value) => value.stopAnimation()),
  };
}

type Placement = {
  left?: Animated.AnimatedInterpolation<number> | number;
  top?: Animated.AnimatedInterpolation<number> | number;
  opacity?: Animated.AnimatedInterpolation<number> | number;
  width?: Animated.AnimatedInterpolation<number> | number;
  height?: Animated.AnimatedInterpolation<number> | number;
  rotate?: Animated.AnimatedInterpolation<string>;
};

function Layer({ place, children }: { place: Placement; children: ReactNode }) {
  const { rotate, ...position } = place;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, position, rotate ? { transform: [{ rotate }] } : null]}
    >
      {children}
    </Animated.View>
  );
}

const FADE_OUT: Point[] = [
  [0, 1],
  [2, 0],
];
const FADE_IN: Point[] = [
  [0, 0],
  [2, 1],
];

const KEPT_AVATAR = 'avatar9';
const LEAVING_AVATARS = ['avatar1', 'avatar16', 'avatar31', 'avatar42'];

// Page 0: three avatars swiped away one after another, the last one fades
// and the one kept is checked.
function avatars({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(11);
  const [h, v, f, a1, a2, a3, a4, c, c1, c2, c3] = all;
  const full: LayerProps = { width: W, height };
  const avatarBox = { width: 0.448 * W, height: 0.448 * W * (351 / 358) };
  const left = 0.272 * W;
  const top = 0.322 * W;
  const leaving = [a2, a3, a4];
  const layers = (
    <>
      <Layer place={{ left, top }}>
        <Image source={getImage(KEPT_AVATAR)} style={avatarBox} />
      </Layer>
      <Layer place={{ left, top, opacity: through(a1, FADE_OUT, true) }}>
        <Image source={getImage(LEAVING_AVATARS[0])} style={avatarBox} />
      </Layer>
      {leaving.map((value, index) => (
        <Layer
          key={index}
          place={{
            left: through(value, [
              [0, left],
              [2, 0],
            ]),
            top,
            opacity: through(value, FADE_OUT, true),
          }}
        >
          <Image source={getImage(LEAVING_AVATARS[index + 1])} style={avatarBox} />
        </Layer>
      ))}
      <Layer place={{}}>
        <AvatarPhoneFrame {...full} />
      </Layer>
      {[c, c1, c2, c3].map((value, index) => (
        <Layer key={index} place={{ opacity: through(value, FADE_IN, true) }}>
          <AvatarCheck index={index} {...full} />
        </Layer>
      ))}
      <Layer
        place={{
          left: through(h, [
            [-1, -0.05 * W],
            [0, -0.12 * W],
            [0.7, -0.25 * W],
            [1.2, -0.25 * W],
            [2, -0.12 * W],
          ]),
          top: through(v, [
            [0, -0.1 * W],
            [2, 0],
          ]),
          opacity: through(
            f,
            [
              [0, 1],
              [1, 0],
            ],
            true,
          ),
        }}
      >
        <AvatarHand {...full} />
      </Layer>
    </>
  );
  const swipe = () => Animated.sequence([to(h, 2, 1000), to(h, 0, 0)]);
  const cycle = () =>
    Animated.sequence([
      Animated.delay(1000),
      Animated.parallel([
        Animated.sequence([
          swipe(),
          swipe(),
          swipe(),
          Animated.parallel([to(v, 2, 500), to(h, -0.6, 500), to(f, 1, 500)]),
        ]),
        Animated.sequence([
          to(a4, 2, 1000),
          to(a3, 2, 1000),
          to(a2, 2, 1000),
          Animated.delay(1000),
          to(a1, 2, 200),
        ]),
        Animated.sequence([
          Animated.delay(3000),
          Animated.parallel([
            to(c, 2, 1000),
            Animated.sequence([to(c1, 2, 200), to(c2, 2, 200), to(c3, 2, 200)]),
          ]),
        ]),
      ]),
      Animated.delay(1000),
    ]);
  return { values: all, layers, cycle, ...controls(all) };
}

const BLINK: Point[] = [
  [0.6, 0],
  [0.7, 1],
  [0.8, 0],
  [0.9, 1],
  [1.0, 0],
  [1.1, 1],
  [1.5, 1],
  [1.6, 0],
];

// Page 1: the player, the languages and the subtitles slide in, blink as
// they are chosen and slide out.
function videos({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(2);
  const [s, p] = all;
  const full: LayerProps = { width: W, height };
  const slide = (from: number, out: number) =>
    through(s, [
      [0, from * W],
      [0.7, 0],
      [1.5, 0],
      [2, out * W],
    ]);
  const pairs: [number, number, (highlight: boolean) => ReactNode][] = [
    [-0.6, -0.6, (highlight) => <VideoCard highlight={highlight} {...full} />],
    [-0.3, -0.6, (highlight) => <LanguageChips highlight={highlight} {...full} />],
    [0.3, 0.3, (highlight) => <SubtitleBar highlight={highlight} {...full} />],
  ];
  const fades: Point[] = [
    [0.6, 1.9],
    [1, 1.9],
    [1.2, 1.9],
    [1.2, 1.8],
    [1.4, 1.8],
  ];
  const layers = (
    <>
      <Layer place={{}}>
        <VideosBackground {...full} />
      </Layer>
      {pairs.map(([from, out, draw], index) => (
        <View key={index} style={styles.group} pointerEvents="none">
          <Layer
            place={{
              left: slide(from, out),
              opacity:
                index === 0
                  ? through(
                      s,
                      [
                        [1.5, 1],
                        [1.7, 0],
                      ],
                      true,
                    )
                  : 1,
            }}
          >
            {draw(false)}
          </Layer>
          <Layer place={{ left: slide(from, out), opacity: through(s, BLINK, true) }}>
            {draw(true)}
          </Layer>
        </View>
      ))}
      <Layer
        place={{
          left: through(p, [
            [0, 0.05 * W],
            [0.7, -0.085 * W],
            [1.3, -0.085 * W],
            [2, 0.05 * W],
          ]),
          top: through(
            p,
            [
              [0, -0.07 * W],
              [0.7, 0],
            ],
            true,
          ),
          opacity: through(
            p,
            [
              [1.1, 1],
              [1.3, 0],
            ],
            true,
          ),
        }}
      >
        <VideosHand {...full} />
      </Layer>
      <Layer
        place={{
          left: through(p, [
            [0, -0.085 * W],
            [1, 0.3 * W],
            [1.5, 0.3 * W],
            [2, -0.085 * W],
          ]),
          top: through(p, [
            [0, 0.07 * W],
            [0.1, 0],
            [1.9, 0],
            [2, 0.07 * W],
          ]),
          opacity: through(
            p,
            [
              [0, 1],
              [0.9, 0],
              [1, 0],
              [2, 1],
            ],
            true,
          ),
        }}
      >
        <VideosPointer {...full} />
      </Layer>
      {fades.map(([from, until], index) => (
        <Layer
          key={index}
          place={{
            opacity: through(
              p,
              [
                [from, 0],
                [until, 1],
              ],
              true,
            ),
          }}
        >
          <VideosBubble index={index} {...full} />
        </Layer>
      ))}
    </>
  );
  const cycle = () => Animated.parallel([to(s, 2, 6000), to(p, 2, 4000)]);
  return { values: all, layers, cycle, ...controls(all) };
}

// Page 2: the Profe bobs over his shadow, the wheel turns and the clouds
// drift, each on its own loop.
function answers({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(2);
  const [r, k] = all;
  const full: LayerProps = { width: W, height };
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
        <View style={styles.fill}>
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
  const cycle = () =>
    Animated.parallel([Animated.loop(to(r, 2, 2500)), Animated.loop(to(k, 2, 10000))]);
  return { values: all, layers, cycle, ...controls(all) };
}

// Page 3: two subjects tapped in turn, each filtering its list.
function subjects({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(3);
  const [m, u, l] = all;
  const full: LayerProps = { width: W, height };
  // An icon 0.15W square that fades in, grows about its centre to 0.17W,
  // shrinks back and fades out, starting at m = start.
  const icon = (start: number, x: number) => {
    const size = through(
      m,
      [
        [start, 0.15 * W],
        [start + 1, 0.17 * W],
        [start + 2, 0.15 * W],
      ],
      true,
    );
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
  const layers = (
    <>
      <Layer place={{}}>
        <SubjectsBackground {...full} />
      </Layer>
      {[icon(0, 0.6), icon(2, 0.48)].map((place, index) => (
        <Layer key={index} place={place}>
          <View style={styles.fill}>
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

export const PAGE_ANIMATIONS = [avatars, videos, answers, subjects];

// The values a page's still picture holds.
export const STILL_VALUES: number[][] = [
  [0, 0, 1, 2, 2, 2, 2, 2, 2, 2, 2],
  [1, 2],
  [0, 0],
  [1, 0, 0],
];

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  group: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
