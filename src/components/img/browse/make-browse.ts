// Draws the pictures of the home screen and its lists: the four tab icons
// (one ink colour, tinted by the tab bar), the play mark laid over video
// pictures, the row icons, the "more" and refresh controls, the Profe and the
// waiting face of the loading panel. Run with `npx tsx` (needs Chromium); the
// PNG files are committed beside this script.
import { renderSvgPictures, runScript } from '../renderSvgPictures';

/**
 * Used for the tab icons alone, which hold no second colour: a tint recolours every drawn pixel
 * and keeps only the transparency, so their inner shapes must come from gaps and not from white
 * paint. The waiting face writes the same value out in its own drawing and does not follow a
 * change made here.
 */
const INK = '#4c5058';
/**
 * Fills the "more" and refresh discs and the shoulders of the Profe. White strokes or a white
 * collar lie on top, so a lighter shade would make them hard to see.
 */
const VIOLET = '#7d5fff';

// name → [the largest box the screens draw it in, in points (on a phone 412
// points wide: the tab icons 1.1 rem, the play mark 1.6, "more" and refresh
// 2.2, the answer count's icon 0.85, delete 0.8, the Profe 3.4, the waiting
// face 1.8), drawing in a 100 × 100 box]
const DRAWINGS: Record<string, [number, string]> = {
  tab_home: [
    23,
    `<path d="M14 48L50 17L86 48" stroke="${INK}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M25 43V84H43V62H57V84H75V43" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`,
  ],
  tab_videos: [
    23,
    `<rect x="10" y="22" width="80" height="56" rx="12" stroke="${INK}" stroke-width="9" fill="none"/>
     <path d="M42 37L63 50L42 63Z" fill="${INK}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  tab_questions: [
    23,
    `<path d="M14 18H86V68H46L26 86V68H14Z" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>
     <path d="M40 36Q40 27 50 27Q60 27 60 35Q60 41 52 44Q50 45 50 50" stroke="${INK}" stroke-width="7" fill="none" stroke-linecap="round"/>
     <circle cx="50" cy="59" r="4.5" fill="${INK}"/>`,
  ],
  tab_profile: [
    23,
    `<circle cx="50" cy="34" r="17" stroke="${INK}" stroke-width="9" fill="none"/>
     <path d="M16 86C18 66 32 58 50 58C68 58 82 66 84 86" stroke="${INK}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  ],
  play: [
    33,
    `<circle cx="50" cy="50" r="44" fill="#00000066" stroke="#ffffff" stroke-width="5"/>
     <path d="M40 30L70 50L40 70Z" fill="#ffffff" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>`,
  ],
  answers: [
    18,
    `<path d="M12 16H88V66H48L28 86V66H12Z" fill="#acacac"/>
     <path d="M28 36H72M28 50H60" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  ],
  more: [
    46,
    `<circle cx="50" cy="50" r="44" fill="${VIOLET}"/>
     <path d="M50 28V72M28 50H72" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>`,
  ],
  refresh: [
    46,
    `<circle cx="50" cy="50" r="46" fill="${VIOLET}"/>
     <path d="M71 42A23 23 0 1 0 72 58" stroke="#ffffff" stroke-width="9" fill="none" stroke-linecap="round"/>
     <path d="M60 41H74V27" stroke="#ffffff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  delete: [
    17,
    `<path d="M22 28H78M40 28V18H60V28" stroke="#ff5f5f" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M28 36L32 86H68L72 36Z" fill="#ff5f5f"/>
     <path d="M43 46V76M57 46V76" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
  ],
  profe: [
    71,
    `<ellipse cx="50" cy="96" rx="34" ry="22" fill="${VIOLET}"/>
     <path d="M38 76L50 90L62 76" fill="#ffffff"/>
     <circle cx="50" cy="52" r="26" fill="#f7d1ad"/>
     <path d="M24 50C24 30 36 24 50 24C64 24 76 30 76 50C70 40 62 37 50 38C40 37 30 40 24 50Z" fill="#9a9a9a"/>
     <path d="M20 24L50 10L80 24L50 36Z" fill="#333333"/>
     <path d="M72 26V40" stroke="#ffdf23" stroke-width="2.5" stroke-linecap="round"/><circle cx="72" cy="42" r="3" fill="#ffdf23"/>
     <circle cx="40" cy="54" r="7" fill="#ffffff" stroke="#333333" stroke-width="2.4"/>
     <circle cx="60" cy="54" r="7" fill="#ffffff" stroke="#333333" stroke-width="2.4"/>
     <path d="M47 54H53" stroke="#333333" stroke-width="2.4"/>
     <circle cx="40" cy="55" r="2.6" fill="#333333"/><circle cx="60" cy="55" r="2.6" fill="#333333"/>
     <path d="M38 68Q50 74 62 68Q56 66 50 68Q44 66 38 68Z" fill="#9a9a9a"/>
     <path d="M43 71Q50 77 57 71" stroke="#a23b2a" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
  ],
  waiting: [
    38,
    `<circle cx="50" cy="52" r="42" fill="#ffdf23" stroke="#e8b900" stroke-width="3"/>
     <path d="M30 44Q36 40 42 44M58 44Q64 40 70 44" stroke="#4c5058" stroke-width="5" fill="none" stroke-linecap="round"/>
     <path d="M36 70Q50 62 64 70" stroke="#4c5058" stroke-width="5" fill="none" stroke-linecap="round"/>
     <path d="M80 20Q86 32 80 36Q74 32 80 20Z" fill="#5aa9e6"/>`,
  ],
};

/**
 * Scales a drawing from its 100 by 100 box to a square of the given pixels. A stroke of 9 in a tab
 * icon becomes 8.64 pixels at 96, and one of 8 in the delete icon 5.12 at 64, so small pictures
 * need proportionally thicker lines. What leaves the box is cut off: the shoulders of the Profe
 * reach down to 118 and end flat at the lower edge.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
}

/**
 * Turns the table into finished pictures and passes them on in one call. Each key of the table
 * becomes the name of its picture, so renaming a key renames the result.
 */
async function main(): Promise<void> {
  // The size goes no further than this step: what is handed over is the name and the markup, which
  // carries the size as its width and height. The directory is this script's own, whatever folder
  // it is started from.
  await renderSvgPictures(
    __dirname,
    Object.entries(DRAWINGS).map(([name, [size, body]]): [string, string] => [
      name,
      svg(size, body),
    ]),
  );
}

// Hands over the function itself, not its promise, so runScript decides when it starts. The call
// stands at the top level, so merely importing this module triggers it as well.
runScript(main);
