// Throughput and tail latency of the development service's first video page
// against a bare Node http endpoint that answers the same JSON, measured in
// the same run on loopback. Run: npx tsx bench/server-videos.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer } from '../server/src/server';
import { defaultClientId, defaultClientSecret } from '../server/src/settings';

const CONCURRENCY = 100;
const REQUESTS = 20_000;
const WARMUP = 2_000;
const PATH = '/v2/videos?skip=0&take=10';

interface Result {
  requestsPerSecond: number;
  p50: number;
  p99: number;
}

// Sends `total` GETs through `CONCURRENCY` keep-alive connections and times each.
async function load(url: string, headers: Record<string, string>, total: number): Promise<Result> {
  // There are as many sockets as workers, and a worker has one request open at a time, so requests
  // don't queue inside the agent and add to the latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies = new Float64Array(total);
  let next = 0;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const request = http.get(url, { agent, headers }, (response) => {
        if (response.statusCode !== 200)
          reject(new Error(`${url} answered ${response.statusCode}`));
        // The body has to be consumed even though it is unused: otherwise 'end' would not fire and
        // the socket could not go back to the agent.
        response.resume();
        response.on('end', resolve);
      });
      request.on('error', reject);
    });
  const worker = async () => {
    // The workers share `next`. Nothing is awaited between reading and raising it, so each index
    // is claimed once. With a total of 2,000, indexes 0 to 1,999 are sent, then each of the 100
    // workers draws one index past the end and stops, leaving `next` at 2,100.
    for (let index = next++; index < total; index = next++) {
      const started = process.hrtime.bigint();
      await once();
      // Covers the time from issuing the request to the end of the body, turned from nanoseconds
      // into milliseconds.
      latencies[index] = Number(process.hrtime.bigint() - started) / 1e6;
    }
  };
  const started = process.hrtime.bigint();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  // Closes the kept-alive sockets, which would otherwise linger after the last request.
  agent.destroy();
  // A typed array sorts by number without a comparator, where a plain array would compare its
  // values as text.
  latencies.sort();
  // For 20,000 requests p50 is the value at index 10,000 and p99 the one at 19,800, with 199
  // values after it.
  return {
    requestsPerSecond: total / seconds,
    p50: latencies[Math.floor(total * 0.5)],
    p99: latencies[Math.floor(total * 0.99)],
  };
}

async function main() {
  const service = await startServer({ port: 0, dbPath: ':memory:' });
  const tokenAnswer = await fetch(`${service.url}/v2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      scope: 'com.zarvon.kovalu.mobile',
      client_id: defaultClientId,
      client_secret: defaultClientSecret,
    }),
  });
  const { Key: token } = (await tokenAnswer.json()) as { Key: string };
  const headers = { Authorization: token };
  const page = await (await fetch(service.url + PATH, { headers })).json();

  // The baseline serialises the same page on every request, as a JSON endpoint would.
  const bare = http.createServer((request, response) => {
    const body = JSON.stringify(page);
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so address() can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}${PATH}`;

  try {
    // Both servers are warmed up before either is measured, and the results are discarded. The
    // four loads run strictly in turn.
    await load(bareUrl, headers, WARMUP);
    await load(service.url + PATH, headers, WARMUP);
    const baseline = await load(bareUrl, headers, REQUESTS);
    const measured = await load(service.url + PATH, headers, REQUESTS);
    const row = (name: string, result: Result) =>
      `${name.padEnd(22)} ${result.requestsPerSecond.toFixed(0).padStart(8)} req/s   p50 ${result.p50
        .toFixed(2)
        .padStart(6)} ms   p99 ${result.p99.toFixed(2).padStart(6)} ms`;
    console.log(
      `GET ${PATH}: ${REQUESTS} requests, ${CONCURRENCY} connections, keep-alive, loopback`,
    );
    console.log(row('bare node http', baseline));
    console.log(row('content service', measured));
    console.log(
      `ratio service/bare: throughput ${(measured.requestsPerSecond / baseline.requestsPerSecond).toFixed(2)}, ` +
        `p99 latency ${(measured.p99 / baseline.p99).toFixed(2)}`,
    );
  } finally {
    await new Promise((resolve) => bare.close(resolve));
    await service.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
