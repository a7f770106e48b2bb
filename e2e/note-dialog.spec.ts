import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test, waitForStoredKey } from './support/fixtures';
import {
  button,
  letterTile,
  openFromMenu,
  openLetter,
  openWord,
  SEEDED_WORDS,
  startApp,
  storedWord,
  wordCard,
} from './support/screens';

/** A box of whole pixels: a screenshot's clip and its crop. */
type Region = { left: number; top: number; width: number; height: number };

/** How many pixels differ between two pictures of one size. */
async function changedPixels(before: Buffer, after: Buffer): Promise<number> {
  const [a, b] = await Promise.all(
    [before, after].map((png) => sharp(png).removeAlpha().raw().toBuffer()),
  );
  let changed = 0;
  for (let i = 0; i < a.length; i += 3) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 24)
      changed++;
  }
  return changed;
}

/** The whole pixels under `locator`, once it has stopped moving (the panel slides in). */
async function restingBox(locator: Locator): Promise<Region> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const region = box && {
        left: Math.floor(box.x),
        top: Math.floor(box.y),
        width: Math.ceil(box.width),
        height: Math.ceil(box.height),
      };
      const still = JSON.stringify(region) === last;
      last = JSON.stringify(region);
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Region;
}

/** What the page draws in `region`, with `mask` painted over. */
function shot(page: Page, { left, top, width, height }: Region, mask: Locator[]): Promise<Buffer> {
  return page.screenshot({ clip: { x: left, y: top, width, height }, mask });
}

/** The transforms of the page's flip cards that are turning (a turn starts with the tap). */
function flipCardTurns(page: Page): Promise<string[]> {
  return page
    .getByTestId('flip-card')
    .evaluateAll((cards) =>
      cards.map((card) => getComputedStyle(card).transform).filter((turn) => turn !== 'none'),
    );
}

/** The page with the card of `first`, its "Edit note" button in view at the foot of the screen. */
const SCREENS: Record<string, (page: Page, first: string) => Promise<void>> = {
  'the word page': async (page, first) => {
    await openLetter(page, 'A');
    await openWord(page, first);
  },
  "the flash card's back": async (page, first) => {
    await openFromMenu(page, 'Flash Card');
    await letterTile(page, 'A').click();
    await page.getByTestId('flip-card').click({ position: { x: 8, y: 4 } });
    await expect(button(page, `Speak ${first}`)).toBeVisible();
  },
  'the review answer': async (page) => {
    await openFromMenu(page, 'Review');
    await button(page, 'Show answer').click();
  },
};

test.use({ viewport: { width: 360, height: 640 } });

for (const [screen, openCard] of Object.entries(SCREENS)) {
  test(`on ${screen} the note dialog takes taps in it, and is no longer drawn after "Close" or "Save"`, async ({
    page,
  }) => {
    const first = SEEDED_WORDS[0].name;
    // A one-line note from the start: the notes typed below take its line, and nothing moves.
    await startApp(page);
    await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
    await page.evaluate((name) => {
      const list = JSON.parse(localStorage.getItem('@Data')!) as { name: string; Notes?: string }[];
      list.find((record) => record.name === name)!.Notes = 'first';
      localStorage.setItem('@Data', JSON.stringify(list));
    }, first);
    await startApp(page, { reload: true });
    await openCard(page, first);
    const editNote = wordCard(page).getByRole('button', { name: 'Edit note', exact: true });
    // Where a tap on it scrolls the button to, before it opens the dialog.
    await editNote.scrollIntoViewIfNeeded();
    // The note's own line is left out of the pictures: it shows what was typed.
    const note = wordCard(page)
      .getByText('Notes', { exact: true })
      .locator('xpath=../following-sibling::*[1]');
    await expect(note).toHaveText('first');
    const mask = [note];
    const field = page.getByPlaceholder('Enter note', { exact: true });

    const pageAlone = await page.screenshot({ mask });

    await editNote.click();
    const panel = await restingBox(field.locator('xpath=..'));
    const pageUnder = await sharp(pageAlone).extract(panel).png().toBuffer();

    // A tap into the field, then one beside the panel, each in a round of its own: two taps that
    // reached the card would turn it over and back.
    const rounds = [
      { end: 'Close', text: 'a draft', tap: () => field.click() },
      { end: 'Save', text: 'kept', tap: () => page.mouse.click(4, panel.top - 4) },
    ] as const;
    for (const { end, text, tap } of rounds) {
      // The dialog is open for the first round already.
      if (end === 'Save') await editNote.click();
      await tap();
      // The dialog stays, over the same card, resting.
      await expect(field).toBeVisible();
      expect(await flipCardTurns(page)).toEqual([]);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
      await expect(field).toHaveValue(text);
      await expect(wordCard(page).getByRole('button', { name: `Speak ${first}` })).toBeVisible();

      await button(page, end).click();
      await expect(field).toBeHidden();
      await expect
        .poll(async () => changedPixels(pageUnder, await shot(page, panel, mask)), {
          message: `the page where the panel stood, after "${end}"`,
        })
        .toBe(0);
    }
    await expect.poll(async () => (await storedWord(page, first))?.Notes).toBe('kept');
  });
}
