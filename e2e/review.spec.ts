import type { Page } from '@playwright/test';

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
  log: { name: string; grade: string; phase?: string }[];
  days: Record<string, number>;
}

const counter = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a review: "Show answer", "Good", and the menu badge goes down by one', async ({ page }) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  // Ten new words a day, none rated yet: the first ten of the list.
  await expect(page.getByRole('button', { name: 'Review: 10 due now' })).toBeVisible();
  await expectBadges(page, { Review: 10 });
  await page.getByRole('button', { name: 'Close drawer' }).click();

  await openFromMenu(page, 'Review');
  await expectTitle(page, 'Review');
  const first = SEEDED_WORDS[0].name;
  await expect(counter(page, '1 / 10')).toBeVisible();
  await expect(page.getByText(first, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `Speak ${first}` })).toBeVisible();

  await page.getByRole('button', { name: 'Show answer', exact: true }).click();
  await expect(wordCard(page).getByText(SEEDED_WORDS[0].subtitle, { exact: true })).toBeVisible();
  const good = page.getByRole('button', { name: 'Good 10m', exact: true });
  await expect(good).toContainText('10m');
  await good.click();

  // "Good" on a new word is its first learning step: it comes back in ten minutes, so the session
  // now has eleven cards.
  await expect(counter(page, '2 / 11')).toBeVisible();
  await expect(
    page.getByText(SEEDED_WORDS[1].name, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect
    .poll(async () => (await readStoredJson<StoredReview>(page, '@Review'))?.log)
    .toEqual([{ name: first, grade: 'Good', time: expect.any(Number), phase: 'New' }]);
  await expectBadges(page, { Review: 9 });
  await page.getByRole('button', { name: 'Close drawer' }).click();

  // The learner's rating is not the review's: nothing in the stored list changed.
  const list = await readStoredJson<{ name: string; Rating?: number }[]>(page, '@Data');
  expect(list?.find((record) => record.name === first)?.Rating).toBeUndefined();

  // Escape, the phone's back button, leads to the Dashboard. The word answered "Good" is due again
  // in ten minutes: later today, unless the day ends first.
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  const dueAgain = new Date(Date.now() + 10 * 60_000);
  const later = dueAgain.getDate() === new Date().getDate() ? ', 1 later today' : '';
  await expect(page.getByRole('button', { name: `Review: 9 due now${later}` })).toBeVisible();

  // The browser's own Back leaves the Review screen for the Dashboard too.
  await openFromMenu(page, 'Review');
  await expectTitle(page, 'Review');
  await expect(counter(page, '2 / 11')).toBeVisible();
  await browserBack(page);
  await expectTitle(page, 'Dashboard');

  // The grade and the session outlive a reload.
  await startApp(page, { reload: true });
  await expectBadges(page, { Review: 9 });
  const stored = await readStoredJson<StoredReview>(page, '@Review');
  expect(Object.keys(stored?.cards ?? {})).toEqual([first]);
  expect(Object.values(stored?.days ?? {})).toEqual([1]);
  await page.getByRole('button', { name: 'Close drawer' }).click();
  await openFromMenu(page, 'Review');
  await expect(counter(page, '2 / 11')).toBeVisible();
});

test('"Again" brings a word back when its step falls due, and "Undo" takes grades back', async ({
  page,
}) => {
  // The page's own clock, so waiting a minute takes no minute.
  await page.clock.install({ time: new Date(2026, 11, 24, 9, 0) });
  await startApp(page);
  await page.evaluate(() =>
    localStorage.setItem(
      '@Review',
      JSON.stringify({
        format: 1,
        cards: {},
        log: [],
        newPerDay: 2,
        newToday: { day: '', count: 0 },
      }),
    ),
  );
  // The app reads the stored review state at its start.
  await startApp(page, { reload: true });
  await openFromMenu(page, 'Review');
  const [first, second] = SEEDED_WORDS.map((seeded) => seeded.name);
  const shown = (name: string) =>
    expect(page.getByRole('button', { name: `Speak ${name}`, exact: true })).toBeVisible();
  const grade = async (choice: string) => {
    await page.getByRole('button', { name: 'Show answer', exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${choice} \\d`) }).click();
  };

  await expect(counter(page, '1 / 2')).toBeVisible();
  await shown(first);
  await grade('Again');
  await expect(counter(page, '2 / 3')).toBeVisible();
  await shown(second);

  // A minute later the word answered "Again" is due, and it is shown before the session ends.
  await page.clock.fastForward('01:05');
  await grade('Easy');
  await expect(counter(page, '3 / 3')).toBeVisible();
  await shown(first);

  // Undo, twice: the second word is back, then the first with its first grade undone.
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(counter(page, '2 / 3')).toBeVisible();
  await shown(second);
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(counter(page, '1 / 2')).toBeVisible();
  await shown(first);
  await expect
    .poll(async () => (await readStoredJson<StoredReview>(page, '@Review'))?.log)
    .toEqual([]);
  expect(await readStoredJson<StoredReview>(page, '@Review')).toMatchObject({
    cards: {},
    days: {},
    newToday: { count: 0 },
  });

  // Graded again: Easy graduates both, and the session is done.
  await grade('Easy');
  await expect(counter(page, '2 / 2')).toBeVisible();
  await grade('Easy');
  await expect(page.getByText('Session done', { exact: true })).toBeVisible();
  await expect(page.getByText('Words reviewed: 2', { exact: true })).toBeVisible();
});

test.describe('the Dashboard left open overnight', () => {
  test.use({ timezoneId: 'Asia/Dhaka' });

  test('its review line and streak follow midnight and the page coming back into view', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-24T23:50:00+06:00') });
    await startApp(page);
    // Three cards due tomorrow at 8:00, today's one new word taken, grades on the two days before.
    const due = new Date('2026-12-25T08:00:00+06:00').getTime();
    const card = {
      due,
      stability: 20,
      difficulty: 5,
      scheduledDays: 20,
      learningSteps: 0,
      reps: 3,
      lapses: 0,
      phase: 'Review',
      lastReview: due - 20 * 24 * 60 * 60_000,
    };
    const cards = Object.fromEntries(SEEDED_WORDS.slice(0, 3).map(({ name }) => [name, card]));
    await page.evaluate((review) => localStorage.setItem('@Review', JSON.stringify(review)), {
      format: 1,
      cards,
      log: [],
      newPerDay: 1,
      newToday: { day: '2026-12-24', count: 1 },
      days: { '2026-12-22': 3, '2026-12-23': 2 },
    });
    await startApp(page, { reload: true });
    const streak = (days: number) => page.getByText(`Streak: ${days} days`, { exact: true });
    await expect(page.getByRole('button', { name: 'Review: 0 due now' })).toBeVisible();
    await expect(streak(2)).toBeVisible();

    // Past midnight the day's new word joins, and a day without a grade ends the streak.
    await page.clock.runFor('15:00');
    await expect(
      page.getByRole('button', { name: 'Review: 1 due now, 3 later today' }),
    ).toBeVisible();
    await expect(streak(0)).toBeVisible();

    // The tab lies hidden until 9:30, its timers asleep. Headless Chromium keeps every page
    // visible, so the test tells the page what the browser would: hidden, then visible again.
    const showPage = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => visibility,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await showPage('hidden');
    await page.clock.setSystemTime(new Date('2026-12-25T09:30:00+06:00'));
    await showPage('visible');
    await expect(page.getByRole('button', { name: 'Review: 4 due now' })).toBeVisible();
    await expectBadges(page, { Review: 4 });
  });
});
