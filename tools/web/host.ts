// Serves an exported web build the way a static host would: compressed
// (brotli or gzip, as the browser accepts), with the security headers and the
// cache rule of each kind of path from headers.ts (content-hashed files
// cached for a year, the page and the service worker never). Unknown paths
// get index.html so the app's own address handling decides.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { CONTENT_TYPES, ruleFor, securityHeaders, webSettings, type WebSettings } from './headers';

// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

export interface HostOptions {
  // Every occurrence of `from` in the build's scripts (and in its settings,
  // so the security policy names the same addresses) is served as `to`.
  rewrite?: { from: string; to: string };
  host?: string;
  // The addresses the build was made with (default: this process's
  // EXPO_PUBLIC_* variables, as the build reads them).
  settings?: WebSettings;
}

export interface WebHost {
  server: Server;
  port: number;
  url: string;
  // Serves another build from the next request on, as a new deploy would.
  deploy(dir: string): void;
  close(): Promise<void>;
}

interface Encoded {
  raw: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

function encoding(request: IncomingMessage): 'br' | 'gzip' | null {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

// `port` 0 asks the system for a free port.
export function serveWebBuild(dir: string, port = 0, options: HostOptions = {}): Promise<WebHost> {
  let root = resolve(dir);
  const files = new Map<string, Encoded>();
  const rewritten = (text: string) =>
    options.rewrite ? text.split(options.rewrite.from).join(options.rewrite.to) : text;
  const settings = options.settings ?? webSettings();
  const security = securityHeaders({
    serviceUrl: rewritten(settings.serviceUrl),
    geolocationUrl: rewritten(settings.geolocationUrl),
  });

  const read = (file: string): Encoded => {
    let entry = files.get(file);
    if (!entry) {
      let raw = readFileSync(file);
      if (options.rewrite && extname(file) === '.js') {
        raw = Buffer.from(rewritten(raw.toString('utf8')));
      }
      entry = { raw };
      files.set(file, entry);
    }
    return entry;
  };

  const body = (file: string, wanted: 'br' | 'gzip' | null): [Buffer, string | null] => {
    const entry = read(file);
    if (!wanted || !COMPRESSIBLE.has(extname(file)) || entry.raw.length < 256)
      return [entry.raw, null];
    if (wanted === 'br') {
      entry.br ??= brotliCompressSync(entry.raw, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.raw.length },
      });
      return [entry.br, 'br'];
    }
    entry.gzip ??= gzipSync(entry.raw, { level: 9 });
    return [entry.gzip, 'gzip'];
  };

  const server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400, security).end();
      return;
    }
    let file = normalize(join(root, path));
    let rule = ruleFor(path);
    const inside = file === root || file.startsWith(root + sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      if (inside && rule.missing === '404') {
        response.writeHead(404, { ...security, 'Cache-Control': rule.cacheControl }).end();
        return;
      }
      file = join(root, 'index.html');
      rule = ruleFor('/index.html');
    }
    const [content, encoded] = body(file, encoding(request));
    response.writeHead(200, {
      ...security,
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': content.length,
      'Cache-Control': rule.cacheControl,
      Vary: 'Accept-Encoding',
      ...(encoded ? { 'Content-Encoding': encoded } : {}),
      ...rule.headers,
    });
    response.end(request.method === 'HEAD' ? undefined : content);
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    const host = options.host ?? '127.0.0.1';
    server.listen(port, host, () => {
      server.off('error', fail);
      const bound = (server.address() as AddressInfo).port;
      done({
        server,
        port: bound,
        url: `http://${host}:${bound}`,
        deploy(next) {
          root = resolve(next);
          files.clear();
        },
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
