/*
 * Draws the separate layers that the tour's pages stack and move. Most go through one wrapper with
 * a fixed coordinate box, so layers of equal size line up by their coordinates alone. The small
 * ones that a page sizes or turns by itself have their own viewBox. Where a layer takes an index
 * it selects one drawing of a set, and where it takes highlight it draws either the plain thing or
 * just the mark that goes over it. Nothing here holds state or moves; the page shifts and fades
 * the layers from outside.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Check, Cloud, Hand, INK, PhoneBody, Profe } from './TourParts';

// The tour's layers. A full layer is as wide as the screen and 794/800 of
// it high, drawn in an 800 × 794 box; the others give their own box.
export interface LayerProps {
  /**
   * Strings are allowed so that a layer can be given "100%" and follow a parent whose size is
   * animated.
   */
  width: number | string;
  height: number | string;
}

/**
 * The viewBox in Full repeats these two numbers as text, so both have to change together. They
 * give the height for a width: 400 wide means 397 high.
 */
export const TOUR_BOX = { width: 800, height: 794 };

/**
 * The SVG default keeps the proportions and centres the drawing, so a size of another ratio leaves
 * empty margins instead of stretching. At 400 × 397 each unit is half a point.
 */
function Full({ width, height, children }: LayerProps & { children: React.ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 800 794">
      {children}
    </Svg>
  );
}

// Page 0: avatars.

export function AvatarPhoneFrame(props: LayerProps) {
  // Just the bars at the top and bottom of the screen are filled. The opening from y = 190 to 622
  // stays clear, and the avatars lying under this layer show through it. The three dots are
  // repeated as tick positions in CHECKS.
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
 * The page pairs these with its values by position. The first is the large tick beside the avatar;
 * the other three sit on the dots of the phone frame at the same centres, with radius 24 inside
 * the dots' 30.
 */
const CHECKS = [
  { x: 560, y: 560, r: 46 },
  { x: 290, y: 666, r: 24 },
  { x: 400, y: 666, r: 24 },
  { x: 510, y: 666, r: 24 },
];

export function AvatarCheck({ index, ...props }: LayerProps & { index: number }) {
  // Must be 0 to 3: any other index gives undefined, and reading its x throws.
  const check = CHECKS[index];
  return (
    <Full {...props}>
      <Check x={check.x} y={check.y} r={check.r} />
    </Full>
  );
}

/**
 * The fingertip on screen is this point plus the offset of the layer. An offset of -0.12 of the
 * width is -96 units, which brings x from 560 to 464.
 */
export function AvatarHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={560} y={470} scale={0.9} />
    </Full>
  );
}

// Page 1: videos.

export function VideosBackground(props: LayerProps) {
  // The first rectangle is opaque and covers the whole box, so this layer has to lie under the
  // others.
  return (
    <Full {...props}>
      <Rect x={0} y={0} width={800} height={794} fill="#dff1ff" />
      <Rect x={0} y={650} width={800} height={144} fill="#c4e3fb" />
      <Circle cx={700} cy={110} r={60} fill="#ffdf23" opacity={0.6} />
    </Full>
  );
}

export function VideoCard({ highlight, ...props }: LayerProps & { highlight: boolean }) {
  // The highlighted form has no card of its own. Its frame lies 12 units outside the plain card on
  // each side (108 against 120) and its glow shares the centre of the play button, 64 against 48
  // in radius. It can therefore blink on top of the plain layer without redrawing it.
  return (
    <Full {...props}>
      {highlight ? (
        <G>
          <Rect
            x={108}
            y={98}
            width={584}
            height={334}
            rx={30}
            fill="none"
            stroke="#ffdf23"
            strokeWidth={14}
          />
          <Circle cx={400} cy={265} r={64} fill="#ffdf23" opacity={0.55} />
        </G>
      ) : (
        <G>
          <Rect
            x={120}
            y={110}
            width={560}
            height={310}
            rx={24}
            fill="#3a3340"
            stroke={INK}
            strokeWidth={6}
          />
          <Path d="M140 400 L300 230 L400 330 L480 260 L660 400 Z" fill="#6bcb77" />
          <Circle cx={580} cy={190} r={30} fill="#ffdf23" />
          <Circle cx={400} cy={265} r={48} fill="#ffffff" opacity={0.9} />
          <Path d="M385 240 L385 290 L428 265 Z" fill="#7d5fff" />
        </G>
      )}
    </Full>
  );
}

/**
 * The order sets the positions, and the ring goes to the second entry whatever its text is. The
 * texts are also the React keys, so they must differ.
 */
const LANGUAGES = ['ES', 'EN', 'PT'];

