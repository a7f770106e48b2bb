import { defineConfig } from '@playwright/test';

import { TEST_BASE_URL, TEST_FONTCONFIG, TEST_RESULTS, TEST_WORKERS } from './e2e/support/env';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: TEST_RESULTS,
  // Each worker has a database and a web server of its own (e2e/support/env.ts); a file's tests
  // run in order on one worker unless the file spreads them (the visual suite does).
  workers: TEST_WORKERS,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // The visual suite's pictures sit beside it, one folder per phone size (no browser or system
  // suffix: they are made with the machine's Chromium and the project's fontconfig).
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      // Anti-aliasing may differ by a few pixels; a changed look differs by far more.
      threshold: 0.2,
      maxDiffPixelRatio: 0.0015,
    },
  },
  reporter: process.env.CI
    ? [['list'], ['html', { open: 'never', outputFolder: '.e2e-tmp/report' }]]
    : 'list',
  use: {
    // The config is read again in each worker, which gets its own web server's address.
    baseURL: TEST_BASE_URL,
    browserName: 'chromium',
    headless: true,
    // The page's time zone and language are the tests' own, whatever the machine's.
    timezoneId: 'UTC',
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
      // The project's fonts only (tools/fontconfig.ts): the pictures are the same on every machine.
      env: { ...process.env, FONTCONFIG_FILE: TEST_FONTCONFIG },
    },
  },
});
