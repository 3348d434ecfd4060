// Size of the app's web bundle (its JavaScript and CSS, gzip-compressed)
// against a blank Expo SDK 56 TypeScript app exported the same way in the
// same run. The blank app is created in a temporary folder from the Expo
// template and uses this project's node_modules (nothing is installed).
// Prints both sizes and their ratios; the goal is at most 2 for what the page
// loads before its first screen (the scripts index.html names). Then the
// scripts each route of the app needs before its screen is drawn, found
// through the export's source maps.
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
    if (extname(file) === '.map') continue;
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

function exportedSize(projectDir: string, outputDir: string, extraArgs: string[] = []): Size {
  exportWeb(projectDir, outputDir, {}, extraArgs);
  return bundleSize(outputDir);
}

const SCRIPTS = '/_expo/static/js/web/';

// The screen module of each route, read from the route table: a route's
// builder names `screens.<key>()`, and each key requires one module.
function routeModules(): Map<string, string> {
  const table = readFileSync(join(ROOT, 'src/root/RouteScreens.tsx'), 'utf8');
  const modules = new Map<string, string>();
  for (const [, key, path] of table.matchAll(
    /(\w+): onFirstUse\(\(\) =>\s*require\('([^']+)'\)/g,
  )) {
    modules.set(key, join('/src/root', path));
  }
  const routes = new Map<string, string>([['ROUTE_SPLASH', '/src/root/SplashScreen']]);
  for (const [, route, key] of table.matchAll(
    /(ROUTE_\w+): \(\w*\) => \{(?:(?!ROUTE_)[\s\S])*?screens\.(\w+)\(\)/g,
  )) {
    routes.set(route, modules.get(key)!);
  }
  return routes;
}

interface Script {
  name: string;
  gzip: number;
  sources: string[];
  // The scripts it loads on demand.
  loads: string[];
}

// For each route: the scripts the page names, then the chain of scripts
// loaded on demand down to the one holding the route's screen; beside them,
// what that screen's script may load later (the player, the SQLite engine).
function routeScripts(dir: string): string[] {
  const folder = join(dir, SCRIPTS);
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const scripts = new Map<string, Script>();
  for (const name of names) {
    const code = readFileSync(join(folder, name), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')) as {
      sources: string[];
    };
    scripts.set(name, {
      name,
      gzip: gzipSync(code, { level: 9 }).length,
      sources: map.sources,
      loads: names.filter((other) => other !== name && code.includes(SCRIPTS + other)),
    });
  }
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = names.filter((name) => page.includes(SCRIPTS + name));
  // The chain of on-demand loads from the page's own scripts to `target`.
  const chainTo = (target: string): string[] => {
    const before = new Map<string, string | null>(named.map((name) => [name, null]));
    const queue = [...named];
    while (queue.length > 0) {
      const name = queue.shift()!;
      if (name === target) break;
      for (const next of scripts.get(name)!.loads) {
        if (before.has(next)) continue;
        before.set(next, name);
        queue.push(next);
      }
    }
    const chain: string[] = [];
    for (
      let at: string | null | undefined = target;
      at && !named.includes(at);
      at = before.get(at)
    ) {
      chain.unshift(at);
    }
    return chain;
  };
  const label = (list: string[]) =>
    list
      .map((name) => `${name.replace(/-[0-9a-f]{20,}\.js$/, '')} ${kb(scripts.get(name)!.gzip)}`)
      .join(', ');
  const total = (list: string[]) => list.reduce((sum, name) => sum + scripts.get(name)!.gzip, 0);
  const byNeeds = new Map<string, { routes: string[]; later: string[] }>();
  for (const [route, module] of routeModules()) {
    const holder = [...scripts.values()].find((script) =>
      script.sources.some((source) => source.startsWith(`${module}.`)),
    );
    if (!holder) throw new Error(`no script holds ${module}`);
    const needs = [...named, ...chainTo(holder.name)];
    const later = holder.loads.filter((name) => !needs.includes(name));
    const key = needs.join(' ');
    const entry = byNeeds.get(key) ?? { routes: [], later };
    entry.routes.push(route);
    byNeeds.set(key, entry);
  }
  return [...byNeeds].map(
    ([key, { routes, later }]) =>
      `  ${routes.join(', ')}: ${kb(total(key.split(' ')))} gzip (${label(key.split(' '))})` +
      (later.length > 0 ? `; loaded later when used: ${label(later)}` : ''),
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-bundle-'));
  try {
    const blank = exportedSize(createBlankApp(work), join(work, 'blank-web'));
    const app = exportedSize(ROOT, join(work, 'app-web'), ['--source-maps']);
    const ratio = app.gzip / blank.gzip;
    const startRatio = app.startGzip / blank.startGzip;
    console.log(
      [
        `blank Expo SDK 56 app: ${kb(blank.gzip)} gzip (${kb(blank.raw)} in ${blank.files} file(s))`,
        `Kovalu web app: ${kb(app.gzip)} gzip (${kb(app.raw)} in ${app.files} file(s)); other assets ${kb(app.assets)}`,
        `loaded at start: app ${kb(app.startGzip)} gzip, blank ${kb(blank.startGzip)} gzip`,
        `ratio app / blank (gzip, all scripts, the later ones fetched behind the splash): ${ratio.toFixed(2)}`,
        `ratio app / blank (gzip, loaded at start): ${startRatio.toFixed(2)} (goal at most ${GOAL})`,
        'scripts each route needs before its screen is drawn (gzip):',
        ...routeScripts(join(work, 'app-web')),
      ].join('\n'),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
