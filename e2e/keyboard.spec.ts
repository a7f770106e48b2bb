/*
 * Drives the app by keyboard and checks after each step which element holds the focus. The steps
 * go through enter, which focuses a control and presses Enter on it, or through plain Tab presses;
 * the outcome is read by focused inside the page and awaited by expectFocusOn, since the focus may
 * move only after a screen has been drawn. The tests cover the side menu, moves between screens,
 * Review and Quiz. The last ones check where a quiz page is scrolled to and which headings each
 * screen has, with and without scripts.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  answerWithFirstChoice,
  BACK_PRESSES,
  beginFillTheGap,
  button,
  expectMenuClosed,
  expectTitle,
  gauge,
  letterTile,
  menuEntry,
  openFromMenu,
  openLetter,
  row,
  seededLetter,
  startApp,
  wordCard,
} from './support/screens';

/**
 * What a learner on the keyboard (or a screen reader, which follows the same focus) meets: the
 * open side menu holds the focus and nothing behind it is reached; closing it gives the focus back
 * to the menu button; a new screen, a new card and a quiz's next step take the focus.
 */

interface Focused {
  name: string;
  tag: string;
  inMenu: boolean;
  visible: boolean;
}

/** The element with the focus: its name, tag, whether it is in the side menu and whether it shows. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The menu is taken to be the parent of the first element labelled "About"; when there is
    // none, inMenu is false.
    const menu = document.querySelector('[aria-label="About"]')?.parentElement;
    // The label comes first and the trimmed text is used only where there is no label, so a
    // heading is known by its text and a labelled button by its label.
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      tag: element?.tagName ?? '',
      inMenu: Boolean(menu && element && menu.contains(element)),
      visible: element?.checkVisibility() ?? false,
    };
  });
}

/**
 * Polls until name and visibility fit, and compares the tag only when one is given. A string name
 * is used as a pattern and may match anywhere in the focused name, so callers that need the whole
 * name pass an expression with ^ and $.
 */
async function expectFocusOn(page: Page, name: string | RegExp, tag?: string): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return { name: now.name, visible: now.visible, ...(tag ? { tag: now.tag } : {}) };
    })
    .toEqual({ name: expect.stringMatching(name), visible: true, ...(tag ? { tag } : {}) });
}

