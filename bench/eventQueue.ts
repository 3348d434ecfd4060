// 10,000 usage events added back to back through EventQueue, on the browser
// key-value storage (IndexedDB from fake-indexeddb), posting to a bare local
// HTTP server that answers 200 — first always, then with every fifth post's
// connection destroyed before it is read. Checks that no record is lost or
// sent twice, and prints the time against 10,000 raw key-value read-and-write
// pairs measured in the same run.
import './support/browserPlatform';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../src/core/Settings';
import { keyValue } from '../src/platform/keyValue';
import type { QueuedEvent } from '../src/service/EventFactory';
import { EVENTS_KEY, EventQueue } from '../src/service/EventQueue';

const EVENTS = 10_000;

interface Receiver {
  server: Server;
  posts: number;
  delivered: number[];
}

function startReceiver(failEvery: number | null): Promise<Receiver> {
  const receiver: Receiver = { server: createServer(), posts: 0, delivered: [] };
  receiver.server.on('request', (request, response) => {
    receiver.posts += 1;
    if (failEvery !== null && receiver.posts % failEvery === 0) {
      // Nothing read, nothing kept: the client sees a connection that died.
      request.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const batch = JSON.parse(Buffer.concat(chunks).toString('utf8')) as QueuedEvent[];
      for (const record of batch) receiver.delivered.push(record.event.sequence as number);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"response":{}}');
    });
  });
  return new Promise((done) =>
    receiver.server.listen(0, '127.0.0.1', () => {
      const { port } = receiver.server.address() as AddressInfo;
      settings.serviceBaseUrl = `http://127.0.0.1:${port}/v2/`;
      done(receiver);
    }),
  );
}

// Shaped like the factory's records, with a sequence number to check by.
function record(sequence: number): QueuedEvent {
  return {
    type: 'app_navigation',
    event: {
      type: 'app_navigation',
      timestamp: new Date().toISOString(),
      sequence,
      targetScreen: 'ROUTE_HOME',
      issuer: {
        type: 'app',
        app: { appName: 'Kovalu', appVersion: '1.0.0', appBuild: '1', appScreen: 'home' },
        device: { deviceType: 'phone', deviceId: 'bench', screenWidth: 412, screenHeight: 900 },
        os: { osName: 'Web', ip: '100.200.300.400', networkCellular: '4G' },
      },
    },
  };
}

async function clearStored(): Promise<void> {
  await keyValue.multiRemove([
    EVENTS_KEY,
    `${EVENTS_KEY}_expires`,
    `${EVENTS_KEY}_lastmodification`,
  ]);
}

async function storedSequences(): Promise<number[]> {
  const [[, value]] = await keyValue.multiGet([EVENTS_KEY]);
  return value ? (JSON.parse(value) as QueuedEvent[]).map((r) => r.event.sequence as number) : [];
}

async function rawPairs(): Promise<number> {
  const value = JSON.stringify([record(0)]);
  const started = performance.now();
  for (let n = 0; n < EVENTS; n += 1) {
    await keyValue.multiGet(['bench_raw']);
    await keyValue.multiSet([['bench_raw', value]]);
  }
  return performance.now() - started;
}

async function run(label: string, failEvery: number | null, baselineMs: number): Promise<boolean> {
  await clearStored();
  const receiver = await startReceiver(failEvery);
  const started = performance.now();
  for (let n = 0; n < EVENTS; n += 1) EventQueue.addEvent(record(n));
  await EventQueue.settled();
  const elapsed = performance.now() - started;
  receiver.server.close();

  const waiting = await storedSequences();
  const seen = new Map<number, number>();
  for (const sequence of [...receiver.delivered, ...waiting]) {
    seen.set(sequence, (seen.get(sequence) ?? 0) + 1);
  }
  let lost = 0;
  for (let n = 0; n < EVENTS; n += 1) if (!seen.has(n)) lost += 1;
  const duplicates = [...seen.values()].reduce((sum, count) => sum + count - 1, 0);
  const inOrder = receiver.delivered.every((sequence, index) => sequence === index);

  console.log(`\n${label}`);
  console.log(`  posts made:           ${receiver.posts}`);
  console.log(`  records delivered:    ${receiver.delivered.length}`);
  console.log(`  records still stored: ${waiting.length} (they leave with the next batch)`);
  console.log(`  records lost:         ${lost}`);
  console.log(`  duplicates:           ${duplicates}`);
  console.log(`  delivered in order:   ${inOrder ? 'yes' : 'NO'}`);
  console.log(`  time:                 ${elapsed.toFixed(0)} ms`);
  console.log(`  ratio to raw pairs:   ${(elapsed / baselineMs).toFixed(2)}`);
  return lost === 0 && duplicates === 0 && inOrder;
}

async function main(): Promise<void> {
  const baselineMs = await rawPairs();
  console.log(
    `baseline: ${EVENTS} raw key-value read-and-write pairs: ${baselineMs.toFixed(0)} ms`,
  );
  const normal = await run(`${EVENTS} events, service answering 200`, null, baselineMs);
  const failing = await run(
    `${EVENTS} events, every fifth post's connection destroyed`,
    5,
    baselineMs,
  );
  process.exit(normal && failing ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
