/*
 * Walks through the app in a browser and checks each screen on the way for what assistive
 * technology gets from it. Three methods are used: an axe scan of the page as it stands, a read of
 * Chromium's accessibility tree, and a count of main landmarks. None of them waits for a screen by
 * itself, so the steps first wait for something that shows the screen has arrived. The scans run
 * once for each colour scheme, the other two tests once.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  answerWithFirstChoice,
  beginFillTheGap,
  button,
  expectGauge,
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
 * axe-core over the app's main screens as a learner reaches them, the side menu open and closed,
 * in the light and the dark theme (the browser's dark mode): any serious or critical finding
 * (a text's contrast among them) fails, named with the elements it was found on. Beside axe's
 * usual rules, a control's name must hold the text it shows (`label-content-name-mismatch`).
 */

async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  // Naming a rule here switches it on beside the default set and does not replace that set. This
  // one is off in axe unless asked for.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Minor and moderate findings are dropped. The rest are cut down to a few fields, so that a
  // failure prints the rule and the selectors and not axe's whole node data. A `target` can have
  // several parts, one for each frame on the way to the element, hence the join.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      on: violation.nodes.map((node) => node.target.join(' ')),
    }));
  // A soft expectation marks the test as failed but lets it go on, so one run lists the findings
  // of every screen it reaches and not just those of the first bad one.
  expect.soft(serious, `serious or critical axe findings on ${where}`).toEqual([]);
}

// The three tests inside are registered once for each scheme, which makes six.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    // Set inside the `describe`, so the scheme holds for this group and not for the tests further
    // down.
    test.use({ colorScheme });

    test('the intro, the Dashboard, the side menu and the learning screens', async ({ page }) => {
      // Opens the page directly, since `startApp` goes on past the intro, which has to be scanned
      // here.
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
      await expectNoSeriousFindings(page, 'the intro screen');

      await page.getByRole('button', { name: 'Start', exact: true }).click();
      // The count of 333 shows that the word list is loaded, so the scan sees a filled Dashboard
      // and not an empty one.
      await expectGauge(page, 'All Words', 333);
      await expectNoSeriousFindings(page, 'the Dashboard');

      await openMenu(page);
      await expectNoSeriousFindings(page, 'the side menu');
      await page.getByRole('button', { name: 'Close drawer' }).click();

      await openLetter(page, 'A');
      await expectNoSeriousFindings(page, 'the word list');
      await openWord(page, seededLetter('A')[0]);
      await expectNoSeriousFindings(page, 'the word page');
      await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
      await expect(page.getByPlaceholder('Enter note', { exact: true })).toBeVisible();
      await expectNoSeriousFindings(page, 'the note dialog');
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // The dialog has to be gone before the menu is opened, or the next steps would meet it on
      // top of the page.
      await expect(page.getByPlaceholder('Enter note', { exact: true })).toBeHidden();

      await openFromMenu(page, 'All Words');
      await expect(letterTile(page, 'A')).toBeVisible();
      await expectNoSeriousFindings(page, 'the letter grid');

      await openFromMenu(page, 'Flash Card');
      await letterTile(page, 'B').click();
      await expectNoSeriousFindings(page, 'the flash card, front');
      // The pattern is tied to the end of the name alone, as other text may stand before "turn the
      // card".
      await page.getByRole('button', { name: /turn the card$/i }).click();
      await expect(wordCard(page)).toBeVisible();
      await expectNoSeriousFindings(page, 'the flash card, back');
    });

    test('the lists, the review, the quiz, the backup, Progress, Settings and About', async ({
      page,
    }) => {
      await startApp(page);
      await expectGauge(page, 'All Words', 333);

      // Pairs of menu entry and screen title. They differ for "Notes", whose screen is titled
      // "Note List".
      for (const [entry, title] of [
        ['Expert', 'Expert'],
        ['Favourite', 'Favourite'],
        ['Notes', 'Note List'],
        ['Review', 'Review'],
        ['Quiz', 'Quiz'],
        ['Backup', 'Backup'],
        ['Progress', 'Progress'],
        ['Settings', 'Settings'],
        ['About', 'About'],
      ] as const) {
        await openFromMenu(page, entry);
        // Waiting for the title keeps the scan from running on the screen that is being left.
        await expectTitle(page, title);
        await expectNoSeriousFindings(page, `the ${title} screen`);
      }
    });

    test("the review's answer and the quiz's score", async ({ page }) => {
      await startApp(page);
      await openFromMenu(page, 'Review');
      await button(page, 'Show answer').click();
      // This button with its interval in minutes, such as "Again 1m", shows that the answer is
      // open.
      await expect(page.getByRole('button', { name: /^Again \d+m$/ })).toBeVisible();
      await expectNoSeriousFindings(page, 'the review answer');

      await openFromMenu(page, 'Quiz');
      await beginFillTheGap(page);
      for (let i = 0; i < 10; i++) await answerWithFirstChoice(page);
      // The first choice may be right or wrong, so any score out of 10 is accepted.
      await expect(page.getByText(/^Score \d+ \/ 10$/)).toBeVisible();
      await expectNoSeriousFindings(page, 'the quiz score');
    });
  });
}

