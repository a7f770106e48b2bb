import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { precompressFolder } from '../tools/precompress';
import { startWebServer } from '../tools/web-server';
import { writeServiceWorker } from '../tools/web-shell';
import { TEST_HOST, TEST_LOCAL_DATABASE, TEST_WEB_BUILD } from './support/env';
import { expect, test, waitForStoredKey } from './support/fixtures';
import { holdResponses, SHARED_SCRIPT } from './support/held';
import {
  expectGauges,
  expectListed,
  expectTitle,
  letterTile,
  openLetter,
  seededLetter,
  startApp,
} from './support/screens';

/** Waits until the service worker has taken the page and cached the pictures it showed. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('pictures')).keys()).length), {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
}

/** Every picture on the page is drawn (none is broken or still loading). */
async function expectPicturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('after a first visit the app reloads without a connection: intro, logo, Dashboard and the stored words', async ({
  page,
  context,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expectPicturesDrawn(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectTitle(page, 'Dashboard');
  await expectGauges(page, { 'All Words': 333 });
  await openLetter(page, 'B');
  await expectListed(page, seededLetter('B'));

  // A route of the app opened afresh without a connection gets the app's page too.
  await page.goto('/Dashboard');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await context.setOffline(false);
});

test("on a first visit the service worker and the other screens' code are fetched only once the letter grid a kept press opens shows its pictures", async ({
  page,
}) => {
  // The tiles come in a few at a time, as on a slow line, within the page's quiet second of each
  // other (the browser asks for a few at once from one host).
  let tilesAsked = 0;
  await page.route('**/assets/src/images/letter/**', async (route) => {
    tilesAsked += 1;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    container.register = (...args: Parameters<typeof register>) => {
      (window as unknown as { workerAskedAt: number }).workerAskedAt = performance.now();
      return register(...args);
    };
  });
  // The presses land on the drawn page: the app cannot take over before the shared script is in.
  const releaseShared = await holdResponses(page, SHARED_SCRIPT);

  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  await page.locator('[data-drawn-press="all"]').click();
  releaseShared();
  await expect(letterTile(page, 'A')).toBeVisible();
  await waitForServiceWorker(page);
  // Times on the page's clock: when the last tile came in, the other screens' chunk was asked
  // for and the worker registered.
  const times = () =>
    page.evaluate(() => {
      const files = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const tiles = files.filter(
        (file) => file.initiatorType === 'img' && file.name.includes('/images/letter/'),
      );
      const screens = files.find((file) => /\/drawerScreenList-[^/]*\.js$/.test(file.name));
      return {
        tiles: tiles.length,
        lastTileIn: Math.max(...tiles.map((tile) => tile.responseEnd)),
        screensAskedAt: screens?.startTime,
        workerAskedAt: (window as unknown as { workerAskedAt?: number }).workerAskedAt,
      };
    });
  await expect.poll(async () => (await times()).screensAskedAt).toBeDefined();
  const { tiles, lastTileIn, screensAskedAt, workerAskedAt } = await times();
  expect([tilesAsked, tiles]).toEqual([26, 26]);
  expect(workerAskedAt).toBeGreaterThan(lastTileIn);
  expect(screensAskedAt).toBeGreaterThan(lastTileIn);
});

test('a new build takes over at the next load', async ({ page }) => {
  // A copy of the build on a server of its own, so that it can be replaced while the page runs.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.cpSync(TEST_WEB_BUILD, folder, { recursive: true });
  const options = { host: TEST_HOST, root: folder, localDatabase: TEST_LOCAL_DATABASE };
  const server = await startWebServer({ ...options, port: 0 });
  try {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expectTitle(page, 'Dashboard');
    await waitForServiceWorker(page);
    const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

    // The next build: another page, and the worker made for it.
    const index = path.join(folder, 'index.html');
    const nextPage = fs
      .readFileSync(index, 'utf8')
      .replace('<title>', '<meta name="build" content="next" /><title>');
    fs.writeFileSync(index, nextPage);
    await writeServiceWorker(folder);
    precompressFolder(folder);
    await server.stop();
    const next = await startWebServer({ ...options, port: server.port });
    try {
      // The load that finds the new worker installs it; it takes the page over at once.
      await page.reload();
      await expect
        .poll(
          async () => {
            await page.reload();
            return page.evaluate(() => document.querySelector('meta[name="build"]') !== null);
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
      expect(firstWorker).toBe(`${server.url}/sw.js`);
    } finally {
      await next.stop();
    }
  } finally {
    await server.stop();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
