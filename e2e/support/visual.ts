import { expect, type Locator, type Page } from '@playwright/test';

import { button } from '../../tools/app-screens';

/** The phone sizes the pictures are taken at, in CSS pixels. */
export const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** The page's clock starts here in every picture (the Review's days and the Backup's dates). */
export const VISUAL_TIME = new Date('2026-03-02T09:30:00Z');

/** Gives the page random numbers from a fixed seed, from now on. */
function seededRandom(seed: number): void {
  let state = seed;
  Math.random = () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

/** Moves the page's dates by a fixed offset, so that its time starts at `time` and runs on. */
function shiftedDates(time: number): void {
  const RealDate = Date;
  const offset = time - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static now(): number {
      return RealDate.now() + offset;
    }
  }
  window.Date = ShiftedDate as DateConstructor;
}

/**
 * Makes what the page draws the same on every run: its dates start at `VISUAL_TIME` and run on, and
 * its random numbers come from a fixed seed. Only the dates move: Playwright's clock would fake
 * the timers and the performance timeline too, which the page's loader reads.
 */
export async function prepareVisualPage(page: Page): Promise<void> {
  await page.addInitScript(shiftedDates, VISUAL_TIME.getTime());
  await page.addInitScript(seededRandom, 20260302);
}

/**
 * Runs `step` while the page's random numbers are one fixed value. The quiz takes its seed as its
 * screen first renders, and how often React makes that render depends on the timing; with one
 * value for all of them the round comes out the same.
 */
export async function withFixedRandom(page: Page, step: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const seeded = Math.random;
    (window as { releaseRandom?: () => void }).releaseRandom = () => (Math.random = seeded);
    Math.random = () => 0.333;
  });
  await step();
  await page.evaluate(() => (window as { releaseRandom?: () => void }).releaseRandom?.());
}

/** Opens the app's page; with `start`, presses "Start" and waits for the Dashboard's count. */
export async function startVisualApp(page: Page, { start = true } = {}): Promise<void> {
  await page.goto('/');
  // The app's own intro, once it has taken over from the one drawn into the page.
  await expect(page.locator('[data-drawn-start]')).toHaveCount(0, { timeout: 30_000 });
  if (!start) return;
  await button(page, 'Start').click();
  await expect(page.getByRole('button', { name: /^All Words 333$/ })).toBeVisible({
    timeout: 30_000,
  });
}

/** Waits for the screen's content (no "Loading" view), its pictures and its typefaces. */
export async function settle(page: Page): Promise<void> {
  // Screens out of view stay in the page, hidden; the role query sees only the one in view.
  await expect(page.getByRole('progressbar', { name: 'Loading posts', exact: true })).toHaveCount(
    0,
  );
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Compares the page with its picture `<size>/<name>.png`. The comparison waits until two pictures
 * in a row agree, so the app's own (script-driven) animations have ended. `mask` covers what
 * truly varies from run to run (a time of day to the second).
 */
export async function shoot(
  page: Page,
  size: string,
  name: string,
  mask: Locator[] = [],
): Promise<void> {
  await settle(page);
  await expect(page).toHaveScreenshot([size, `${name}.png`], { timeout: 20_000, mask });
}
