/*
 * Plays a quiz round whose result finds no room, because the browser storage is filled just before
 * the last press of "Next". The stored score and round history must then both stay exactly as
 * planted, with an alert beside the results. Once room is made again, a reload must show the Quiz
 * screen and Progress telling the same 7 / 10.
 */
import { expect, fillTheStore, readStoredText, test } from './support/fixtures';
import { expectTitle, openFromMenu, startApp } from './support/screens';

const FULL = "Not saved: the device's storage is full.";
const SCORES = '{"typeTheWord/letter:A":{"right":7,"total":10}}';
const ROUNDS = '{"typeTheWord":[{"right":7,"total":10,"time":1798000000000}]}';

test('with the browser storage full at the last "Next", neither the score nor the round is kept, and after a reload the Quiz screen and Progress agree', async ({
  page,
}) => {
  // A round of "Type the word" on the letter A was played before: 7 / 10.
  await startApp(page);
  await page.evaluate(
    ([scores, rounds]) => {
      localStorage.setItem('@Quiz', scores);
      localStorage.setItem('@QuizHistory', rounds);
    },
    [SCORES, ROUNDS],
  );
  // The values were put in storage past the running app, so the page is loaded again to start from
  // them.
  await startApp(page, { reload: true });
  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Type the word', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await expect(page.getByText('Last score 7 / 10', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();

  // Ten unknown words make 0 / 10, which can't be mistaken for the planted 7 / 10.
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`Question ${i + 1} of 10`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: "I don't know", exact: true }).click();
    // The new score, 0 / 10, is as long as the one it replaces: only the round needs more room.
    if (i === 9) expect(await fillTheStore(page)).toBeGreaterThan(1_000_000);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByText('Score 0 / 10', { exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FULL);
  // The new score would have fitted by itself; 7 / 10 here shows it isn't kept without its round.
  expect(await readStoredText(page, '@Quiz')).toBe(SCORES);
  expect(await readStoredText(page, '@QuizHistory')).toBe(ROUNDS);

  await page.evaluate(() => {
    // Object.keys returns a list of its own, so removing entries inside the loop skips none.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
  await startApp(page, { reload: true });
  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Type the word', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await expect(page.getByText('Last score 7 / 10', { exact: true })).toBeVisible();
  await openFromMenu(page, 'Progress');
  await expectTitle(page, 'Progress');
  await expect(
    page.getByText('Type the word: 1 round, the last 7 / 10', { exact: true }),
  ).toBeVisible();
});