/** The names a screen reader finds in the page: Chromium's accessibility tree, less what it ignores. */
async function readableNames(page: Page): Promise<string[]> {
  // A raw DevTools session is used to read the whole tree at once; it exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => String(node.name?.value ?? ''))
      .filter((name) => name !== '');
  } finally {
    // The tests below call this function repeatedly while polling, so without the detach each try
    // would leave a session open, also when the read fails.
    await cdp.detach();
  }
}

test("the closed side menu is out of the screen reader's reach; open, the screen behind it is", async ({
  page,
}) => {
  const MENU_ONLY = ['User picture', 'About'];
  // One name can appear on several nodes, such as a control and the text inside it. Removing
  // duplicates and sorting gives a list that can be compared exactly: About, User picture, About
  // becomes About, User picture.
  const inMenu = (names: string[]) =>
    [...new Set(names.filter((name) => MENU_ONLY.includes(name)))].sort();
  // Matches "Favourite, 1 word" as well as "Favourite, 12 words". Duplicates are kept here, so the
  // count of 1 below also fails if the entry is read out twice.
  const entryNames = (names: string[]) =>
    names.filter((name) => /^Favourite, \d+ words?$/.test(name));
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  const closed = await readableNames(page);
  expect(inMenu(closed), 'the closed menu read out').toEqual([]);
  expect(entryNames(closed), 'the closed menu read out').toEqual([]);
  // Guards the two checks above: an empty tree would pass both of them, but it would not hold this
  // name.
  expect(closed).toContain('All Words 333');

  await openMenu(page);
  // The tree may change a little after the menu opens, so it is read until it fits. The three
  // facts are compared as one object, so they must hold in the same reading.
  await expect
    .poll(async () => {
      const open = await readableNames(page);
      return {
        menu: inMenu(open),
        entries: entryNames(open).length,
        behind: open.includes('All Words 333'),
      };
    })
    .toEqual({ menu: ['About', 'User picture'], entries: 1, behind: false });

  await page.getByRole('button', { name: 'Close drawer' }).click();
  // Checked again after the menu has been open once, as closing must take its entries back out of
  // the tree.
  await expect.poll(async () => inMenu(await readableNames(page))).toEqual([]);
});

test('the intro, the Dashboard and a list each have one main landmark, the screen in view', async ({
  page,
}) => {
  // A locator is looked up anew at each use, so this one serves all three screens.
  const main = page.getByRole('main');
  await page.goto('/');
  await expect(main).toHaveCount(1);
  await expect(main.getByRole('button', { name: 'Start' })).toBeVisible();
  await main.getByRole('button', { name: 'Start', exact: true }).click();
  await expectGauge(page, 'All Words', 333);
  await expect(main).toHaveCount(1);
  await expect(main.getByRole('button', { name: 'All Words 333' })).toBeVisible();
  await openLetter(page, 'A');
  // A previous screen that stayed in the page with its own landmark would make this two. The next
  // check then shows that the one left belongs to the list.
  await expect(main).toHaveCount(1);
  await expect(main.getByText(seededLetter('A')[0]!, { exact: true })).toBeVisible();
});
