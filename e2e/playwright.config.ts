import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumExecutable } from './setup/chromium';
import { sandboxUrlVariable } from './setup/sandboxUrl';

const westOfUtcFlows = ['passwordReset.spec.ts', 'purchase.spec.ts'];

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  globalSetup: './setup/globalSetup.ts',
  // One sandbox serves the run, and some flows change its remote settings or inject faults: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    // Set by the global setup before the workers start (and so before they read this file).
    baseURL: process.env[sandboxUrlVariable],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    viewport: { width: 400, height: 800 },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    { name: 'chromium' },
    // The request time stamp has another form west of UTC: the flows that sign requests or watch secrets run there too.
    {
      name: 'west of UTC',
      testMatch: westOfUtcFlows,
      use: { timezoneId: 'America/New_York' },
    },
  ],
});
