import { expect, readStoredJson, test } from './support/fixtures';
import {
  browserBack,
  expectBadges,
  expectGauge,
  expectTitle,
  openFromMenu,
  pressBack,
  SEEDED_WORDS,
  startApp,
  wordCard,
} from './support/screens';

interface StoredReview {
  cards: Record<string, { due: number }>;
  log: { name: string; grade: string }[];
}

test('a review: "Show answer", "Good", and the menu badge goes down by one', async ({ page }) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  // Ten new words a day, none rated yet: the first ten of the list.
  await expect(page.getByRole('button', { name: 'Review: 10 due today' })).toBeVisible();
  await expectBadges(page, { Review: 10 });
  await page.getByRole('button', { name: 'Close drawer' }).click();

  await openFromMenu(page, 'Review');
  await expectTitle(page, 'Review');
  const first = SEEDED_WORDS[0].name;
  await expect(page.getByText('1 / 10', { exact: true })).toBeVisible();
  await expect(page.getByText(first, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Speak ${first}` })).toBeVisible();

  await page.getByRole('button', { name: 'Show answer', exact: true }).click();
  await expect(wordCard(page).getByText(SEEDED_WORDS[0].subtitle, { exact: true })).toBeVisible();
  const good = page.getByRole('button', { name: 'Good, next in 10m', exact: true });
  await expect(good).toContainText('10m');
  await good.click();

  await expect(page.getByText('2 / 10', { exact: true })).toBeVisible();
  await expect(
    page.getByText(SEEDED_WORDS[1].name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect
    .poll(async () => (await readStoredJson<StoredReview>(page, '@Review'))?.log)
    .toEqual([{ name: first, grade: 'Good', time: expect.any(Number) }]);
  await expectBadges(page, { Review: 9 });
  await page.getByRole('button', { name: 'Close drawer' }).click();

  // The learner's rating is not the review's: nothing in the stored list changed.
  const list = await readStoredJson<{ name: string; Rating?: number }[]>(page, '@Data');
  expect(list?.find((record) => record.name === first)?.Rating).toBeUndefined();

  // Escape, the phone's back button, leads to the Dashboard. The word answered "Good" is due again
  // in ten minutes, so it still counts for today unless the day ends first.
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  const dueAgain = new Date(Date.now() + 10 * 60_000);
  const today = dueAgain.getDate() === new Date().getDate() ? 10 : 9;
  await expect(page.getByRole('button', { name: `Review: ${today} due today` })).toBeVisible();

  // The browser's own Back leaves the Review screen for the Dashboard too.
  await openFromMenu(page, 'Review');
  await expectTitle(page, 'Review');
  await expect(page.getByText('2 / 10', { exact: true })).toBeVisible();
  await browserBack(page);
  await expectTitle(page, 'Dashboard');

  // The grade outlives a reload.
  await startApp(page, { reload: true });
  await expectBadges(page, { Review: 9 });
  const stored = await readStoredJson<StoredReview>(page, '@Review');
  expect(Object.keys(stored?.cards ?? {})).toEqual([first]);
});
