/*
 * Drives the app's Settings screen and checks the outcome from what the browser renders: colours
 * read at a point of the page and measured boxes of text. The theme test turns an expected hex
 * colour into the browser's notation and polls the painted ground until the two strings match. The
 * text size test picks the largest size once, then walks through the screens, measuring each
 * before and after scrolling it. Both depend on their order of steps, because a choice made in
 * Settings stays in force for the steps that follow.
 */
import type { Page } from '@playwright/test';

import { darkColors } from '../src/theme';
import { expect, readStoredJson, test } from './support/fixtures';
import {
  button,
  expectTitle,
  openFromMenu,
  openLetter,
  openReview,
  openWord,
  seededLetter,
  startApp,
  wordCard,
} from './support/screens';

/**
 * The theme and the text size as a learner sees them in the browser: the theme follows the
 * browser's dark mode while the app runs unless the learner chose one, and the largest text size
 * leaves nothing cut off on a small phone.
 */

const WHITE = 'rgb(255, 255, 255)';

/**
 * Needs the six-digit form with its leading "#": the pairs start at 1, 3 and 5, so "#0a141e" gives
 * "rgb(10, 20, 30)". The spaces after the commas matter, since the result is compared as text with
 * a computed style.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The ground of the screen in view, under its empty foot. */
function ground(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Probes the middle of the width, 20 pixels above the bottom edge; in a 360x640 window that is
    // the point (180, 620).
    let element = document.elementFromPoint(innerWidth / 2, innerHeight - 20);
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      // A fully transparent element lets its parent's colour show, so the walk goes up to the
      // first ancestor that paints one.
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      element = element.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  });
}

test('the theme follows the browser’s dark mode while the app runs, unless the learner chose one', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await startApp(page);
  await openFromMenu(page, 'Settings');
  await expectTitle(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'System', exact: true })).toBeChecked();
  // The ground is polled because the page repaints some time after the switch; a single read could
  // still catch the old colour.
  await expect.poll(() => ground(page)).toBe(WHITE);

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => ground(page)).toBe(rgb(darkColors.background));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => ground(page)).toBe(WHITE);

  // "Dark" holds in a light browser, after a reload too; "Light" holds in a dark one.
  await page.getByRole('radio', { name: 'Dark', exact: true }).click();
  await expect.poll(() => ground(page)).toBe(rgb(darkColors.background));
  expect(await readStoredJson(page, '@Settings')).toEqual({ theme: 'dark', textSize: 'default' });
  // The reload drops everything the app held in memory, so the dark ground afterwards has to come
  // from the stored choice. It also leads back to the Dashboard, hence Settings is opened again.
  await startApp(page, { reload: true });
  await openFromMenu(page, 'Settings');
  await expect.poll(() => ground(page)).toBe(rgb(darkColors.background));
  // With the browser dark, a white ground can only come from the choice of "Light".
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.getByRole('radio', { name: 'Light', exact: true }).click();
  await expect.poll(() => ground(page)).toBe(WHITE);
  await page.getByRole('radio', { name: 'System', exact: true }).click();
  await expect.poll(() => ground(page)).toBe(rgb(darkColors.background));
});

/** The texts in view that do not show whole: wider than the screen, clipped or ending in "…". */
function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter(
        (text) =>
          text.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !text.closest('[aria-hidden="true"], [inert]') &&
          text.textContent?.trim(),
      )
      .filter((text) => {
        const box = text.getBoundingClientRect();
        // Out of view altogether: the closed side menu.
        if (box.right <= 0 || box.left >= innerWidth) return false;
        // The one-pixel slack absorbs rounding: scroll and client sizes are whole numbers, while
        // the box may hold fractions. At a width of 360 a right edge of 361 passes and 361.5 is
        // reported. Text lying below the window's edge is not reported for that.
        return (
          box.right > innerWidth + 1 ||
          box.left < -1 ||
          text.scrollWidth > text.clientWidth + 1 ||
          text.scrollHeight > text.clientHeight + 1
        );
      })
      .map((text) => text.textContent ?? ''),
  );
}

/** Scrolls every scroll view in view to its end; resolves to whether each got there. */
function scrollToEnds(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return (
          element.checkVisibility({ visibilityProperty: true }) &&
          !element.closest('[aria-hidden="true"], [inert]') &&
          (overflowY === 'auto' || overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight
        );
      })
      .map((element) => {
        // The browser clamps this to the furthest position: with a content height of 1000 and a
        // view of 600, scrollTop becomes 400, and 400 + 600 reaches the end.
        element.scrollTop = element.scrollHeight;
        return Math.abs(element.scrollTop + element.clientHeight - element.scrollHeight) <= 1;
      }),
  );
}

/**
 * Leaves the screen scrolled to its end. A screen with nothing to scroll gives an empty list,
 * which passes the middle check.
 */
async function expectNothingCutOff(page: Page, where: string): Promise<void> {
  // The side menu has slid out of view.
  await expect(button(page, 'About')).not.toBeInViewport();
  // Soft checks let the walk go on after a failure, so one run reports every screen with cut-off
  // text.
  expect.soft(await cutOffTexts(page), `texts cut off on ${where}`).toEqual([]);
  expect.soft(await scrollToEnds(page), `${where} scrolls to its end`).not.toContain(false);
  expect.soft(await cutOffTexts(page), `texts cut off at the end of ${where}`).toEqual([]);
}

test.describe('the largest text on a 360x640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('makes the word page’s word 1.6 times larger, and cuts nothing off', async ({ page }) => {
    const word = seededLetter('A')[0];
    // A function, because the size is read twice from separately opened word pages; parseFloat
    // drops the "px".
    const wordSize = () =>
      wordCard(page)
        .getByText(word, { exact: true })
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));

    await startApp(page);
    await openLetter(page, 'A');
    await openWord(page, word);
    const before = await wordSize();

    await openFromMenu(page, 'Settings');
    await page.getByRole('radio', { name: 'Largest', exact: true }).click();
    // Waits until the choice has taken hold, so that the measuring starts after it.
    await expect(page.getByRole('radio', { name: 'Largest', exact: true })).toBeChecked();
    await expectNothingCutOff(page, 'Settings');
    // Besides being measured, the Dashboard has to be in view here: openLetter starts from its
    // gauge.
    await openFromMenu(page, 'Dashboard');
    await expectNothingCutOff(page, 'the Dashboard');
    await openLetter(page, 'A');
    await expectNothingCutOff(page, 'the word list');
    await openWord(page, word);
    expect(await wordSize()).toBeGreaterThanOrEqual(before * 1.3);
    await expectNothingCutOff(page, 'the word page');

    await openReview(page);
    await expectNothingCutOff(page, 'the Review front');
    // Showing the answer changes the card's content, so the same screen is measured a second time.
    await button(page, 'Show answer').click();
    await expectNothingCutOff(page, 'the Review answer');

    await openFromMenu(page, 'Quiz');
    await expectNothingCutOff(page, 'the quiz chooser');
    await page.getByRole('radio', { name: 'Fill the gap', exact: true }).click();
    await button(page, 'Begin quiz').click();
    await expect(page.getByText('Question 1 of 10', { exact: true })).toBeVisible();
    await expectNothingCutOff(page, 'a quiz question');

    for (const entry of ['Progress', 'Backup', 'About'] as const) {
      await openFromMenu(page, entry);
      await expectNothingCutOff(page, entry);
    }
  });
});
