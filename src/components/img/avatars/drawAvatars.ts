// Draws the avatar, letter, digit and special pictures as PNG files beside
// this script, at each density (see renderSvgPictures). Run it after
// changing a drawing:
//   npx tsx src/components/img/avatars/drawAvatars.ts
import { renderSvgPictures, runScript } from '../renderSvgPictures';

// Drawn in a 144 × 140 box; the largest box on screen is the tour's,
// 0.448 of the width (185 × 181 points).
const WIDTH = 186;
/**
 * Follows WIDTH at the ratio of the drawing box: 186 × 140 / 144 = 180.83, rounded to 181.
 */
const HEIGHT = Math.round((WIDTH * 140) / 144);

/**
 * Nine colours times five head kinds give the 45 distinct pairs that avatar() relies on. With
 * eight, avatars 41 to 45 would wrap round to the first colour and repeat the pairs of avatars 1
 * to 5. Letters and digits index this list too, so reordering it recolours them as well.
 */
const TILES = [
  '#7d5fff',
  '#ffb020',
  '#ff5f5f',
  '#2ec4b6',
  '#4d96ff',
  '#6bcb77',
  '#ff8a3d',
  '#ff7eb6',
  '#38b6e8',
];
/**
 * avatar() walks this list in steps of 3. Seven shares no factor with 3, so seven avatars in a row
 * get seven different bodies; a length divisible by 3 would reach only a third of the list.
 */
const BODIES = ['#ffdf23', '#f6f6f6', '#8fe388', '#ffb3c7', '#b9a6ff', '#7ad7f0', '#ffc48c'];
const INK = '#3a3340';

/**
 * Wraps a drawing in the common background. The viewBox stays 144 × 140 whatever WIDTH is, so
 * coordinates elsewhere never need rescaling. The inner markup comes last and is therefore painted
 * over the tile, its highlight and its border.
 */
function tile(color: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 144 140">
  <rect x="2" y="2" width="140" height="136" rx="26" fill="${color}"/>
  <circle cx="112" cy="26" r="34" fill="#ffffff" opacity="0.16"/>
  <rect x="2" y="2" width="140" height="136" rx="26" fill="none" stroke="#000000" stroke-opacity="0.12" stroke-width="3"/>
  ${inner}
</svg>`;
}

// Ears, horns, antenna and the like, drawn behind the head.
function headTop(kind: number, body: string): string {
  // Kind 0 takes the default branch. Ears and horns reach below y = 34, the top edge of both head
  // shapes, so that the head painted afterwards covers their lower ends.
  switch (kind) {
    case 1:
      return `<path d="M38 52 L44 18 L66 40 Z" fill="${body}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
        <path d="M106 52 L100 18 L78 40 Z" fill="${body}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    case 2:
      return `<circle cx="42" cy="40" r="15" fill="${body}" stroke="${INK}" stroke-width="4"/>
        <circle cx="102" cy="40" r="15" fill="${body}" stroke="${INK}" stroke-width="4"/>
        <circle cx="42" cy="40" r="6" fill="${INK}" opacity="0.25"/>
        <circle cx="102" cy="40" r="6" fill="${INK}" opacity="0.25"/>`;
    case 3:
      return `<line x1="72" y1="34" x2="72" y2="14" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
        <circle cx="72" cy="13" r="7" fill="#ff5f5f" stroke="${INK}" stroke-width="4"/>`;
    case 4:
      return `<path d="M46 44 Q36 26 44 12 Q52 30 60 36 Z" fill="#f6f6f6" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
        <path d="M98 44 Q108 26 100 12 Q92 30 84 36 Z" fill="#f6f6f6" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    default:
      return `<path d="M44 44 Q58 22 72 34 Q86 18 100 44" fill="${body}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  }
}

/**
 * Takes the same kind as headTop(), which pairs the box-shaped head with the antenna. Both shapes
 * are centred on x = 72 and start at y = 34, so one set of eyes and mouths fits either.
 */
function head(kind: number, body: string): string {
  if (kind === 3) {
    return `<rect x="30" y="34" width="84" height="80" rx="18" fill="${body}" stroke="${INK}" stroke-width="4"/>`;
  }
  return `<ellipse cx="72" cy="76" rx="44" ry="42" fill="${body}" stroke="${INK}" stroke-width="4"/>`;
}

