// Development script helper: draws each picture's SVG in Chromium and writes
// it as a PNG with a transparent background, beside the script that calls it.
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export async function renderSvgPictures(
  dir: string,
  pictures: [name: string, svg: string][],
  viewport = { width: 240, height: 240 },
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport });
    for (const [name, svg] of pictures) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page
        .locator('svg')
        .screenshot({ path: join(dir, `${name}.png`), omitBackground: true });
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
