// 10,000 usage events added back to back through EventQueue, on the browser
// key-value storage (IndexedDB from fake-indexeddb), posting to a bare local
// HTTP server that answers 200 — first always, then with every fifth post's
// connection destroyed before it is read. Checks that no record is lost or
// sent twice and that they arrive in order, and prints the time against a
// baseline measured in the same run: 10,000 raw key-value read-and-write
// pairs (and, printed beside, the same pairs carrying the two date entries
// the stored format keeps with every value) plus as many posts of five
// records as the queue made in that round (2,000 when every post is taken;
// more with failures, since a batch not taken leaves again with the next
// event), made directly, one after another, to a server that fails the same
// posts. Each round prints how many. Records still
// stored at the end leave with the next batch; they count as neither lost nor
// delivered.
import './support/browserPlatform';

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../src/core/Settings';
import { keyValue } from '../src/platform/keyValue';
import type { QueuedEvent } from '../src/service/EventFactory';
import { BATCH_SIZE, EVENTS_KEY, EventQueue } from '../src/service/EventQueue';
import { ServiceApi } from '../src/service/ServiceApi';

const EVENTS = 10_000;
const POSTS = EVENTS / BATCH_SIZE;
const GOAL = 1.2;
const ROUNDS = 5;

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

// Raw pairs: a read and a write of the value alone. In the stored format
// every record carries two date entries beside its value, written with it and
// read with it in the same request; the second baseline does that too, the
// least storage work an addition can do on that format.
async function rawPairs(withDates: boolean): Promise<number> {
  const value = JSON.stringify([record(0)]);
  const now = new Date();
  const expires = String(new Date(now.getTime() + 2592e6));
  const modified = String(now);
  const entries: [string, string][] = [['bench_raw', value]];
  if (withDates) {
    entries.push(['bench_raw_expires', expires], ['bench_raw_lastmodification', modified]);
  }
  const keys = entries.map(([key]) => key);
  const started = performance.now();
  for (let n = 0; n < EVENTS; n += 1) {
    await keyValue.multiGet(keys);
    await keyValue.multiSet(entries);
  }
  return performance.now() - started;
}

// The queue's number of posts, sent straight through the service client.
async function directPosts(failEvery: number | null, posts: number): Promise<number> {
  const receiver = await startReceiver(failEvery);
  const started = performance.now();
  for (let n = 0; n < posts; n += 1) {
    const batch = Array.from({ length: BATCH_SIZE }, (_, index) => record(n * BATCH_SIZE + index));
    await ServiceApi.trackEvent(batch).catch(() => undefined);
  }
  const elapsed = performance.now() - started;
  await new Promise((done) => receiver.server.close(done));
  return elapsed;
}

async function baselines(
  failEvery: number | null,
  queuePosts: number,
): Promise<{ raw: number; stored: number }> {
  const posts = await directPosts(failEvery, queuePosts);
  return { raw: (await rawPairs(false)) + posts, stored: (await rawPairs(true)) + posts };
}

interface QueueRun {
  elapsed: number;
  posts: number;
  delivered: number;
  waiting: number;
  lost: number;
  duplicates: number;
  inOrder: boolean;
}

async function queueRun(failEvery: number | null): Promise<QueueRun> {
  await clearStored();
  const receiver = await startReceiver(failEvery);
  const started = performance.now();
  for (let n = 0; n < EVENTS; n += 1) EventQueue.addEvent(record(n));
  await EventQueue.settled();
  const elapsed = performance.now() - started;
  await new Promise((done) => receiver.server.close(done));

  const waiting = await storedSequences();
  const seen = new Map<number, number>();
  for (const sequence of [...receiver.delivered, ...waiting]) {
    seen.set(sequence, (seen.get(sequence) ?? 0) + 1);
  }
  let lost = 0;
  for (let n = 0; n < EVENTS; n += 1) if (!seen.has(n)) lost += 1;
  return {
    elapsed,
    posts: receiver.posts,
    delivered: receiver.delivered.length,
    waiting: waiting.length,
    lost,
    duplicates: [...seen.values()].reduce((sum, count) => sum + count - 1, 0),
    inOrder: [...receiver.delivered, ...waiting].every((sequence, index) => sequence === index),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// Baseline and queue take turns, so a busy moment on the machine weighs on
// both; the ratio printed is the median of the rounds.
async function run(label: string, failEvery: number | null): Promise<boolean> {
  console.log(`\n${label}`);
  const ratios: number[] = [];
  const storedRatios: number[] = [];
  let sound = true;
  for (let round = 1; round <= ROUNDS; round += 1) {
    const result = await queueRun(failEvery);
    const baseline = await baselines(failEvery, result.posts);
    ratios.push(result.elapsed / baseline.raw);
    storedRatios.push(result.elapsed / baseline.stored);
    sound &&= result.lost === 0 && result.duplicates === 0 && result.inOrder;
    console.log(
      `  round ${round}: queue ${result.elapsed.toFixed(0)} ms, baseline ${baseline.raw.toFixed(0)} ms ` +
        `(with the date entries ${baseline.stored.toFixed(0)} ms); ` +
        `${result.posts} posts, ${result.delivered} delivered, ${result.waiting} still stored, ` +
        `${result.lost} lost, ${result.duplicates} duplicated, ${result.inOrder ? 'in order' : 'OUT OF ORDER'}`,
    );
  }
  const ratio = median(ratios);
  console.log(
    `  ratio queue / baseline (median of ${ROUNDS}): ${ratio.toFixed(2)} (goal at most ${GOAL}) ` +
      `${ratio <= GOAL && sound ? 'met' : 'NOT MET'}; against pairs with the date entries ` +
      `${median(storedRatios).toFixed(2)}`,
  );
  return sound && ratio <= GOAL;
}

async function main(): Promise<void> {
  console.log(
    `baseline: ${EVENTS} raw key-value read-and-write pairs (also printed: the same pairs ` +
      `carrying the two date entries) + as many posts of ${BATCH_SIZE} records as the queue made ` +
      `(${POSTS} when every post is taken), made directly, one after another, to the same kind of server`,
  );
  const normal = await run(`${EVENTS} events, service answering 200`, null);
  const failing = await run(`${EVENTS} events, every fifth post's connection destroyed`, 5);
  process.exit(normal && failing ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