/** Presses Enter on `control` as a keyboard learner reaches it. */
async function enter(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

async function openMenuWithEnter(page: Page): Promise<void> {
  await enter(button(page, 'Open the menu'));
  // Waits for the press area beside the menu, so callers go on with the menu open.
  await expect(page.getByRole('button', { name: 'Close drawer' })).toBeVisible();
}

for (const where of ['the Dashboard', 'a word list'] as const) {
  test(`the side menu opened with Enter over ${where} takes the focus, and Tab stays in it`, async ({
    page,
  }) => {
    await startApp(page);
    if (where === 'a word list') await openLetter(page, 'A');
    await openMenuWithEnter(page);
    await expectFocusOn(page, /^Dashboard$/);
    const outside: string[] = [];
    for (let i = 0; i < 20; i++) {
      // Every fifth press goes backwards (i = 4, 9, 14, 19), so the 20 presses try both
      // directions: 16 forward and 4 back.
      await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
      // Strays are collected instead of failing at the first one, so the failure message names
      // each element reached outside the menu.
      const now = await focused(page);
      // The press beside the menu that closes it is the menu's too.
      if (!now.inMenu && now.name !== 'Close drawer') outside.push(`${now.tag} ${now.name}`);
    }
    expect(outside).toEqual([]);
  });
}

test('the screen behind the open side menu takes neither the focus nor a press', async ({
  page,
}) => {
  await startApp(page);
  await openMenuWithEnter(page);
  // Hidden from the screen reader, the gauge is found by its label alone.
  const hiddenGauge = page.locator('[role="button"][aria-label^="All Words "]');
  // Calls focus() from inside the page, past the checks a click would make, and reports whether
  // the element really became the active one.
  const took = await hiddenGauge.evaluate((element) => {
    (element as HTMLElement).focus();
    return document.activeElement === element;
  });
  expect(took, 'the hidden gauge took the focus').toBe(false);
  // Enter goes to whatever holds the focus. Had it reached the gauge, the title would become
  // "Word"; a closed menu over the Dashboard shows that the menu took it.
  await page.keyboard.press('Enter');
  await expectMenuClosed(page);
  await expectTitle(page, 'Dashboard');
});

/**
 * Each way of closing must leave the learner on the Dashboard, because the test below expects that
 * title for them all; that is why the entry chosen here is "Dashboard".
 */
const CLOSINGS = {
  Escape: BACK_PRESSES.Escape,
  'browser Back': BACK_PRESSES['browser Back'],
  'a press beside the menu': (page: Page) =>
    page.getByRole('button', { name: 'Close drawer' }).click(),
  'its own entry': (page: Page) => enter(menuEntry(page, 'Dashboard')),
} as const satisfies Record<string, (page: Page) => Promise<void>>;

for (const [closing, close] of Object.entries(CLOSINGS)) {
  test(`closing the side menu with ${closing} gives the focus back to the menu button`, async ({
    page,
  }) => {
    await startApp(page);
    await openMenuWithEnter(page);
    // The focus is in the menu when it closes.
    await page.keyboard.press('Tab');
    // Proves that the focus moved on within the menu, so finding it on the menu button afterwards
    // is the result of the closing.
    await expectFocusOn(page, /^Favourite, \d+ words?$/);
    await close(page);
    await expectMenuClosed(page);
    await expectTitle(page, 'Dashboard');
    await expectFocusOn(page, 'Open the menu');
  });
}

test('an entry of the side menu opens its screen with the focus on its menu button', async ({
  page,
}) => {
  await startApp(page);
  await openMenuWithEnter(page);
  await enter(menuEntry(page, 'Expert'));
  await expectTitle(page, 'Expert');
  await expectFocusOn(page, 'Open the menu');
});

test('a new screen takes the focus on its title, and so does the one back leads to', async ({
  page,
}) => {
  await startApp(page);
  // The tag is given because the side menu has an entry named "Dashboard" as well; "H1" is in
  // capitals as tagName reports it for HTML elements.
  await expectFocusOn(page, 'Dashboard', 'H1');
  await enter(gauge(page, 'All Words'));
  await expectTitle(page, 'Word');
  await expectFocusOn(page, 'Word', 'H1');
  // From the title, the first Tab reaches the screen's first control.
  await expect(letterTile(page, 'A')).toBeVisible();
  await page.keyboard.press('Tab');
  await expectFocusOn(page, /^Letter A, \d+ words$/);
  await enter(letterTile(page, 'A'));
  await expectTitle(page, 'Word List');
  await expectFocusOn(page, 'Word List', 'H1');
  // Back from a word's page leads to its list, whichever way it is pressed.
  const [word] = seededLetter('A');
  // Each round opens the same word again from the list, so both ways back start from the same
  // place.
  for (const back of [BACK_PRESSES.Escape, BACK_PRESSES['browser Back']]) {
    await enter(row(page, word));
    await expectTitle(page, 'Details');
    await expect(wordCard(page).getByText(word, { exact: true })).toBeVisible();
    await expectFocusOn(page, 'Details', 'H1');
    await back(page);
    await expectTitle(page, 'Word List');
    await expectFocusOn(page, 'Word List', 'H1');
  }
});

test('Review: "Show answer" gives the focus to the grades, a grade to the next card', async ({
  page,
}) => {
  await startApp(page);
  await openFromMenu(page, 'Review');
  await enter(button(page, 'Show answer'));
  await expectFocusOn(page, /^Again \d+m$/);
  // Two Tabs lead from "Again" past one grade to "Good".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, /^Good \d+m$/);
  await page.keyboard.press('Enter');
  await expect(button(page, 'Show answer')).toBeVisible();
  await expectFocusOn(page, 'Show answer');
});

test('Quiz: each question, its verdict and the score take the focus', async ({ page }) => {
  await startApp(page);
  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Fill the gap', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await enter(button(page, 'Begin quiz'));
  await expectFocusOn(page, 'Question 1 of 10');
  // Choices are found by their all-lowercase names, which leaves out buttons such as "Next" and
  // "End round". The first may be right or wrong, so either verdict is accepted below.
  await enter(
    page
      .getByRole('button', { name: /^[a-z]+$/ })
      .filter({ visible: true })
      .first(),
  );
  await expectFocusOn(page, /^(Right|Wrong)$/);
  await enter(button(page, 'Next'));
  await expectFocusOn(page, 'Question 2 of 10');
  // Starts at 2 because question 1 was answered by hand above; nine answers remain before the
  // score.
  for (let i = 2; i <= 10; i++) await answerWithFirstChoice(page);
  await expectFocusOn(page, /^Score \d+ \/ 10$/);
});

test('Quiz: "End round" and "New quiz" give the focus to the chooser\'s first line; the menu\'s "Quiz" to the menu button', async ({
  page,
}) => {
  await startApp(page);
  await openFromMenu(page, 'Quiz');
  await beginFillTheGap(page);
  await answerWithFirstChoice(page);
  await expectFocusOn(page, 'Question 2 of 10');
  await enter(button(page, 'End round'));
  // One question was answered, right or wrong, so the line reads 0 / 1 or 1 / 1.
  await expectFocusOn(page, /^Round ended: [01] \/ 1 so far$/);
  // From there, the first Tab reaches the first kind.
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'Meaning → word');

  await enter(button(page, 'Begin quiz'));
  await expectFocusOn(page, 'Question 1 of 10');
  for (let i = 1; i <= 10; i++) await answerWithFirstChoice(page);
  await expectFocusOn(page, /^Score \d+ \/ 10$/);
  await enter(button(page, 'New quiz'));
  await expectFocusOn(page, 'Kind');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'Meaning → word');

  // The menu's "Quiz" ends a round too, and closes the menu: the focus goes to the menu button.
  await enter(button(page, 'Begin quiz'));
  await expectFocusOn(page, 'Question 1 of 10');
  await openMenuWithEnter(page);
  await enter(menuEntry(page, 'Quiz'));
  await expectMenuClosed(page);
  // The round was left before its first answer, so the line gives no score; waiting for it also
  // shows that the entry ended the round and did not merely close the menu.
  await expect(page.getByText('Round ended: no question answered', { exact: true })).toBeVisible();
  await expectFocusOn(page, 'Open the menu');
});

