import { expect, test } from './support/fixtures';
import {
  expectGauge,
  expectListed,
  expectTitle,
  gauge,
  openLetter,
  seededLetter,
  startApp,
} from './support/screens';

/** What the learner sees in the first frames of a screen. */

test('the rating list carries its rating as its title from its first frame', async ({ page }) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  // Every header title the page holds at each change, read before the browser draws it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { titlesSeen: string[] }).titlesSeen = seen;
    const record = () =>
      document
        .querySelectorAll('h1, [role="heading"][aria-level="1"]')
        .forEach((title) => seen.push(title.textContent ?? ''));
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });

  await gauge(page, 'Expert').click();
  await expectTitle(page, 'Expert');
  const titles = await page.evaluate(
    () => (window as unknown as { titlesSeen: string[] }).titlesSeen,
  );
  expect(titles).toContain('Expert');
  expect(titles).not.toContain('WordStatus');
});

test('emptying the search box brings back every row of the letter in one frame', async ({
  page,
}) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  await openLetter(page, 'D');
  const letterD = seededLetter('D');
  expect(letterD.length).toBeGreaterThan(30);
  await expectListed(page, letterD);

  const search = page.getByRole('textbox', { name: 'Search', exact: true });
  await search.fill('zzz');
  await expectListed(page, []);

  // The number of rows in view at every frame, from before the box is emptied.
  await page.evaluate(() => {
    const counts: number[] = [];
    (window as unknown as { rowCounts: number[] }).rowCounts = counts;
    const count = () => {
      const rows = Array.from(document.querySelectorAll('[aria-label^="Speak "]'));
      counts.push(rows.filter((row) => (row as HTMLElement).offsetParent !== null).length);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  await search.fill('');
  await expectListed(page, letterD);
  const counts = await page.evaluate(
    () => (window as unknown as { rowCounts: number[] }).rowCounts,
  );
  expect(new Set(counts)).toEqual(new Set([0, letterD.length]));
});
