/*
 * Draws the layers of the tour page about filtering by subject. The background and the hand use
 * the shared 800 × 794 box, while the icons and lists use a 100 × 100 box and take their place and
 * size from the caller. An index of 0 or 1 picks the subject, and the same index gives an icon and
 * a list in the same colour.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Hand, INK, PhoneBody } from './TourParts';
import { Full, type LayerProps } from './TourPictures';

// Page 3: subjects.

export function SubjectsBackground(props: LayerProps) {
  // PhoneBody comes last here, unlike in AvatarPhoneFrame, so what it draws lies over the screen's
  // contents. Those contents keep to x 206 to 594 and y 120 to 710, the same area as the avatar
  // page's screen.
  return (
    <Full {...props}>
      <Rect x={0} y={0} width={800} height={794} fill="#f6f7f8" />
      <Rect x={206} y={120} width={388} height={590} fill="#ffffff" />
      <Rect x={206} y={120} width={388} height={70} fill="#ffdf23" />
      <SvgText x={400} y={166} fontSize={32} fontWeight="bold" fill={INK} textAnchor="middle">
        Materias
      </SvgText>
      <Rect x={206} y={356} width={388} height={96} fill="#f1eeff" />
      <Circle cx={270} cy={404} r={38} fill="#ff9f45" stroke={INK} strokeWidth={4} />
      <SvgText x={270} y={418} fontSize={38} fontWeight="bold" fill="#ffffff" textAnchor="middle">
        A
      </SvgText>
      {[480, 540, 600].map((y) => (
        <Rect key={y} x={460} y={y} width={110} height={14} rx={7} fill="#e4e4e8" />
      ))}
      <PhoneBody />
    </Full>
  );
}

// A subject icon in a 100 × 100 box: 0 the numbers, 1 the sciences.
export function SubjectIcon({ index, width, height }: LayerProps & { index: number }) {
  // Index 0 draws the plus sign and any other value the flask, so there is no failing index. The
  // liquid follows the flask because the flask's white fill would cover it.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      {index === 0 ? (
        <G>
          <Circle cx={50} cy={50} r={46} fill="#4d96ff" stroke={INK} strokeWidth={4} />
          <SvgText x={50} y={66} fontSize={46} fontWeight="bold" fill="#ffffff" textAnchor="middle">
            +
          </SvgText>
        </G>
      ) : (
        <G>
          <Circle cx={50} cy={50} r={46} fill="#6bcb77" stroke={INK} strokeWidth={4} />
          <Path
            d="M40 24 H60 M44 24 V46 L30 74 Q28 80 36 80 H64 Q72 80 70 74 L56 46 V24"
            fill="#ffffff"
            stroke={INK}
            strokeWidth={4}
            strokeLinejoin="round"
          />
          <Path d="M36 66 H64 L68 76 H32 Z" fill="#5ad1ff" />
        </G>
      )}
    </Svg>
  );
}

// A list filtered by one subject, in a 100 × 100 box.
export function SubjectList({ index, width, height }: LayerProps & { index: number }) {
  // These are the fills of SubjectIcon's circles for the same index; change them in both places or
  // the list no longer matches its icon.
  const color = index === 0 ? '#4d96ff' : '#6bcb77';
  // Rows are 29 units apart: the squares start at y = 12, 41 and 70, and the last ends at 90,
  // inside the card's lower edge at 98. A fourth row would not fit.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect
        x={2}
        y={2}
        width={96}
        height={96}
        rx={8}
        fill="#ffffff"
        stroke={INK}
        strokeWidth={2.5}
      />
      {[0, 1, 2].map((row) => (
        <G key={row}>
          <Rect x={10} y={12 + row * 29} width={20} height={20} rx={4} fill={color} />
          <Rect x={36} y={15 + row * 29} width={50} height={6} rx={3} fill="#acacac" />
          <Rect x={36} y={25 + row * 29} width={34} height={5} rx={2.5} fill="#dadadc" />
        </G>
      ))}
    </Svg>
  );
}

export function SubjectsHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={650} y={600} scale={0.7} />
    </Full>
  );
}
