/*
 * Checks that ratings, favourites and notes outlast the page that made them: through a reload in
 * the first test, and into a second tab of the same browser context in the other two. Each test
 * marks words of its own letter through the screens of one page, then compares menu badges, gauges
 * and lists with exact counts. A list has to hold the very word that was marked, so a correct
 * count on the wrong word still fails.
 */
import { expect, test, waitForStoredKey } from './support/fixtures';
import {
  badge,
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
  // The gauges tell only what the page displays; this key tells that the first start has reached
  // storage, which the reload below depends on.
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
  // Storage itself is polled, because a reload before the note is written would lose it and fail
  // the test on timing alone.
  await expect
    .poll(async () => (await storedWord(page, noted))?.Notes)
    .toBe('kept across a reload');

  await startApp(page, { reload: true });
  // Three words carry marks, yet only Medium rises to 1: a favourite or a note does not count as a
  // rating.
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

test('marks made in one tab show in another tab of the app at once', async ({ page, context }) => {
  const [rated, favourite] = seededLetter('Q');
  // A page of the same context shares localStorage with the first one; a page from a new context
  // would start with its own.
  const other = await context.newPage();
  await startApp(page);
  await startApp(other);
  // The zeros come first, so that each 1 seen later must stem from the marks made in the first
  // tab.
  await expectBadges(other, { Expert: 0, Favourite: 0 });

  await openLetter(page, 'Q');
  await openWord(page, rated);
  await rate(page, 'Expert');
  await pressBack(page);
  await openWord(page, favourite);
  await toggleFavourite(page);

  // The other tab's side menu, open all along, follows at once; its lists show the same.
  await expect(badge(other, 'Expert')).toHaveText('1');
  await expect(badge(other, 'Favourite')).toHaveText('1');
  await menuEntry(other, 'Favourite').click();
  await expectListed(other, [favourite]);
  await openFromMenu(other, 'Expert');
  await expectListed(other, [rated]);
  await other.close();
});

test("a rating made in another tab shows in the Dashboard's gauges at once, as in the menu", async ({
  page,
  context,
}) => {
  const [rated] = seededLetter('R');
  const other = await context.newPage();
  await startApp(page);
  await startApp(other);
  await expectGauges(other, { 'All Words': 333, Beginner: 0 });

  await openLetter(page, 'R');
  await openWord(page, rated);
  await rate(page, 'Beginner');

  // The other tab stays on its Dashboard all along: nothing there gains focus.
  await expectGauges(other, { 'All Words': 333, Beginner: 1 });
  await expectBadges(other, { Beginner: 1 });
  await other.close();
});
