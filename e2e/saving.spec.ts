/*
 * Covers the limits of saving: a full browser store, a note at its greatest length and a stored
 * list that no longer parses. The tests change or read local storage beside the app and compare it
 * with what the page shows. Where a step depends on an earlier save, the test first polls the
 * store until that save is there.
 */
import {
  expect,
  fillTheStore,
  readStoredJson,
  readStoredText,
  test,
  waitForStoredKey,
} from './support/fixtures';
import {
  expectGauges,
  expectMarks,
  openLetter,
  openWord,
  pressBack,
  rate,
  ratingStep,
  seededLetter,
  startApp,
  storedWord,
  wordCard,
} from './support/screens';

const FULL = "Not saved: the device's storage is full.";

test('with the browser storage full, a rating is not saved: the alert says so, and a reload shows what was stored', async ({
  page,
}) => {
  // One word is rated while there is room and the other after the store is full, so the reload can
  // show that the first was kept and the second was not.
  const [rated, fresh] = seededLetter('B');
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  await openLetter(page, 'B');
  await openWord(page, rated);
  await rate(page, 'Beginner');
  // The rating must be in the store before it is filled up, or this save could be refused too.
  await expect.poll(async () => (await storedWord(page, rated))?.Rating).toBe(1);
  await pressBack(page);

  // Chromium holds about 5 MB per site: the store takes megabytes before it refuses.
  expect(await fillTheStore(page)).toBeGreaterThan(1_000_000);

  // Rating a word that has no marks yet makes the stored list longer, which the full store refuses.
  await openWord(page, fresh);
  await ratingStep(page, 'Expert').click();
  // The same alert text is expected for the rating and for the note.
  await expect(page.getByRole('alert')).toHaveText(FULL);
  // The page shows what is stored, not the change.
  for (const step of ['Beginner', 'Medium', 'Expert'] as const) {
    await expect(ratingStep(page, step)).toHaveAttribute('aria-pressed', 'false');
  }

  // A note fares the same: its dialog stays open with the text, and the alert shows in it.
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  const field = page.getByPlaceholder('Enter note', { exact: true });
  await field.fill('a note that cannot be kept');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(FULL);
  // The typed text stays in the field, so a refused save does not cost the user the note.
  await expect(field).toHaveValue('a note that cannot be kept');
  // The record must lack the key altogether; a Rating of 0 or an empty note would fail here too.
  expect(await storedWord(page, fresh)).not.toHaveProperty('Rating');
  expect(await storedWord(page, fresh)).not.toHaveProperty('Notes');

  await startApp(page, { reload: true });
  // The one Beginner is the rating stored before the store was full. The refused Expert counts
  // nowhere.
  await expectGauges(page, { 'All Words': 333, Beginner: 1, Medium: 0, Expert: 0 });
  await openLetter(page, 'B');
  await openWord(page, fresh);
  await expectMarks(page, fresh, { favourite: false });
  await pressBack(page);
  await openWord(page, rated);
  await expectMarks(page, rated, { rating: 'Beginner', favourite: false });
});

test('the note field takes 2,000 characters and counts them from 1,800 on', async ({ page }) => {
  const word = seededLetter('C')[0];
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await openLetter(page, 'C');
  await openWord(page, word);
  await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
  const field = page.getByPlaceholder('Enter note', { exact: true });

  // 1,799 characters are one short of the threshold, so no counter may show; the single key typed
  // next brings it up.
  await field.fill('n'.repeat(1799));
  await expect(page.getByText(/^\d+ \/ 2000$/)).toHaveCount(0);
  await field.pressSequentially('o');
  await expect(page.getByLabel('1800 of 2000 characters', { exact: true })).toHaveText(
    '1800 / 2000',
  );
  // Typing stops at the limit.
  await field.fill('n'.repeat(1995));
  // Sends the keys one by one, as a person would. From 1,995 there is room for five more, so five
  // of the ten are dropped.
  await field.pressSequentially('p'.repeat(10));
  await expect(field).toHaveValue('n'.repeat(1995) + 'p'.repeat(5));
  await expect(page.getByText('2000 / 2000', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(field).toBeHidden();
  // Checks the stored length as well, since the field could show the full text while less was
  // saved.
  await expect.poll(async () => (await storedWord(page, word))?.Notes?.length).toBe(2000);
});

test('a stored list that cannot be read is kept aside and downloaded again at the next start', async ({
  page,
}) => {
  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  const cut = await page.evaluate(() => {
    // The first 5,000 characters break off inside the list, without the closing bracket, so the
    // text is no longer valid JSON. It is returned for the comparison after the reload.
    const text = window.localStorage.getItem('@Data')!.slice(0, 5000);
    window.localStorage.setItem('@Data', text);
    return text;
  });

  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333 });
  expect(await readStoredText(page, '@DataUnreadable')).toBe(cut);
  expect(await readStoredJson<unknown[]>(page, '@Data')).toHaveLength(333);
});
