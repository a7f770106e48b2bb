/*
 * Checks that a first start downloads the word list just when the cloud's version is newer than
 * the shipped one. One test body runs for both cases and looks at three signs: the app's console
 * message, the bytes the database sent, and the list that ends up stored.
 */
import type { WordRecord } from '../src/store/wordRecord';
import { expect, test, waitForStoredKey } from './support/fixtures';
import { expectGauges, SEEDED_WORDS, startApp } from './support/screens';

/** The list's size as it crosses the database's connection. */
const LIST_BYTES = Buffer.byteLength(JSON.stringify(SEEDED_WORDS));

// Serial mode runs the two cases in order, and a failure in the first skips the second.
test.describe.configure({ mode: 'serial' });

for (const [title, cloudVersion, downloads] of [
  ['equals the shipped one: the list is not downloaded', 1, false],
  ['is newer: the list is downloaded', 2, true],
] as const) {
  test(`a first start online whose cloud version ${title}`, async ({ page, database }) => {
    // Changes one definition and nothing else, so the first stored record tells which of the two
    // lists the app kept.
    const list: WordRecord[] = SEEDED_WORDS.map((word, i) =>
      i === 0 ? { ...word, subtitle: `${word.subtitle}, newly defined` } : word,
    );
    if (cloudVersion !== 1) {
      await database.publish({ list, notice: 'A newer list', isLumoraApp: false, version: 2 });
    }
    // Collects the app's log message for a download; the listener must be in place before the app
    // starts.
    const downloadsAsked: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('DataStoreForFireBase isNetConnected')) {
        downloadsAsked.push(message.text());
      }
    });
    await startApp(page);
    await expectGauges(page, { 'All Words': 333 });
    await waitForStoredKey<number>(page, '@APPDataVersion', (version) => version === cloudVersion);
    // The version check has stored the notice and the device is registered; a download it chose
    // would have begun by now.
    await waitForStoredKey(page, '@Notice');
    await expect.poll(() => database.read('Users')).not.toBeNull();
    await page.waitForTimeout(1000);
    expect(downloadsAsked).toHaveLength(downloads ? 1 : 0);
    // Adds up what was sent over all connections. A download must exceed the size of the whole
    // list, and a start without one must stay below a tenth of it, which leaves room for the
    // version, the notice and the registration.
    const sent = database.server.traffic().reduce((sum, connection) => sum + connection.sent, 0);
    if (downloads) expect(sent).toBeGreaterThan(LIST_BYTES);
    else expect(sent).toBeLessThan(LIST_BYTES / 10);

    const stored = await waitForStoredKey<WordRecord[]>(page, '@Data');
    expect(stored[0].subtitle).toBe((downloads ? list : SEEDED_WORDS)[0].subtitle);
  });
}
