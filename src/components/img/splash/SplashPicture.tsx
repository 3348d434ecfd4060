/*
 * Composes the launch picture from pale discs, the Mascot in its default mood, the app's name with
 * a tagline, and scattered confetti. It is stateless and depends only on the size it is given.
 */
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { Mascot } from '../elements/Mascot';

const INK = '#3a3340';

// The launch picture, 400 × 800, drawn over the splash background.
export function SplashPicture({ width, height }: { width: number; height: number }) {
  // "meet" keeps the whole box visible and leaves free space instead of cropping: on 360 × 800 the
  // scale is 0.9, with 40 units of the screen empty above and below. The confetti squares turn
  // about their own centres, so a rotation's last two numbers must follow any move: 60 + 16 / 2 =
  // 68.
  return (
    <Svg width={width} height={height} viewBox="0 0 400 800" preserveAspectRatio="xMidYMid meet">
      <Circle cx={200} cy={330} r={150} fill="#ffffff" opacity={0.3} />
      <Circle cx={200} cy={330} r={110} fill="#ffffff" opacity={0.35} />
      <Mascot x={110} y={236} size={180} />
      <SvgText
        x={200}
        y={540}
        fontSize={64}
        fontWeight="bold"
        fill="#7d5fff"
        stroke={INK}
        strokeWidth={2}
        textAnchor="middle"
      >
        Kovalu
      </SvgText>
      <SvgText x={200} y={584} fontSize={20} fill={INK} textAnchor="middle">
        Aprende, pregunta y juega
      </SvgText>
      <G opacity={0.8}>
        <Rect
          x={60}
          y={120}
          width={16}
          height={16}
          rx={4}
          fill="#ff5f5f"
          transform="rotate(20 68 128)"
        />
        <Rect
          x={320}
          y={160}
          width={14}
          height={14}
          rx={4}
          fill="#7d5fff"
          transform="rotate(-15 327 167)"
        />
        <Circle cx={330} cy={470} r={9} fill="#4d96ff" />
        <Circle cx={70} cy={440} r={7} fill="#2ec4b6" />
        <Rect
          x={90}
          y={660}
          width={12}
          height={12}
          rx={3}
          fill="#7d5fff"
          transform="rotate(30 96 666)"
        />
        <Circle cx={300} cy={680} r={8} fill="#ff5f5f" />
      </G>
    </Svg>
  );
}
