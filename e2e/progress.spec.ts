import { PROGRESS_SECTIONS } from '../src/features/progress/__tests__/sections';
import { expect, readStoredJson, test } from './support/fixtures';
import { button, expectTitle, openFromMenu, pressBack, startApp } from './support/screens';

test('three reviews, then the Progress charts say so and the Dashboard counts the streak', async ({
  page,
}) => {
  // A morning, so the cards due in minutes fall due today whenever the test runs.
  await page.clock.install({ time: new Date(2026, 11, 24, 9, 0) });
  await startApp(page);
  await expect(page.getByText('Streak: 0 days', { exact: true })).toBeVisible();

  await openFromMenu(page, 'Review');
  await expectTitle(page, 'Review');
  for (const [i, grade] of ['Good', 'Again', 'Easy'].entries()) {
    await button(page, 'Show answer').click();
    await page.getByRole('button', { name: new RegExp(`^${grade} \\d`) }).click();
    await expect
      .poll(async () => (await readStoredJson<{ log: unknown[] }>(page, '@Review'))?.log.length)
      .toBe(i + 1);
  }

  await openFromMenu(page, 'Progress');
  await expectTitle(page, 'Progress');
  const reviews = page.getByRole('img', { name: /^3 reviews today, 3 in 30 days$/ });
  await expect(reviews).toBeVisible();
  // The bars are drawn: today's and no other.
  await expect(reviews.locator('svg rect')).toHaveCount(1);
  // Two words wait minutes, "Easy" sends the third days on; the seven others are still new.
  await expect(
    page.getByRole('img', { name: /^3 words due in the next 30 days, 2 of them today$/ }),
  ).toBeVisible();
  await expect(
    page.getByRole('img', { name: '330 new, 2 learning, 1 young, 0 mature' }),
  ).toBeVisible();
  await expect(
    page.getByRole('img', { name: 'Reviews on 1 day of the last 12 weeks' }),
  ).toBeVisible();
  await expect(page.getByText('Not enough reviews yet', { exact: true })).toBeVisible();
  await expect(page.getByText('Meaning → word: no rounds yet', { exact: true })).toBeVisible();
  // The header's title, then the sections in their order.
  await expect(page.getByRole('heading')).toHaveText(['Progress', ...PROGRESS_SECTIONS]);
  await expect(
    page.getByText('The daily reminder is part of the phone app.', { exact: true }),
  ).toBeVisible();

  // Drawn as styled: the heading's own size, not the page's base size.
  const heading = page.getByRole('heading', { name: 'Reviews per day' });
  expect(await heading.evaluate((node) => getComputedStyle(node).fontSize)).toBe('19px');

  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  await expect(page.getByText('Streak: 1 day', { exact: true })).toBeVisible();
});
