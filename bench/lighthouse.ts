// The production web build as Lighthouse sees it (mobile preset, simulated
// throttling), against a blank Expo SDK 56 app exported the same way, both
// served compressed by the project's own host, in the Chromium the flows use.
// RUNS audits each, taking turns, each in a fresh browser. Printed: the
// performance score, Total Blocking Time and the longest main-thread task of
// each, medians, then every audit of the app with its longest tasks (goals,
// in every audit: score at least 0.9, TBT at most 200 ms).
// Ports: asked of the system, or BENCH_LIGHTHOUSE_PORT and the two after it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chooseBrowser } from '../tools/browser';
import { startBrowserComparison } from './support/expoApps';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BASE_PORT = process.env.BENCH_LIGHTHOUSE_PORT
  ? Number(process.env.BENCH_LIGHTHOUSE_PORT)
  : undefined;
const SCORE_GOAL = 0.9;
const TBT_GOAL_MS = 200;

interface Audit {
  score: number;
  tbtMs: number;
  longestTaskMs: number;
  lcpMs: number;
  ttiMs: number;
  speedIndexMs: number;
  longTasks: string[];
}

// In a child process, and without blocking this one: the web hosts answer
// from here.
async function audit(url: string): Promise<Audit> {
  const choice = chooseBrowser();
  const flags = [
    ...choice.args,
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const child = spawn(
    process.execPath,
    [
      join(__dirname, 'support', 'lighthouseAudit.mjs'),
      url,
      choice.executablePath,
      JSON.stringify(flags),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  clearTimeout(timer);
  if (code !== 0) throw new Error(`the Lighthouse audit of ${url} failed`);
  return JSON.parse(output.trim().split('\n').at(-1)!) as Audit;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function line(name: string, audits: Audit[]): string {
  const pick = (key: Exclude<keyof Audit, 'longTasks'>) =>
    median(audits.map((entry) => entry[key]));
  return [
    `  ${name}: score ${pick('score').toFixed(2)}, TBT ${pick('tbtMs').toFixed(0)} ms,`,
    `longest task ${pick('longestTaskMs').toFixed(0)} ms, LCP ${pick('lcpMs').toFixed(0)} ms,`,
    `TTI ${pick('ttiMs').toFixed(0)} ms, speed index ${pick('speedIndexMs').toFixed(0)} ms`,
    `(scores ${audits.map((entry) => entry.score.toFixed(2)).join(', ')};`,
    `TBT ${audits.map((entry) => entry.tbtMs.toFixed(0)).join(', ')} ms)`,
  ].join(' ');
}

async function main(): Promise<void> {
  const comparison = await startBrowserComparison('lighthouse', BASE_PORT);
  // Lighthouse drives browsers of its own.
  await comparison.browser.close();
  try {
    const app: Audit[] = [];
    const blank: Audit[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      blank.push(await audit(comparison.blankUrl));
      app.push(await audit(comparison.appUrl));
    }
    const score = median(app.map((entry) => entry.score));
    const tbt = median(app.map((entry) => entry.tbtMs));
    const met = app.every((entry) => entry.score >= SCORE_GOAL && entry.tbtMs <= TBT_GOAL_MS);
    console.log(
      [
        `Lighthouse 12 performance, mobile preset, simulated throttling, median of ${RUNS} (${comparison.browserSource} Chromium, served compressed):`,
        line('blank Expo SDK 56 app', blank),
        line('Kovalu production build', app),
        ...app.map(
          (entry, run) =>
            `  Kovalu audit ${run + 1}: score ${entry.score.toFixed(2)}, TBT ${entry.tbtMs.toFixed(0)} ms; longest tasks ${entry.longTasks.join(', ') || 'none'}`,
        ),
        `  Kovalu score ${score.toFixed(2)} (goal at least ${SCORE_GOAL}), TBT ${tbt.toFixed(0)} ms (goal at most ${TBT_GOAL_MS}); both goals ${met ? 'met in every audit' : 'NOT met in every audit'}`,
      ].join('\n'),
    );
  } finally {
    await comparison.close();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
