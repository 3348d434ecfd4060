/*
 * Animates the page from two values that start together: s slides and blinks the three panels over
 * 6 seconds, and p moves the hand, the pointer and the bubbles over 4. Each panel is drawn twice
 * at the same place, plain and highlighted, and blinking only changes the opacity of the upper
 * copy. The pass ends with s, and the values then stay at 2 until they are reset.
 */
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import {
  VideosBackground,
  VideoCard,
  LanguageChips,
  SubtitleBar,
  VideosHand,
  VideosPointer,
  VideosBubble,
} from '../../img/tour/VideosPictures';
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
  type Point,
} from './pageParts';

/**
 * Points on s, where 0.1 lasts 300 ms. The highlight flashes at 0.7 and 0.9, then stays lit from
 * 1.1 to 1.5; clamping keeps it dark before and after.
 */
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
export function videos({ width: W, height }: PageMeasures): PageAnimation {
  const all = values(2);
  const [s, p] = all;
  const full: LayerProps = { width: W, height };
  // A panel rests in place from s = 0.7 to 1.5, that is from 2.1 to 4.5 seconds, which spans the
  // whole steady highlight. With W = 400 and from = -0.6 it starts 240 to the left.
  const slide = (from: number, out: number) =>
    through(s, [
      [0, from * W],
      [0.7, 0],
      [1.5, 0],
      [2, out * W],
    ]);
  // Each entry holds the starting offset, the leaving offset and the drawing function. The chips
  // come in from -0.3W but leave to -0.6W, so the two offsets are separate.
  const pairs: [number, number, (highlight: boolean) => ReactNode][] = [
    [-0.6, -0.6, (highlight) => <VideoCard highlight={highlight} {...full} />],
    [-0.3, -0.6, (highlight) => <LanguageChips highlight={highlight} {...full} />],
    [0.3, 0.3, (highlight) => <SubtitleBar highlight={highlight} {...full} />],
  ];
  // Start and end of each bubble's fade on p, in picture order. The last runs from 1.4 to 1.8, or
  // 2.8 to 3.6 seconds. The start must stay below the end, as interpolation needs rising input.
  const fades: Point[] = [
    [0.6, 1.9],
    [1, 1.9],
    [1.2, 1.9],
    [1.2, 1.8],
    [1.4, 1.8],
  ];
  // Both copies of a panel use the same slide, or the highlight would come apart from what it
  // covers. Only the first panel fades as it leaves; the others just slide. The groups fill the
  // page, so they must let touches through.
  const layers = (
    <>
      <Layer place={{}}>
        <VideosBackground {...full} />
      </Layer>
      {pairs.map(([from, out, draw], index) => (
        <View key={index} style={pageStyles.group} pointerEvents="none">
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
  // p stops 2 seconds before s, so the bubbles are fully shown while the panels finish leaving.
  const cycle = () => Animated.parallel([to(s, 2, 6000), to(p, 2, 4000)]);
  return { values: all, layers, cycle, ...controls(all) };
}
