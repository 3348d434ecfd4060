// The production web build: Expo's export, then a service worker generated
// from the exported files, registered by the exported page alone (the
// development server and the device never see either).
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

import { REGISTRATION_SCRIPT } from './registration';

export const ROOT = resolve(__dirname, '..', '..');

const REGISTRATION = `<script>${REGISTRATION_SCRIPT}</script>`;

export function exportWebBuild(outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

// The application shell only: the page, scripts, styles, fonts, pictures, the
// start sound and the SQLite engine. The content service is another origin
// and its answers and media are never routed here.
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,png,jpg,ico,svg,mp3,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    // Scripts and assets carry a hash of their content in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@[0-9.]+x)?\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Any address of the app opens the shell, online or not.
    navigateFallback: '/index.html',
    // The robots file is a file, even typed in the address bar.
    navigateFallbackDenylist: [/^\/robots\.txt$/],
    // A new worker waits until no page of the old build is open, so a page
    // never runs a mix of old and new files; it serves from the next start.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

export function addRegistration(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes("register('/sw.js')")) return;
  writeFileSync(page, html.replace('</head>', `${REGISTRATION}\n</head>`));
}

// The web build names each picture by its first file alone (Expo's export
// has no choice of density in the browser), so the page would draw it from
// its density-1 file, blurred on any screen denser than that. The browser
// gets the `@2x` file under the first file's name instead, sharp up to
// density 2 and scaled down below it; the other densities are for the device
// only and leave the web build.
export function densePicturesForWeb(dir: string): void {
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(path);
        continue;
      }
      const dense = /^(.+)@2x(\.[a-z]+)$/.exec(entry.name);
      if (dense && existsSync(join(folder, dense[1] + dense[2]))) {
        copyFileSync(path, join(folder, dense[1] + dense[2]));
      }
    }
    for (const entry of readdirSync(folder)) {
      if (/@[0-9.]+x\.[a-z]+$/.test(entry)) rmSync(join(folder, entry));
    }
  };
  visit(join(dir, 'assets'));
}

export async function buildWeb(
  outputDir: string,
  env: Record<string, string> = {},
): Promise<{ count: number; size: number }> {
  exportWebBuild(outputDir, env);
  densePicturesForWeb(outputDir);
  addRegistration(outputDir);
  return writeServiceWorker(outputDir);
}
