import type { Page } from '@playwright/test';

import type { WordRecord } from '../src/store/wordRecord';
import { TEST_BASE_URL } from './support/env';
import { expect, readStoredJson, test } from './support/fixtures';
import {
  expectGauge,
  expectTitle,
  gauge,
  letterTile,
  pressBack,
  sideMenu,
} from './support/screens';

/**
 * The page drawn at export: the intro and the Dashboard its "Start" opens show before the scripts
 * have run, with the store's counts, and a press on them is acted on once the app takes over.
 */

/** Holds the shared script until `release` is called: the app cannot take over before. */
async function holdSharedScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/__common-*.js', async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  return release;
}

// Scripts the service worker serves pass by the routes that hold them.
test.use({ serviceWorkers: 'block' });

const drawnPage = (page: Page) => page.locator('#prerendered-intro-root');

declare global {
  interface Window {
    seenNames?: string[];
    spinnerSeen?: boolean;
  }
}

/**
 * Notes, from the page's first paint on, every accessible name a Dashboard gauge shows and whether
 * the loading view was ever in view.
 */
function recordGauges(): void {
  window.seenNames = [];
  window.spinnerSeen = false;
  const look = () => {
    for (const button of Array.from(document.querySelectorAll('[role="button"][aria-label]'))) {
      const name = button.getAttribute('aria-label') ?? '';
      const hidden = button.closest('[aria-hidden="true"], [style*="display: none"]') !== null;
      if (!hidden && /^(All Words|Beginner|Medium|Expert) \d+$/.test(name))
        if (!window.seenNames?.includes(name)) window.seenNames?.push(name);
    }
    const spinner = document.querySelector('[aria-label="Loading posts"]');
    if (spinner && spinner.closest('[aria-hidden="true"]') === null) window.spinnerSeen = true;
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

test('a press on the drawn Dashboard\'s "All Words" before the app is in opens the letter grid once it is', async ({
  page,
}) => {
  await page.addInitScript(recordGauges);
  const release = await holdSharedScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  await expectTitle(page, 'Dashboard');
  const drawnGauge = drawnPage(page).getByRole('button', { name: 'All Words 333', exact: true });
  await drawnGauge.click();
  await expect(drawnGauge).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(letterTile(page, 'A')).toBeVisible();
  await expect(drawnPage(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.spinnerSeen)).toBe(false);

  // Back shows the app's Dashboard with its counts, and the side menu its entries.
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  await expectGauge(page, 'All Words', 333);
  await page.getByRole('button', { name: 'Open the menu', exact: true }).click();
  await expect(sideMenu(page).getByRole('button', { name: /^All Words, 333/ })).toBeVisible();
});

test('a press on the drawn menu before the app is in opens the side menu once it is', async ({
  page,
}) => {
  const release = await holdSharedScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  await drawnPage(page).getByRole('button', { name: 'Open the menu', exact: true }).click();
  release();
  await expect(sideMenu(page)).toBeInViewport();
  await expect(drawnPage(page)).toHaveCount(0);
});

test('the gauges show the stored counts from the first paint on, on the drawn page and in the app, with no loading view', async ({
  page,
}) => {
  await page.addInitScript(recordGauges);
  const releaseFirst = await holdSharedScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  releaseFirst();
  await expect(drawnPage(page)).toHaveCount(0);
  await expectGauge(page, 'All Words', 333);
  const firstVisit = await page.evaluate(() => ({
    names: window.seenNames,
    spinner: window.spinnerSeen,
  }));
  expect(firstVisit).toEqual({
    names: ['All Words 333', 'Beginner 0', 'Medium 0', 'Expert 0'],
    spinner: false,
  });

  // A later visit: the learner has rated words meanwhile.
  const stored = (await readStoredJson<WordRecord[]>(page, '@Data')) ?? [];
  const rated = stored.map((record, index) => ({
    ...record,
    Rating: index < 5 ? 1 : index < 7 ? 3 : record.Rating,
  }));
  await page.evaluate((text) => localStorage.setItem('@Data', text), JSON.stringify(rated));
  await page.unrouteAll();
  const release = await holdSharedScript(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  await expect(drawnPage(page).getByRole('button', { name: 'Beginner 5' })).toBeVisible();
  release();
  await expect(drawnPage(page)).toHaveCount(0);
  await expectGauge(page, 'Expert', 2);
  const laterVisit = await page.evaluate(() => ({
    names: window.seenNames,
    spinner: window.spinnerSeen,
  }));
  expect(laterVisit).toEqual({
    names: ['All Words 333', 'Beginner 5', 'Medium 0', 'Expert 2'],
    spinner: false,
  });
});

test('the drawn gauges are as wide as the app draws them, at any phone width', async ({
  browser,
}) => {
  for (const width of [320, 412]) {
    const context = await browser.newContext({
      baseURL: TEST_BASE_URL,
      viewport: { width, height: 800 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const ringWidth = () =>
      gauge(page, 'All Words')
        .locator('svg')
        .evaluate((svg) => Math.round(svg.getBoundingClientRect().width));
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await page.locator('[data-drawn-start]').click();
    const drawn = await ringWidth();
    await page.unrouteAll();
    await page.reload();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(drawnPage(page)).toHaveCount(0);
    await expectGauge(page, 'All Words', 333);
    expect(Math.abs(drawn - (await ringWidth()))).toBeLessThanOrEqual(1);
    await context.close();
  }
});

test('the shipped list is fetched ahead only while nothing is stored', async ({ page }) => {
  const listFetches = () => {
    let count = 0;
    page.on('request', (request) => {
      if (request.url().includes('/assets/data/wordlist.')) count++;
    });
    return () => count;
  };
  const first = listFetches();
  await page.goto('/');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(drawnPage(page)).toHaveCount(0);
  await expectGauge(page, 'All Words', 333);
  expect(first()).toBe(1);

  page.removeAllListeners('request');
  const later = listFetches();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('preloaded')) warnings.push(message.text());
  });
  await page.reload();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(drawnPage(page)).toHaveCount(0);
  await expectGauge(page, 'All Words', 333);
  expect(later()).toBe(0);
  expect(warnings).toEqual([]);
});
