import { expect, test, waitForStoredKey } from './support/fixtures';
import { expectBadges, expectGauges, startApp } from './support/screens';

/** The chunk of the table of stored formats, with valibot (`src/store/decoding.ts`). */
const STORED_FORMATS_CHUNK = /\/_expo\/static\/js\/web\/decoding-[0-9a-f]+\.js$/;

test('the table of stored formats: a first visit never fetches it, the next one fetches it ahead', async ({
  page,
  database,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (STORED_FORMATS_CHUNK.test(request.url())) fetched.push(request.url());
  });

  await startApp(page);
  await expectGauges(page, { 'All Words': 333 });
  // The version check has read the stored version and list back, and the device is registered.
  await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === 1);
  await waitForStoredKey(page, '@Notice');
  await expect.poll(() => database.read('Users')).not.toBeNull();
  await expectBadges(page, { 'All Words': 333 });
  expect(fetched).toEqual([]);

  await startApp(page, { reload: true });
  await expectGauges(page, { 'All Words': 333 });
  await expectBadges(page, { 'All Words': 333 });
  expect(fetched).toHaveLength(1);
  const preload = page.locator('link#stored-formats');
  await expect(preload).toHaveAttribute('rel', 'preload');
});
