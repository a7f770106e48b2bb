/*
 * Follows marks across a change of the word list. Three words are rated, made favourites and given
 * notes under version 1; then version 2 is published with the third word renamed, and the app is
 * started again from its intro screen. The result is checked in three places that must agree: the
 * counts, the lists behind them and the word pages. Marks belong to a word's name here, so the
 * renamed word counts as a new one.
 */
import type { WordRecord } from '../src/store/wordRecord';
import { expect, test, waitForStoredKey } from './support/fixtures';
import {
  expectBadges,
  expectGauges,
  expectListed,
  expectMarks,
  expectNoWords,
  expectTitle,
  openFromMenu,
  openLetter,
  openWord,
  pressBack,
  rate,
  SEEDED_WORDS,
  seededLetter,
  menuEntry,
  startApp,
  toggleFavourite,
  writeNote,
  type RatingName,
} from './support/screens';

/**
 * The order matters: these are the letter's first three names, and the list check near the end
 * puts the rest after them with slice(3).
 */
const [first, second, third] = seededLetter('A');
const RENAMED = `${third}-renamed`;

/** Each of the three words gets a rating, a favourite mark and a note of its own. */
const MARKS: { word: string; rating: RatingName; note: string }[] = [
  { word: first, rating: 'Beginner', note: `first note on ${first}` },
  { word: second, rating: 'Medium', note: `second note on ${second}` },
  { word: third, rating: 'Expert', note: `third note on ${third}` },
];

test('a new list version keeps the marks of unchanged words and gives a renamed word none', async ({
  page,
  database,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  // Marking starts only when version 1 is stored, so the later step to version 2 is the one change
  // of list under test.
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);

  await openLetter(page, 'A');
  // Each pass ends back on the word list, where the next openWord looks for its row.
  for (const { word, rating, note } of MARKS) {
    await openWord(page, word);
    await rate(page, rating);
    await toggleFavourite(page);
    await writeNote(page, note);
    await pressBack(page);
    await expectTitle(page, 'Word List');
  }
  await openFromMenu(page, 'Dashboard');
  // The state before publishing: one word per rating, so a lost mark shows up as a 0 afterwards.
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 1, Expert: 1 });

  // The author publishes version 2, in which the third word has a new name (in its sentences too,
  // or the publishing tool refuses the list).
  const list: WordRecord[] = SEEDED_WORDS.map((word) =>
    word.name === third
      ? {
          ...word,
          name: RENAMED,
          Sentence1: word.Sentence1.replaceAll(third, RENAMED),
          Sentence2: word.Sentence2.replaceAll(third, RENAMED),
        }
      : word,
  );
  const published = await database.publish({
    list,
    notice: 'Version 2 of the list',
    isLumoraApp: false,
  });
  expect(published.version).toBe(2);

  // Back to the intro screen and "Start" again: a new Dashboard checks the version.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectTitle(page, 'Dashboard');
  // Waits for the new list to be stored, so the counts below are not those of version 1.
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 2);
  await expect(page.getByText('Version 2 of the list', { exact: true })).toBeVisible();

  // The total stays 333 because a rename replaces a record and adds none. Expert drops from 1 to
  // 0, as the renamed word was its only one.
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 1, Expert: 0 });
  // Three words were marked and one was renamed, which leaves 3 - 1 = 2 favourites and 2 notes.
  await expectBadges(page, {
    'All Words': 333,
    Beginner: 1,
    Medium: 1,
    Expert: 0,
    Favourite: 2,
    Notes: 2,
  });

  // The lists agree with the counts.
  await menuEntry(page, 'Beginner').click();
  await expectTitle(page, 'Beginner');
  await expectListed(page, [first]);
  await openFromMenu(page, 'Medium');
  await expectTitle(page, 'Medium');
  await expectListed(page, [second]);
  await openFromMenu(page, 'Expert');
  await expectTitle(page, 'Expert');
  await expectNoWords(page);
  await openFromMenu(page, 'Favourite');
  await expectTitle(page, 'Favourite');
  await expectListed(page, [first, second]);
  await openFromMenu(page, 'Notes');
  await expectTitle(page, 'Note List');
  await expectListed(page, [first, second]);

  // The word pages: the unchanged words keep everything, the renamed one starts clean.
  await openFromMenu(page, 'All Words');
  await expectTitle(page, 'Word');
  await page.getByRole('button', { name: /^Letter A,/ }).click();
  await expectTitle(page, 'Word List');
  // The renamed word is expected in its old third place, followed by the letter's other words
  // unchanged.
  await expectListed(page, [first, second, RENAMED, ...seededLetter('A').slice(3)]);
  // Leaves out the third entry, whose old name is no longer in the list.
  for (const { word, rating, note } of MARKS.slice(0, 2)) {
    await openWord(page, word);
    await expectMarks(page, word, { rating, favourite: true, note });
    await pressBack(page);
  }
  await openWord(page, RENAMED);
  await expectMarks(page, RENAMED, { favourite: false });
});
