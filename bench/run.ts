// Runs every benchmark one after another; each prints its own figures and a
// ratio against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches: { file: string; command: string[] }[] = [
  { file: 'bench/server-pages.ts', command: ['tsx', 'bench/server-pages.ts'] },
  { file: 'bench/eventQueue.ts', command: ['tsx', 'bench/eventQueue.ts'] },
  { file: 'bench/search.ts', command: ['tsx', 'bench/search.ts'] },
  // Every bench/*.bench.tsx: the video list tab, the question list tab, the
  // search result list, the question detail, the search screen's keystrokes.
  {
    file: 'bench/jest.bench.config.js',
    command: ['jest', '--config', 'bench/jest.bench.config.js', '--verbose=false'],
  },
  { file: 'bench/bundleSize.ts', command: ['tsx', 'bench/bundleSize.ts'] },
  { file: 'bench/memory.ts', command: ['tsx', 'bench/memory.ts'] },
  { file: 'bench/startup.ts', command: ['tsx', 'bench/startup.ts'] },
  { file: 'bench/lighthouse.ts', command: ['tsx', 'bench/lighthouse.ts'] },
  { file: 'bench/listScroll.ts', command: ['tsx', 'bench/listScroll.ts'] },
  { file: 'bench/tapAfterSignIn.ts', command: ['tsx', 'bench/tapAfterSignIn.ts'] },
  { file: 'bench/videoStart.ts', command: ['tsx', 'bench/videoStart.ts'] },
];

let failed = 0;
for (const bench of benches) {
  if (!existsSync(bench.file)) continue;
  console.log(`\n=== ${bench.file}`);
  const result = spawnSync('npx', bench.command, { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