export function LanguageChips({ highlight, ...props }: LayerProps & { highlight: boolean }) {
  return (
    <Full {...props}>
      {LANGUAGES.map((language, index) => {
        // Chips start at 170, 330 and 490. Each is 140 wide with a gap of 20, so the row spans 170
        // to 630 and is centred on 400.
        const x = 170 + index * 160;
        if (highlight) {
          // The ring stands 10 units outside the chip on each side: 320 to 480 around 330 to 470.
          // The other positions draw nothing in this form.
          return index === 1 ? (
            <Rect
              key={language}
              x={x - 10}
              y={440}
              width={160}
              height={90}
              rx={45}
              fill="none"
              stroke="#ff5f5f"
              strokeWidth={10}
            />
          ) : null;
        }
        return (
          <G key={language}>
            <Rect
              x={x}
              y={450}
              width={140}
              height={70}
              rx={35}
              fill="#7d5fff"
              stroke={INK}
              strokeWidth={5}
            />
            <SvgText
              x={x + 70}
              y={497}
              fontSize={34}
              fontWeight="bold"
              fill="#ffffff"
              textAnchor="middle"
            >
              {language}
            </SvgText>
          </G>
        );
      })}
    </Full>
  );
}

/**
 * The mark is a bar along the lower edge of the subtitle box: both end at y = 626, and the bar is
 * 10 units shorter at each end. It must move with the box if that changes.
 */
export function SubtitleBar({ highlight, ...props }: LayerProps & { highlight: boolean }) {
  return (
    <Full {...props}>
      {highlight ? (
        <Rect x={150} y={616} width={500} height={10} rx={5} fill="#ff5f5f" />
      ) : (
        <G>
          <Rect
            x={140}
            y={550}
            width={520}
            height={76}
            rx={14}
            fill="#ffffff"
            stroke={INK}
            strokeWidth={5}
          />
          <SvgText x={400} y={600} fontSize={32} fill={INK} textAnchor="middle">
            ¡Hola! · Hello! · Olá!
          </SvgText>
        </G>
      )}
    </Full>
  );
}

export function VideosHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={560} y={500} scale={0.85} />
    </Full>
  );
}

export function VideosPointer(props: LayerProps) {
  // The tip of the arrow is at (300, 300). A layer offset of 0.3 of the width, 240 units, brings
  // it to x = 540.
  return (
    <Full {...props}>
      <Path
        d="M300 300 L300 360 L316 346 L330 376 L344 370 L330 340 L352 338 Z"
        fill="#ffffff"
        stroke={INK}
        strokeWidth={5}
        strokeLinejoin="round"
      />
    </Full>
  );
}

/**
 * (x, y) is the upper left corner of a 96 × 64 bubble whose tail reaches y + 86. The lowest one
 * ends at 776, still inside the box of 794. The page pairs its fade times with these five entries
 * by position.
 */
const BUBBLES: { x: number; y: number; text: string; color: string }[] = [
  { x: 70, y: 90, text: 'ES', color: '#ff5f5f' },
  { x: 640, y: 250, text: 'EN', color: '#4d96ff' },
  { x: 60, y: 470, text: 'PT', color: '#6bcb77' },
  { x: 660, y: 560, text: 'CC', color: '#ff9f45' },
  { x: 90, y: 690, text: '♪', color: '#7d5fff' },
];

export function VideosBubble({ index, ...props }: LayerProps & { index: number }) {
  // An index outside 0 to 4 gives undefined and throws at the first read.
  const bubble = BUBBLES[index];
  return (
    <Full {...props}>
      <Rect
        x={bubble.x}
        y={bubble.y}
        width={96}
        height={64}
        rx={20}
        fill={bubble.color}
        stroke={INK}
        strokeWidth={5}
      />
      <Path
        d={`M${bubble.x + 24} ${bubble.y + 62} L${bubble.x + 18} ${bubble.y + 86} L${bubble.x + 44} ${bubble.y + 62}`}
        fill={bubble.color}
        stroke={INK}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <SvgText
        x={bubble.x + 48}
        y={bubble.y + 44}
        fontSize={30}
        fontWeight="bold"
        fill="#ffffff"
        textAnchor="middle"
      >
        {bubble.text}
      </SvgText>
    </Full>
  );
}

// Page 2: answers.

export function AnswersBackground(props: LayerProps) {
  return (
    <Full {...props}>
      <Rect x={0} y={0} width={800} height={794} fill="#bfe6ff" />
      <Rect x={0} y={640} width={800} height={154} fill="#8fe388" />
      <Path d="M0 640 Q200 600 400 640 Q600 680 800 630 L800 660 L0 660 Z" fill="#6bcb77" />
    </Full>
  );
}

