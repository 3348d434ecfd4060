import { defineConfig } from '@playwright/test';

import { chooseBrowser } from './e2e/browser';
import { WEB_URL } from './e2e/ports';

const browser = chooseBrowser();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/.out',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One service and one build serve all flows; each test resets the service.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    baseURL: WEB_URL,
    viewport: { width: 412, height: 900 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: browser.executablePath,
      args: [
        ...browser.args,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
  },
});
