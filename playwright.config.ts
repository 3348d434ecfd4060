import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { basename } from 'node:path';

import { chooseBrowser, launchArgs } from './tools/browser';

const browser = chooseBrowser();

// Each worker drives its own browser against its own service: about one
// worker for every two cores, within bounds that keep flows from starving.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2))),
);

export default defineConfig({
  testDir: 'e2e',
  // A second run in the same checkout (its own E2E_WEB_DIR) keeps its traces
  // apart too: each run empties its output folder when it starts.
  outputDir: process.env.E2E_WEB_DIR ? `e2e/.out-${basename(process.env.E2E_WEB_DIR)}` : 'e2e/.out',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each test resets its worker's service, so flows of one file may run on
  // different workers. No retries: a flow that fails once is a fault.
  workers,
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    viewport: { width: 412, height: 900 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: browser.executablePath,
      args: launchArgs(),
    },
    trace: 'retain-on-failure',
    // Flows of the installed app allow the service worker; the rest see the
    // network as it is, so their routes and faults reach every request.
    serviceWorkers: 'block',
  },
});
