/*
 * Draws the quiz screens' pictures as vector shapes, with no state and no randomness, so equal
 * props give equal pictures. Both backgrounds use a 100 × 178 box that is scaled to cover the
 * whole screen. They lay a flat sky first, then the pattern that motif returns, then the shapes
 * that must stay clear of it, and the Mascot last. That order is the stacking order, so moving an
 * element changes what it hides.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import type { QuizMotif, QuizTheme } from './QuizThemes';
import type { PictureSize } from '../elements/ElementPictures';
import { Mascot } from '../elements/Mascot';

const INK = '#3a3340';

// Fixed pseudo-random spots, so a picture is the same at every drawing.
const SPOTS: [number, number, number][] = [
  [12, 10, 1.2],
  [80, 14, 0.8],
  [45, 22, 1],
  [25, 40, 0.7],
  [70, 36, 1.3],
  [90, 52, 0.9],
  [8, 64, 1.1],
  [55, 58, 0.8],
  [35, 78, 1],
  [82, 88, 1.2],
  [18, 100, 0.9],
  [62, 110, 1.1],
];

/**
 * Returns one group in the coordinates of the 100 × 178 box, to be placed straight into a
 * background's Svg. The switch has a case for each QuizMotif and no default, so under strict type
 * checks a motif added to the union without a case here is a compile error.
 */
function motif(kind: QuizMotif, color: string): ReactElement {
  switch (kind) {
    // A transform applies its rightmost part first: the star is scaled around its own centre and
    // then moved. The other way round, the size would also scale the position. The spot [12, 10,
    // 1.2] gives a star centred on (12, 10) whose points reach 3 × 1.2 = 3.6 units out.
    case 'stars':
      return (
        <G>
          {SPOTS.map(([x, y, size], index) => (
            <Polygon
              key={index}
              points="0,-3 0.9,-0.9 3,0 0.9,0.9 0,3 -0.9,0.9 -3,0 -0.9,-0.9"
              fill={color}
              opacity={0.85}
              transform={`translate(${x} ${y}) scale(${size})`}
            />
          ))}
        </G>
      );
    // The spots' sizes run from 0.7 to 1.3, so the radii run from 2.8 to 5.2 units.
    case 'bubbles':
      return (
        <G>
          {SPOTS.map(([x, y, size], index) => (
            <Circle key={index} cx={x} cy={y} r={size * 4} fill={color} opacity={0.25} />
          ))}
        </G>
      );
    // The bases lie at y = 120, below the ground's wavy edge in QuizBackground (about y 99 to
    // 109), so the ground hides them and only the slopes show.
    case 'peaks':
      return (
        <G>
          <Polygon points="-10,120 22,60 54,120" fill={color} opacity={0.7} />
          <Polygon points="30,120 66,48 102,120" fill={color} opacity={0.9} />
          <Polygon points="62,120 92,74 122,120" fill={color} opacity={0.6} />
        </G>
      );
    // Each T mirrors the control point before it, so crests and troughs alternate every 25 units.
    // For y = 70 the first control point is at 64, which lifts the crest to 67, and the next
    // trough sinks to 73.
    case 'waves':
      return (
        <G>
          {[70, 84, 98, 112].map((y) => (
            <Path
              key={y}
              d={`M0 ${y} Q12.5 ${y - 6} 25 ${y} T50 ${y} T75 ${y} T100 ${y}`}
              stroke={color}
              strokeWidth={2}
              fill="none"
              opacity={0.6}
            />
          ))}
        </G>
      );
    // Twelve wedges at steps of 30° close the full circle. Each is turned around its tip at the
    // origin before it is moved to (50, 48), the middle of the 44-unit square where QuizBackground
    // puts the Mascot; move both together.
    case 'rays':
      return (
        <G>
          {Array.from({ length: 12 }, (_, index) => (
            <Polygon
              key={index}
              points="0,0 -8,-90 8,-90"
              fill={color}
              opacity={0.22}
              transform={`translate(50 48) rotate(${index * 30})`}
            />
          ))}
        </G>
      );
    // Eleven verticals run from x = 0 to 100 and eighteen horizontals from y = 0 to 170, which
    // covers the box at steps of 10.
    case 'grid':
      return (
        <G opacity={0.35}>
          {Array.from({ length: 11 }, (_, index) => (
            <Path key={`v${index}`} d={`M${index * 10} 0 V178`} stroke={color} strokeWidth={0.6} />
          ))}
          {Array.from({ length: 18 }, (_, index) => (
            <Path key={`h${index}`} d={`M0 ${index * 10} H100`} stroke={color} strokeWidth={0.6} />
          ))}
        </G>
      );
    // Only the first eight spots are used; they end at y = 64, while the other four start at 78,
    // close to or under the ground. The 47° step gives each leaf a different direction.
    case 'leaves':
      return (
        <G>
          {SPOTS.slice(0, 8).map(([x, y, size], index) => (
            <Path
              key={index}
              d="M0 0 Q8 -10 16 0 Q8 10 0 0 Z"
              fill={color}
              opacity={0.8}
              transform={`translate(${x} ${y}) rotate(${index * 47}) scale(${size})`}
            />
          ))}
        </G>
      );
  }
}

// The full-screen picture of a quiz: its theme's sky with its motif, the
// ground, and Kovalu wondering in the upper half.
export function QuizBackground({ width, height, theme }: PictureSize & { theme: QuizTheme }) {
  // With "slice" the larger of the two scales wins and the overflow is cut evenly. On a 400 × 800
  // screen the scale is 800 / 178 ≈ 4.49, so the picture is about 449 wide and loses some 25 at
  // each side. Keep important shapes away from the left and right edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 178" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={100} height={178} fill={theme.sky} />
      {motif(theme.motif, theme.accent)}
      {/* The ground covers the motif where the texts are, for reading. */}
      <Path d="M0 104 Q25 94 50 104 T100 104 V178 H0 Z" fill={theme.ground} />
      <Mascot x={28} y={26} size={44} mood="happy" />
    </Svg>
  );
}

// The close cross of the quiz screens.
export function QuizCrossPicture({ width, height, color = '#ffffff' }: PictureSize) {
  // The colour prop changes the cross alone; the half-clear dark disc behind it stays the same and
  // sets the cross off from the picture below.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={INK} opacity={0.35} />
      <Path d="M7 7 L17 17 M17 7 L7 17" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

// The answer screens' own pictures: Kovalu cheering among stars on green,
// or worried behind a drum on red.
export function QuizResultBackground({ width, height, right }: PictureSize & { right: boolean }) {
  const light = right ? '#e9ffd9' : '#ffe3e3';
  const strong = right ? '#449811' : '#ed0000';
  // The white disc comes after the motif and before the figure, so only a fifth of the pattern's
  // strength shows through around the Mascot.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 178" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={100} height={178} fill={light} />
      {motif(right ? 'stars' : 'bubbles', strong)}
      <Circle cx={50} cy={58} r={34} fill="#ffffff" opacity={0.8} />
      {right ? null : (
        <G>
          <Rect
            x={34}
            y={80}
            width={32}
            height={14}
            rx={3}
            fill={strong}
            stroke={INK}
            strokeWidth={1.2}
          />
          <Path
            d="M30 74 L40 82 M70 74 L60 82"
            stroke={INK}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </G>
      )}
      <Mascot x={28} y={30} size={44} mood={right ? 'cheering' : 'worried'} />
    </Svg>
  );
}
