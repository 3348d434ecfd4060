/*
 * Draws the like, share and listen controls as vectors in a 24 × 24 box, scaled to the width and
 * height the parent passes. None of them keeps state or handles presses: the parent owns the liked
 * and reading flags, and passing a new value redraws the picture.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureSize } from './ElementPictures';

const LIKED = '#ff5f5f';
const NOT_LIKED = '#acacac';

// The like picture: a filled heart when liked, an outlined one otherwise.
export function LikePicture({ width, height, liked }: PictureSize & { liked: boolean }) {
  // Both states use this path and the same stroke width, so the heart keeps its size and place
  // when liked changes.
  const heart =
    'M12 21 C12 21 3 15 3 8.6 C3 5.5 5.4 3.2 8.2 3.2 C9.8 3.2 11.2 4 12 5.3 C12.8 4 14.2 3.2 15.8 3.2 C18.6 3.2 21 5.5 21 8.6 C21 15 12 21 12 21 Z';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d={heart}
        fill={liked ? LIKED : 'none'}
        stroke={liked ? LIKED : NOT_LIKED}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ShareIcon({ width, height, color = '#666' }: PictureSize) {
  // The connecting lines start and end 3 units from the disc centres, right at their rims.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={19} r={3} fill={color} />
      <Path d="M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

// A loudspeaker with its sound waves; while it reads, a square to stop.
export function ListenPicture({
  width,
  height,
  color = '#666',
  reading = false,
}: PictureSize & { color?: string; reading?: boolean }) {
  // The loudspeaker stays put; only the part to its right changes with reading.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 9 H7 L12 4.5 V19.5 L7 15 H3 Z" fill={color} />
      {reading ? (
        <Path d="M15 9 H21 V15 H15 Z" fill={color} />
      ) : (
        <Path
          d="M15.5 8.5 C17 10 17 14 15.5 15.5 M18 6 C21 9 21 15 18 18"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
