/*
 * Runs the app without its database in two situations. In the first test the connection is blocked
 * before the first load, so the words can only come from the build. In the second the app loads
 * and stores the list online, then the database stops and the page reloads from what the browser
 * kept. Both go through the lists, a word page and the flash cards, and check that a rating made
 * offline reaches the store and the counts.
 */
import type { Page } from '@playwright/test';

import { TEST_DATABASE_PORT } from './support/env';
import { expect, readStoredJson, test, waitForStoredKey } from './support/fixtures';
import {
  consoleProblems,
  expectGauges,
  expectListed,
  expectMarks,
  expectNoWords,
  expectTitle,
  letterTile,
  openFromMenu,
  openLetter,
  openWord,
  pressBack,
  rate,
  seededLetter,
  startApp,
  storedWord,
  toggleFavourite,
  writeNote,
} from './support/screens';

/** The database's address as the page reaches it (WebSocket). */
const DATABASE_SOCKET = new RegExp(`^wss?://127\\.0\\.0\\.1:${TEST_DATABASE_PORT}/`);

/** The browser cannot reach the database: each connection the page opens is closed at once. */
async function blockDatabase(page: Page): Promise<void> {
  // Only sockets opened after this call are caught, so it has to come before startApp. The handler
  // never connects to the real server.
  await page.routeWebSocket(DATABASE_SOCKET, (socket) => socket.close());
}

test('first start offline on an empty store: the list the app was built with, every screen works, no errors', async ({
  page,
  database,
}) => {
  // Begins listening before the page loads, so that problems during the start are collected too;
  // the array is read at the very end.
  const problems = consoleProblems(page, () => false);
  const [first, second] = seededLetter('A');
  await blockDatabase(page);
  await startApp(page);
  await expectGauges(page, { 'All Words': 333, Beginner: 0, Medium: 0, Expert: 0 });
  // The version is stored even though nothing was received.
  expect(await readStoredJson(page, '@APPDataVersion')).toBe(1);

  await openLetter(page, 'A');
  await expectListed(page, seededLetter('A'));
  await openWord(page, first);
  await expectMarks(page, first, { favourite: false });
  await rate(page, 'Medium');
  // The store keeps a rating as a number: "Medium" is 2 here, "Expert" is 3 in the next test. It
  // is polled because the write may finish after the tap.
  await expect.poll(async () => (await storedWord(page, first))?.Rating).toBe(2);
  await pressBack(page);
  // Menu entry, screen title and expected words. The title is listed separately because "Notes"
  // opens a screen called "Note List".
  for (const [entry, title, words] of [
    ['Beginner', 'Beginner', []],
    ['Medium', 'Medium', [first]],
    ['Expert', 'Expert', []],
    ['Favourite', 'Favourite', []],
    ['Notes', 'Note List', []],
  ] as const) {
    await openFromMenu(page, entry);
    await expectTitle(page, title);
    if (words.length > 0) await expectListed(page, words);
    else await expectNoWords(page);
  }
  await openFromMenu(page, 'Flash Card');
  await expectTitle(page, 'Flash Card');
  await letterTile(page, 'A').click();
  await expect(page.getByRole('button', { name: /turn the card$/i })).toHaveText(first);

  await openFromMenu(page, 'Dashboard');
  await expectGauges(page, { 'All Words': 333, Beginner: 0, Medium: 1, Expert: 0 });
  // The neighbouring word has no rating at all, so the tap changed one record and not the list.
  expect((await storedWord(page, second))?.Rating).toBeUndefined();
  // Confirms the block: the test's database has no client connected.
  expect(database.server.clientCount()).toBe(0);
  expect(problems).toEqual([]);
});

test('offline with a stored list: stored counts and notice, every list and the word page work, an offline rating is kept', async ({
  page,
  database,
}) => {
  // Two different words, so marks made online and offline can be told apart in every list.
  const [marked, ratedOffline] = seededLetter('A');
  // Read while the database still runs; after the stop it is compared with the notice the app
  // shows from its store.
  const notice = database.read('Notice') as string;
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  // The list must be in the store before the database goes, or the reload would not be testing
  // stored data.
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  await openLetter(page, 'A');
  await openWord(page, marked);
  await rate(page, 'Beginner');
  await toggleFavourite(page);
  await writeNote(page, 'written online');

  // Only the database stops. The page itself can still be loaded, unlike with a browser set
  // offline.
  await database.stop();
  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 0, Expert: 0 });
  await expect(page.getByText(notice, { exact: true })).toBeVisible();

  await openLetter(page, 'A');
  await expectListed(page, seededLetter('A'));
  await openWord(page, ratedOffline);
  await rate(page, 'Expert');
  // Waits for the write before leaving the page, since the restart at the end relies on it.
  await expect.poll(async () => (await storedWord(page, ratedOffline))?.Rating).toBe(3);
  await pressBack(page);
  await expectTitle(page, 'Word List');

  await openFromMenu(page, 'Beginner');
  await expectTitle(page, 'Beginner');
  await expectListed(page, [marked]);
  await openFromMenu(page, 'Medium');
  await expectTitle(page, 'Medium');
  await expectNoWords(page);
  await openFromMenu(page, 'Expert');
  await expectTitle(page, 'Expert');
  await expectListed(page, [ratedOffline]);
  await openFromMenu(page, 'Favourite');
  await expectTitle(page, 'Favourite');
  await expectListed(page, [marked]);
  await openFromMenu(page, 'Notes');
  await expectTitle(page, 'Note List');
  await expectListed(page, [marked]);
  await openWord(page, marked);
  await expectMarks(page, marked, { rating: 'Beginner', favourite: true, note: 'written online' });
  await openFromMenu(page, 'Flash Card');
  await letterTile(page, 'A').click();
  // The marked word is the first of its letter, so it is also the first card.
  await expect(page.getByRole('button', { name: /turn the card$/i })).toHaveText(marked);

  await openFromMenu(page, 'Dashboard');
  // One rating made online and one made offline, counted together.
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 0, Expert: 1 });

  // Still offline, the next start finds the rating made offline.
  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 0, Expert: 1 });
  await openLetter(page, 'A');
  await openWord(page, ratedOffline);
  // The offline rating brought no favourite mark with it.
  await expectMarks(page, ratedOffline, { rating: 'Expert', favourite: false });
});
