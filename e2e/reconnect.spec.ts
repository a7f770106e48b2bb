import { expect, readStoredJson, test } from './support/fixtures';

test('the app reaches the local database again after it went offline and came back', async ({
  page,
  database,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect.poll(() => readStoredJson(page, '@APPDataVersion')).toBe(1);
  // The database client comes with the Dashboard's first cloud read.
  await expect.poll(() => database.server.clientCount()).toBe(1);

  await database.goOffline();
  // Long enough for the client's reconnection attempts to fail against the closed port.
  await page.waitForTimeout(3_000);
  expect(database.server.clientCount()).toBe(0);

  await database.goOnline();
  await expect.poll(() => database.server.clientCount(), { timeout: 30_000 }).toBe(1);
});
