import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

// Which Chromium the flows, the benchmarks and the picture scripts drive:
// CHROMIUM_PATH when set, then a system Chromium, then the one that
// `npm install` brings (@sparticuz/chromium).
// E2E_BROWSER=packaged skips the first two, so CI proves a newcomer's path.
export interface BrowserChoice {
  executablePath: string;
  args: string[];
  source: 'CHROMIUM_PATH' | 'system' | 'packaged';
}

function systemChromium(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: 'pipe' }).trim();
      if (found) return found;
    } catch {
      // not on this machine
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

// The package unpacks its browser on first use; a child process does the
// asynchronous unpacking so the configuration can stay synchronous. It
// unpacks into the temporary folder, here one inside this checkout, so two
// checkouts never write the same files at once.
function packagedChromium(): string {
  const folder = join(__dirname, '..', 'node_modules', '.cache', 'packaged-chromium');
  mkdirSync(folder, { recursive: true });
  return execFileSync(
    process.execPath,
    [
      '-e',
      "const c = require('@sparticuz/chromium'); (c.default ?? c).executablePath().then((p) => console.log(p))",
    ],
    { encoding: 'utf8', env: { ...process.env, TMPDIR: folder } },
  ).trim();
}

// The packaged build runs without a sandbox or a GPU; it still plays the
// service's H.264 clips through its software decoders.
const PACKAGED_ARGS = [
  '--no-sandbox',
  '--no-zygote',
  '--disable-setuid-sandbox',
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

let chosen: BrowserChoice | undefined;

export function chooseBrowser(): BrowserChoice {
  if (chosen) return chosen;
  const wantPackaged = process.env.E2E_BROWSER === 'packaged';
  if (!wantPackaged && process.env.CHROMIUM_PATH) {
    chosen = {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--no-sandbox'],
      source: 'CHROMIUM_PATH',
    };
  } else {
    const system = wantPackaged ? undefined : systemChromium();
    chosen = system
      ? { executablePath: system, args: ['--no-sandbox'], source: 'system' }
      : { executablePath: packagedChromium(), args: PACKAGED_ARGS, source: 'packaged' };
  }
  return chosen;
}

// The flags every flow's browser starts with. Sound plays without a gesture
// unless a flow asks for the browser's own autoplay rules.
export function launchArgs(
  autoplayPolicy:
    'no-user-gesture-required' | 'document-user-activation-required' = 'no-user-gesture-required',
): string[] {
  return [
    ...chooseBrowser().args,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--autoplay-policy=${autoplayPolicy}`,
  ];
}