// A gear in a 100 × 100 box, turned around its centre by the page.
export function AnswersWheel({ width, height }: LayerProps) {
  // Ten teeth 36 degrees apart close the circle: number 3 stands at 108 degrees. Each is drawn at
  // the top and turned about (50, 50). A tooth reaches down to y = 18 while the disc begins at 14,
  // so the disc, painted afterwards, hides the inner ends.
  const teeth = Array.from({ length: 10 }, (_, index) => (
    <Rect
      key={index}
      x={44}
      y={2}
      width={12}
      height={16}
      rx={3}
      fill="#ffdf23"
      stroke={INK}
      strokeWidth={3}
      transform={`rotate(${index * 36} 50 50)`}
    />
  ));
  // The disc and hub are centred in the box, which lets the page turn the whole layer about its
  // middle without a wobble.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      {teeth}
      <Circle cx={50} cy={50} r={36} fill="#ffdf23" stroke={INK} strokeWidth={3} />
      <Circle cx={50} cy={50} r={12} fill="#ffffff" stroke={INK} strokeWidth={3} />
    </Svg>
  );
}

export function AnswersProfe(props: LayerProps) {
  // The figure's middle, 120 in its own units, lands at x = 400, the middle of the box, and its
  // feet at y = 700.
  return (
    <Full {...props}>
      <Profe x={280} y={330} scale={1} />
    </Full>
  );
}

// The Profe's shadow, 122 × 27.
export function AnswersShadow({ width, height }: LayerProps) {
  // With "none" the ellipse fills whatever width and height it gets, so the page alone decides its
  // proportions.
  return (
    <Svg width={width} height={height} viewBox="0 0 122 27" preserveAspectRatio="none">
      <Path
        d="M61 1 C95 1 121 7 121 13.5 C121 20 95 26 61 26 C27 26 1 20 1 13.5 C1 7 27 1 61 1 Z"
        fill="#000000"
        opacity={0.18}
      />
    </Svg>
  );
}

/**
 * Matched by position with the four drifts of the page, so an added cloud needs a drift as well.
 */
const CLOUDS = [
  { x: 60, y: 60, size: 1.2 },
  { x: 300, y: 150, size: 0.8 },
  { x: 520, y: 40, size: 1 },
  { x: 180, y: 250, size: 0.7 },
];

export function AnswersCloud({ index, ...props }: LayerProps & { index: number }) {
  // Valid for 0 to 3; another index throws when x is read.
  const cloud = CLOUDS[index];
  return (
    <Full {...props}>
      <Cloud x={cloud.x} y={cloud.y} size={cloud.size} />
    </Full>
  );
}

export function AnswersForeground(props: LayerProps) {
  // Each tail starts a few units above the lower edge of its bubble (436 against 440 on the left)
  // and is left open at the top. Its fill covers the border there, so bubble and tail look like
  // one shape.
  return (
    <Full {...props}>
      <G>
        <Rect
          x={70}
          y={330}
          width={150}
          height={110}
          rx={30}
          fill="#ffffff"
          stroke={INK}
          strokeWidth={6}
        />
        <Path
          d="M170 436 L196 480 L140 438"
          fill="#ffffff"
          stroke={INK}
          strokeWidth={6}
          strokeLinejoin="round"
        />
        <SvgText x={145} y={412} fontSize={80} fontWeight="bold" fill="#7d5fff" textAnchor="middle">
          ?
        </SvgText>
      </G>
      <G>
        <Rect
          x={560}
          y={290}
          width={150}
          height={110}
          rx={30}
          fill="#ffdf23"
          stroke={INK}
          strokeWidth={6}
        />
        <Path
          d="M600 396 L580 440 L636 398"
          fill="#ffdf23"
          stroke={INK}
          strokeWidth={6}
          strokeLinejoin="round"
        />
        <SvgText x={635} y={372} fontSize={80} fontWeight="bold" fill="#ff5f5f" textAnchor="middle">
          !
        </SvgText>
      </G>
    </Full>
  );
}

export function AnswersHand(props: LayerProps) {
  return (
    <Full {...props}>
      <Hand x={600} y={420} scale={0.8} />
    </Full>
  );
}

// Page 3: subjects.

export function SubjectsBackground(props: LayerProps) {
  // The screen contents use exactly the opening of the default phone, 388 × 590 at (206, 120). The
  // phone comes last so that its outline, which reaches 3 units into the opening, covers their
  // edges.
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
  // Any index but 0 gives the flask, so a wrong one does not throw as it does with the tables. The
  // outline reaches 48 from the centre, which keeps it inside the box.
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
  // The same two colours as the discs of SubjectIcon, chosen by the same test, so that a list
  // matches the icon that was tapped.
  const color = index === 0 ? '#4d96ff' : '#6bcb77';
  // Rows are 29 units apart, with squares at y = 12, 41 and 70; the last ends at 90, inside the
  // frame. The white fill is opaque, which lets one list cover another at the same place.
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
  // At the page's starting offsets of -0.14 and -0.1 of the width the fingertip is at (538, 520),
  // below the first icon.
  return (
    <Full {...props}>
      <Hand x={650} y={600} scale={0.7} />
    </Full>
  );
}
