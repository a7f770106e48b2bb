import type { Locator, Page } from 'playwright-core';

/**
 * Finding and pressing things on the app's screens in Chromium, by the names a learner's screen
 * reader hears: shared by the browser tests and `npm run screenshots`. The side menu stays in the
 * page while it is closed, so its entries ("Medium", "Flash Card") are looked up inside the menu.
 */

export type GaugeName = 'All Words' | 'Beginner' | 'Medium' | 'Expert';
export type MenuEntry =
  | 'Dashboard'
  | 'Favourite'
  | 'All Words'
  | 'Beginner'
  | 'Medium'
  | 'Expert'
  | 'Notes'
  | 'Flash Card'
  | 'Review'
  | 'Quiz'
  | 'Backup'
  | 'Progress'
  | 'Settings';

/** The button named exactly `name`. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A Dashboard gauge; its accessible name is its label and its count. */
export function gauge(page: Page, name: GaugeName): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
}

/** The side menu's own content (it holds the "About" link at its foot). */
export function sideMenu(page: Page): Locator {
  return button(page, 'About').locator('xpath=..');
}

export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Open the menu').click();
  await page.getByRole('button', { name: 'Close drawer' }).waitFor();
}

/** A side menu entry; one with a badge is named by its label and count ("Expert, 2 words"). */
export function menuEntry(page: Page, entry: MenuEntry | 'About'): Locator {
  return sideMenu(page).getByRole('button', { name: new RegExp(`^${entry}(, \\d+ words?)?$`) });
}

/** Opens the side menu and presses one of its entries; the menu closes behind it. */
export async function openFromMenu(page: Page, entry: MenuEntry | 'About'): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
  await page.getByRole('button', { name: 'Close drawer' }).waitFor({ state: 'hidden' });
}

/** A letter tile of a grid, labelled like "Letter A, 35 words". */
export function letterTile(page: Page, letter: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^Letter ${letter}, \\d+ words?$`) });
}
