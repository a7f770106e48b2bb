import type { Page } from '@playwright/test';

import type { WordRecord } from '../src/store/wordRecord';
import { TEST_BASE_URL } from './support/env';
import { expect, readStoredJson, test } from './support/fixtures';
import { holdResponses, SHARED_SCRIPT } from './support/held';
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

// Scripts the service worker serves pass by the routes that hold them.
test.use({ serviceWorkers: 'block' });

/**
 * The locator is resolved afresh at each use, so the same call finds the drawn page before the
 * takeover and counts 0 after it.
 */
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
  // An init script runs again in each new document, so a reload starts with empty findings and a
  // later visit is not mixed with the first.
  window.seenNames = [];
  window.spinnerSeen = false;
  const look = () => {
    for (const button of Array.from(document.querySelectorAll('[role="button"][aria-label]'))) {
      const name = button.getAttribute('aria-label') ?? '';
      const hidden = button.closest('[aria-hidden="true"], [style*="display: none"]') !== null;
      // Admits "All Words 333" but not the side menu's "All Words, 333"; a name already noted is
      // not added twice, so the list keeps the order of first sight.
      if (!hidden && /^(All Words|Beginner|Medium|Expert) \d+$/.test(name))
        if (!window.seenNames?.includes(name)) window.seenNames?.push(name);
    }
    const spinner = document.querySelector('[aria-label="Loading posts"]');
    // Nothing in look sets this back to false, so a loading view shown for a moment stays on
    // record.
    if (spinner && spinner.closest('[aria-hidden="true"]') === null) window.spinnerSeen = true;
  };
  // Attributes are watched too, because a gauge can get a new count or come into view through an
  // attribute alone.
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
  const release = await holdResponses(page, SHARED_SCRIPT);
  // Waiting for "commit" returns as soon as the document starts to arrive; the default wait is for
  // the load event, which a held script can keep from firing.
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  await expectTitle(page, 'Dashboard');
  const drawnGauge = drawnPage(page).getByRole('button', { name: 'All Words 333', exact: true });
  await drawnGauge.click();
  // Checked before the release: the busy mark shows that the press was taken while the app was not
  // yet there to act on it.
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
  const release = await holdResponses(page, SHARED_SCRIPT);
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
  const releaseFirst = await holdResponses(page, SHARED_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  releaseFirst();
  await expect(drawnPage(page)).toHaveCount(0);
  await expectGauge(page, 'All Words', 333);
  const firstVisit = await page.evaluate(() => ({
    names: window.seenNames,
    spinner: window.spinnerSeen,
  }));
  // The exact list also rules out passing values: a gauge that first showed another count would
  // leave an extra name here.
  expect(firstVisit).toEqual({
    names: ['All Words 333', 'Beginner 0', 'Medium 0', 'Expert 0'],
    spinner: false,
  });

  // A later visit: the learner has rated words meanwhile.
  const stored = (await readStoredJson<WordRecord[]>(page, '@Data')) ?? [];
  // Indexes 0 to 4 get rating 1 and indexes 5 and 6 get rating 3, which gives the "Beginner 5" and
  // "Expert 2" expected below; the other words keep their rating.
  const rated = stored.map((record, index) => ({
    ...record,
    Rating: index < 5 ? 1 : index < 7 ? 3 : record.Rating,
  }));
  await page.evaluate((text) => localStorage.setItem('@Data', text), JSON.stringify(rated));
  await page.unrouteAll();
  const release = await holdResponses(page, SHARED_SCRIPT);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('[data-drawn-start]').click();
  // The script is still held here, so this count can only come from the drawn page reading the
  // stored words.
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
    // Aborted rather than held: a failed script does not keep the load event back, so the plain
    // goto below can finish with the drawn page alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await page.locator('[data-drawn-start]').click();
    const drawn = await ringWidth();
    await page.unrouteAll();
    await page.reload();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(drawnPage(page)).toHaveCount(0);
    await expectGauge(page, 'All Words', 333);
    // Each width is rounded to a whole pixel, so two nearly equal rings, say 100.4 and 100.6, come
    // out as 100 and 101; a difference of 1 is therefore let through.
    expect(Math.abs(drawn - (await ringWidth()))).toBeLessThanOrEqual(1);
    await context.close();
  }
});

test('the shipped list is fetched ahead only while nothing is stored', async ({ page }) => {
  // Starts counting when called, so it must come before the navigation; the function it returns
  // reads the count so far.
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
  // Exactly one: the fetch made ahead and the app's own need of the list must share a single
  // request.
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

/** The colours of the page's ground and of every element of the drawn intro, then of the drawn Dashboard. */
async function drawnColours(page: Page): Promise<string[]> {
  // Gives four values for each element that has a box, in document order, so two runs compare
  // place by place. Elements without a box are skipped, which keeps the part not shown out of the
  // list.
  const colours = () =>
    page.evaluate(() =>
      [document.body, ...Array.from(document.querySelectorAll('#prerendered-intro-root *'))]
        .filter((element) => element === document.body || element.getClientRects().length > 0)
        .flatMap((element) => {
          const style = getComputedStyle(element);
          return [style.color, style.backgroundColor, style.fill, style.stroke];
        }),
    );
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-drawn-start]')).toBeVisible();
  const intro = await colours();
  await page.locator('[data-drawn-start]').click();
  await expect(drawnPage(page).getByRole('button', { name: 'All Words 333' })).toBeVisible();
  return [...intro, ...(await colours())];
}

test('the drawn page shows the theme the learner chose, whatever the browser is set to', async ({
  page,
}) => {
  // The app never runs: what the drawn page shows is its own doing.
  await holdResponses(page, SHARED_SCRIPT);
  // Writes to the storage of the page now open, so it needs an earlier visit, and it shows only at
  // the next load, which drawnColours makes.
  const chosen = (theme: string) =>
    page.evaluate(
      (settings) => localStorage.setItem('@Settings', settings),
      JSON.stringify({ theme, textSize: 'default' }),
    );
  const look: Record<string, string[]> = {};
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    look[scheme] = await drawnColours(page);
  }
  // Without this difference the comparisons below would pass even if the theme were ignored.
  expect(look.dark).not.toEqual(look.light);

  await chosen('dark');
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await drawnColours(page)).toEqual(look.dark);
  await chosen('light');
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await drawnColours(page)).toEqual(look.light);
  // The browser is still set to dark from the step before, so "system" must give the dark colours.
  await chosen('system');
  expect(await drawnColours(page)).toEqual(look.dark);
});
