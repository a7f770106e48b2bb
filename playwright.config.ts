import { defineConfig } from '@playwright/test';

import { TEST_BASE_URL, TEST_RESULTS } from './e2e/support/env';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: TEST_RESULTS,
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  // The visual suite's pictures sit beside it, one folder per phone size (no browser or system
  // suffix: they are made with the machine's Chromium and fonts, as CI has them).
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
    baseURL: TEST_BASE_URL,
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
});
