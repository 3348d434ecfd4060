// Throughput and tail latency of the development service on the app's two
// list pages (50 videos, 50 questions) against a bare Node http server that
// answers the same JSON. Each server runs in its own process and the load
// comes from a third one (autocannon's command line), so neither server
// shares its event loop with the load client. Run: npx tsx bench/server-pages.ts
// Ports: BENCH_SERVICE_PORT (5151) and BENCH_BARE_PORT (5152).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { defaultClientId, defaultClientSecret, TOKEN_SCOPE } from '../server/src/settings';

const ROOT = resolve(__dirname, '..');
const CONNECTIONS = 100;
const SECONDS = 10;
const WARMUP_SECONDS = 3;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 5151);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 5152);
/**
 * Both goals are ratios of service to bare server: at least half its requests per second, and at
 * most twice its p99.
 */
const GOAL_THROUGHPUT = 0.5;
const GOAL_P99 = 2;

// The pages the app asks for first on its video and question tabs.
const PAGES = ['/v2/videos?skip=0&take=50', '/v2/questions?fromId=0&take=50'];

interface Result {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

// Starts a child and resolves once its output contains `ready`.
function startChild(
  args: string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<ChildProcess> {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Output is gathered across chunks because the ready text may arrive split in two. The
    // listener stays attached after the match, so the child's piped output keeps being drained
    // while it runs.
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (ready.test(seen)) done(child);
    });
    // Once the promise has resolved, a later exit, such as the one after SIGTERM in main, calls
    // fail on a settled promise and changes nothing.
    child.once('exit', (code) => fail(new Error(`${args.join(' ')} ended (${code}) before ready`)));
  });
}

function autocannon(url: string, headers: string[], seconds: number): Promise<Result> {
  const args = ['-c', String(CONNECTIONS), '-d', String(seconds), '-j'];
  // Each header needs its own -H flag, written as name=value, which is why main builds a second
  // form of the token header for the load client.
  for (const header of headers) args.push('-H', header);
  const child = spawn(join(ROOT, 'node_modules/.bin/autocannon'), [...args, url], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((done, fail) =>
    child.once('exit', (code) => {
      if (code !== 0) return fail(new Error(`autocannon ended with ${code}`));
      const report = JSON.parse(out) as {
        requests: { average: number };
        latency: { p50: number; p99: number };
        errors: number;
        timeouts: number;
        non2xx: number;
      };
      done({
        requestsPerSecond: report.requests.average,
        p50: report.latency.p50,
        p99: report.latency.p99,
        failures: report.errors + report.timeouts + report.non2xx,
      });
    }),
  );
}

async function measure(url: string, headers: string[]): Promise<Result> {
  // The warm-up's figures are dropped, but it is awaited so that its load has ended before the
  // measured run begins. If it fails, the measurement is abandoned too.
  await autocannon(url, headers, WARMUP_SECONDS);
  return autocannon(url, headers, SECONDS);
}

const row = (name: string, result: Result) =>
  `  ${name.padEnd(16)} ${result.requestsPerSecond.toFixed(0).padStart(7)} req/s   p50 ${String(
    result.p50,
  ).padStart(4)} ms   p99 ${String(result.p99).padStart(4)} ms` +
  (result.failures ? `   ${result.failures} FAILED` : '');

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'kovalu-pages-'));
  // A child is added only after it reports ready. When startChild rejects, that child has already
  // exited, so the cleanup has nothing to stop for it.
  const children: ChildProcess[] = [];
  let met = true;
  try {
    const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}`;
    children.push(
      await startChild(
        ['--import', 'tsx', 'server/src/main.ts'],
        { PORT: String(SERVICE_PORT), HOST: '127.0.0.1', KOVALU_DB: ':memory:', KOVALU_LOG: '' },
        /content service on/,
      ),
    );
    const tokenAnswer = await fetch(`${serviceUrl}/v2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        scope: TOKEN_SCOPE,
        client_id: defaultClientId,
        client_secret: defaultClientSecret,
      }),
    });
    const { Key: token } = (await tokenAnswer.json()) as { Key: string };
    const headers = [`Authorization=${token}`];

    // The bare server answers the service's own JSON for each page, with the
    // media addresses as the load client's Host would make them.
    const pages: Record<string, unknown> = {};
    for (const path of PAGES) {
      const answer = await fetch(serviceUrl + path, { headers: { Authorization: token } });
      // Stops here so that an error answer can't become the JSON the bare server is measured with.
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
      pages[path] = await answer.json();
    }
    const pagesFile = join(work, 'pages.json');
    // Must be written before the bare server starts, since that process reads the file once, while
    // loading.
    writeFileSync(pagesFile, JSON.stringify(pages));
    children.push(
      await startChild(
        ['--import', 'tsx', 'bench/support/bareServer.ts', pagesFile, String(BARE_PORT)],
        {},
        /listening/,
      ),
    );

    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each after ${WARMUP_SECONDS} s of warm-up; ` +
        'service, bare server and load client each in its own process',
    );
    for (const path of PAGES) {
      const bytes = Buffer.byteLength(JSON.stringify(pages[path]));
      // The two measurements run one after the other, with the same path and headers, so the
      // servers are never under load at the same time.
      const bare = await measure(`http://127.0.0.1:${BARE_PORT}${path}`, headers);
      const service = await measure(serviceUrl + path, headers);
      const throughput = service.requestsPerSecond / bare.requestsPerSecond;
      // The floor of 1 ms keeps a bare p99 of 0 from making the ratio infinite: a service p99 of 2
      // then gives 2 / 1 = 2, which still meets the goal. With 30 against 20 the ratio is 1.5.
      const p99 = service.p99 / Math.max(bare.p99, 1);
      // Any failed service request misses the goal, however good the ratios are. Failures of the
      // bare server are only printed, by row.
      const ok = throughput >= GOAL_THROUGHPUT && p99 <= GOAL_P99 && !service.failures;
      // One miss keeps this false for the rest of the run, yet the remaining pages are still
      // measured and printed.
      met &&= ok;
      console.log(`\nGET ${path} (${(bytes / 1024).toFixed(1)} KB of JSON)`);
      console.log(row('bare node http', bare));
      console.log(row('content service', service));
      console.log(
        `  ratio service/bare: throughput ${throughput.toFixed(2)} (goal at least ${GOAL_THROUGHPUT}), ` +
          `p99 ${p99.toFixed(2)} (goal at most ${GOAL_P99}) ${ok ? 'met' : 'NOT MET'}`,
      );
    }
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
  // Setting the code instead of exiting lets pending output finish. A missed goal ends with 1, as
  // an error does.
  process.exitCode = met ? 0 : 1;
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
