import { expect, test } from './support/fixtures';
import { expectGauge } from './support/screens';

test('the intro screen loads and "Start" opens the Dashboard', async ({ page }) => {
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  await start.click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('the database connection opens while the shared script is still on its way, and the app starts once it is in', async ({
  page,
}) => {
  let connectedBeforeShared = false;
  let sharedDelivered = false;
  page.on('websocket', () => (connectedBeforeShared = !sharedDelivered));
  let releaseShared = () => {};
  const sharedHeld = new Promise<void>((resolve) => (releaseShared = resolve));
  await page.route('**/_expo/static/js/web/__common-*.js', async (route) => {
    const response = await route.fetch();
    await sharedHeld;
    sharedDelivered = true;
    await route.fulfill({ response });
  });

  // The page's load waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => connectedBeforeShared).toBe(true);
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  releaseShared();
  await start.click();
  await expectGauge(page, 'All Words', 333);
});
