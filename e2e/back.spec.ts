/*
 * Checks where each kind of back press leads, with a table of screens and the presses of
 * `BACK_PRESSES`. Each row of the table makes one test and so does each press but Escape; the rest
 * are written out singly. A row says how to reach its screen, what proves that it is shown and
 * what proves that its back rule ran, and the test uses them in that order, with the open-menu
 * presses before the last.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  BACK_PRESSES,
  expectGauge,
  expectMenuClosed,
  expectTitle,
  letterTile,
  openFromMenu,
  openLetter,
  openMenu,
  openWord,
  seededLetter,
  startApp,
  wordCard,
} from './support/screens';

/**
 * Back in the browser: Escape, the browser's Back button, Alt+Left and the mouse's back button all
 * act as the phone's back button. With the side menu open a press only closes it, on every screen
 * with a back rule of its own; with the menu closed the screen's rule runs.
 */

type Step = (page: Page) => Promise<void>;

const PRESSES = Object.entries(BACK_PRESSES);

const turnCard = (page: Page) => page.getByRole('button', { name: /turn the card$/i });

/**
 * A title alone does not settle every row: both flash card screens are titled `Flash Card`, so a
 * letter tile or the turn button tells them apart.
 */
const SCREENS: { screen: string; reach: Step; shown: Step; backTo: Step }[] = [
  {
    screen: 'Word',
    reach: (page) => openFromMenu(page, 'All Words'),
    shown: async (page) => {
      await expectTitle(page, 'Word');
      await expect(letterTile(page, 'A')).toBeVisible();
    },
    backTo: (page) => expectTitle(page, 'Dashboard'),
  },
  {
    screen: 'Wordlist',
    reach: (page) => openLetter(page, 'A'),
    shown: (page) => expectTitle(page, 'Word List'),
    backTo: async (page) => {
      await expectTitle(page, 'Word');
      await expect(letterTile(page, 'A')).toBeVisible();
    },
  },
  {
    screen: 'Details',
    reach: async (page) => {
      await openLetter(page, 'A');
      await openWord(page, seededLetter('A')[0]);
    },
    shown: (page) => expectTitle(page, 'Details'),
    backTo: (page) => expectTitle(page, 'Word List'),
  },
  {
    screen: 'NoteList',
    reach: (page) => openFromMenu(page, 'Notes'),
    shown: (page) => expectTitle(page, 'Note List'),
    backTo: (page) => expectTitle(page, 'Dashboard'),
  },
  {
    screen: 'FlashCardWord',
    reach: (page) => openFromMenu(page, 'Flash Card'),
    shown: async (page) => {
      await expectTitle(page, 'Flash Card');
      await expect(letterTile(page, 'B')).toBeVisible();
    },
    backTo: (page) => expectTitle(page, 'Dashboard'),
  },
  {
    screen: 'FlashCard',
    reach: async (page) => {
      await openFromMenu(page, 'Flash Card');
      await letterTile(page, 'B').click();
    },
    shown: async (page) => {
      await expectTitle(page, 'Flash Card');
      await expect(turnCard(page)).toBeVisible();
    },
    backTo: async (page) => {
      await expect(letterTile(page, 'B')).toBeVisible();
      // The title stays the same on the way back, so the missing turn button is what shows that
      // the card was left.
      await expect(turnCard(page)).toHaveCount(0);
    },
  },
];

// The remainder wraps round the presses: with four of them, the fifth row (index 4) would take the
// first press again and the sixth the second.
SCREENS.forEach(({ screen, reach, shown, backTo }, index) => {
  // Each screen's own rule is tried with another of the presses.
  const [ruleName, rulePress] = PRESSES[index % PRESSES.length];

  test(`${screen}: with the menu open every back press only closes it; then ${ruleName} runs the screen's rule`, async ({
    page,
  }) => {
    await startApp(page);
    await expectGauge(page, 'All Words', 333);
    await reach(page);
    await shown(page);

    // The presses are tried one after another on a single visit, so one that closed the menu and
    // also left the screen fails in the step that bears its name.
    for (const [name, press] of PRESSES) {
      await openMenu(page);
      await press(page);
      await expectMenuClosed(page);
      await test.step(`${name} left ${screen} in view`, () => shown(page));
    }

    await rulePress(page);
    await backTo(page);
  });
});

test('with the menu open on the Dashboard, back closes it and the Dashboard stays', async ({
  page,
}) => {
  await startApp(page);
  // A press that got past the menu would lead from the Dashboard to the intro, and the title check
  // would fail.
  for (const [, press] of PRESSES) {
    await openMenu(page);
    await press(page);
    await expectMenuClosed(page);
    await expectTitle(page, 'Dashboard');
  }
});

const start = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

// Escape is left out because each of these tests ends by leaving the app, which Escape on the
// intro does not do.
for (const [name, press] of PRESSES.filter(([name]) => name !== 'Escape')) {
  test(`${name}: a screen without a rule of its own goes to the Dashboard, the Dashboard to the intro, and only the intro leaves the app`, async ({
    page,
  }) => {
    await startApp(page);
    await openFromMenu(page, 'Favourite');
    await expectTitle(page, 'Favourite');

    await press(page);
    await expectTitle(page, 'Dashboard');
    await press(page);
    await expect(start(page)).toBeVisible();
    // The page was on `about:blank` before the app was opened, so that address is the sign of
    // having left.
    expect(page.url()).not.toBe('about:blank');

    // Escape on the intro screen stays in the app; the browser's own back leaves it.
    await BACK_PRESSES.Escape(page);
    await expect(start(page)).toBeVisible();
    await press(page);
    await expect(page).toHaveURL('about:blank');
  });
}

test('back to the intro and Start again: browser Back still runs the back rules', async ({
  page,
}) => {
  await startApp(page);
  // This Back uses up the step from the Dashboard to the intro; the one after Start has to be met
  // by the app again rather than leave it.
  await BACK_PRESSES['browser Back'](page);
  await expect(start(page)).toBeVisible();
  await start(page).click();
  await expectTitle(page, 'Dashboard');
  await openFromMenu(page, 'All Words');
  await BACK_PRESSES['browser Back'](page);
  await expectTitle(page, 'Dashboard');
});

test('with the note dialog open on the word page, no back press closes it or leaves the page', async ({
  page,
}) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  await openLetter(page, 'A');
  await openWord(page, seededLetter('A')[0]);
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  const field = page.getByPlaceholder('Enter note', { exact: true });
  await expect(field).toBeVisible();

  for (const [name, press] of PRESSES) {
    await press(page);
    await test.step(`${name} left the dialog open`, async () => {
      await expect(field).toBeVisible();
      await expectTitle(page, 'Details');
    });
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(field).toBeHidden();
  // The same press that the open dialog held back now runs the page's rule.
  await BACK_PRESSES.Escape(page);
  await expectTitle(page, 'Word List');
});
