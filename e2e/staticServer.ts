/*
 * Serves a directory over HTTP on the loopback address, optionally replacing one string in its .js
 * files. Each request is mapped to a file under the root; rewritten scripts are answered from
 * memory, everything else is streamed from disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export interface StaticOptions {
  // Every occurrence of `from` in the build's scripts is served as `to`.
  rewrite?: { from: string; to: string };
}

// Serves an exported web build; unknown paths get index.html so the app's
// own address handling decides.
export function serveStatic(
  dir: string,
  port: number,
  options: StaticOptions = {},
): Promise<Server> {
  const root = resolve(dir);
  const scripts = new Map<string, Buffer>();
  // Called only when options.rewrite is set, which the assertion below relies on. The result is
  // kept for the life of the server, so a script changed on disk later is not picked up. split and
  // join match the string literally, with no pattern characters.
  const script = (file: string): Buffer => {
    let body = scripts.get(file);
    if (!body) {
      const { from, to } = options.rewrite!;
      body = Buffer.from(readFileSync(file, 'utf8').split(from).join(to));
      scripts.set(file, body);
    }
    return body;
  };
  const server = createServer((request, response) => {
    // request.url holds just path and query; the dummy host lets URL parse it, and pathname drops
    // the query.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // Taken from the file finally chosen: a missing /a.js is answered as index.html with an HTML
    // type and status 200.
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (options.rewrite && extname(file) === '.js') {
      const body = script(file);
      response.writeHead(200, { ...headers, 'Content-Length': body.length });
      response.end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    // Rejects when listening fails, for example on a port already in use.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
