// One Lighthouse audit in a plain Node process: Lighthouse hands functions
// to the page as text, and a TypeScript loader's helpers would go with them.
// Usage: node lighthouseAudit.mjs URL CHROMIUM_PATH FLAGS_JSON; prints JSON.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath, flags] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: JSON.parse(flags) });
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: process.env.LH_LOG ?? 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  console.log(
    JSON.stringify({
      score: lhr.categories.performance.score ?? 0,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? 0,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      ttiMs: lhr.audits['interactive'].numericValue ?? 0,
      speedIndexMs: lhr.audits['speed-index'].numericValue ?? 0,
      // The longest tasks, with what ran in them and when (ms after navigation).
      longTasks: tasks
        .slice(0, 6)
        .map(
          (task) =>
            `${Math.round(task.duration)} ms at ${Math.round(task.startTime)} (${String(task.url).replace(/^.*\//, '').slice(0, 40)})`,
        ),
    }),
  );
} finally {
  await chrome.kill();
}
