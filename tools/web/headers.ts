// What every answer of the web build carries and how each kind of path is
// answered: one table that the project's host serves (host.ts) and that
// `npm run web:headers` writes out as a server block for any other host.
import { createHash } from 'node:crypto';

import { REGISTRATION_SCRIPT } from './registration';

// The build's addresses, read as the app reads them (the same variables and
// defaults as src/core/Settings.ts; a unit test keeps the two equal).
export interface WebSettings {
  serviceUrl: string;
  geolocationUrl: string;
}

export const DEFAULT_WEB_SETTINGS: WebSettings = {
  serviceUrl: 'http://127.0.0.1:3100/v2/',
  geolocationUrl: 'http://127.0.0.1:3100/geo/json',
};

const pick = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export function webSettings(env: Record<string, string | undefined> = process.env): WebSettings {
  return {
    serviceUrl: pick(env.EXPO_PUBLIC_SERVICE_URL, DEFAULT_WEB_SETTINGS.serviceUrl),
    geolocationUrl: pick(env.EXPO_PUBLIC_GEOLOCATION_URL, DEFAULT_WEB_SETTINGS.geolocationUrl),
  };
}

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// Only what the app loads. Styles stay inline: react-native-web and the
// app's own sheets write <style> elements at run time. The SQLite engine is
// WebAssembly, compiled in the page. The service's pictures and clips, and
// the downloaded ones replayed from the browser's storage (blob:).
export function contentSecurityPolicy(settings: WebSettings): string {
  const service = new URL(settings.serviceUrl).origin;
  const geolocation = new URL(settings.geolocationUrl).origin;
  const connect = [...new Set(["'self'", service, geolocation])];
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", scriptHash(REGISTRATION_SCRIPT), "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'blob:', service]],
    ['media-src', ["'self'", 'blob:', service]],
    ['connect-src', connect],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

// The player may go full screen and picture in picture, sharing uses the
// share sheet or the clipboard, sounds start on their own; nothing else.
const PERMISSIONS: [feature: string, allowed: boolean][] = [
  ['accelerometer', false],
  ['autoplay', true],
  ['camera', false],
  ['clipboard-read', false],
  ['clipboard-write', true],
  ['display-capture', false],
  ['encrypted-media', false],
  ['fullscreen', true],
  ['geolocation', false],
  ['gyroscope', false],
  ['hid', false],
  ['idle-detection', false],
  ['magnetometer', false],
  ['microphone', false],
  ['midi', false],
  ['payment', false],
  ['picture-in-picture', true],
  ['publickey-credentials-get', false],
  ['screen-wake-lock', false],
  ['serial', false],
  ['usb', false],
  ['web-share', true],
  ['xr-spatial-tracking', false],
];

export function securityHeaders(settings: WebSettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    // The session token travels in addresses (`?token=`).
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': PERMISSIONS.map(
      ([feature, allowed]) => `${feature}=${allowed ? '(self)' : '()'}`,
    ).join(', '),
  };
}

// How a path is answered. The first rule that matches decides: exact paths,
// then patterns in order, then everything else.
export interface PathRule {
  match: { exact: string } | { pattern: RegExp } | { rest: true };
  cacheControl: string;
  // What a path of this rule that names no file gets: a 404, or the page
  // (an address of the app, which its own address handling decides).
  missing: '404' | 'page';
  headers?: Record<string, string>;
}

const NO_CACHE = 'no-cache';

