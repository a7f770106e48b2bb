import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { writeFontconfig } from '../tools/fontconfig';
import { TEST_BASE_URL } from './support/env';
import { faceName, facesOfMarked } from './support/faces';
import { expect, test } from './support/fixtures';
import {
  button,
  letterTile,
  openFromMenu,
  openLetter,
  openWord,
  SEEDED_WORDS,
  startApp,
  wordCard,
  writeNote,
} from './support/screens';

/**
 * Every text that can hold Bengali is drawn with the app's Bengali typeface on a computer that has
 * none: a Chromium whose fontconfig knows only a Latin face, under the usual aliases. The DevTools
 * protocol tells which faces drew each text.
 */

const BENGALI = /[\u0980-\u09ff]/g;
const NOTE = 'মনে রাখো: abate';

/**
 * A computer without a Bengali face, with the machine's standard aliases, under which Helvetica and
 * Arial are Liberation Sans: DejaVu Sans stands in for Liberation Sans under its name, so that no
 * other font needs to be installed.
 */
function fontconfigWithoutBengali(dir: string): string {
  return writeFontconfig(dir, {
    faces: ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map(
      (file) => `/usr/share/fonts/truetype/dejavu/${file}`,
    ),
    familyName: 'Liberation Sans',
  });
}

interface DrawnText {
  text: string;
  /** Glyphs drawn with the computer's own faces. */
  systemGlyphs: number;
  /** Characters of the text that are not Bengali (a system face may draw those). */
  otherCharacters: number;
  faces: string[];
}

/** The visible texts of the page that hold Bengali, each with the faces that drew it. */
async function bengaliTexts(page: Page): Promise<DrawnText[]> {
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      element.removeAttribute('data-bengali');
      const own =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? element.value
          : Array.from(element.childNodes)
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('');
      if (!/[\u0980-\u09ff]/.test(own) || !element.checkVisibility()) continue;
      element.setAttribute('data-bengali', String(found.length));
      found.push(own);
    }
    return found;
  });
  const marked = await facesOfMarked(page, 'data-bengali');
  return marked.map(({ mark, faces }) => {
    const text = texts[Number(mark)];
    return {
      text,
      systemGlyphs: faces
        .filter((face) => !face.isCustomFont)
        .reduce((sum, face) => sum + face.glyphCount, 0),
      otherCharacters: text.replace(BENGALI, '').length,
      faces: faces.map(faceName),
    };
  });
}

/**
 * Adds to `faults` the Bengali texts of the page drawn with a system face (or a note when the page
 * shows no Bengali at all).
 */
async function checkBengaliFace(page: Page, where: string, faults: string[]): Promise<void> {
  // The Bengali face comes when it is first needed: give it the time to draw.
  let drawn: DrawnText[] = [];
  const fine = () =>
    drawn.length > 0 && drawn.every((text) => text.systemGlyphs <= text.otherCharacters);
  await expect
    .poll(async () => {
      drawn = await bengaliTexts(page);
      return fine();
    })
    .toBe(true)
    .catch(() => undefined);
  if (drawn.length === 0) faults.push(`${where}: no Bengali text shown`);
  for (const text of drawn.filter((entry) => entry.systemGlyphs > entry.otherCharacters)) {
    faults.push(`${where}: "${text.text}" drawn with ${text.faces.join(', ')}`);
  }
}

let browser: Browser;
// Playwright reads a hook's needs from its first parameter, which must be a pattern.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, info) => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
    env: {
      ...process.env,
      FONTCONFIG_FILE: fontconfigWithoutBengali(info.outputPath('fontconfig')),
    },
  });
});
test.afterAll(() => browser.close());

test("every text that holds Bengali is drawn with the app's Bengali face where the computer has none", async () => {
  const faults: string[] = [];
  const page = await browser.newPage({
    baseURL: TEST_BASE_URL,
    viewport: { width: 412, height: 915 },
  });
  const [word] = SEEDED_WORDS.filter((record) => record.id === 'A').map((record) => record.name);

  await startApp(page);
  await openLetter(page, 'A');
  await openWord(page, word);
  await writeNote(page, NOTE);
  await checkBengaliFace(page, 'word page', faults);
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  await checkBengaliFace(page, 'note dialog', faults);
  await button(page, 'Save').click();
  await expect(page.getByPlaceholder('Enter note', { exact: true })).toBeHidden();

  // A list's search field takes Bengali too.
  await openFromMenu(page, 'Notes');
  await page.getByPlaceholder('Search', { exact: true }).filter({ visible: true }).fill('মনে');
  await checkBengaliFace(page, 'list search', faults);

  await openFromMenu(page, 'Flash Card');
  await letterTile(page, 'A').click();
  await page.getByTestId('flip-card').click({ position: { x: 8, y: 4 } });
  await expect(button(page, `Speak ${word}`)).toBeVisible();
  await checkBengaliFace(page, 'flash card back', faults);

  await openFromMenu(page, 'Review');
  await button(page, 'Show answer').click();
  await checkBengaliFace(page, 'review answer', faults);

  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Word → Bengali', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await button(page, 'Begin quiz').click();
  await checkBengaliFace(page, 'quiz choices', faults);
  await page
    .getByRole('button')
    .filter({ hasText: BENGALI })
    .filter({ visible: true })
    .first()
    .click();
  await expect(button(page, 'Next')).toBeVisible();
  await checkBengaliFace(page, 'quiz answer', faults);
  await page.close();
  expect(faults).toEqual([]);
});
