import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  button,
  expectMenuClosed,
  letterTile,
  openFromMenu,
  openLetter,
  openMenu,
  openWord,
  pressBack,
  SEEDED_WORDS,
  startApp,
  wordCard,
} from './support/screens';

/**
 * Every control a finger presses is at least 44×44 CSS pixels on the web, in its own box (the
 * browser knows no hit slop), on the main screens scrolled from their top to their end; the closed
 * side menu keeps its entries out of the Tab order.
 */

const MIN = 44;
const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

/** The visible controls of the page smaller than a finger, by name and size. */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // the minimum travel as its argument.
  return page.evaluate(
    ({ selector, min }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) => element.checkVisibility({ opacityProperty: true }))
        .filter((element) => {
          // A box that only touches the window's edge is dropped: a menu spanning -280 to 0 has
          // right = 0 and fails the first test. One that is partly inside is still measured in
          // full.
          const box = element.getBoundingClientRect();
          // What lies outside the window (the closed side menu, a screen behind) is no target.
          return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        })
        .map((element) => {
          const box = element.getBoundingClientRect();
          // Uses || so that an empty label falls through to the next source, ending at the tag
          // name.
          const name =
            element.getAttribute('aria-label') ||
            element.getAttribute('placeholder') ||
            (element.textContent ?? '').trim().slice(0, 30) ||
            element.tagName;
          // Sizes stay unrounded here, because the filter below allows half a pixel: 43.6 passes,
          // while 43.4 is reported and printed as 43.
          return { name, width: box.width, height: box.height };
        })
        .filter((control) => control.width < min - 0.5 || control.height < min - 0.5)
        .map(
          (control) => `${control.name} ${control.width.toFixed(0)}×${control.height.toFixed(0)}`,
        ),
    { selector: CONTROLS, min: MIN },
  );
}

/**
 * Scrolls each scrolling view in the window most of its height further; false once every one is
 * at its end.
 */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let moved = false;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (!/auto|scroll/.test(getComputedStyle(element).overflowY)) continue;
      const box = element.getBoundingClientRect();
      if (box.right <= 0 || box.left >= innerWidth || !element.checkVisibility()) continue;
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      moved ||= element.scrollTop > before;
    }
    return moved;
  });
}

test('every control on the main screens is at least 44×44 CSS pixels', async ({
  page,
  database,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // The sibling app announced: the Dashboard shows its store badge.
  database.write('IsLumoraApp', true);
  const found = new Set<string>();
  const measure = async (screen: string) => {
    // Screens come in with a movement: measure them at rest, then each scrolled further to its end.
    await page.waitForTimeout(400);
    for (;;) {
      for (const control of await smallControls(page)) found.add(`${screen}: ${control}`);
      if (!(await scrollOn(page))) break;
      await page.waitForTimeout(150);
    }
  };
  const [word] = SEEDED_WORDS.filter((record) => record.id === 'A').map((record) => record.name);

  await page.goto('/');
  await expect(button(page, 'Start')).toBeEnabled();
  await measure('intro');
  await startApp(page, { reload: true });
  await expect(page.getByRole('link', { name: 'Get Lumora on the app store' })).toBeVisible();
  await measure('Dashboard');
  await openMenu(page);
  await measure('side menu');
  await button(page, 'About').scrollIntoViewIfNeeded();
  await measure('side menu, foot');
  await pressBack(page);
  await expectMenuClosed(page);
  await openLetter(page, 'A');
  await measure('word list');
  await openWord(page, word);
  await measure('word page');
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  await measure('note dialog');
  await button(page, 'Save').click();
  await openFromMenu(page, 'Expert');
  await measure('Expert list');
  await openFromMenu(page, 'Flash Card');
  await measure('flash card letters');
  await letterTile(page, 'A').click();
  await measure('flash card front');
  await page.getByTestId('flip-card').click({ position: { x: 8, y: 4 } });
  await expect(button(page, `Speak ${word}`)).toBeVisible();
  await measure('flash card back');
  await openFromMenu(page, 'Review');
  await measure('Review');
  await button(page, 'Show answer').click();
  await measure('Review answer');
  await openFromMenu(page, 'Quiz');
  await measure('Quiz');
  await button(page, 'Begin quiz').click();
  await measure('Quiz question');
  await openFromMenu(page, 'Backup');
  await measure('Backup');
  await openFromMenu(page, 'About');
  await measure('About');
  expect([...found]).toEqual([]);
});

test('Tab never reaches the entries of the closed side menu', async ({ page }) => {
  await startApp(page);
  const reached: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inMenu = await page.evaluate(() => {
      // The menu is taken to be the parent element of the first "About" in the page, so the check
      // relies on the entries lying inside that parent. If it is not found, the result is null and
      // nothing is recorded.
      const about = document.querySelector('[aria-label="About"]');
      const menu = about?.parentElement;
      const focused = document.activeElement;
      return menu && focused && menu.contains(focused)
        ? (focused.getAttribute('aria-label') ?? focused.tagName)
        : null;
    });
    if (inMenu) reached.push(inMenu);
  }
  expect(reached).toEqual([]);
  // Open, the menu's entries are reached.
  await openMenu(page);
  await page.keyboard.press('Tab');
  await expect
    .poll(async () => {
      // The poll's callback moves the focus itself: each retry presses Tab once more until the
      // focused label begins with one of the menu's names.
      await page.keyboard.press('Tab');
      return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    })
    .toMatch(/^(Dashboard|Favourite|All Words|Beginner|Medium|Expert|Notes|Flash Card)/);
});
