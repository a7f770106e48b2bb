import fs from 'node:fs';

import { expect, readStoredText, test } from './support/fixtures';
import {
  expectGauges,
  expectTitle,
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

test('Export downloads the marks as a file, and Import through the file input brings them back', async ({
  page,
}) => {
  const name = seededLetter('B')[1];
  await startApp(page);
  await expectGauges(page, { 'All Words': 333, Expert: 0 });
  await openLetter(page, 'B');
  await openWord(page, name);
  await rate(page, 'Expert');
  await toggleFavourite(page);
  await writeNote(page, 'keep this one');

  await openFromMenu(page, 'Backup');
  await expectTitle(page, 'Backup');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^tellaro-333-marks-\d{4}-\d\d-\d\d\.json$/);
  const file = await download.path();
  const backup = JSON.parse(fs.readFileSync(file, 'utf8'));
  expect(backup).toMatchObject({ format: 1, app: expect.any(String) });
  expect(Date.parse(backup.exportedAt)).not.toBeNaN();
  expect(backup.marks).toEqual([{ name, Rating: 3, IsFavourite: true, Notes: 'keep this one' }]);
  await expect(page.getByText(/^The marks of 1 word are in tellaro-333-marks-/)).toBeVisible();

  // The browser's site data is cleared: a fresh start downloads the list without marks.
  await page.evaluate(() => window.localStorage.clear());
  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333, Expert: 0 });

  await openFromMenu(page, 'Backup');
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await (await choosing).setFiles(file);
  for (const line of [
    'Ratings that change: 1',
    'Favourite marks that change: 1',
    'Notes that change: 1',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored the marks of 1 word.', { exact: true })).toBeVisible();
  expect(await storedWord(page, name)).toMatchObject({
    Rating: 3,
    IsFavourite: true,
    Notes: 'keep this one',
  });

  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  await expectGauges(page, { 'All Words': 333, Expert: 1 });
});

test('a file that is not a backup is refused on the screen and changes nothing', async ({
  page,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  const before = await readStoredText(page, '@Data');
  await openFromMenu(page, 'Backup');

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
    await expect(page.getByRole('button', { name: 'Restore', exact: true })).toHaveCount(0);
  }
  expect(await readStoredText(page, '@Data')).toBe(before);
  expect(await readStoredText(page, '@Snapshots')).toBeNull();
});
