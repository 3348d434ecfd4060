/*
 * A single stateless picture for when there is nothing to show, built from a page with a warning
 * dot and the shared Mascot in its worried mood.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureSize } from '../elements/ElementPictures';
import { Mascot } from '../elements/Mascot';

// Kovalu puzzled before a torn page, 130 × 110.
export function NoContentPicture({ width, height }: PictureSize) {
  // Kovalu is drawn last, so his body, which reaches x 70, covers the left edge of the page at 62.
  return (
    <Svg width={width} height={height} viewBox="0 0 130 110">
      <Rect
        x={62}
        y={14}
        width={56}
        height={70}
        rx={4}
        fill="#ffffff"
        stroke="#3a3340"
        strokeWidth={3}
      />
      <Path d="M62 50 L76 44 L88 54 L100 46 L118 52" stroke="#3a3340" strokeWidth={3} fill="none" />
      <Path d="M72 28 H108 M72 36 H98" stroke="#acacac" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={98} cy={70} r={8} fill="#ff5f5f" />
      <Path d="M98 65 V71 M98 74 V75" stroke="#ffffff" strokeWidth={2.6} strokeLinecap="round" />
      <Mascot x={2} y={22} size={78} mood="worried" />
    </Svg>
  );
}
