// Serves an exported web build the way a static host would: compressed
// (brotli or gzip, as the browser accepts), content-hashed files cached for a
// year, the page and the service worker never cached. Unknown paths get
// index.html so the app's own address handling decides.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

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
]);

// Metro names exported scripts and assets by a hash of their content.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

const NEVER_CACHED = new Set(['/index.html', '/sw.js']);

export interface HostOptions {
  // Every occurrence of `from` in the build's scripts is served as `to`.
  rewrite?: { from: string; to: string };
  host?: string;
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

export function cacheControl(path: string): string {
  if (NEVER_CACHED.has(path)) return 'no-cache';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

// `port` 0 asks the system for a free port.
export function serveWebBuild(dir: string, port = 0, options: HostOptions = {}): Promise<WebHost> {
  let root = resolve(dir);
  const files = new Map<string, Encoded>();

  const read = (file: string): Encoded => {
    let entry = files.get(file);
    if (!entry) {
      let raw = readFileSync(file);
      if (options.rewrite && extname(file) === '.js') {
        raw = Buffer.from(
          raw.toString('utf8').split(options.rewrite.from).join(options.rewrite.to),
        );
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
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root + sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      // A missing script, picture or worker is a 404, so a stale page never
      // runs the shell in its place; everything else is an address of the app.
      if (inside && /\.(js|css|wasm|png|jpg|ico|mp3|ttf|json|webmanifest)$/.test(path)) {
        response.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
        return;
      }
      file = join(root, 'index.html');
      path = '/index.html';
    }
    const [content, encoded] = body(file, encoding(request));
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': content.length,
      'Cache-Control': cacheControl(path),
      Vary: 'Accept-Encoding',
      ...(encoded ? { 'Content-Encoding': encoded } : {}),
      // The worker must be allowed to control the whole origin.
      ...(path === '/sw.js' ? { 'Service-Worker-Allowed': '/' } : {}),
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