function eyes(kind: number): string {
  switch (kind) {
    case 1:
      return `<circle cx="56" cy="70" r="12" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
        <circle cx="88" cy="70" r="12" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
        <circle cx="59" cy="72" r="6" fill="${INK}"/><circle cx="91" cy="72" r="6" fill="${INK}"/>
        <circle cx="61" cy="69" r="2" fill="#ffffff"/><circle cx="93" cy="69" r="2" fill="#ffffff"/>`;
    case 2:
      return `<circle cx="72" cy="68" r="17" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
        <circle cx="75" cy="70" r="8" fill="${INK}"/><circle cx="78" cy="66" r="3" fill="#ffffff"/>`;
    // The bridge of the glasses runs from rim to rim: 56 + 11 = 67 and 88 - 11 = 77. Moving or
    // resizing a lens means moving the bridge too.
    case 3:
      return `<circle cx="56" cy="70" r="11" fill="#ffffff" stroke="${INK}" stroke-width="4"/>
        <circle cx="88" cy="70" r="11" fill="#ffffff" stroke="${INK}" stroke-width="4"/>
        <line x1="67" y1="70" x2="77" y2="70" stroke="${INK}" stroke-width="4"/>
        <circle cx="56" cy="71" r="4.5" fill="${INK}"/><circle cx="88" cy="71" r="4.5" fill="${INK}"/>`;
    case 4:
      return `<path d="M48 72 Q56 62 64 72" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
        <path d="M80 72 Q88 62 96 72" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
    default:
      return `<circle cx="57" cy="70" r="6" fill="${INK}"/><circle cx="87" cy="70" r="6" fill="${INK}"/>
        <circle cx="59" cy="68" r="2" fill="#ffffff"/><circle cx="89" cy="68" r="2" fill="#ffffff"/>`;
  }
}

function mouth(kind: number): string {
  switch (kind) {
    case 1:
      return `<path d="M58 94 Q72 110 86 94 Z" fill="#c0392b" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
        <path d="M64 100 Q72 106 80 100" fill="#ff8fa3"/>`;
    // The teeth meet at x = 72 and start at y = 97, just above the lowest point of the smile (y =
    // 99), so they seem to hang from it.
    case 2:
      return `<path d="M56 94 Q72 104 88 94" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
        <rect x="66" y="97" width="6" height="6" fill="#ffffff" stroke="${INK}" stroke-width="2"/>
        <rect x="72" y="97" width="6" height="6" fill="#ffffff" stroke="${INK}" stroke-width="2"/>`;
    default:
      return `<path d="M58 94 Q72 106 86 94" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
        <circle cx="46" cy="88" r="6" fill="#ff7e9d" opacity="0.55"/>
        <circle cx="98" cy="88" r="6" fill="#ff7e9d" opacity="0.55"/>`;
  }
}

// 45 characters: five head kinds over nine tile colours, with eyes, mouth and
// body colour turning at their own pace so no two look alike.
function avatar(number: number): string {
  // Counting from zero lets the remainders and divisions below start at the first entry. Avatar 8,
  // for example, has index 7: head 2, tile 1, body 21 % 7 = 0, eyes (14 + 1) % 5 = 0 and mouth 7 %
  // 3 = 1.
  const index = number - 1;
  const headKind = index % 5;
  const color = TILES[Math.floor(index / 5) % TILES.length];
  let body = BODIES[(index * 3) % BODIES.length];
  if (body === color) body = BODIES[(index * 3 + 1) % BODIES.length];
  // The added row number shifts the eyes by one for every five avatars. Without it the eyes would
  // depend on index % 5 alone, and a head kind would have the same eyes on every tile colour.
  const eyeKind = (index * 2 + Math.floor(index / 5)) % 5;
  // Moves one extra step after every nine avatars, which breaks the plain cycle of three: index 8
  // gives mouth 2, index 9 gives (9 + 1) % 3 = 1.
  const mouthKind = (index + Math.floor(index / 9)) % 3;
  // SVG paints in document order, so the parts must stay in this sequence: what sits behind the
  // head, the head, then the face.
  return tile(
    color,
    `${headTop(headKind, body)}${head(headKind, body)}${eyes(eyeKind)}${mouth(mouthKind)}`,
  );
}

/**
 * The text goes into the markup unescaped, so it must not contain characters such as & or <.
 * Painting the stroke first lets the fill cover its inner half, leaving a thin rim that doesn't
 * eat into the glyph.
 */
function glyph(text: string, color: string, size: number): string {
  return tile(
    color,
    `<text x="72" y="74" text-anchor="middle" dominant-baseline="central"
      font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"
      font-size="${size}" fill="#ffffff" stroke="${INK}" stroke-opacity="0.25" stroke-width="3"
      paint-order="stroke">${text}</text>`,
  );
}

// Someone without a picture of their own.
function special(): string {
  return tile(
    '#acacac',
    `<circle cx="72" cy="58" r="24" fill="#f6f6f6" stroke="${INK}" stroke-opacity="0.35" stroke-width="4"/>
     <path d="M30 128 Q30 88 72 88 Q114 88 114 128 Z" fill="#f6f6f6" stroke="${INK}" stroke-opacity="0.35" stroke-width="4"/>`,
  );
}

function pictures(): [string, string][] {
  const list: [string, string][] = [];
  for (let number = 1; number <= 45; number++) list.push([`avatar${number}`, avatar(number)]);
  const letters = 'abcdefghijklmnoprstuvwxyz';
  // The tile colours repeat after nine letters, so a and j share the first one. Names keep the
  // lowercase letter while the drawing shows the capital.
  [...letters].forEach((letter, index) =>
    list.push([`letter_${letter}`, glyph(letter.toUpperCase(), TILES[index % TILES.length], 84)]),
  );
  // Steps of two through nine colours give digits 0 to 8 a different tile each; 9 comes back to
  // the colour of 0 (18 % 9 = 0).
  for (let digit = 0; digit <= 9; digit++) {
    list.push([`digit_${digit}`, glyph(String(digit), TILES[(digit * 2) % TILES.length], 88)]);
  }
  list.push(['special', special()]);
  return list;
}

runScript(() => renderSvgPictures(__dirname, pictures(), { colors: 64 }));
