/*
 * Checks that a first visit creates one anonymous account and one user record, and that a reload
 * finds them again. The database's state is compared before and after the reload, while sign-up
 * requests are counted over both page loads.
 */
import { expect, test } from './support/fixtures';
import { expectGauge } from './support/screens';

test('a first visit registers the browser under an anonymous account, which a reload keeps', async ({
  page,
  database,
}) => {
  // The listener is set before the first load and survives the reload, so a total of one means
  // that the reload signed up nobody.
  const signUps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/accounts:signUp')) signUps.push(request.url());
  });
  // Reads the database afresh on every call. Missing branches count as empty, so polling can begin
  // before anything is registered.
  const registry = () => ({
    users: Object.values((database.read('Users') ?? {}) as object),
    owners: Object.values((database.read('UserOwners') ?? {}) as object),
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectGauge(page, 'All Words', 333);
  // The auth client loads once the page has settled.
  await expect.poll(() => registry().users.length, { timeout: 15_000 }).toBe(1);
  const { owners } = registry();
  expect(owners).toHaveLength(1);
  // The owner's value leads to the index '0', the same index under which the user record is read
  // below.
  expect(database.read(`UserIndexes/${owners[0]}`)).toBe('0');
  const first = database.read('Users/0') as { LastOnline: number };

  await page.reload();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expectGauge(page, 'All Words', 333);
  // A later LastOnline proves that the reloaded page has reached the registry. Without this wait
  // the comparison below could pass before the app had done anything.
  await expect
    .poll(() => (database.read('Users/0') as { LastOnline: number }).LastOnline, {
      timeout: 15_000,
    })
    .toBeGreaterThan(first.LastOnline);
  expect(registry()).toEqual({ users: [expect.anything()], owners });
  expect(signUps).toHaveLength(1);
});
