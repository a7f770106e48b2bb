import { expect, test, waitForStoredKey } from './support/fixtures';
import {
  expectBadges,
  expectGauges,
  expectListed,
  expectMarks,
  expectTitle,
  openFromMenu,
  openLetter,
  openWord,
  pressBack,
  rate,
  seededLetter,
  menuEntry,
  startApp,
  storedWord,
  toggleFavourite,
  writeNote,
} from './support/screens';

test('marks made in the browser are still there after the page is reloaded', async ({ page }) => {
  const [rated, favourite, noted] = seededLetter('P');
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);

  await openLetter(page, 'P');
  await openWord(page, rated);
  await rate(page, 'Medium');
  await pressBack(page);
  await openWord(page, favourite);
  await toggleFavourite(page);
  await pressBack(page);
  await openWord(page, noted);
  await writeNote(page, 'kept across a reload');
  await expect
    .poll(async () => (await storedWord(page, noted))?.Notes)
    .toBe('kept across a reload');

  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333, Beginner: 0, Medium: 1, Expert: 0 });
  await expectBadges(page, { 'All Words': 333, Medium: 1, Favourite: 1, Notes: 1 });
  await menuEntry(page, 'Medium').click();
  await expectTitle(page, 'Medium');
  await expectListed(page, [rated]);
  await openFromMenu(page, 'Favourite');
  await expectListed(page, [favourite]);
  await openFromMenu(page, 'Notes');
  await expectListed(page, [noted]);

  await openFromMenu(page, 'Dashboard');
  await openLetter(page, 'P');
  await openWord(page, rated);
  await expectMarks(page, rated, { rating: 'Medium', favourite: false });
  await pressBack(page);
  await openWord(page, favourite);
  await expectMarks(page, favourite, { favourite: true });
  await pressBack(page);
  await openWord(page, noted);
  await expectMarks(page, noted, { favourite: false, note: 'kept across a reload' });
});
