/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';

import { DEFAULT_SETTINGS } from '../../../src/core/Settings';
import { DEFAULT_WEB_SETTINGS, nginxServerBlock, webSettings } from '../headers';
import { serveWebBuild, type WebHost } from '../host';
import { README_END, README_START } from '../print-headers';

const README = readFileSync(join(__dirname, '..', '..', '..', 'README.md'), 'utf8');

/**
 * Takes the first nginx fence between the two README markers, without the fence lines and the last
 * line break, so the result can be compared character for character with the generated block.
 */
function readmeBlock(): string {
  const section = README.slice(README.indexOf(README_START), README.indexOf(README_END));
  const block = /```nginx\n([\s\S]*?)\n```/.exec(section);
  if (!block) throw new Error('no nginx block in the README');
  return block[1];
}

/**
 * One parsed location: '=' holds an exact path, '~' a regular expression and '/' the catch-all.
 * tryFiles is what follows $uri, either a fallback path or =404.
 */
interface Location {
  kind: '=' | '~' | '/';
  path: string;
  tryFiles: string;
  headers: [string, string][];
}

// The part of nginx the block relies on: exact locations first, then
// patterns in order, then `/`; try_files and its internal redirect; headers
// (with the server's variables); types and charset.
function readNginx(block: string) {
  const variables = new Map<string, string>();
  // The patterns here count on the block's indentation, two spaces for directives and four for
  // types, so a change of layout in the generator needs a change here. Names keep their dollar
  // sign, as the header values refer to them that way.
  for (const [, name, value] of block.matchAll(/^ {2}set (\$\w+) "([^"]*)";$/gm))
    variables.set(name, value);
  const types = new Map<string, string>();
  const typesBlock = /^ {2}types \{\n([\s\S]*?)\n {2}\}/m.exec(block)![1];
  for (const [, type, extensions] of typesBlock.matchAll(/^ {4}(\S+) ([^;]+);$/gm)) {
    // Stored with the dot, because extname returns ".js" and not "js".
    for (const extension of extensions.split(' ')) types.set(`.${extension}`, type);
  }
  const charsetTypes = /^ {2}charset_types ([^;]+);$/m.exec(block)![1].split(' ');
  const locations: Location[] = [];
  // A body ends at the first closing brace indented by two spaces. The locations stay in written
  // order, which decides between patterns that both match.
  for (const [, opening, body] of block.matchAll(/^ {2}location (.+) \{\n([\s\S]*?)\n {2}\}/gm)) {
    const exact = /^= (\S+)$/.exec(opening);
    const pattern = /^~ "(.+)"$/.exec(opening);
    // Only headers marked always are read, since nginx leaves the others off a 404. A value is
    // either a variable to look up or quoted text that loses its quotes.
    locations.push({
      kind: exact ? '=' : pattern ? '~' : '/',
      path: exact?.[1] ?? pattern?.[1] ?? '/',
      tryFiles: /try_files \$uri (\S+);/.exec(body)![1],
      headers: [...body.matchAll(/add_header (\S+) (\$\w+|"[^"]*") always;/g)].map(
        ([, name, value]) => [
          name,
          value.startsWith('$') ? variables.get(value)! : value.slice(1, -1),
        ],
      ),
    });
  }
  const select = (path: string) =>
    locations.find((entry) => entry.kind === '=' && entry.path === path) ??
    locations.find((entry) => entry.kind === '~' && new RegExp(entry.path).test(path)) ??
    locations.find((entry) => entry.kind === '/')!;
  // The block is parsed once; the returned function then answers for a path and a set of existing
  // files.
  return (path: string, files: Set<string>) => {
    let location = select(path);
    let file = path;
    // With =404 the headers of the first location stand and no type is added. Otherwise the
    // fallback path goes through select again, so its own location supplies the headers, not the
    // one the request first matched.
    if (!files.has(path)) {
      if (location.tryFiles === '=404') return { status: 404, headers: location.headers };
      file = location.tryFiles;
      location = select(file);
    }
    // The type follows the file finally served, not the address asked for; an extension the block
    // doesn't list becomes application/octet-stream.
    const type = types.get(extname(file)) ?? 'application/octet-stream';
    // nginx adds the charset to text/html even when charset_types doesn't name it.
    const charset = type === 'text/html' || charsetTypes.includes(type);
    const contentType = charset ? `${type}; charset=utf-8` : type;
    return { status: 200, headers: [...location.headers, ['Content-Type', contentType]] };
  };
}

// A small build: the kinds of file an export holds.
const FILES = [
  '/index.html',
  '/sw.js',
  '/robots.txt',
  '/manifest.webmanifest',
  '/icons/icon-192.png',
  '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '/assets/src/components/img/avatars/avatar1.0123456789abcdef0123456789abcdef@2x.png',
];

describe('the sample server block in the README', () => {
  let work: string;
  let host: WebHost;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'kovalu-headers-'));
    for (const file of FILES) {
      mkdirSync(dirname(join(work, file)), { recursive: true });
      writeFileSync(join(work, file), `${file}\n`.repeat(40));
    }
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // host.url.
    host = await serveWebBuild(work, 0, { settings: DEFAULT_WEB_SETTINGS });
  });

  afterAll(async () => {
    await host.close();
    rmSync(work, { recursive: true, force: true });
  });

  // The comparison is exact, so a change to the generated block or to the app's default addresses
  // needs the README updated with it.
  it('is the block the table gives for the default settings, which are the app’s', () => {
    expect(DEFAULT_WEB_SETTINGS).toEqual({
      serviceUrl: DEFAULT_SETTINGS.serviceBaseUrl,
      geolocationUrl: DEFAULT_SETTINGS.geolocationUrl,
    });
    expect(readmeBlock()).toBe(nginxServerBlock(DEFAULT_WEB_SETTINGS));
  });

  // Covers files that exist, files that are gone and addresses that were never files, because each
  // kind takes a different way through try_files.
  it.each([
    ['the page', '/'],
    ['the page by name', '/index.html'],
    ['the worker', '/sw.js'],
    ['the robots file', '/robots.txt'],
    ['the manifest', '/manifest.webmanifest'],
    ['an icon', '/icons/icon-192.png'],
    ['a hashed script', FILES[5]],
    ['a hashed picture of another density', FILES[6]],
    [
      'a hashed script that is gone',
      '/_expo/static/js/web/index-ffff456789abcdef0123456789abcdef.js',
    ],
    ['a picture that is gone', '/icons/gone.png'],
    ['an address of the app', '/video/42'],
    ['a deep address with a query', '/una/ruta?link=kovalu%3A%2F%2Fvideo%2F1'],
  ])('answers %s (%s) as the host does', async (_name, path) => {
    // The model matches bare paths, as nginx does, so the query is cut: '/una/ruta?link=...'
    // becomes '/una/ruta'. The host still receives the whole address.
    const nginx = readNginx(readmeBlock())(path.split('?')[0], new Set(FILES));
    const answer = await fetch(`${host.url}${path}`);
    expect(answer.status).toBe(nginx.status);
    for (const [name, value] of nginx.headers) {
      // Comparing pairs puts the header's name into the failure message.
      expect([name, answer.headers.get(name)]).toEqual([name, value]);
    }
    // Nothing the host adds is missing from the block, but its transport.
    const sent = [...answer.headers.keys()].filter(
      (name) =>
        ![
          'content-length',
          'transfer-encoding',
          'content-encoding',
          'vary',
          'date',
          'connection',
          'keep-alive',
        ].includes(name),
    );
    // fetch lists header names in lower case, so the block's names are lowered before comparing.
    const named = nginx.headers.map(([name]) => name.toLowerCase());
    // Together with the loop above this checks both directions. Comparing lists shows which extra
    // header was sent.
    expect(sent.filter((name) => !named.includes(name))).toEqual([]);
  });
});

