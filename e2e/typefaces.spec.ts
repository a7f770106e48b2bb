import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  expectGauges,
  openLetter,
  openWord,
  SEEDED_WORDS,
  seededLetter,
  startApp,
  wordCard,
} from './support/screens';

/** The font files the page has fetched so far, by name. */
function fetchedFonts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'))
      .map((name) => name.slice(name.lastIndexOf('/') + 1).replace(/\.[0-9a-f]+\.woff2$/, '')),
  );
}

test('the intro waits for the Latin part of the typeface only; Noto Sans Bengali comes with the first Bengali text', async ({
  page,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  const atStart = await fetchedFonts(page);
  expect(atStart).toContain('AlegreyaSans-Regular-latin');
  expect(atStart).not.toContain('NotoSansBengali-Regular');
  expect(atStart).not.toContain('AlegreyaSans-Regular-more');
  // The icon fonts are cut to the app's glyphs and fetched as the icons show.
  expect(atStart).toContain('FontAwesome5Solid');

  await openLetter(page, 'A');
  const word = seededLetter('A')[0];
  await openWord(page, word);
  const bangla = SEEDED_WORDS.find((record) => record.name === word)?.Bangla as string;
  await expect(wordCard(page).getByText(bangla, { exact: true })).toBeVisible();
  await expect.poll(() => fetchedFonts(page)).toContain('NotoSansBengali-Regular');
  // The Bengali text is drawn with it: its face of the app's family is loaded.
  await expect
    .poll(() =>
      page.evaluate(() => {
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.unicodeRange.includes('U+980') && face.status === 'loaded') loaded = true;
        });
        return loaded;
      }),
    )
    .toBe(true);
});
