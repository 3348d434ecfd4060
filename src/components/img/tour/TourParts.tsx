/*
 * Stateless pieces of SVG that the tour's layers are put together from. Each returns a group and
 * not a whole picture, so it has to sit inside an Svg, whose units its coordinates use. The phone
 * and the tick compute their paths from the props, while the others are fixed drawings around
 * their own origin that a transform moves and scales. Within a piece, later shapes cover earlier
 * ones, so the order of the elements matters.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

export const INK = '#3a3340';

// A phone seen from the front, with its screen left open so the layers
// below show through. Coordinates of the tour's 800 × 794 drawing box.
export function PhoneBody({ x = 180, y = 50, width = 440, height = 730 }) {
  // The side walls are 26 wide and the bands above and below the screen 70 high. The speaker bar
  // (y + 28 to y + 40) and the round button (20 to 52 above the lower edge) must fit in those
  // bands.
  const inset = 26;
  const top = 70;
  const bottom = 70;
  const outer = `M${x + 50} ${y} H${x + width - 50} Q${x + width} ${y} ${x + width} ${y + 50} V${y + height - 50} Q${x + width} ${y + height} ${x + width - 50} ${y + height} H${x + 50} Q${x} ${y + height} ${x} ${y + height - 50} V${y + 50} Q${x} ${y} ${x + 50} ${y} Z`;
  // With the default props the opening is x 206, y 120, 388 wide and 590 high. The tour pictures
  // write these numbers out for their screen contents, so moving or resizing the default phone
  // means changing them there too.
  const sx = x + inset;
  const sy = y + top;
  const sw = width - inset * 2;
  const sh = height - top - bottom;
  // Second subpath of the same path. Both outlines run clockwise, so the default nonzero rule
  // would fill the screen; the evenodd rule leaves the area enclosed twice open.
  const inner = `M${sx} ${sy} H${sx + sw} V${sy + sh} H${sx} Z`;
  return (
    <G>
      <Path
        d={`${outer} ${inner}`}
        fill="#2f2a3a"
        fillRule="evenodd"
        stroke={INK}
        strokeWidth={6}
      />
      <Rect x={x + width / 2 - 40} y={y + 28} width={80} height={12} rx={6} fill="#5b5568" />
      <Circle cx={x + width / 2} cy={y + height - 36} r={16} fill="#5b5568" />
    </G>
  );
}

// A pointing hand whose fingertip is at (x, y); the finger points up-left.
export function Hand({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  // The scale acts on the drawing first and the translation after it, so the fingertip at the
  // local origin lands on (x, y) at any scale. Outlines scale along: 6 becomes 4.2 at 0.7.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M0 0 Q-6 6 -2 14 L40 96 Q30 110 40 130 L70 180 Q90 210 130 200 L170 188 Q200 176 196 140 L180 90 Q172 70 150 76 Q146 60 126 62 Q118 48 100 54 L70 60 L28 -6 Q16 -14 0 0 Z"
        fill="#ffd2b0"
        stroke={INK}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path d="M100 54 L112 84" stroke={INK} strokeWidth={5} strokeLinecap="round" />
      <Path d="M126 62 L136 92" stroke={INK} strokeWidth={5} strokeLinecap="round" />
      <Path d="M150 76 L158 104" stroke={INK} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M62 196 L150 230 L176 190"
        fill="#7d5fff"
        stroke={INK}
        strokeWidth={6}
        strokeLinejoin="round"
      />
    </G>
  );
}

/**
 * (x, y) is about the upper left corner, not the centre. The shape is roughly 130 by 62 units
 * before scaling.
 */
export function Cloud({ x, y, size = 1 }: { x: number; y: number; size?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${size})`}>
      <Path
        d="M20 60 Q0 60 0 42 Q0 22 24 24 Q30 0 60 4 Q84 -4 96 20 Q124 14 128 40 Q140 60 116 62 Z"
        fill="#ffffff"
        stroke="#d7e7f2"
        strokeWidth={4}
      />
    </G>
  );
}

/**
 * The tick is built from fractions of r, so it keeps its shape at any radius: r = 46 gives a line
 * about 10 thick, r = 24 about 5.3. The outline of the disc stays 5 in both cases.
 */
export function Check({ x, y, r }: { x: number; y: number; r: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill="#6bcb77" stroke={INK} strokeWidth={5} />
      <Path
        d={`M${x - r * 0.45} ${y} L${x - r * 0.1} ${y + r * 0.38} L${x + r * 0.5} ${y - r * 0.35}`}
        stroke="#ffffff"
        strokeWidth={r * 0.22}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  );
}

// The Profe: Kovalu's virtual teacher, glasses, moustache and a book.
export function Profe({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  // The origin is the upper left of the figure, whose middle is at x = 120 and whose feet end at y
  // = 370. The head is painted after the body because it reaches down to y = 156, over the collar
  // that begins at 150.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M40 250 Q40 150 120 150 Q200 150 200 250 L200 330 L40 330 Z"
        fill="#4d96ff"
        stroke={INK}
        strokeWidth={6}
      />
      <Path
        d="M100 150 L120 200 L140 150"
        fill="#ffffff"
        stroke={INK}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M112 168 L120 230 L128 168 Z" fill="#ff5f5f" stroke={INK} strokeWidth={4} />
      <Circle cx={120} cy={90} r={66} fill="#ffd2b0" stroke={INK} strokeWidth={6} />
      <Path
        d="M60 70 Q70 14 120 20 Q176 16 182 74 Q160 46 120 48 Q84 46 60 70 Z"
        fill="#9a9a9a"
        stroke={INK}
        strokeWidth={5}
      />
      <Circle cx={96} cy={88} r={18} fill="#ffffff" stroke={INK} strokeWidth={5} />
      <Circle cx={144} cy={88} r={18} fill="#ffffff" stroke={INK} strokeWidth={5} />
      <Path d="M114 88 L126 88" stroke={INK} strokeWidth={5} />
      <Circle cx={98} cy={90} r={6} fill={INK} />
      <Circle cx={146} cy={90} r={6} fill={INK} />
      <Path
        d="M92 122 Q120 108 148 122 Q136 134 120 126 Q104 134 92 122 Z"
        fill="#9a9a9a"
        stroke={INK}
        strokeWidth={4}
      />
      <Path
        d="M104 140 Q120 150 136 140"
        stroke={INK}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect
        x={150}
        y={220}
        width={80}
        height={60}
        rx={6}
        fill="#ff9f45"
        stroke={INK}
        strokeWidth={5}
        transform="rotate(-12 190 250)"
      />
      <Path
        d="M40 330 L60 370 L100 370 L110 330 M130 330 L140 370 L180 370 L200 330"
        fill="#3a3340"
        stroke={INK}
        strokeWidth={5}
      />
    </G>
  );
}