describe('the security policy', () => {
  // Only origins belong in the policy: the service's path /kovalu/v2/ must be dropped. When both
  // addresses share an origin it is named once, which the semicolon right after it proves.
  it.each([
    [
      'a deployment with another service and geolocation',
      {
        EXPO_PUBLIC_SERVICE_URL: 'https://api.colegio.example/kovalu/v2/',
        EXPO_PUBLIC_GEOLOCATION_URL: 'https://geo.example/json',
      },
      [
        "connect-src 'self' https://api.colegio.example https://geo.example",
        "media-src 'self' blob: https://api.colegio.example",
      ],
    ],
    [
      'the defaults, one origin for both',
      {},
      ["connect-src 'self' http://127.0.0.1:3100;", "img-src 'self' blob: http://127.0.0.1:3100;"],
    ],
  ])('names the origins of %s', async (_name, env, expected) => {
    // Each case starts its own host, since the policy depends on the settings passed in.
    const work = mkdtempSync(join(tmpdir(), 'kovalu-headers-'));
    writeFileSync(join(work, 'index.html'), '<!doctype html>');
    const host = await serveWebBuild(work, 0, { settings: webSettings(env) });
    try {
      const policy = (await fetch(host.url)).headers.get('content-security-policy')!;
      for (const part of expected) expect(policy).toContain(part);
      // The search for 'unsafe-inline' stops at the next semicolon, so it is refused for scripts
      // but may appear in another directive; 'unsafe-eval' is refused anywhere.
      expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    } finally {
      // Runs even when an expectation fails, so no open server or temporary folder is left behind.
      await host.close();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
