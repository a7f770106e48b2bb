import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readGap, wordsOfLabel } from '../src/features/quiz/__tests__/gapReading';
import { gapSentence, GAP } from '../src/features/quiz/gap';
import { expect, readStoredJson, test } from './support/fixtures';
import {
  browserBack,
  expectGauge,
  expectTitle,
  openFromMenu,
  pressBack,
  SEEDED_WORDS,
  sideMenu,
  startApp,
  wordCard,
} from './support/screens';

const LETTER_A = SEEDED_WORDS.filter((word) => word.id === 'A');

/** The seeded word whose sentence, with the gap, is `shown`, and the choice that fills the gap. */
function wordOfGap(shown: string) {
  // Either of a word's two sentences may be the one asked, so both are given their gap and
  // compared with the shown text.
  const found = LETTER_A.filter((word) =>
    [word.Sentence1, word.Sentence2].some((sentence) => gapSentence(word.name, sentence) === shown),
  );
  // Exactly one word may match. With none or several, the answer worked out below would be a
  // guess, so the test stops here and names the sentence.
  expect(found, `the word of "${shown}"`).toHaveLength(1);
  // The choices read in the form the gap hides: "abated" for abate.
  return { ...found[0], right: readGap(found[0], shown)!.hidden };
}

/** A missed word's button on the score: named by the word and its definition, as it shows them. */
function missedWord(page: Page, name: string) {
  // Only words of the letter A are looked up. Any other name would put "undefined" in the button's
  // name and match nothing.
  const word = LETTER_A.find((seeded) => seeded.name === name);
  return page.getByRole('button', { name: `${name}, ${word?.subtitle}`, exact: true });
}

