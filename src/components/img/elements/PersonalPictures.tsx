/*
 * Small standalone vector pictures for forms and menus, each a stateless component that returns
 * its own Svg. Shapes are written in a fixed viewBox, 100 units for the user figure and 24 for the
 * rest, and the caller's width and height stretch that box to the wanted size. The signs have
 * fixed colours, while the close mark and the menu icons take a colour with a default that applies
 * when the prop is undefined.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { PictureSize } from './ElementPictures';

const INK = '#3a3340';

// The sign-up screen's user figure: a violet badge with a child's outline.
export function UserFigure({ width, height, testID }: PictureSize) {
  // The shoulder path is left open: its fill still closes along y 82, but no outline is drawn
  // there. Its ends lie about 44 units from the badge's centre, inside the radius of 46.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={46} fill="#7d5fff" stroke={INK} strokeWidth={4} />
      <Circle cx={50} cy={38} r={16} fill="#ffdf23" stroke={INK} strokeWidth={3.5} />
      <Path
        d="M20 82 C24 64 36 58 50 58 C64 58 76 64 80 82"
        fill="#ffdf23"
        stroke={INK}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Shown at a field's right end while the field has a cause.
export function AlertSign({ width, height, testID }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 2 L23 21 L1 21 Z" fill="#ff5f5f" strokeLinejoin="round" />
      <Rect x={11} y={8} width={2} height={7} rx={1} fill="#ffffff" />
      <Circle cx={12} cy={18} r={1.3} fill="#ffffff" />
    </Svg>
  );
}

export function CheckMark({ width, height, testID }: PictureSize) {
  // The tick needs fill "none", because SVG fills an open path with black by default and would
  // turn it into a triangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#59ac56" />
      <Path
        d="M6.5 12.5 L10.5 16.5 L17.5 8.5"
        stroke="#ffffff"
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseMark({ width, height, color = '#999999', testID }: PictureSize) {
  // One path holds both strokes, with a second M lifting the pen between them. Round caps add 1.5
  // units, so the cross spans 3.5 to 20.5 of the 24.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

// Icons of the user tab's menu.
export function DownloadsIcon({ width, height, color = '#7d5fff' }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 3 L12 15 M7 10 L12 15 L17 10" stroke={color} strokeWidth={2.4} fill="none" />
      <Path d="M4 17 L4 21 L20 21 L20 17" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

export function HistoryIcon({ width, height, color = '#7d5fff' }: PictureSize) {
  // The ring reaches 9 + 1.2 = 10.2 units from the centre, which keeps its stroke inside the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2.4} fill="none" />
      <Path
        d="M12 7 L12 12 L16 14"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function LikeIcon({ width, height, color = '#7d5fff' }: PictureSize) {
  // The heart is a filled shape without a stroke, so the colour goes to fill here and not to
  // stroke as in the neighbouring icons.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 21 C5 15.5 2 12.5 2 8.5 C2 5.5 4.4 3.5 7 3.5 C9 3.5 11 4.8 12 6.5 C13 4.8 15 3.5 17 3.5 C19.6 3.5 22 5.5 22 8.5 C22 12.5 19 15.5 12 21 Z"
        fill={color}
      />
    </Svg>
  );
}

export function HelpIcon({ width, height, color = '#7d5fff' }: PictureSize) {
  // The dot takes the colour as its fill and the other shapes as their stroke, so one prop
  // recolours the whole icon. The hook's round cap ends at y 15.2 and the dot starts at 16.1,
  // which keeps them apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2.4} fill="none" />
      <Path
        d="M9 9.5 C9 7.5 10.5 6.5 12 6.5 C13.8 6.5 15 7.7 15 9.2 C15 11.5 12 11.6 12 14"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.5} r={1.4} fill={color} />
    </Svg>
  );
}
