import type { ConsoleMessage, Locator, Page } from '@playwright/test';

import {
  button,
  gauge,
  letterTile,
  menuEntry,
  openFromMenu,
  openMenu,
  sideMenu,
  type GaugeName,
  type MenuEntry,
} from '../../tools/app-screens';
import { readWordListFile } from '../../tools/local-database/seed';
import type { WordRecord } from '../../src/store/wordRecord';
import { expect, readStoredJson } from './fixtures';

/**
 * What the browser tests do on the app's screens, by the labels a learner's screen reader hears.
 * The rating steps are looked up inside the word's card; the side menu's helpers, the gauges and
 * the letter tiles are shared with `npm run screenshots`.
 */
export { button, gauge, letterTile, menuEntry, openFromMenu, openMenu, sideMenu };
export type { GaugeName, MenuEntry };

/** The word list the local database is seeded with. */
export const SEEDED_WORDS: readonly WordRecord[] = readWordListFile();

export type RatingName = 'Beginner' | 'Medium' | 'Expert';
export type BadgeEntry = Exclude<MenuEntry, 'Dashboard' | 'Flash Card' | 'Quiz' | 'Backup'>;

/** Opens the app's page and presses "Start": the Dashboard shows. */
export async function startApp(page: Page, { reload = false } = {}): Promise<void> {
  if (reload) await page.reload();
  else await page.goto('/');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectTitle(page, 'Dashboard');
}

/** The header title of the screen in view. */
export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
}

/** The hardware back button of a phone: Escape in the browser. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The browser's own Back button. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

/** The mouse's back button, pressed over the header bar's title (the menu's picture when open). */
export async function mouseBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = { x: 150, y: 20, button: 'back' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 8, ...at });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...at });
  await cdp.detach();
}

/** Every way a learner presses back in the browser. */
export const BACK_PRESSES = {
  Escape: pressBack,
  'browser Back': browserBack,
  'Alt+Left': (page: Page) => page.keyboard.press('Alt+ArrowLeft'),
  'mouse back': mouseBack,
} as const satisfies Record<string, (page: Page) => Promise<void>>;

export async function expectGauge(page: Page, name: GaugeName, count: number): Promise<void> {
  await expect(gauge(page, name)).toHaveAccessibleName(`${name} ${count}`);
}

export async function expectGauges(
  page: Page,
  counts: Partial<Record<GaugeName, number>>,
): Promise<void> {
  for (const [name, count] of Object.entries(counts) as [GaugeName, number][]) {
    await expectGauge(page, name, count);
  }
}

export async function expectMenuClosed(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Close drawer' })).toBeHidden();
}

/** The count in a side menu entry's badge. */
export function badge(page: Page, entry: BadgeEntry): Locator {
  return sideMenu(page).getByLabel(`${entry} count`, { exact: true });
}

/** Opens the side menu and checks its badges. The menu stays open. */
export async function expectBadges(
  page: Page,
  counts: Partial<Record<BadgeEntry, number>>,
): Promise<void> {
  await openMenu(page);
  for (const [entry, count] of Object.entries(counts) as [BadgeEntry, number][]) {
    await expect(badge(page, entry), `the ${entry} badge`).toHaveText(String(count));
  }
}

/** The rows of the list screen in view, by word name, in the order shown. */
export function rowNames(page: Page): Locator {
  return page.getByRole('button', { name: /^Speak / });
}

/**
 * A list screen's row for `word`: the word and its definition, named by both ("abate, to lessen");
 * pressing it opens the word page.
 */
