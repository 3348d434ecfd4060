import {
  copyFileSync,
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

import { writeServiceWorker } from '../tools/web/build';
import { WEB_DIR } from './ports';

export interface NextBuild {
  dir: string;
  oldScript: string;
  newScript: string;
}

// A second build beside the flows' own: its start script renamed, as a
// change of code renames it, and its page marked with a meta element.
export async function makeNextBuild(dir: string): Promise<NextBuild> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(WEB_DIR, dir, { recursive: true });
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const oldScript = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
  const newScript = oldScript.replace(/^index-[0-9a-f]{4}/, 'index-ffff');
  copyFileSync(join(scripts, oldScript), join(scripts, newScript));
  rmSync(join(scripts, oldScript));
  const page = join(dir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8')
      .replace(oldScript, newScript)
      .replace('<head>', '<head><meta name="kovalu-build" content="next" />'),
  );
  await writeServiceWorker(dir);
  return { dir, oldScript, newScript };
}

export const runsNextBuild = (page: Page) => page.locator('meta[name="kovalu-build"]').count();

// Resolves once a worker has precached the shell and is active.
export async function shellCached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

// The open page looks for a new worker now, as it would on its own in a
// while; the new worker installs and waits for the old build's pages to go.
export async function newWorkerWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state ?? registration?.installing?.state ?? null;
      }),
    )
    .toBe('installed');
}
