import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { QUIZ_MAX_BYTES } from '../src/features/backup/limits';
import { REFUSALS } from '../src/features/backup/readBackup';

import { expect, readStoredText, test, waitForStoredKey } from './support/fixtures';
import {
  expectGauges,
  expectMarks,
  expectTitle,
  openFromMenu,
  openLetter,
  openWord,
  pressBack,
  rate,
  SEEDED_WORDS,
  seededLetter,
  startApp,
  storedWord,
  toggleFavourite,
  writeNote,
} from './support/screens';

test('Export downloads the marks as a file, and Import through the file input brings them back', async ({
  page,
}) => {
  const name = seededLetter('B')[1];
  await startApp(page);
  // Waits for the list to be loaded; the Expert count of 0 is the starting point for the later
  // checks.
  await expectGauges(page, { 'All Words': 333, Expert: 0 });
  await openLetter(page, 'B');
  await openWord(page, name);
  await rate(page, 'Expert');
  await toggleFavourite(page);
  await writeNote(page, 'keep this one');

  await openFromMenu(page, 'Backup');
  await expectTitle(page, 'Backup');
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss the event. The file choosers below follow the same order.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = await downloading;
  // The date is that of the run, so its shape is checked and not its value.
  expect(download.suggestedFilename()).toMatch(/^tellaro-333-marks-\d{4}-\d\d-\d\d\.json$/);
  const file = await download.path();
  const backup = JSON.parse(fs.readFileSync(file, 'utf8'));
  // The header may hold more fields than these, but the marks two lines on are compared exactly:
  // one entry for the one marked word, and none for the 332 without marks. The Expert rating is
  // stored as 3.
  expect(backup).toMatchObject({ format: 1, app: expect.any(String) });
  // `Date.parse` gives NaN for a text that is no date.
  expect(Date.parse(backup.exportedAt)).not.toBeNaN();
  expect(backup.marks).toEqual([{ name, Rating: 3, IsFavourite: true, Notes: 'keep this one' }]);
  await expect(page.getByText(/^The marks of 1 word are in tellaro-333-marks-/)).toBeVisible();

  // The browser's site data is cleared: a fresh start downloads the list without marks.
  await page.evaluate(() => window.localStorage.clear());
  // The reload makes the app start from the emptied store and not from what it still holds in
  // memory.
  await startApp(page, { reload: true });
  // Shows that the marks are really gone; otherwise the import could pass without having restored
  // anything.
  await expectGauges(page, { 'All Words': 333, Expert: 0 });

  await openFromMenu(page, 'Backup');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  // The preview counts the changes before anything is written, one of each kind here as the word
  // has all three marks.
  for (const line of [
    'Ratings that change: 1',
    'Favourite marks that change: 1',
    'Notes that change: 1',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored the marks of 1 word.', { exact: true })).toBeVisible();
  // A stored word has fields beyond its marks, so just these three are compared.
  expect(await storedWord(page, name)).toMatchObject({
    Rating: 3,
    IsFavourite: true,
    Notes: 'keep this one',
  });

  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  // The Dashboard must count the restored rating without another reload.
  await expectGauges(page, { 'All Words': 333, Expert: 1 });
});

test('a file that is not a backup is refused on the screen and changes nothing', async ({
  page,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  // Kept as raw text, so that the comparison at the end notices any rewriting of the list, even
  // one that leaves its meaning the same.
  const before = await readStoredText(page, '@Data');
  await openFromMenu(page, 'Backup');

  // The first file is not JSON at all. The second has the usual file name and type and can be
  // parsed, so its refusal has to come from the format number inside.
  for (const [file, message] of [
    [
      { name: 'words.txt', mimeType: 'text/plain', buffer: Buffer.from('abate, banal, cajole') },
      "This file is not a backup of Tellaro's 333 marks. Nothing was changed.",
    ],
    [
      {
        name: 'tellaro-333-marks-2099-01-01.json',
        mimeType: 'application/json',
        buffer: Buffer.from('{"format":2,"app":"9.0.0","marks":[]}'),
      },
      'This backup was made by a newer version of the app (format 2). Update the app to restore it. Nothing was changed.',
    ],
  ] as const) {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await (await choosing).setFiles({ ...file, buffer: Buffer.from(file.buffer) });
    await expect(page.getByRole('alert')).toHaveText(message);
    // Without this button there is no preview, and so no way to apply a refused file.
    await expect(page.getByRole('button', { name: 'Restore', exact: true })).toHaveCount(0);
  }
  expect(await readStoredText(page, '@Data')).toBe(before);
  // A snapshot belongs to a restore, and none was begun.
  expect(await readStoredText(page, '@Snapshots')).toBeNull();
});

test('a list update that renamed a marked word is undone from the snapshot taken before it', async ({
  page,
  database,
}) => {
  const name = seededLetter('A')[2];
  // A slip of the author's: the word's name capitalised, so the merge by exact name loses its marks.
  const slipped = `${name[0].toUpperCase()}${name.slice(1)}`;
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  // Version 1 has to be stored before the list is published again, so that the next start has an
  // older version to update from.
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  await openLetter(page, 'A');
  await openWord(page, name);
  await rate(page, 'Expert');
  await writeNote(page, 'held in abeyance');
  // The note reaches the store some time after the dialog, so the test waits for it. A restart
  // before that could leave it out of the snapshot.
  await expect.poll(async () => (await storedWord(page, name))?.Notes).toBe('held in abeyance');

  // Leaves the Dashboard for the intro and presses Start again, without reloading the page. The
  // update counts as finished when the store holds the expected version.
  const restart = async (version: number) => {
    await openFromMenu(page, 'Dashboard');
    await pressBack(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await waitForStoredKey<number>(page, '@APPDataVersion', (stored) => stored === version);
  };
  // Both lists are built from the seed, so `list(false)` gives the original names again and not a
  // correction of the changed list.
  const list = (renamed: boolean) =>
    SEEDED_WORDS.map((word) => (renamed && word.name === name ? { ...word, name: slipped } : word));
  await database.publish({ list: list(true), notice: 'Version 2', isLumoraApp: false });
  await restart(2);
  // The author puts the name right; the marks are gone all the same.
  await database.publish({ list: list(false), notice: 'Version 3', isLumoraApp: false });
  await restart(3);
  // The right name is back, but the merge with the renamed list had already dropped the marks, and
  // the third list brings none of its own.
  await expectGauges(page, { 'All Words': 333, Expert: 0 });
  expect(await storedWord(page, name)).not.toHaveProperty('Notes');

  await openFromMenu(page, 'Backup');
  const snapshots = page.getByRole('button', { name: /^Restore the snapshot of / });
  // Two updates have run, but there is one snapshot. Its line below tells of 1 marked word, so it
  // dates from before the rename.
  await expect(snapshots).toHaveCount(1);
  await expect(
    page.getByText(
      'Before a list update: 333 words, 1 marked; no review progress; no quiz scores; no quiz rounds; no settings',
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  // A snapshot opens the same preview as a file and changes nothing until Restore is pressed.
  await snapshots.click();
  await expect(page.getByText('Ratings that change: 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Notes that change: 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  // The message counts all 333 words, where the file with a single mark above counted one.
  await expect(page.getByText('Restored the marks of 333 words.', { exact: true })).toBeVisible();
  expect(await storedWord(page, name)).toMatchObject({ Rating: 3, Notes: 'held in abeyance' });

  await pressBack(page);
  await expectGauges(page, { 'All Words': 333, Expert: 1 });
});

/** A backup file of `marks`, for the file input. */
function backupFile(marks: object[], fields: object = {}) {
  // `fields` is spread last, so a test can add a part such as `quiz` or replace one of the header
  // fields.
  const backup = {
    format: 1,
    app: '1.0.0',
    exportedAt: '2026-12-01T08:00:00.000Z',
    marks,
    ...fields,
  };
  return {
    name: 'tellaro-333-marks-2026-12-01.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  };
}

/**
 * Stops once the file is handed over. The caller checks whether a preview or a refusal follows and
 * presses Restore itself.
 */
async function importBackup(page: Page, file: ReturnType<typeof backupFile>) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
}

test('a backup with a 1 MB note: the preview names the word, and the note is cut to 2000 characters', async ({
  page,
}) => {
  const [name] = seededLetter('C');
  // Ten characters repeated 102,400 times make 1,024,000 characters.
  const note = `${'long note '.repeat(100 * 1024)}`;
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await openFromMenu(page, 'Backup');
  await importBackup(page, backupFile([{ name, Rating: 1, Notes: note }]));
  await expect(
    page.getByText('Notes longer than 2000 characters, cut: 1', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored the marks of 1 word.', { exact: true })).toBeVisible();
  // Cut at exactly 2000 characters, which is 200 repeats. The text then ends in a space, so the
  // check also fails if the note is trimmed.
  expect((await storedWord(page, name))?.Notes).toBe(note.slice(0, 2000));

  await pressBack(page);
  await openLetter(page, 'C');
  await openWord(page, name);
  // The file's Rating of 1 shows as Beginner, and a mark without `IsFavourite` leaves the word out
  // of the favourites.
  await expectMarks(page, name, {
    rating: 'Beginner',
    favourite: false,
    note: note.slice(0, 2000),
  });
});

test('a restore short of storage leaves the store as it was, but for the snapshot taken first', async ({
  page,
}) => {
  const names = SEEDED_WORDS.map((word) => word.name);
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await openFromMenu(page, 'Backup');
  // The browser's store is filled, with room left for a snapshot but not for 333 long notes.
  await page.evaluate((room) => {
    // Searches by halving for the largest text that can be stored: `fits` is a size that was
    // accepted and `fails` one that is taken not to fit. From 20,000,000 it takes about 15 rounds
    // to bring them within 1000 of each other.
    let fits = 0;
    let fails = 20_000_000;
    while (fails - fits > 1000) {
      const size = Math.floor((fits + fails) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(size));
        fits = size;
      } catch {
        // `setItem` throws when the quota is exceeded and leaves the previous value in place, so
        // the search can go on with the same key.
        fails = size;
      }
    }
    // Leaves at least 100,000 characters free. The notes of the restore alone need 333 × 1900 =
    // 632,700, so they cannot fit.
    localStorage.setItem('filler', 'x'.repeat(fits - room));
  }, 100_000);
  const storedNow = () =>
    page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);
  // Taken after the filler is in place, so that it appears on both sides of the comparison.
  const before = await storedNow();
  await importBackup(
    page,
    backupFile(
      names.map((name) => ({ name, Rating: 2, Notes: 'n'.repeat(1900) })),
      { quiz: { 'meaning|all': { right: 4, total: 10 } } },
    ),
  );
  await expect(page.getByText('Notes that change: 333', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText("Not saved: the device's storage is full.")).toBeVisible();

  // The snapshots are set aside, and every other key must be as before. A restore that had written
  // some of its parts and then failed would show up here.
  const { '@Snapshots': snapshots, ...after } = await storedNow();
  const { '@Snapshots': _none, ...rest } = before;
  expect(after).toEqual(rest);
  expect(JSON.parse(snapshots)).toHaveLength(1);

  // With room again, the preview that stayed restores it all.
  await page.evaluate(() => localStorage.removeItem('filler'));
  // The file is not chosen again: the preview must have survived the failed attempt.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(
    page.getByText('Restored the marks of 333 words and the quiz scores.', { exact: true }),
  ).toBeVisible();
  expect(await readStoredText(page, '@Quiz')).toBe('{"meaning|all":{"right":4,"total":10}}');
});

test('a 2.4 MB file of quiz scores is refused, and quiz scores that large, left by an older version, stop neither a restore nor its undo', async ({
  page,
}) => {
  const [first, second] = seededLetter('D');
  // One mark and 20,000 sound scores, every text under 100 characters.
  const quiz = Object.fromEntries(
    Array.from({ length: 20_000 }, (_, i) => [
      `${'fillTheGap/'.repeat(8)}-${i}`,
      { right: 7, total: 10 },
    ]),
  );
  const hostile = backupFile([{ name: first, Rating: 3 }], { quiz });
  // The scores are plain ASCII, so the number of characters equals the number of bytes: 2,388,891
  // for the 20,000 entries.
  const bytes = JSON.stringify(quiz).length;
  expect(hostile.buffer.length).toBeGreaterThan(2_380_000);
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await openFromMenu(page, 'Backup');

  await importBackup(page, hostile);
  // The expected text comes from the app's own function and limit, so the test follows them when
  // the wording or the limit changes.
  await expect(page.getByRole('alert')).toHaveText(
    REFUSALS.partTooLarge('quiz scores', bytes, QUIZ_MAX_BYTES),
  );
  await expect(page.getByRole('button', { name: 'Restore', exact: true })).toHaveCount(0);
  // The file is refused as a whole: its one sound mark does not get it as far as a restore, and no
  // snapshot is taken.
  expect(await readStoredText(page, '@Quiz')).toBeNull();
  expect(await readStoredText(page, '@Snapshots')).toBeNull();

  // What an older version did with it: a snapshot of the state before, then the file's marks and scores.
  await importBackup(page, backupFile([{ name: first, Rating: 3 }]));
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored the marks of 1 word.', { exact: true })).toBeVisible();
  // Written straight into the store, since the import has just been shown to refuse scores of this
  // size.
  await page.evaluate((text) => localStorage.setItem('@Quiz', text), JSON.stringify(quiz));

  // This file has no scores, so the large ones stay in the store and would have to go into a new
  // snapshot. The restore must go through without one and say so.
  await importBackup(page, backupFile([{ name: second, Rating: 2 }]));
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(
    page.getByText(
      'Restored the marks of 1 word. No snapshot of the state before could be kept, so this restore cannot be undone.',
      { exact: true },
    ),
  ).toBeVisible();
  expect((await storedWord(page, second))?.Rating).toBe(2);

  // The snapshot taken before the first file undoes it all: the marks, and the scores it had none of.
  const snapshots = page.getByRole('button', { name: /^Restore the snapshot of / });
  // Still the snapshot from before the first file; the second restore neither added one nor pushed
  // this one out.
  await expect(snapshots).toHaveCount(1);
  await snapshots.click();
  await expect(
    page.getByText('Removed, as there were none then: quiz scores', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText(/^Restored the marks of 333 words\./)).toBeVisible();
  // The key has to be gone, not just emptied, as there was none when the snapshot was taken.
  expect(await readStoredText(page, '@Quiz')).toBeNull();
  // Passes when the word has no rating as well as when it has another one; what matters is that
  // the imported value is gone.
  expect(await storedWord(page, first)).not.toHaveProperty('Rating', 3);
  expect(await storedWord(page, second)).not.toHaveProperty('Rating', 2);
});