test('one round of "Fill the gap" on the letter A: scored, missed words shown and asked again, the score kept', async ({
  page,
}) => {
  await startApp(page);
  await expectGauge(page, 'All Words', 333);
  // Taken before the round begins, to be compared with the same two records after it.
  const storedBefore = await readStoredJson(page, '@Data');
  const reviewBefore = await readStoredJson(page, '@Review');

  // The menu's own entries, then "Review", "Quiz", "Backup", "Progress" and "Settings", with "About"
  // at the foot.
  const labels = await sideMenu(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // Only the end of the menu is compared. The number of words in the "Review" label is left open,
  // and "word" may stand in the singular.
  expect(labels.slice(-7)).toEqual([
    'Flash Card',
    expect.stringMatching(/^Review, \d+ words?$/),
    'Quiz',
    'Backup',
    'Progress',
    'Settings',
    'About',
  ]);

  await openFromMenu(page, 'Quiz');
  await expectTitle(page, 'Quiz');
  await page.getByRole('radio', { name: 'Fill the gap', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await expect(page.getByText('No score yet', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();

  // Counted from 0, so the third and the seventh questions are missed: 10 - 2 gives the 8 / 10
  // expected below.
  const wrongAt = new Set([2, 6]);
  const missed: string[] = [];
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`Question ${i + 1} of 10`, { exact: true })).toBeVisible();
    // A text search finds hidden elements too; the filter keeps to the sentence on view.
    const shown = await page.getByText(GAP).filter({ visible: true }).innerText();
    const word = wordOfGap(shown);
    if (wrongAt.has(i)) {
      // The choices are single lower-case words, which sets them apart from buttons such as "Next"
      // or "End round". They are read before answering, because afterwards the right one's name
      // gains ", the right answer".
      const choices = page.getByRole('button', { name: /^[a-z]+$/ }).filter({ visible: true });
      await expect(choices).toHaveCount(4);
      const names = await choices.evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label') ?? ''),
      );
      expect(names).toContain(word.right);
      // Any choice but the right one will do, as a single wrong pick settles the question.
      await page
        .getByRole('button', { name: names.find((name) => name !== word.right), exact: true })
        .click();
      await expect(page.getByText('Wrong', { exact: true })).toBeVisible();
      // The word's base name is kept, not the form in the gap, because the score lists missed
      // words by it.
      missed.push(word.name);
    } else {
      await page.getByRole('button', { name: word.right, exact: true }).click();
      await expect(page.getByText('Right', { exact: true })).toBeVisible();
    }
    await expect(
      page.getByRole('button', { name: `${word.right}, the right answer`, exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: `Picture of ${word.name}` })).toBeVisible();
    await expect(page.getByText(word.subtitle, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }

  await expect(page.getByText('Score 8 / 10', { exact: true })).toBeVisible();
  for (const name of missed) {
    await expect(missedWord(page, name)).toBeVisible();
  }
  // The whole record is compared, so an entry for another quiz or letter would fail here as well.
  expect(await readStoredJson(page, '@Quiz')).toEqual({
    'fillTheGap/letter:A': { right: 8, total: 10 },
  });
  expect(await readStoredJson(page, '@Data')).toEqual(storedBefore);
  // A quiz is practice: the review schedule is left as it was.
  expect(await readStoredJson(page, '@Review')).toEqual(reviewBefore);

  // A missed word opens its page; Escape brings the results back.
  await missedWord(page, missed[0]).click();
  await expectTitle(page, 'Details');
  await expect(wordCard(page).getByText(missed[0], { exact: true })).toBeVisible();
  await pressBack(page);
  await expectTitle(page, 'Quiz');
  await expect(page.getByText('Score 8 / 10', { exact: true })).toBeVisible();
  // And so does the browser's own Back.
  await missedWord(page, missed[1]).click();
  await expectTitle(page, 'Details');
  await expect(wordCard(page).getByText(missed[1], { exact: true })).toBeVisible();
  await browserBack(page);
  await expectTitle(page, 'Quiz');
  await expect(page.getByText('Score 8 / 10', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Try the missed words again', exact: true }).click();
  await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
  // Either missed word may come first, so the one shown is looked up and then only checked to be
  // among the missed.
  const again = wordOfGap(await page.getByText(GAP).filter({ visible: true }).innerText());
  expect(missed).toContain(again.name);

  // The menu's "Quiz" leaves the round for the choosing screen, with the score so far.
  await page.getByRole('button', { name: again.right, exact: true }).click();
  await openFromMenu(page, 'Quiz');
  await expect(page.getByText('Round ended: 1 / 1 so far', { exact: true })).toBeVisible();
  // The unfinished retry stands at 1 / 1, yet the kept score is still that of the finished round.
  await expect(page.getByText('Last score 8 / 10', { exact: true })).toBeVisible();

  // "End round" does too; leaving drops the round, and the choosing screen shows the kept score.
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();
  await page.getByRole('button', { name: 'End round', exact: true }).click();
  await expect(page.getByText('Round ended: no question answered', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();
  await expect(page.getByText('Question 1 of 10', { exact: true })).toBeVisible();
  // Back during a round goes to the Dashboard, not to the choosing screen as "End round" does.
  await pressBack(page);
  await expectTitle(page, 'Dashboard');
  await openFromMenu(page, 'Quiz');
  await expect(page.getByText('Last score 8 / 10', { exact: true })).toBeVisible();
});

/**
 * Each pair is sorted and joined into one string, so b with a and a with b both become "a,b" and
 * can be looked up in either order.
 */
const SWAPS = (
  JSON.parse(readFileSync(join(__dirname, '../data/synonyms.json'), 'utf8')) as {
    swaps: string[][];
  }
).swaps.map((pair) => [...pair].sort().join());

test('one round of "Sentence equivalence" on the letter A: two of six picked and checked, both words shown, the score kept', async ({
  page,
}) => {
  await startApp(page);
  const reviewBefore = await readStoredJson(page, '@Review');
  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Sentence equivalence', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  // The round is as long as the number of words that can be asked, hence 7 questions here and not
  // 10.
  await expect(
    page.getByText('7 words can be asked; a round asks 7.', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();

  for (let i = 0; i < 7; i++) {
    await expect(page.getByText(`Question ${i + 1} of 7`, { exact: true })).toBeVisible();
    await expect(page.getByText(GAP).filter({ visible: true })).toBeVisible();
    const boxes = page.getByRole('checkbox').filter({ visible: true });
    await expect(boxes).toHaveCount(6);
    const names = await boxes.evaluateAll((found) =>
      found.map((box) => box.getAttribute('aria-label') ?? ''),
    );
    // The choices read in the form the gap hides: each is a form of one seeded word.
    const wordOf = (label: string) => wordsOfLabel(SEEDED_WORDS, label)[0]?.word.name ?? label;
    // The word asked is the one whose sentence is shown; the other right one is its swap.
    const asked = wordOfGap(await page.getByText(GAP).filter({ visible: true }).innerText());
    // A choice is right if it is a form of the word asked, or if its word makes a known swap with
    // it. A label that belongs to no seeded word stands for itself in this lookup.
    const rights = names.filter(
      (name) =>
        wordOf(name) === asked.name || SWAPS.includes([asked.name, wordOf(name)].sort().join()),
    );
    // Two right choices are what the picks below rely on, so a question with more or fewer must
    // fail here.
    expect(rights).toHaveLength(2);
    // The fourth question gets one right and one wrong choice. Half an answer earns nothing, so
    // the round ends at 7 - 1 = 6.
    const picks = i === 3 ? [rights[0], names.find((name) => !rights.includes(name))!] : rights;
    for (const name of picks) {
      await page.getByRole('checkbox', { name, exact: true }).click();
      // Each tick is awaited before going on, so that "Check" is pressed with both picks in place.
      await expect(page.getByRole('checkbox', { name, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await page.getByRole('button', { name: 'Check', exact: true }).click();
    await expect(page.getByText(i === 3 ? 'Wrong' : 'Right', { exact: true })).toBeVisible();
    // Both words are explained whatever was picked, so this holds for the wrong answer too.
    for (const name of rights) {
      const word = SEEDED_WORDS.find((candidate) => candidate.name === wordOf(name))!;
      // Two words may share a meaning or a definition.
      await expect(page.getByText(word.subtitle, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(word.Bangla, { exact: true }).first()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByText('Score 6 / 7', { exact: true })).toBeVisible();
  expect(await readStoredJson(page, '@Quiz')).toEqual({
    'sentenceEquivalence/letter:A': { right: 6, total: 7 },
  });
  expect(await readStoredJson(page, '@Review')).toEqual(reviewBefore);
});

test('one round of "Type the word" on the letter A: typed and checked with Enter, "Almost", "I don\'t know", the score kept', async ({
  page,
}) => {
  await startApp(page);
  await openFromMenu(page, 'Quiz');
  await page.getByRole('radio', { name: 'Type the word', exact: true }).click();
  await page.getByRole('radio', { name: 'A', exact: true }).click();
  await page.getByRole('button', { name: 'Begin quiz', exact: true }).click();

  const input = page.getByRole('textbox', { name: 'Your answer' });
  // The field must be plain text with the browser's help turned off, or it could correct or
  // complete the very spelling being asked.
  await expect(input).toHaveJSProperty('type', 'text');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  await expect(input).toHaveAttribute('spellcheck', 'false');
  await expect(input).toHaveAttribute('autocomplete', 'off');
  for (let i = 0; i < 10; i++) {
    await expect(page.getByText(`Question ${i + 1} of 10`, { exact: true })).toBeVisible();
    // Every visible text that isn't blank is collected once, and the word and its hints are then
    // looked up in that list as whole texts.
    const shown = await page
      .getByText(/\S/)
      .filter({ visible: true })
      .evaluateAll((texts) => texts.map((text) => text.textContent ?? ''));
    const word = LETTER_A.find((candidate) => shown.includes(candidate.subtitle))!;
    expect(shown).toContain(word.Bangla);
    // The hint is the first letter and one dash for each letter after it: "abate" gives "a _ _ _
    // _" and "5 letters".
    expect(shown).toContain(`a ${'_ '.repeat(word.name.length - 1).trim()}`);
    expect(shown).toContain(`${word.name.length} letters`);
    // The fifth question is given up, which counts as a miss.
    if (i === 4) {
      await page.getByRole('button', { name: "I don't know", exact: true }).click();
      await expect(page.getByText('The word is', { exact: true })).toBeVisible();
    } else {
      // The third answer lacks its last letter, "abat" for "abate", and is called "Almost". The
      // others are typed like " ABATE", so a leading space and capitals must not count against
      // them.
      await input.fill(i === 2 ? word.name.slice(0, -1) : ` ${word.name.toUpperCase()}`);
      await input.press('Enter');
      await expect(page.getByText(i === 2 ? 'Almost' : 'Right', { exact: true })).toBeVisible();
      if (i === 2) {
        await expect(
          page.getByText(`The right spelling: ${word.name}`, { exact: true }),
        ).toBeVisible();
      }
    }
    await expect(page.getByRole('img', { name: `Picture of ${word.name}` })).toBeVisible();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  // "Almost" earns no point: with the word given up, 10 - 2 leaves 8.
  await expect(page.getByText('Score 8 / 10', { exact: true })).toBeVisible();
  expect(await readStoredJson(page, '@Quiz')).toEqual({
    'typeTheWord/letter:A': { right: 8, total: 10 },
  });
  await page.getByRole('button', { name: 'Try the missed words again', exact: true }).click();
  // The misspelt word is asked again along with the one given up, which makes two.
  await expect(page.getByText('Question 1 of 2', { exact: true })).toBeVisible();
});
