// Size of the app's web bundle (its JavaScript and CSS, gzip-compressed)
// against a blank Expo SDK 56 TypeScript app exported the same way in the
// same run. The blank app is created in a temporary folder from the Expo
// template and uses this project's node_modules (nothing is installed).
// Prints both sizes and their ratio; the goal is a ratio of at most 2.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');
const GOAL = 2;

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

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
}

function bundleSize(dir: string): Size {
  const size: Size = { files: 0, raw: 0, gzip: 0, assets: 0 };
  for (const file of filesUnder(dir)) {
    if (!['.js', '.css'].includes(extname(file))) {
      size.assets += statSync(file).size;
      continue;
    }
    const content = readFileSync(file);
    size.files += 1;
    size.raw += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
  }
  return size;
}

function exportWeb(projectDir: string, outputDir: string): Size {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    projectDir,
  );
  return bundleSize(outputDir);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-bundle-'));
  try {
    const blankDir = join(work, 'blank');
    run(
      'npx',
      [
        '--yes',
        'create-expo-app@4.0.0',
        blankDir,
        '--template',
        'expo-template-blank-typescript@56.0.35',
        '--no-install',
      ],
      work,
    );
    symlinkSync(join(ROOT, 'node_modules'), join(blankDir, 'node_modules'), 'dir');

    const blank = exportWeb(blankDir, join(work, 'blank-web'));
    const app = exportWeb(ROOT, join(work, 'app-web'));
    const ratio = app.gzip / blank.gzip;
    console.log(
      [
        `blank Expo SDK 56 app: ${kb(blank.gzip)} gzip (${kb(blank.raw)} in ${blank.files} file(s))`,
        `Kovalu web app: ${kb(app.gzip)} gzip (${kb(app.raw)} in ${app.files} file(s)); other assets ${kb(app.assets)}`,
        `ratio app / blank (gzip): ${ratio.toFixed(2)} (goal at most ${GOAL})`,
      ].join('\n'),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
