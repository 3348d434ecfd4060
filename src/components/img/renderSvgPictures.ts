// Development script helper: draws each picture's SVG in Chromium and writes
// it as PNG files with a transparent background, beside the script that
// calls it. The SVG's own width and height are the largest box the screens
// draw the picture in (on a phone 412 points wide); it is written at that
// size and at twice and three times it (`@2x`, `@3x`), the densities React
// Native picks from for the screen it runs on. When pngquant is installed
// (apt-get install pngquant), each file is reduced to a small palette.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chooseBrowser } from '../../../tools/browser';

const DENSITIES: [suffix: string, scale: number][] = [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
];

function hasPngquant(): boolean {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export async function renderSvgPictures(
  dir: string,
  pictures: [name: string, svg: string][],
  options: { colors?: number } = {},
): Promise<void> {
  const choice = chooseBrowser();
  const browser = await chromium.launch({
    executablePath: choice.executablePath,
    args: choice.args,
  });
  const quantize = hasPngquant();
  try {
    for (const [suffix, scale] of DENSITIES) {
      const page = await browser.newPage({
        viewport: { width: 800, height: 800 },
        deviceScaleFactor: scale,
      });
      for (const [name, svg] of pictures) {
        await page.setContent(
          `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
        );
        const file = join(dir, `${name}${suffix}.png`);
        await page.locator('svg').screenshot({ path: file, omitBackground: true });
        if (quantize) {
          try {
            execFileSync('pngquant', [
              '--force',
              '--strip',
              '--skip-if-larger',
              '--quality',
              '60-95',
              '--output',
              file,
              String(options.colors ?? 128),
              file,
            ]);
          } catch {
            // Too few colours for the picture, or no smaller: kept as drawn.
          }
        }
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

export function runScript(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
