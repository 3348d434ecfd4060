/*
 * Five stateless icons that share one grid and one set of props. The colour serves for both lines
 * and filled shapes, so a caller tints a whole icon with one value. The first three default to
 * white and stand on a half-transparent dark disc, which sets them off from the picture behind;
 * the last two default to yellow and have no disc.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureSize } from '../elements/ElementPictures';

// The pictures of the player's play button and of the download bar, drawn
// on a 24 × 24 grid.

export function PlayPicture({ width, height, color = '#ffffff', testID }: PictureSize) {
  // Radius 11 plus half the outline is 11.7, just inside the half width of 12, so the ring is not
  // cut off. The triangle runs from 9.5 to 17.5, to the right of centre, because its weight lies
  // at its left side.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" stroke={color} strokeWidth={1.4} />
      <Path d="M9.5 7 L17.5 12 L9.5 17 Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two upright bars, 8 to 10.8 and 13.2 to 16, symmetrical about 12.
 */
export function StopPicture({ width, height, color = '#ffffff', testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" stroke={color} strokeWidth={1.4} />
      <Rect x={8} y={7} width={2.8} height={10} rx={0.8} fill={color} />
      <Rect x={13.2} y={7} width={2.8} height={10} rx={0.8} fill={color} />
    </Svg>
  );
}

/**
 * The arc flags "1 0" take the long way round, anticlockwise, and leave the gap at the right. The
 * arrowhead covers the start of the arc at (16.6, 9.2), so the two paths have to move together.
 */
export function ReplayPicture({ width, height, color = '#ffffff', testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.45)" stroke={color} strokeWidth={1.4} />
      <Path
        d="M16.6 9.2 A5.4 5.4 0 1 0 17.4 12.6"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M17.9 5.8 L17.6 10.2 L13.4 9.4 Z" fill={color} />
    </Svg>
  );
}

/**
 * The shaft stops at 14, one unit before the tip of the arrow at 15. The open paths need fill
 * "none", since SVG would otherwise fill them black.
 */
export function DownloadPicture({ width, height, color = '#ffdf23', testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 3 L12 14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path
        d="M7 10 L12 15 L17 10"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M4 16 L4 20 L20 20 L20 16"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The ring reaches 11.1 from the centre, inside the 12 available. The tick is an open line, so it
 * too turns the fill off.
 */
export function CheckPicture({ width, height, color = '#ffdf23', testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2.2} fill="none" />
      <Path
        d="M7.5 12.5 L10.8 15.6 L16.8 8.8"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
