/*
 * Pictures for asking a question: the buttons that open and close the choice, the scenes for whom
 * to ask, and the success scene with its backdrop. Each component is stateless and fits its own
 * viewBox to the caller's width and height. Two scenes embed the shared Mascot, whose x, y and
 * size are therefore in the units of that scene's viewBox, not in screen pixels.
 */
import Svg, { Circle, Ellipse, G, Path, Polygon, Rect } from 'react-native-svg';

import type { PictureSize } from '../elements/ElementPictures';
import { Mascot } from '../elements/Mascot';

const INK = '#3a3340';

// The round red button with a plus sign, square.
export function PlusButtonPicture({ width, height }: PictureSize) {
  // Two equal discs, 4 units apart in height, make the button look raised: the darker one shows
  // only as a rim below. The plus is centred on the upper disc at y 48, not on the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill="#c94545" />
      <Circle cx={50} cy={48} r={44} fill="#ff5f5f" />
      <Path
        d="M50 26 L50 70 M28 48 L72 48"
        stroke="#ffffff"
        strokeWidth={10}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// The same button with a cross, which closes the choice.
export function CrossButtonPicture({ width, height }: PictureSize) {
  // The discs sit exactly as in the plus button, so the face stays in place when one picture
  // replaces the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={52} r={44} fill="#5a5a5a" />
      <Circle cx={50} cy={48} r={44} fill="#ffffff" />
      <Path
        d="M34 32 L66 64 M66 32 L34 64"
        stroke="#ff5f5f"
        strokeWidth={10}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// Three children side by side: asking everyone.
export function CommunityPicture({ width, height }: PictureSize) {
  // The vertical shift keeps figures of different scales on one ground line: at 0.8 it is 100 - 80
  // = 20, and the shirt's hem at y 100 lands on 80 + 20 = 100. Skin and shirt are the only colours
  // that vary.
  const child = (x: number, skin: string, shirt: string, scale: number) => (
    <G transform={`translate(${x} ${100 - 100 * scale}) scale(${scale})`}>
      <Path d="M14 100 Q14 64 40 64 Q66 64 66 100 Z" fill={shirt} stroke={INK} strokeWidth={3} />
      <Circle cx={40} cy={40} r={20} fill={skin} stroke={INK} strokeWidth={3} />
      <Circle cx={33} cy={40} r={2.6} fill={INK} />
      <Circle cx={47} cy={40} r={2.6} fill={INK} />
      <Path d="M33 49 Q40 54 47 49" stroke={INK} strokeWidth={2.6} fill="none" />
    </G>
  );
  // The full-size child is drawn last so that it stands in front. It spans x 40 to 92 and overlaps
  // both smaller ones, which reach to 52.8 and start at 67.2.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100">
      {child(0, '#f2c79b', '#4d96ff', 0.8)}
      {child(56, '#a8714a', '#2ec4b6', 0.8)}
      {child(26, '#ffd9b8', '#7d5fff', 1)}
    </Svg>
  );
}

// Above the subject choice: Kovalu with a speech bubble (to everyone) or
// with the Profe's blackboard (to the Profe); 477 × 282.
export function SubjectChoicePicture({
  width,
  height,
  forTeacher,
}: PictureSize & { forTeacher: boolean }) {
  // The flag changes the backdrop and the mood together. Kovalu comes last because, when cheering,
  // his raised hand reaches x 259 and overlaps the bubble, whose outline starts at 251.
  return (
    <Svg width={width} height={height} viewBox="0 0 477 282">
      <Ellipse cx={238} cy={266} rx={190} ry={12} fill="#e2e2e2" />
      {forTeacher ? (
        <G>
          <Rect
            x={250}
            y={30}
            width={190}
            height={130}
            rx={10}
            fill="#2f5d50"
            stroke={INK}
            strokeWidth={6}
          />
          <Path
            d="M280 70 L330 70 M280 100 L390 100 M280 128 L360 128"
            stroke="#ffffff"
            strokeWidth={7}
            strokeLinecap="round"
          />
          <Rect x={336} y={160} width={14} height={100} fill="#8a5a35" />
        </G>
      ) : (
        <G>
          <Path
            d="M270 40 H430 Q446 40 446 56 V130 Q446 146 430 146 H320 L290 176 L296 146 H270 Q254 146 254 130 V56 Q254 40 270 40 Z"
            fill="#ffffff"
            stroke={INK}
            strokeWidth={6}
          />
          <Circle cx={310} cy={93} r={10} fill="#7d5fff" />
          <Circle cx={350} cy={93} r={10} fill="#ff5f5f" />
          <Circle cx={390} cy={93} r={10} fill="#2ec4b6" />
        </G>
      )}
      <Mascot x={40} y={40} size={220} mood={forTeacher ? 'happy' : 'cheering'} />
    </Svg>
  );
}

// The Profe's thumbs-up after a question to him, 758 × 707.
export function TeacherSuccessPicture({ width, height }: PictureSize) {
  // At size 420 the raised hand tops out near y 311, just below the blackboard's edge at 304, so
  // moving or enlarging either one can make them collide.
  return (
    <Svg width={width} height={height} viewBox="0 0 758 707">
      <Circle cx={379} cy={360} r={300} fill="#ffffff" opacity={0.5} />
      <Rect
        x={430}
        y={120}
        width={260}
        height={180}
        rx={14}
        fill="#2f5d50"
        stroke={INK}
        strokeWidth={8}
      />
      <Path
        d="M470 170 L560 170 M470 215 L640 215 M470 258 L600 258"
        stroke="#ffffff"
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Polygon
        points="160,110 178,156 226,158 188,188 202,236 160,208 118,236 132,188 94,158 142,156"
        fill="#ffdf23"
        stroke={INK}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Mascot x={150} y={250} size={420} mood="cheering" />
    </Svg>
  );
}

// Soft waves behind the Profe's success message; as wide as the screen and
// 1.75 times as high.
export function TeacherSuccessBackground({ width, height }: PictureSize) {
  // With "none" the box stretches to fill the given size instead of keeping its shape. The dots
  // stay round only when height is 1.75 times width. T mirrors the previous control point, so a
  // crest at y 25 is followed by a dip at 35.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 175" preserveAspectRatio="none">
      <Path d="M0 30 Q25 20 50 30 T100 30 V0 H0 Z" fill="#ffffff" opacity={0.25} />
      <Path d="M0 150 Q25 140 50 150 T100 150 V175 H0 Z" fill="#ffffff" opacity={0.25} />
      <Circle cx={12} cy={60} r={3} fill="#ffffff" opacity={0.5} />
      <Circle cx={88} cy={100} r={4} fill="#ffffff" opacity={0.5} />
      <Circle cx={80} cy={40} r={2} fill="#7d5fff" opacity={0.5} />
      <Circle cx={20} cy={120} r={2.5} fill="#7d5fff" opacity={0.5} />
    </Svg>
  );
}
