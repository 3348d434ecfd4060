// Draws the country flags shown beside a question's author, and the world
// picture for an unknown country: flat 3:2 pictures with rounded corners.
// Run with `npx tsx` (needs Chromium); the PNG files are committed beside
// this script.

import { renderSvgPictures, runScript } from '../renderSvgPictures';

// The largest box on screen: the profile's, 1.2 × 0.8 rem (25 × 17 points).
const WIDTH = 27;
/**
 * WIDTH and HEIGHT must keep the 3:2 ratio of the 30 × 20 drawing box, here at a scale of 0.9;
 * another ratio would leave empty bands beside the flag.
 */
const HEIGHT = 18;

// Rays around a disc: the sun of Argentina and Uruguay.
function sun(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  // Sixteen corners, 22.5 degrees apart, alternate between a long and a short radius and so form
  // eight rays. With r = 1.6 the tips lie 3.04 from the centre and the notches 1.84, both outside
  // the disc painted on top.
  for (let i = 0; i < 16; i += 1) {
    const angle = (Math.PI * i) / 8;
    const radius = i % 2 === 0 ? r * 1.9 : r * 1.15;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="#f6b40e"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#f6b40e" stroke="#85340a" stroke-width="0.3"/>`;
}

function star(cx: number, cy: number, outer: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // SVG's y axis points down, so starting at -90 degrees puts the first tip at the top. For
    // star(5, 5.3, 2.8) that is the point 5.00,2.50; the next corner, 36 degrees on, lies at the
    // inner radius of 1.12.
    const angle = -Math.PI / 2 + (Math.PI * i) / 5;
    const radius = i % 2 === 0 ? outer : outer * 0.4;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="#ffffff"/>`;
}

/**
 * Nine bands of 20 / 9 = 2.222 fill the height. Only the odd ones, counted from zero, are drawn;
 * the white background shows through as the others. FLAGS reads this string while it is being
 * built, so it has to be defined first.
 */
const uruguayStripes = [1, 3, 5, 7]
  .map(
    (i) =>
      `<rect x="0" y="${((i * 20) / 9).toFixed(3)}" width="30" height="${(20 / 9).toFixed(3)}" fill="#0038a8"/>`,
  )
  .join('');

// Each flag is drawn in a 30 × 20 box.
const FLAGS: Record<string, string> = {
  argentina: `<rect width="30" height="20" fill="#74acdf"/><rect y="6.67" width="30" height="6.67" fill="#fff"/>${sun(15, 10, 1.6)}`,
  colombia: `<rect width="30" height="10" fill="#fcd116"/><rect y="10" width="30" height="5" fill="#003893"/><rect y="15" width="30" height="5" fill="#ce1126"/>`,
  espana: `<rect width="30" height="20" fill="#aa151b"/><rect y="5" width="30" height="10" fill="#f1bf00"/><rect x="7" y="7.5" width="3" height="5" rx="0.8" fill="#aa151b"/>`,
  mexico: `<rect width="10" height="20" fill="#006847"/><rect x="10" width="10" height="20" fill="#fff"/><rect x="20" width="10" height="20" fill="#ce1126"/>
    <circle cx="15" cy="9.6" r="2.4" fill="#8c5a2b"/><path d="M12.4 11.4Q15 14.2 17.6 11.4" stroke="#006847" stroke-width="0.9" fill="none"/>`,
  chile: `<rect width="30" height="10" fill="#fff"/><rect y="10" width="30" height="10" fill="#d52b1e"/><rect width="10" height="10" fill="#0039a6"/>${star(5, 5.3, 2.8)}`,
  peru: `<rect width="10" height="20" fill="#d91023"/><rect x="10" width="10" height="20" fill="#fff"/><rect x="20" width="10" height="20" fill="#d91023"/>`,
  uruguay: `<rect width="30" height="20" fill="#fff"/>${uruguayStripes}<rect width="11" height="11.11" fill="#fff"/>${sun(5.5, 5.5, 1.8)}`,
};

// A small globe, for a country the app does not know.
const WORLD = `<circle cx="15" cy="10" r="9.3" fill="#5aa9e6"/>
  <path d="M9 5.5Q11 3.5 14 4.6Q15.5 6.5 13.2 8.2Q11 8.8 11.6 11Q12.4 13.6 10 14.6Q7.2 12.5 7.4 9Q7.8 6.8 9 5.5Z" fill="#67ac65"/>
  <path d="M17.5 4.3Q21.6 5 23.2 8.4Q22.8 10.2 20.6 9.8Q18.8 11.2 20.2 13.4Q19.6 15.8 17.2 15.9Q16.2 13 17 11Q15.6 9.2 16.6 7.2Q16.2 5.4 17.5 4.3Z" fill="#67ac65"/>
  <circle cx="15" cy="10" r="9.3" fill="none" stroke="#2f6f9f" stroke-width="0.6"/>`;

/**
 * The clip rounds the corners of drawings that fill the whole box. The outline comes after the
 * clipped group and is inset by 0.25, half its stroke width, so its outer edge meets the box edge
 * without being cut.
 */
function flag(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 30 20">
    <defs><clipPath id="c"><rect width="30" height="20" rx="2.5"/></clipPath></defs>
    <g clip-path="url(#c)">${body}</g>
    <rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2.4" fill="none" stroke="#0000002a" stroke-width="0.5"/></svg>`;
}

/**
 * Leaves out the clip and outline of flag(), since the globe is round and brings its own rim.
 */
function picture(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 30 20">${body}</svg>`;
}

async function main(): Promise<void> {
  // The keys of FLAGS become the picture names, so renaming a key renames its picture. The world
  // is added separately because it must not go through flag().
  await renderSvgPictures(__dirname, [
    ...Object.entries(FLAGS).map(([name, body]): [string, string] => [name, flag(body)]),
    ['world', picture(WORLD)],
  ]);
}

runScript(main);
