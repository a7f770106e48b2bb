/*
 * Serves the web build from a second web server pointed at a second local database, and checks
 * that the page follows that pair. A notice written to the second database must show on the
 * Dashboard, and picture requests made on the way to a word must go to the second server's own
 * address.
 */
import { startLocalDatabase } from '../tools/local-database/server';
import { startWebServer } from '../tools/web-server';
import { TEST_HOST, TEST_WEB_BUILD } from './support/env';
import { expect, test } from './support/fixtures';
import {
  button,
  expectGauge,
  expectTitle,
  openLetter,
  openWord,
  seededLetter,
} from './support/screens';

test('one web build serves another database: its web server hands the page that address, and the pictures come from that server', async ({
  page,
  database,
}) => {
  const other = await startLocalDatabase({ port: 0, host: TEST_HOST, rules: true });
  const web = await startWebServer({
    port: 0,
    host: TEST_HOST,
    root: TEST_WEB_BUILD,
    localDatabase: `${other.host}:${other.port}`,
  });
  try {
    const notice = 'Notice of the other database';
    other.write('Notice', notice);
    // Without this difference, seeing the notice on the page would prove nothing.
    expect(database.read('Notice')).not.toBe(notice);
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pictures/')) pictures.push(request.url());
    });

    await page.goto(web.url);
    await button(page, 'Start').click();
    await expectTitle(page, 'Dashboard');
    await expectGauge(page, 'All Words', 333);
    await expect(page.getByText(notice, { exact: true })).toBeVisible();
    await openLetter(page, 'A');
    await openWord(page, seededLetter('A')[0]);
    // The filter below passes on an empty list, so at least one picture must have been asked for
    // first.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((url) => !url.startsWith(`${web.url}/pictures/`))).toEqual([]);
  } finally {
    await web.stop();
    await other.stop();
  }
});
