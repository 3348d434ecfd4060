/*
 * Draws the layers of the tour's video page, all in the shared 800 × 794 box so that they match
 * when stacked at one size. The card, the language chips and the subtitle bar each come in two
 * forms chosen by highlight: the plain form is the object itself, and the highlighted form is only
 * the emphasis, placed to fit it. A highlighted layer is therefore meant to lie over a plain one,
 * not to replace it. The remaining layers are the backdrop, a hand, a pointer and small speech
 * bubbles.
 */
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Hand, INK } from './TourParts';
import { Full, type LayerProps } from './TourPictures';

// Page 1: videos.

export function VideosBackground(props: LayerProps) {
  return (
    <Full {...props}>
      <Rect x={0} y={0} width={800} height={794} fill="#dff1ff" />
      <Rect x={0} y={650} width={800} height={144} fill="#c4e3fb" />
      <Circle cx={700} cy={110} r={60} fill="#ffdf23" opacity={0.6} />
    </Full>
  );
}

/**
 * The highlight ring stands 12 units outside the card on every side: x 108 against 120, width 584
 * against 560. Its glow shares the play button's centre (400, 265) with radius 64 against 48.
 * Moving the card means moving both.
 */
export function VideoCard({ highlight, ...props }: LayerProps & { highlight: boolean }) {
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
 * The order sets the chips' places from left to right, and the highlight goes by position, so the
 * second entry is the one that gets the ring.
 */
const LANGUAGES = ['ES', 'EN', 'PT'];

export function LanguageChips({ highlight, ...props }: LayerProps & { highlight: boolean }) {
  return (
    <Full {...props}>
      {LANGUAGES.map((language, index) => {
        // Chips are 140 wide at steps of 160, which leaves gaps of 20. They start at 170, 330 and
        // 490 and end at 630, so the row is centred on 400; a fourth language would need a new
        // start.
        const x = 170 + index * 160;
        if (highlight) {
          // The ring leaves 10 units around the second chip: x 320 and width 160 around a chip at
          // 330 with width 140. The other positions give null, so the rest of the layer stays
          // clear.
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
 * The highlight is an underline along the bar's lower edge: both end at y = 626 (616 + 10 and 550
 * + 76). It is 10 units shorter at each end, which keeps it off the rounded corners.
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

/**
 * The arrow's tip is at (300, 300) in the shared box, so a shift applied to the whole layer counts
 * from that point.
 */
export function VideosPointer(props: LayerProps) {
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
 * x and y are the top left corner of a 96 × 64 bubble whose tail hangs to y + 86. The lowest one,
 * at 690, therefore reaches 776 and still fits the box's height of 794.
 */
const BUBBLES: { x: number; y: number; text: string; color: string }[] = [
  { x: 70, y: 90, text: 'ES', color: '#ff5f5f' },
  { x: 640, y: 250, text: 'EN', color: '#4d96ff' },
  { x: 60, y: 470, text: 'PT', color: '#6bcb77' },
  { x: 660, y: 560, text: 'CC', color: '#ff9f45' },
  { x: 90, y: 690, text: '♪', color: '#7d5fff' },
];

/**
 * The index must be 0 to 4, a position in BUBBLES; outside that the lookup gives undefined and the
 * render throws.
 */
export function VideosBubble({ index, ...props }: LayerProps & { index: number }) {
  const bubble = BUBBLES[index];
  // The tail starts at y + 62, two units above the bubble's lower edge, and is drawn after it, so
  // its fill hides the border at the joint. For the first bubble (70, 90) it runs from (94, 152)
  // to its tip at (88, 176) and back to (114, 152).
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
