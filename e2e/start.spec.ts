import { expect, test } from './support/fixtures';

test('the intro screen loads and "Start" opens the Dashboard', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});
