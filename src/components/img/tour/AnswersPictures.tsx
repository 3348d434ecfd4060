/*
 * Draws the separate layers of one tour page, to be stacked by the page that uses them. Most
 * layers go through Full and share its 800 × 794 box, so layers given the same width and height
 * line up by their coordinates alone. The wheel and the shadow have small boxes of their own and
 * must be placed and sized from outside. Nothing here moves or keeps state, and apart from the
 * background the layers leave the rest of their box clear.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Cloud, Hand, INK, Profe } from './TourParts';
import { Full, type LayerProps } from './TourPictures';

// Page 2: answers.

export function AnswersBackground(props: LayerProps) {
  // The ground rectangle starts at 640 and is 154 high, so it ends exactly at the box's lower
  // edge, 794. The hill path is drawn over it to turn the straight horizon into a wave.
  return (
    <Full {...props}>
      <Rect x={0} y={0} width={800} height={794} fill="#bfe6ff" />
      <Rect x={0} y={640} width={800} height={154} fill="#8fe388" />
      <Path d="M0 640 Q200 600 400 640 Q600 680 800 630 L800 660 L0 660 Z" fill="#6bcb77" />
    </Full>
  );
}

// A gear in a 100 × 100 box, turned around its centre by the page.
export function AnswersWheel({ width, height }: LayerProps) {
  // Ten teeth at 36° steps fill the circle. They reach from y = 2 to 18 while the body's edge is
  // at y = 14, so the body, drawn after them, hides their inner ends. With its outline a tooth
  // stays within 50 units of the centre, so a turning wheel isn't clipped by its box.
  const teeth = Array.from({ length: 10 }, (_, index) => (
    <Rect
      key={index}
      x={44}
      y={2}
      width={12}
      height={16}
      rx={3}
      fill="#ffdf23"
      stroke={INK}
      strokeWidth={3}
      transform={`rotate(${index * 36} 50 50)`}
    />
  ));
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      {teeth}
      <Circle cx={50} cy={50} r={36} fill="#ffdf23" stroke={INK} strokeWidth={3} />
      <Circle cx={50} cy={50} r={12} fill="#ffffff" stroke={INK} strokeWidth={3} />
    </Svg>
  );
}

export function AnswersProfe(props: LayerProps) {
  return (
    <Full {...props}>
      <Profe x={280} y={330} scale={1} />
    </Full>
  );
}

// The Profe's shadow, 122 × 27.
export function AnswersShadow({ width, height }: LayerProps) {
  // Without "none" the shadow would keep its proportions inside the given size; with it, width and
  // height stretch it independently.
  return (
    <Svg width={width} height={height} viewBox="0 0 122 27" preserveAspectRatio="none">
      <Path
        d="M61 1 C95 1 121 7 121 13.5 C121 20 95 26 61 26 C27 26 1 20 1 13.5 C1 7 27 1 61 1 Z"
        fill="#000000"
        opacity={0.18}
      />
    </Svg>
  );
}

const CLOUDS = [
  { x: 60, y: 60, size: 1.2 },
  { x: 300, y: 150, size: 0.8 },
  { x: 520, y: 40, size: 1 },
  { x: 180, y: 250, size: 0.7 },
];

/**
 * The index must be 0 to 3, a position in CLOUDS; outside that the lookup gives undefined and
 * reading its x throws. It is taken out of the props so that Full receives only what it uses.
 */
export function AnswersCloud({ index, ...props }: LayerProps & { index: number }) {
  const cloud = CLOUDS[index];
  return (
    <Full {...props}>
      <Cloud x={cloud.x} y={cloud.y} size={cloud.size} />
    </Full>
  );
}

/**
 * Each tail is drawn after its bubble and starts a little inside it (y 436 and 438 against an edge
 * at 440), so its fill covers the border there. The path is left open, so no line is stroked
 * across the joint.
 */
export function AnswersForeground(props: LayerProps) {
  return (
    <Full {...props}>
      <G>
        <Rect
          x={70}
          y={330}
          width={150}
          height={110}
          rx={30}
          fill="#ffffff"
          stroke={INK}
          strokeWidth={6}
        />
        <Path
          d="M170 436 L196 480 L140 438"
          fill="#ffffff"
          stroke={INK}
          strokeWidth={6}
          strokeLinejoin="round"
        />
        <SvgText x={145} y={412} fontSize={80} fontWeight="bold" fill="#7d5fff" textAnchor="middle">
          ?
        </SvgText>
      </G>
      <G>
        <Rect
          x={560}
          y={290}
          width={150}
          height={110}
          rx={30}
          fill="#ffdf23"
          stroke={INK}
          strokeWidth={6}
        />
        <Path
          d="M600 396 L580 440 L636 398"
          fill="#ffdf23"
          stroke={INK}
          strokeWidth={6}
          strokeLinejoin="round"
        />
        <SvgText x={635} y={372} fontSize={80} fontWeight="bold" fill="#ff5f5f" textAnchor="middle">
          !
        </SvgText>
      </G>
    </Full>
  );
}

export function AnswersHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={600} y={420} scale={0.8} />
    </Full>
  );
}