test('each quiz page opens at its top on a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await startApp(page);
  await openFromMenu(page, 'Quiz');
  // Climbs from the text to its nearest ancestor that can scroll vertically and reads how far that
  // is scrolled. With no such ancestor scrolled is undefined, which fails the comparison with 0.
  const top = (text: string | RegExp) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .evaluate((element) => {
        let scroller: HTMLElement | null = element.parentElement;
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        const box = element.getBoundingClientRect();
        return { scrolled: scroller?.scrollTop, inView: box.top >= 0 && box.bottom <= innerHeight };
      });
  // Brings the button at hand first, so that where the chooser is taller than the screen the round
  // begins from a scrolled page and a position of 0 afterwards means something.
  await button(page, 'Begin quiz').scrollIntoViewIfNeeded();
  await beginFillTheGap(page);
  expect(await top('Question 1 of 10'), 'the first question').toEqual({
    scrolled: 0,
    inView: true,
  });
  // Answer i leads to question i + 1, so nine answers reach question 10; the tenth, after the
  // loop, leads to the score.
  for (let i = 1; i < 10; i++) {
    await answerWithFirstChoice(page);
    expect(await top(`Question ${i + 1} of 10`), `question ${i + 1}`).toEqual({
      scrolled: 0,
      inView: true,
    });
  }
  await answerWithFirstChoice(page);
  expect(await top(/^Score \d+ \/ 10$/), 'the score').toEqual({ scrolled: 0, inView: true });
});

test('one level-1 heading on each screen; Progress and Backup have sections of level 2', async ({
  page,
}) => {
  // A search by role leaves out elements hidden from the accessibility tree, so a heading on a
  // hidden screen does not count.
  const levelOne = page.getByRole('heading', { level: 1 });
  // The intro's logo, on the page drawn at export and then in the app, is named as the app.
  await page.goto('/');
  await expect(levelOne).toHaveAccessibleName("Tellaro's 333");
  await expect(page.locator('#prerendered-intro-root')).toHaveCount(0);
  await expect(levelOne).toHaveCount(1);
  await expect(levelOne).toHaveAccessibleName("Tellaro's 333");
  await button(page, 'Start').click();
  await expectTitle(page, 'Dashboard');
  await expect(levelOne).toHaveCount(1);
  // Pairs a menu entry with the title of its screen, as the two can differ: "All Words" opens
  // "Word" and "Notes" opens "Note List".
  for (const [entry, title] of [
    ['Favourite', 'Favourite'],
    ['All Words', 'Word'],
    ['Notes', 'Note List'],
    ['Flash Card', 'Flash Card'],
    ['Review', 'Review'],
    ['Quiz', 'Quiz'],
    ['Backup', 'Backup'],
    ['Progress', 'Progress'],
    ['About', 'About'],
  ] as const) {
    await openFromMenu(page, entry);
    await expectTitle(page, title);
    await expect(levelOne, `the level-1 headings of ${title}`).toHaveCount(1);
    // For the other titles the lookup gives undefined and no section is looked for.
    const section = { Backup: 'Snapshots', Progress: 'Calendar' }[title as string];
    if (section) await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
  }
});

test.describe('before any script runs', () => {
  // With scripts off the app cannot take over, so the heading found is the one in the served page.
  test.use({ javaScriptEnabled: false });

  test('the intro drawn into the page has the same one level-1 heading', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    const levelOne = page.getByRole('heading', { level: 1 });
    await expect(levelOne).toHaveCount(1);
    await expect(levelOne).toHaveAccessibleName("Tellaro's 333");
  });
});