export const PATH_RULES: PathRule[] = [
  { match: { exact: '/index.html' }, cacheControl: NO_CACHE, missing: '404' },
  {
    match: { exact: '/sw.js' },
    cacheControl: NO_CACHE,
    missing: '404',
    // The worker must be allowed to control the whole origin.
    headers: { 'Service-Worker-Allowed': '/' },
  },
  // Metro names exported scripts and assets by a hash of their content (a
  // picture's other densities after it: `avatar1.<hash>@2x.png`).
  {
    match: { pattern: /[.-][0-9a-f]{20,}(@[0-9.]+x)?\.[a-z0-9]+$/ },
    cacheControl: 'public, max-age=31536000, immutable',
    missing: '404',
  },
  // A missing script, picture or worker is a 404, so a stale page never runs
  // the shell in its place.
  {
    match: { pattern: /\.(js|css|wasm|png|jpg|ico|mp3|mp4|ttf|svg|json|webmanifest|txt)$/ },
    cacheControl: NO_CACHE,
    missing: '404',
  },
  { match: { rest: true }, cacheControl: NO_CACHE, missing: 'page' },
];

export function ruleFor(path: string): PathRule {
  return (
    PATH_RULES.find((rule) => 'exact' in rule.match && rule.match.exact === path) ??
    PATH_RULES.find((rule) => 'pattern' in rule.match && rule.match.pattern.test(path)) ??
    PATH_RULES.find((rule) => 'rest' in rule.match)!
  );
}

const COMPRESSED_TYPES = [
  ...new Set(
    ['.js', '.css', '.json', '.webmanifest', '.wasm', '.svg', '.ico', '.ttf', '.txt'].map(
      (extension) => CONTENT_TYPES[extension].split(';')[0],
    ),
  ),
].filter((type) => type !== 'text/html');

// nginx names the charset of text/html whatever the list says.
const CHARSET_TYPES = Object.values(CONTENT_TYPES)
  .filter((type) => type.endsWith('; charset=utf-8'))
  .map((type) => type.split(';')[0])
  .filter((type) => type !== 'text/html');

// An nginx server block that answers as the project's host does.
export function nginxServerBlock(settings: WebSettings): string {
  // Named once: a location with headers of its own inherits none of the
  // server's, so every location repeats them.
  const security = Object.entries(securityHeaders(settings)).map(([name, value]) => ({
    name,
    variable: `$kovalu_${name.toLowerCase().replace(/-/g, '_')}`,
    value,
  }));
  const header = (name: string, value: string) =>
    `    add_header ${name} ${value.startsWith('$') ? value : `"${value}"`} always;`;
  const location = (rule: PathRule): string => {
    const opening =
      'exact' in rule.match
        ? `location = ${rule.match.exact}`
        : 'pattern' in rule.match
          ? `location ~ "${rule.match.pattern.source}"`
          : 'location /';
    return [
      `  ${opening} {`,
      `    try_files $uri ${rule.missing === 'page' ? '/index.html' : '=404'};`,
      header('Cache-Control', rule.cacheControl),
      ...Object.entries(rule.headers ?? {}).map(([name, value]) => header(name, value)),
      ...security.map(({ name, variable }) => header(name, variable)),
      '  }',
    ].join('\n');
  };
  const types = new Map<string, string[]>();
  for (const [extension, type] of Object.entries(CONTENT_TYPES)) {
    const bare = type.split(';')[0];
    types.set(bare, [...(types.get(bare) ?? []), extension.slice(1)]);
  }
  return [
    'server {',
    '  listen 443 ssl;',
    '  server_name kovalu.example;',
    '  ssl_certificate /etc/ssl/kovalu/fullchain.pem;',
    '  ssl_certificate_key /etc/ssl/kovalu/privkey.pem;',
    '  root /srv/kovalu/dist-web;',
    '  charset utf-8;',
    `  charset_types ${CHARSET_TYPES.join(' ')};`,
    '  types {',
    ...[...types].map(([type, extensions]) => `    ${type} ${extensions.join(' ')};`),
    '  }',
    '  default_type application/octet-stream;',
    '  gzip on;',
    '  gzip_vary on;',
    `  gzip_types ${COMPRESSED_TYPES.join(' ')};`,
    ...security.map(({ variable, value }) => `  set ${variable} "${value}";`),
    '',
    ...PATH_RULES.map(location),
    '}',
  ].join('\n');
}