export function row(page: Page, word: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(word)}, `) });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The speakers of the rows in view, in order, as the names they speak. */
export async function listedWords(page: Page): Promise<string[]> {
  const labels = await rowNames(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.slice('Speak '.length));
}

export async function expectListed(page: Page, words: readonly string[]): Promise<void> {
  await expect.poll(() => listedWords(page)).toEqual(words);
}

export async function expectNoWords(page: Page): Promise<void> {
  await expect(
    page.getByText('No word is available', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

export async function expectLoadingView(page: Page): Promise<void> {
  // Screens out of view stay in the page, hidden; the role query sees only the one in view.
  await expect(page.getByRole('progressbar', { name: 'Loading posts', exact: true })).toBeVisible();
  await expect(page.getByText('Loading', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** The card of the word page (or of a flash card's back): picture, texts and controls. */
export function wordCard(page: Page): Locator {
  return page
    .getByText('Rate this word for trace your skill', { exact: true })
    .filter({ visible: true })
    .locator('xpath=..');
}

export function ratingStep(page: Page, rating: RatingName): Locator {
  return wordCard(page).getByRole('button', { name: rating, exact: true });
}

export async function rate(page: Page, rating: RatingName): Promise<void> {
  await ratingStep(page, rating).click();
  await expect(ratingStep(page, rating)).toHaveAttribute('aria-pressed', 'true');
}

export async function toggleFavourite(page: Page): Promise<void> {
  const heart = wordCard(page).getByRole('checkbox', { name: /^Favourite (on|off)$/ });
  const before = await heart.getAttribute('aria-checked');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
}

export async function writeNote(page: Page, text: string): Promise<void> {
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  const field = page.getByPlaceholder('Enter note', { exact: true });
  await field.fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(field).toBeHidden();
  await expect(wordCard(page).getByText(text, { exact: true })).toBeVisible();
}

/** What the word page shows of the learner's marks. */
export async function expectMarks(
  page: Page,
  word: string,
  marks: { rating?: RatingName; favourite: boolean; note?: string },
): Promise<void> {
  const card = wordCard(page);
  await expect(card.getByText(word, { exact: true })).toBeVisible();
  for (const step of ['Beginner', 'Medium', 'Expert'] as const) {
    await expect(ratingStep(page, step), `${word}: ${step}`).toHaveAttribute(
      'aria-pressed',
      String(step === marks.rating),
    );
  }
  await expect(card.getByRole('checkbox', { name: /^Favourite/ })).toHaveAttribute(
    'aria-checked',
    String(marks.favourite),
  );
  const notes = card
    .getByText('Notes', { exact: true })
    .locator('xpath=../following-sibling::*[1]');
  await expect(notes, `${word}: note`).toHaveText(marks.note ?? '');
}

/** Opens a word's page from the list screen in view. */
export async function openWord(page: Page, word: string): Promise<void> {
  await row(page, word).click();
  await expectTitle(page, 'Details');
  await expect(wordCard(page).getByText(word, { exact: true })).toBeVisible();
}

/** Start → the "All Words " gauge → a letter's list. */
export async function openLetter(page: Page, letter: string): Promise<void> {
  await gauge(page, 'All Words').click();
  await expectTitle(page, 'Word');
  await letterTile(page, letter).click();
  await expectTitle(page, 'Word List');
}

/** The stored list's record of `word`, as the page's store holds it. */
export async function storedWord(page: Page, word: string): Promise<WordRecord | undefined> {
  const list = await readStoredJson<WordRecord[]>(page, '@Data');
  return list?.find((record) => record.name === word);
}

/** The names of the seeded words of one letter, in list order. */
export function seededLetter(letter: string): string[] {
  return SEEDED_WORDS.filter((word) => word.id === letter).map((word) => word.name);
}

/**
 * Collects the page's console errors and warnings. `ignore` leaves out messages that are not the
 * app's (the browser's own notes about an address it cannot reach, say).
 */
export function consoleProblems(page: Page, ignore: (message: ConsoleMessage) => boolean) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (ignore(message)) return;
    problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}

/**
 * Answers the choice question in view with its first choice and presses "Next": the next question
 * or the round's score comes.
 */
export async function answerWithFirstChoice(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^[a-z]+$/ })
    .filter({ visible: true })
    .first()
    .click();
  await button(page, 'Next').click();
}

/** Opens Review from the side menu, at the first of the ten cards a fresh start has due. */
export async function openReview(page: Page): Promise<void> {
  await openFromMenu(page, 'Review');
  await expect(page.getByText('1 / 10', { exact: true })).toBeVisible();
}

/** Starts a round of "Fill the gap" on the letter A from the Quiz screen in view. */
export async function beginFillTheGap(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Fill the gap', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await button(page, 'Begin quiz').click();
  await expect(page.getByText('Question 1 of 10', { exact: true })).toBeVisible();
}
