/*
 * Draws one cartoon owl as a group of SVG shapes that other pictures place in their own drawing.
 * The shapes keep constant coordinates in a 100-unit box, and one transform on the outer group
 * moves and resizes them together. The mood then decides which arms and face parts are drawn. The
 * result is a G, not an Svg, so a caller must put it inside an Svg element.
 */
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

const INK = '#3a3340';

export interface MascotProps {
  // Top-left corner and size of its 100 × 100 box.
  x?: number;
  y?: number;
  size?: number;
  /**
   * Worried swaps in its own eyes, brows and mouth. Cheering shares the face of happy and only
   * adds raised arms, so a change to that face shows in both.
   */
  mood?: 'happy' | 'worried' | 'cheering';
}

// Kovalu's own character: a round yellow owl in a violet school cap.
export function Mascot({ x = 0, y = 0, size = 100, mood = 'happy' }: MascotProps) {
  // Outlines shrink with the shapes: size 44 gives 0.44, and a stroke of 3 becomes 1.32 units of
  // the surrounding drawing.
  const scale = size / 100;
  // Later shapes paint over earlier ones, so the arms come before the body and the cap comes last,
  // over the head. Scaling applies before the translation, which leaves x and y in the caller's
  // units: with x 28 and size 44 the box's middle lands at 28 + 22 = 50.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {mood === 'cheering' ? (
        <G>
          <Path
            d="M14 58 Q2 40 8 24"
            stroke={INK}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
          <Path
            d="M86 58 Q98 40 92 24"
            stroke={INK}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
          <Circle cx={8} cy={22} r={6} fill="#ffdf23" stroke={INK} strokeWidth={3} />
          <Circle cx={92} cy={22} r={6} fill="#ffdf23" stroke={INK} strokeWidth={3} />
        </G>
      ) : null}
      <Ellipse cx={50} cy={62} rx={36} ry={34} fill="#ffdf23" stroke={INK} strokeWidth={3} />
      <Ellipse cx={50} cy={72} rx={22} ry={18} fill="#fff4b0" />
      <Path
        d="M22 40 L18 24 L34 32 Z"
        fill="#ffdf23"
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M78 40 L82 24 L66 32 Z"
        fill="#ffdf23"
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={37} cy={54} r={11} fill="#ffffff" stroke={INK} strokeWidth={3} />
      <Circle cx={63} cy={54} r={11} fill="#ffffff" stroke={INK} strokeWidth={3} />
      {mood === 'worried' ? (
        <G>
          <Circle cx={37} cy={57} r={4.5} fill={INK} />
          <Circle cx={63} cy={57} r={4.5} fill={INK} />
          <Path d="M27 40 L44 45" stroke={INK} strokeWidth={3} strokeLinecap="round" />
          <Path d="M73 40 L56 45" stroke={INK} strokeWidth={3} strokeLinecap="round" />
          <Path
            d="M42 78 Q50 72 58 78"
            stroke={INK}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
          <Path d="M86 44 Q90 52 86 56 Q82 52 86 44 Z" fill="#5ad1ff" />
        </G>
      ) : (
        <G>
          <Circle cx={38} cy={55} r={5} fill={INK} />
          <Circle cx={62} cy={55} r={5} fill={INK} />
          <Circle cx={40} cy={53} r={1.8} fill="#ffffff" />
          <Circle cx={64} cy={53} r={1.8} fill="#ffffff" />
          <Path
            d="M44 66 L50 72 L56 66 Z"
            fill="#ff9f45"
            stroke={INK}
            strokeWidth={2.5}
            strokeLinejoin="round"
          />
          <Path
            d="M40 80 Q50 88 60 80"
            stroke={INK}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
        </G>
      )}
      <Path
        d="M22 26 L50 14 L78 26 L50 38 Z"
        fill="#7d5fff"
        stroke={INK}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={36} y={28} width={28} height={8} fill="#7d5fff" />
      <Path d="M78 26 L78 40" stroke={INK} strokeWidth={2.5} />
      <Circle cx={78} cy={42} r={3} fill="#ff5f5f" stroke={INK} strokeWidth={2} />
    </G>
  );
}
