/*
 * Follows three routes through the app as a user would: from the side menu to one letter's word
 * list with its search and speech, a flash card turned over and back, and the About screen. Each
 * test starts the app itself, so none needs another to have run. The rows and card texts to expect
 * are computed from the seeded words.
 */
import { expect, test } from './support/fixtures';
import {
  expectGauge,
  expectListed,
  expectTitle,
  letterTile,
  openFromMenu,
  pressBack,
  SEEDED_WORDS,
  seededLetter,
  startApp,
  wordCard,
} from './support/screens';

test('side menu "All Words", tile A: typing "ate" narrows the rows, the speaker speaks, Escape returns to the grid', async ({
  page,
}) => {
  // The browser's speech synthesis, heard instead of spoken: each text it was given.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before startApp.
    // The array on window is the very one speak pushes to, so later reads see each new text.
    const spoken: string[] = [];
    Object.assign(window, { spoken });
    speechSynthesis.speak = (utterance) => void spoken.push(utterance.text);
  });
  // Each call returns a fresh copy from the page, which is why it is polled below.
  const spoken = () => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
  await startApp(page);
  await expectGauge(page, 'All Words', 333);

  await openFromMenu(page, 'All Words');
  await expectTitle(page, 'Word');
  await letterTile(page, 'A').click();
  await expectTitle(page, 'Word List');
  const letterA = seededLetter('A');
  await expectListed(page, letterA);

  const search = page.getByRole('textbox', { name: 'Search', exact: true });
  await search.pressSequentially('ate');
  // More than one match guarantees that withAte[1] exists; fewer than the whole letter means the
  // search really had rows to remove.
  const withAte = letterA.filter((name) => name.toUpperCase().includes('ATE'));
  expect(withAte.length).toBeGreaterThan(1);
  expect(withAte.length).toBeLessThan(letterA.length);
  await expectListed(page, withAte);

  await page.getByRole('button', { name: `Speak ${withAte[1]}`, exact: true }).click();
  // Compares the whole array, so a text spoken twice fails too.
  await expect.poll(spoken).toEqual([withAte[1]]);

  await pressBack(page);
  await expectTitle(page, 'Word');
  await expect(letterTile(page, 'A')).toBeVisible();
});

test('a tap turns the flash card over and a further tap turns it back', async ({ page }) => {
  const [first] = SEEDED_WORDS.filter((word) => word.id === 'B');
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  await openFromMenu(page, 'Flash Card');
  await expectTitle(page, 'Flash Card');
  await letterTile(page, 'B').click();

  const card = page.getByRole('button', { name: /turn the card$/i });
  await expect(card).toHaveText(first.name);
  // The back must be absent from the page, not merely hidden.
  await expect(wordCard(page)).toHaveCount(0);

  await card.click();
  await expect(wordCard(page)).toBeVisible();
  const definition = wordCard(page).getByText(first.subtitle, { exact: true });
  await expect(definition).toBeVisible();

  // The back has controls of its own; a tap on its text turns the card again.
  await definition.click();
  await expect(wordCard(page)).toHaveCount(0);
  await expect(card).toHaveText(first.name);
});

test('the side menu\'s "About" opens the About screen with its four icons', async ({ page }) => {
  await startApp(page);
  await openFromMenu(page, 'About');
  await expectTitle(page, 'About');
  await expect(page.getByText('Catch Me On', { exact: true })).toBeVisible();
  for (const service of ['Facebook', 'E-mail', 'LinkedIn', 'GitHub']) {
    await expect(page.getByRole('link', { name: service, exact: true })).toBeVisible();
  }
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
});
