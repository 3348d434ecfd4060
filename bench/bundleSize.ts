// Size of the app's web bundle (its JavaScript and CSS, gzip-compressed)
// against a blank Expo SDK 56 TypeScript app exported the same way in the
// same run. The blank app is created in a temporary folder from the Expo
// template and uses this project's node_modules (nothing is installed).
// Prints both sizes and their ratios; the goal is at most 2 for what the page
// loads before its first screen (the scripts index.html names).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createBlankApp, exportWeb, ROOT } from './support/expoApps';

const GOAL = 2;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

interface Size {
  files: number;
  raw: number;
  gzip: number;
  assets: number;
  // What the page loads before the app starts: the scripts index.html names.
  startGzip: number;
}

function bundleSize(dir: string): Size {
  const size: Size = { files: 0, raw: 0, gzip: 0, assets: 0, startGzip: 0 };
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const file of filesUnder(dir)) {
    if (!['.js', '.css'].includes(extname(file))) {
      size.assets += statSync(file).size;
      continue;
    }
    const content = readFileSync(file);
    size.files += 1;
    size.raw += content.length;
    const gzip = gzipSync(content, { level: 9 }).length;
    size.gzip += gzip;
    if (page.includes(file.slice(dir.length))) size.startGzip += gzip;
  }
  return size;
}

function exportedSize(projectDir: string, outputDir: string): Size {
  exportWeb(projectDir, outputDir);
  return bundleSize(outputDir);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-bundle-'));
  try {
    const blank = exportedSize(createBlankApp(work), join(work, 'blank-web'));
    const app = exportedSize(ROOT, join(work, 'app-web'));
    const ratio = app.gzip / blank.gzip;
    const startRatio = app.startGzip / blank.startGzip;
    console.log(
      [
        `blank Expo SDK 56 app: ${kb(blank.gzip)} gzip (${kb(blank.raw)} in ${blank.files} file(s))`,
        `Kovalu web app: ${kb(app.gzip)} gzip (${kb(app.raw)} in ${app.files} file(s)); other assets ${kb(app.assets)}`,
        `loaded at start: app ${kb(app.startGzip)} gzip, blank ${kb(blank.startGzip)} gzip`,
        `ratio app / blank (gzip, all scripts, the later ones fetched behind the splash): ${ratio.toFixed(2)}`,
        `ratio app / blank (gzip, loaded at start): ${startRatio.toFixed(2)} (goal at most ${GOAL})`,
      ].join('\n'),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
