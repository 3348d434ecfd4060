/*
 * Draws the tour's avatar page as layers in the shared 800 × 794 box: a phone with a title and
 * three choices, check marks to lay over it, and a hand.
 */
import { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { Check, Hand, INK, PhoneBody } from './TourParts';
import { Full, type LayerProps } from './TourPictures';

// Page 0: avatars.

export function AvatarPhoneFrame(props: LayerProps) {
  return (
    <Full {...props}>
      <PhoneBody />
      <Rect x={206} y={120} width={388} height={70} fill="#7d5fff" />
      <SvgText x={400} y={166} fontSize={34} fontWeight="bold" fill="#ffffff" textAnchor="middle">
        Mi avatar
      </SvgText>
      <Rect x={206} y={622} width={388} height={88} fill="#ece8ff" />
      {[290, 400, 510].map((cx) => (
        <Circle key={cx} cx={cx} cy={666} r={30} fill="#d9d2ff" stroke={INK} strokeWidth={4} />
      ))}
    </Full>
  );
}

/**
 * Entry 0 is the large check; 1 to 3 sit on the centres of the three circles in AvatarPhoneFrame
 * (290, 400 and 510 at y = 666), so the two lists must change together.
 */
const CHECKS = [
  { x: 560, y: 560, r: 46 },
  { x: 290, y: 666, r: 24 },
  { x: 400, y: 666, r: 24 },
  { x: 510, y: 666, r: 24 },
];

/**
 * The index must be 0 to 3; any other finds no entry and the render throws.
 */
export function AvatarCheck({ index, ...props }: LayerProps & { index: number }) {
  const check = CHECKS[index];
  return (
    <Full {...props}>
      <Check x={check.x} y={check.y} r={check.r} />
    </Full>
  );
}

export function AvatarHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={560} y={470} scale={0.9} />
    </Full>
  );
}
