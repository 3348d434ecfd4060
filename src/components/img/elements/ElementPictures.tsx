/*
 * Draws the search and send icons, the quiz button and the error and success artwork as SVG
 * components that keep no state. Each one is laid out in the fixed units of its viewBox and scaled
 * to the width and height it is given. Later elements cover earlier ones, so the order inside each
 * picture is part of the drawing. The two larger scenes place the shared Mascot in their own
 * coordinates and choose its mood.
 */
import Svg, { Circle, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { Mascot } from './Mascot';

const INK = '#3a3340';

/**
 * Only the two icons read color, and only the quiz, error and success pictures pass testID on;
 * elsewhere they have no effect. A width and height out of proportion do not distort a picture but
 * leave empty space around it, except in SuccessBackground.
 */
export interface PictureSize {
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

export function MagnifierIcon({ width, height, color = '#af9b01' }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.6} fill="none" />
      <Path d="M15 15 L21 21" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function SendIcon({ width, height, color = '#7d5fff' }: PictureSize) {
  // The colour fills the plane alone; its fold stays white, so a white or very pale colour would
  // hide it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M2 3 L22 12 L2 21 L5 12 Z" fill={color} />
      <Path d="M5 12 L13 12" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

// The quiz button: a violet bubble with a question mark, 104 × 107.
export function QuizPicture({ width, height, testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 104 107" testID={testID}>
      <Path
        d="M52 4 C80 4 100 22 100 46 C100 70 80 88 52 88 C46 88 40 87 35 85 L16 102 L20 78 C10 70 4 59 4 46 C4 22 24 4 52 4 Z"
        fill="#7d5fff"
        stroke={INK}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <SvgText
        x={52}
        y={66}
        fontSize={58}
        fontWeight="bold"
        fill="#ffdf23"
        textAnchor="middle"
        stroke={INK}
        strokeWidth={2}
      >
        ?
      </SvgText>
      <Circle cx={84} cy={18} r={6} fill="#ffdf23" stroke={INK} strokeWidth={3} />
    </Svg>
  );
}

// Kovalu worried in front of a smoking gear, 355 × 204.
export function ErrorPicture({ width, height, testID }: PictureSize) {
  // Eight teeth 45 degrees apart close the circle. Each is drawn above the origin, from y -52 to
  // -34, so rotating swings it around the hub: index 2 turns 90 degrees and points right.
  const teeth = Array.from({ length: 8 }, (_, index) => (
    <Rect
      key={index}
      x={-9}
      y={-52}
      width={18}
      height={18}
      rx={3}
      fill="#acacac"
      stroke={INK}
      strokeWidth={3}
      transform={`rotate(${index * 45})`}
    />
  ));
  // The teeth reach inward to 34 and the disc has a radius of 40, so the disc must follow them to
  // hide their inner ends. The smoke leaves the box at y -6 and is cut by the top edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 355 204" testID={testID}>
      <Rect x={0} y={176} width={355} height={10} rx={5} fill="#ececec" />
      <G transform="translate(250 110)">
        {teeth}
        <Circle r={40} fill="#acacac" stroke={INK} strokeWidth={3} />
        <Circle r={14} fill="#ffffff" stroke={INK} strokeWidth={3} />
        <Path d="M-20 -30 L4 -2 L-10 6 L14 34" stroke="#ff5f5f" strokeWidth={5} fill="none" />
      </G>
      <Path
        d="M282 40 Q270 26 284 14 Q298 2 290 -6"
        stroke="#c8c8c8"
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Polygon
        points="78,20 116,86 40,86"
        fill="#ff5f5f"
        stroke={INK}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Rect x={74} y={38} width={8} height={28} rx={4} fill="#ffffff" />
      <Circle cx={78} cy={75} r={5} fill="#ffffff" />
      <Mascot x={80} y={62} size={124} mood="worried" />
    </Svg>
  );
}

// Kovalu cheering beside a star, 521 × 398.
export function SuccessPicture({ width, height, testID }: PictureSize) {
  // The tick comes after the star it lies on, and the pale disc comes first, behind everything.
  return (
    <Svg width={width} height={height} viewBox="0 0 521 398" testID={testID}>
      <Circle cx={260} cy={210} r={176} fill="#ffffff" opacity={0.45} />
      <Polygon
        points="372,36 398,100 466,104 414,146 432,212 372,176 312,212 330,146 278,104 346,100"
        fill="#ff5f5f"
        stroke={INK}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path
        d="M340 132 L364 156 L410 108"
        stroke="#ffffff"
        strokeWidth={14}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Mascot x={70} y={120} size={250} mood="cheering" />
      <Rect x={60} y={368} width={400} height={14} rx={7} fill="#e6c81a" />
    </Svg>
  );
}

// Rays and confetti behind the success message; as wide as the screen and
// 1.75 times as high.
export function SuccessBackground({ width, height }: PictureSize) {
  // Twelve wedges 30 degrees apart. The rotation applies before the shift, so each turns about its
  // tip and then moves to (50, 62). At 120 long they run past the sides.
  const rays = Array.from({ length: 12 }, (_, index) => (
    <Polygon
      key={index}
      points="0,0 -14,-120 14,-120"
      fill="#ffffff"
      opacity={0.18}
      transform={`translate(50 62) rotate(${index * 30})`}
    />
  ));
  // Positions are in the 100 by 175 box, so y may exceed 100. The index also sets the tilt: the
  // third piece turns 74 degrees about its own corner, (22, 40).
  const confetti: [number, number, string][] = [
    [10, 12, '#ff5f5f'],
    [86, 18, '#7d5fff'],
    [22, 40, '#4d96ff'],
    [78, 46, '#2ec4b6'],
    [14, 92, '#7d5fff'],
    [90, 84, '#ff5f5f'],
    [48, 8, '#ffffff'],
    [64, 120, '#4d96ff'],
    [30, 150, '#ff5f5f'],
    [80, 160, '#7d5fff'],
  ];
  // Stretches to fill the given area without keeping proportions; at 1.75 times the width, such as
  // 400 by 700, both directions scale by 4 and nothing is distorted.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 175" preserveAspectRatio="none">
      {rays}
      {confetti.map(([x, y, color], index) => (
        <Rect
          key={index}
          x={x}
          y={y}
          width={3}
          height={1.6}
          rx={0.6}
          fill={color}
          transform={`rotate(${index * 37} ${x} ${y})`}
        />
      ))}
    </Svg>
  );
}
