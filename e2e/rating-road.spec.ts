/*
 * Follows a rating from the word page to the places that count or list it: the stored record, the
 * dashboard gauges, the menu badges and the list of that rating. The first test fixes the starting
 * point, with 333 words and no ratings, on which the later counts of 1 rest.
 */
import { expect, test } from './support/fixtures';
import {
  expectBadges,
  expectGauge,
  expectGauges,
  expectListed,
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
} from './support/screens';

test('a first start shows the list: 333 in the "All Words " gauge and the cloud\'s notice in What\'s New', async ({
  page,
  database,
}) => {
  // The expected text is read from the database. The type check makes a missing notice fail here,
  // before the cast below relies on a string.
  const notice = database.read('Notice');
  expect(typeof notice).toBe('string');
  await startApp(page);
  await expectGauges(page, { 'All Words': 333, Beginner: 0, Medium: 0, Expert: 0 });
  await expect(page.getByText("What's New", { exact: true })).toBeVisible();
  await expect(page.getByText(notice as string, { exact: true })).toBeVisible();
});

test('the road of one rating: Expert on a word reaches the gauge, the menu badge and the Expert list', async ({
  page,
}) => {
  const word = seededLetter('A')[3];
  await startApp(page);
  await expectGauge(page, 'All Words', 333);

  await openLetter(page, 'A');
  await openWord(page, word);
  await rate(page, 'Expert');
  // The store keeps a rating as a number: 3 for Expert here, 2 for Medium below. Polling allows
  // for a write that lands after the press.
  await expect.poll(async () => (await storedWord(page, word))?.Rating).toBe(3);

  // Each step back undoes one step of the way in: word page, word list, letter choice, dashboard.
  await pressBack(page);
  await expectTitle(page, 'Word List');
  await pressBack(page);
  await expectTitle(page, 'Word');
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  await expectGauges(page, { 'All Words': 333, Beginner: 0, Medium: 0, Expert: 1 });

  await expectBadges(page, { 'All Words': 333, Beginner: 0, Medium: 0, Expert: 1 });
  await menuEntry(page, 'Expert').click();
  await expectTitle(page, 'Expert');
  await expectListed(page, [word]);

  // The word page returns to the list that opened it.
  await openWord(page, word);
  await pressBack(page);
  await expectTitle(page, 'Expert');
  await expectListed(page, [word]);
});

test('a word opened from the word list and rated Medium shows in the Medium gauge', async ({
  page,
}) => {
  const word = seededLetter('C')[0];
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  await openLetter(page, 'C');
  await openWord(page, word);
  await rate(page, 'Medium');

  // Goes to the dashboard straight from the word page through the menu, without stepping back
  // through the lists.
  await openFromMenu(page, 'Dashboard');
  await expectTitle(page, 'Dashboard');
  await expectGauges(page, { Beginner: 0, Medium: 1, Expert: 0 });
  await expect.poll(async () => (await storedWord(page, word))?.Rating).toBe(2);
});
