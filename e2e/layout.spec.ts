/*
 * Checks how screens are drawn: a title that is right at once, a list that comes back whole, and
 * letter tiles that fit small phones. The first two tests plant a recorder in the page before the
 * action and read its array after the screen has settled. A short-lived wrong state is caught that
 * way, while a retrying assertion would simply wait until it had passed. The third test measures
 * boxes in the browser and compares them here.
 */
import { expect, test } from './support/fixtures';
import {
  expectGauge,
  expectListed,
  expectTitle,
  gauge,
  letterTile,
  openFromMenu,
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
    // Reads all the titles present at each change, not just the changed one. Repeats do no harm,
    // since only presence and absence are checked.
    const record = () =>
      document
        .querySelectorAll('h1, [role="heading"][aria-level="1"]')
        .forEach((title) => seen.push(title.textContent ?? ''));
    // childList reports headers that are added, characterData a title whose text is edited in
    // place.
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
  // Finding "Expert" also shows that the recorder ran; without it the next check could pass on an
  // empty array.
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
  // A handful of rows might appear together in any case, so the test insists on a long letter.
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
      // offsetParent is null for a row inside anything with display: none, so rows of hidden
      // screens are not counted.
      counts.push(rows.filter((row) => (row as HTMLElement).offsetParent !== null).length);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  // The empty list must have been counted before the box is emptied.
  await page.waitForFunction(
    () => (window as unknown as { rowCounts: number[] }).rowCounts.length > 0,
  );
  await search.fill('');
  await expectListed(page, letterD);
  const counts = await page.evaluate(
    () => (window as unknown as { rowCounts: number[] }).rowCounts,
  );
  // No frame shows part of the letter: none, then all of it.
  expect(counts.filter((count) => count !== 0 && count !== letterD.length)).toEqual([]);
  // Zeros alone would pass the check above, so the last frame must hold the full letter. For 40
  // rows, 0, 0, 40 passes and 0, 25, 40 fails.
  expect(counts.at(-1)).toBe(letterD.length);
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons let boxes touch: one from x 0 to 10 and one starting at 10 do not overlap,
 * because 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  test(`on a ${viewport.width} × ${viewport.height} phone every letter tile and badge sits whole in the grid, clear of the others`, async ({
    page,
  }) => {
    // Set before the app starts, so its first layout already has the phone's size.
    await page.setViewportSize(viewport);
    await startApp(page);
    await openFromMenu(page, 'All Words');
    await expectTitle(page, 'Word');
    const grid = (await page.getByTestId('letter-grid').filter({ visible: true }).boundingBox())!;
    const tiles: { letter: string; picture: Box; badge: Box }[] = [];
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      const picture = await letterTile(page, letter).boundingBox();
      const badge = await page
        .getByTestId(`badge-${letter}`)
        .filter({ visible: true })
        .locator('xpath=..')
        .boundingBox();
      // All boxes are gathered first, because each badge is compared with the tiles after it as
      // well as those before.
      tiles.push({ letter, picture: picture!, badge: badge! });
    }
    // Collected rather than asserted one by one, so a failure names every misplaced tile.
    const problems: string[] = [];
    for (const { letter, picture, badge } of tiles) {
      if (!inside(picture, grid)) problems.push(`${letter}: picture outside the grid`);
      if (!inside(badge, grid)) problems.push(`${letter}: badge outside the grid`);
      for (const other of tiles) {
        // A badge may lie over its own letter's picture.
        if (other.letter !== letter && overlaps(badge, other.picture)) {
          problems.push(`${letter}: badge over the picture of ${other.letter}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
}
