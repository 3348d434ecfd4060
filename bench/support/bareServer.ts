// The baseline of bench/server-pages.ts: a bare Node http server, in its own
// process, answering each path with the JSON it is given (serialised on every
// request, as a JSON endpoint would). Reads {path: record} from the file named
// by its first argument; prints "listening <port>" once it is ready.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const pages = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<string, unknown>;
const port = Number(process.argv[3] ?? 0);

const server = http.createServer((request, response) => {
  const page = pages[request.url ?? ''];
  if (page === undefined) {
    response.writeHead(404).end();
    return;
  }
  const body = JSON.stringify(page);
  response.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
});
server.listen(port, '127.0.0.1', () => {
  console.log(`listening ${(server.address() as AddressInfo).port}`);
});
process.once('SIGTERM', () => server.close(() => process.exit(0)));
