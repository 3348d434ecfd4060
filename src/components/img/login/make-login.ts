// Draws the login screen's pictures: a child's face on the app's yellow, and
// the open and closed eye of the password field. Run with `npx tsx` (needs
// Chromium); the PNG files are committed beside this script.
import { renderSvgPictures, runScript } from '../renderSvgPictures';

/**
 * Shapes are stacked in document order: the dark hair ellipse comes first, the ears and face cover
 * most of it, and the fringe path goes back over the forehead. Moving a shape up or down the list
 * changes what it hides. Lengths are in viewBox units, so at 124 px one unit is 1.24 px.
 */
const FACE = `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="124" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="49" fill="#ffdf23"/>
  <ellipse cx="50" cy="45" rx="33" ry="31" fill="#6b4226"/>
  <ellipse cx="19.5" cy="56" rx="5.5" ry="7" fill="#f2c29b"/>
  <ellipse cx="80.5" cy="56" rx="5.5" ry="7" fill="#f2c29b"/>
  <ellipse cx="50" cy="57" rx="29" ry="29" fill="#f7d1ad"/>
  <path d="M21 49C22 31 35 22 50 22C66 22 79 31 79 49C72 41 63 37 56 38C50 33 40 33 33 39C28 41 24 44 21 49Z" fill="#6b4226"/>
  <ellipse cx="39" cy="56" rx="3.6" ry="4.6" fill="#3a2a20"/>
  <ellipse cx="61" cy="56" rx="3.6" ry="4.6" fill="#3a2a20"/>
  <circle cx="40.2" cy="54.4" r="1.2" fill="#fff"/>
  <circle cx="62.2" cy="54.4" r="1.2" fill="#fff"/>
  <path d="M33 47Q39 44 44 47M56 47Q61 44 67 47" stroke="#6b4226" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <ellipse cx="31" cy="66" rx="5" ry="3" fill="#ff9d8a" opacity="0.7"/>
  <ellipse cx="69" cy="66" rx="5" ry="3" fill="#ff9d8a" opacity="0.7"/>
  <path d="M40 69Q50 79 60 69" stroke="#a23b2a" stroke-width="2.6" fill="#e8604c" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * The 30 × 20 viewBox and the 27 × 18 size share the ratio 3:2, so the drawing scales evenly by
 * 0.9 with no empty strip.
 */
const EYE_OPEN = `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="18" viewBox="0 0 30 20">
  <path d="M2.5 10Q15 -1.5 27.5 10Q15 21.5 2.5 10Z" fill="#ffffff" stroke="#666666" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="15" cy="10" r="4.2" fill="#666666"/>
  <circle cx="16.4" cy="8.6" r="1.2" fill="#ffffff"/>
</svg>`;

/**
 * Same size and viewBox as EYE_OPEN, and the lid ends at the same x positions (2.5 and 27.5), so
 * swapping the two pictures doesn't shift the eye sideways.
 */
const EYE_CLOSED = `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="18" viewBox="0 0 30 20">
  <path d="M2.5 9Q15 19 27.5 9" fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M7 12.6L5.2 15.6M12.2 14.6L11.6 17.8M17.8 14.6L18.4 17.8M23 12.6L24.8 15.6" stroke="#666666" stroke-width="1.4" stroke-linecap="round"/>
</svg>`;

async function main(): Promise<void> {
  await renderSvgPictures(__dirname, [
    ['face', FACE],
    ['eye_open', EYE_OPEN],
    ['eye_closed', EYE_CLOSED],
  ]);
}

runScript(main);
