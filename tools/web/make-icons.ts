// Development script: draws the installed web app's icons from the splash
// picture (the mascot in its circles on the splash yellow) and writes them
// to public/icons/. Run after a change of the splash picture:
//   npx tsx tools/web/make-icons.ts
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chooseBrowser } from '../browser';
import { exportWebBuild, ROOT } from './build';
import { serveWebBuild } from './host';

const BACKGROUND = '#fcd741';
const ICONS = [
  // The picture's circles, cut square around the mascot.
  { name: 'icon-192.png', size: 192, viewBox: '50 180 300 300' },
  { name: 'icon-512.png', size: 512, viewBox: '50 180 300 300' },
  // A maskable icon keeps what matters inside the middle 80%.
  { name: 'icon-maskable-512.png', size: 512, viewBox: '10 140 380 380' },
];

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-icons-'));
  const host = await serveWebBuild((exportWebBuild(join(work, 'web')), join(work, 'web')));
  const choice = chooseBrowser();
  const browser = await chromium.launch({
    executablePath: choice.executablePath,
    args: choice.args,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.goto(host.url);
    const svg = await page
      .locator('[data-testid="splash.screen"] svg')
      .first()
      .evaluate((node) => {
        const copy = node.cloneNode(true) as SVGSVGElement;
        // The title under the mascot stays on the splash.
        copy.querySelectorAll('text').forEach((text) => text.remove());
        return copy.outerHTML;
      });
    const out = join(ROOT, 'public', 'icons');
    mkdirSync(out, { recursive: true });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(
        `<html><body style="margin:0;background:${BACKGROUND}">${svg}</body></html>`,
      );
      await page.evaluate(
        ({ viewBox, size }) => {
          const node = document.querySelector('svg')!;
          node.setAttribute('viewBox', viewBox);
          node.setAttribute('width', String(size));
          node.setAttribute('height', String(size));
          node.style.display = 'block';
        },
        { viewBox: icon.viewBox, size: icon.size },
      );
      await page.screenshot({ path: join(out, icon.name) });
    }
  } finally {
    await browser.close();
    await host.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
