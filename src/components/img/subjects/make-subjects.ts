// Draws the twelve subject pictures: for each presented subject a plain icon
// in the subject's colour on a clear background, and a round badge in that
// colour with the icon in white. Run with `npx tsx` (needs Chromium); the
// PNG files are committed beside this script.
import { renderSvgPictures, runScript } from '../renderSvgPictures';

// The largest boxes on screen, on a phone 412 points wide: a subject's icon
// beside a downloaded video, 2.6 rem; its round icon in the subject choice,
// 3.5 rem.
const PLAIN_SIZE = 54;
const ROUND_SIZE = 73;

// Each drawing lives in a 100 × 100 box; `C` is replaced by the ink colour.
const DRAWINGS: Record<string, { color: string; body: string }> = {
  matematica: {
    color: '#78a5fc',
    body: `<path d="M32 18V46M18 32H46M54 32H82M21 57L43 79M43 57L21 79M54 68H82"
      stroke="C" stroke-width="8" stroke-linecap="round" fill="none"/>
      <circle cx="68" cy="56" r="5" fill="C"/><circle cx="68" cy="80" r="5" fill="C"/>`,
  },
  ciencia_y_ambiente: {
    color: '#67ac65',
    body: `<path d="M18 82C18 42 44 20 84 16C82 56 60 82 18 82Z" stroke="C" stroke-width="8"
      stroke-linejoin="round" fill="none"/>
      <path d="M18 82L64 36" stroke="C" stroke-width="7" stroke-linecap="round"/>`,
  },
  ciencias_sociales: {
    color: '#ff9200',
    body: `<g stroke="C" stroke-width="7" fill="none" stroke-linecap="round">
      <circle cx="50" cy="50" r="33"/><ellipse cx="50" cy="50" rx="14" ry="33"/>
      <path d="M17 50H83M24 33Q50 41 76 33M24 67Q50 59 76 67"/></g>`,
  },
  lengua_y_literatura: {
    color: '#df5f5f',
    body: `<g stroke="C" stroke-width="7" fill="none" stroke-linejoin="round" stroke-linecap="round">
      <path d="M50 30C40 22 26 21 12 25V77C26 73 40 73 50 81C60 73 74 73 88 77V25C74 21 60 22 50 30Z"/>
      <path d="M50 30V81M22 38Q32 36 40 40M22 52Q32 50 40 54M60 40Q68 36 78 38M60 54Q68 50 78 52"/></g>`,
  },
  arte: {
    color: '#f03ff6',
    body: `<path d="M50 15C27 15 13 31 13 50C13 71 30 85 48 85C57 85 59 78 55 72C51 66 55 60 63 60H72
      C81 60 87 54 87 45C87 27 71 15 50 15Z" stroke="C" stroke-width="7" fill="none"
      stroke-linejoin="round"/>
      <circle cx="33" cy="42" r="6.5" fill="C"/><circle cx="50" cy="30" r="6.5" fill="C"/>
      <circle cx="67" cy="38" r="6.5" fill="C"/><circle cx="31" cy="61" r="6.5" fill="C"/>`,
  },
  ingles: {
    color: '#01bcbb',
    body: `<path d="M16 20H84V66H46L28 82V66H16Z" stroke="C" stroke-width="7" fill="none"
      stroke-linejoin="round"/>
      <text x="50" y="53" text-anchor="middle" font-family="DejaVu Sans, sans-serif"
      font-weight="bold" font-size="26" fill="C">Hi!</text>`,
  },
};

function plain(color: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PLAIN_SIZE}" height="${PLAIN_SIZE}" viewBox="0 0 100 100">
    ${body.replaceAll('"C"', `"${color}"`)}</svg>`;
}

function round(color: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ROUND_SIZE}" height="${ROUND_SIZE}" viewBox="0 0 100 100">
    <circle cx="50" cy="50" r="50" fill="${color}"/>
    <g transform="translate(20 20) scale(0.6)">${body.replaceAll('"C"', '"#ffffff"')}</g></svg>`;
}

async function main(): Promise<void> {
  await renderSvgPictures(
    __dirname,
    Object.entries(DRAWINGS).flatMap(([name, { color, body }]): [string, string][] => [
      [name, plain(color, body)],
      [`${name}_round`, round(color, body)],
    ]),
  );
}

runScript(main);
