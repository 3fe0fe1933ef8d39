import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  // Each test has its own copy of the bundle, stand-in port, profile and host (e2e/support/fixtures.ts);
  // TASKEL_E2E_WORKERS or --workers changes how many run at once.
  workers: Number(process.env.TASKEL_E2E_WORKERS) || 4,
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // A loaded CI machine can miss a timing once; a second failure still fails the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
  },
});
