/*
 * Drives the app through its screens with Playwright and takes a named picture at each stop. The
 * first group registers its tests once for each viewport; the dark and the largest-text groups
 * make shorter tours at the first viewport. Each group binds its own size label into a small shot
 * function, and the shared walks take that function as a parameter, so one walk serves several
 * groups. Pages are prepared before a test starts the app, and most pictures follow a wait for the
 * text or control that proves the screen is there. Where a question is drawn by chance, the tests
 * look up its answer in the seeded words.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { readGap } from '../src/features/quiz/__tests__/gapReading';
import { gapSentence, GAP } from '../src/features/quiz/gap';
import { expect, fillTheStore, test } from './support/fixtures';
import {
  beginFillTheGap,
  button,
  expectGauges,
  expectTitle,
  letterTile,
  menuEntry,
  openFromMenu,
  openLetter,
  openMenu,
  openReview,
  openWord,
  pressBack,
  rate,
  ratingStep,
  SEEDED_WORDS,
  seededLetter,
  toggleFavourite,
  wordCard,
  writeNote,
} from './support/screens';
import {
  prepareVisualPage,
  withFixedRandom,
  shoot,
  startVisualApp,
  VIEWPORTS,
} from './support/visual';

/**
 * What the learner sees, pixel by pixel, on every route and in the states a learner meets, at two
 * phone sizes, compared with the pictures in visual.spec.ts-snapshots. After a change of the look
 * on purpose: `npm run visual:update`, then look at the new pictures before committing them.
 */

const LETTER_A = SEEDED_WORDS.filter((word) => word.id === 'A');

// Each test starts the app afresh (and leaves the database as it found it): they spread over the workers.
test.describe.configure({ mode: 'parallel' });
// Without a fixed zone the browser takes the host's, and a date on the screen could fall on
// another day, such as the "2 Mar 2026" awaited in the Backup test.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
// Hooks at file level run before those of a group, so the page is prepared before the largest-text
// group stores its setting.
test.beforeEach(({ page }) => prepareVisualPage(page));

// The loop runs while the tests are collected, so each viewport gets its own group. The size is
// both the group's title and the label handed to shoot: a width of 360 and a height of 640 give
// 360x640.
for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(size, () => {
    test.use({ viewport });
    // The mask is optional, so this function also fits the Shot type that the shared walks ask
    // for.
    const shot = (page: Page, name: string, mask?: Locator[]) => shoot(page, size, name, mask);

    test('intro, drawn into the page and then by the app', ({ page }) => shootIntro(page, shot));

    test('Dashboard, side menu, letter grid, word list, word page and note', async ({ page }) => {
      await shootOnToWordPage(page, shot, { menuFoot: true });
      // The walk stops on the word page without a picture, which lets a caller change the word
      // first, as the dark group does with a rating.
      await shot(page, 'word-page');
      await wordCard(page).getByRole('button', { name: 'Edit note', exact: true }).click();
      await page.getByPlaceholder('Enter note', { exact: true }).fill('A storm abates.');
      await shot(page, 'note-dialog');
    });

    test('flash card, front and back', async ({ page }) => {
      await startVisualApp(page);
      await openFromMenu(page, 'Flash Card');
      await shot(page, 'flash-card-letters');
      await letterTile(page, 'A').click();
      await shot(page, 'flash-card-front');
      // Playwright presses the centre of an element unless told otherwise; this point lies close
      // to the card's top left corner, away from whatever sits in its middle.
      await page.getByTestId('flip-card').click({ position: { x: 8, y: 4 } });
      await expect(button(page, `Speak ${LETTER_A[0].name}`)).toBeVisible();
      await shot(page, 'flash-card-back');
    });

    test('the lists, empty and filled, and About', async ({ page }) => {
      const lists = [
        ['Favourite', 'favourite'],
        ['Beginner', 'beginner'],
        ['Medium', 'medium'],
        ['Expert', 'expert'],
        ['Notes', 'notes'],
      ] as const;
      await startVisualApp(page);
      // The empty pictures must come first, since the marks made further down fill these same
      // lists. Each pair gives the menu entry and the stem of the picture's name: Notes becomes
      // list-notes-empty here and list-notes-filled later.
      for (const [entry, name] of lists) {
        await openFromMenu(page, entry);
        await shot(page, `list-${name}-empty`);
      }
      await openFromMenu(page, 'Dashboard');
      await openLetter(page, 'A');
      // Three words are enough for five lists: the first is rated Beginner, made a favourite and
      // given a note, and the other two supply Medium and Expert.
      const [first, second, third] = LETTER_A.map((word) => word.name);
      await openWord(page, first);
      await rate(page, 'Beginner');
      await toggleFavourite(page);
      await writeNote(page, 'A storm abates; so does anger.');
      for (const [word, rating] of [
        [second, 'Medium'],
        [third, 'Expert'],
      ] as const) {
        // The page of the word before is still open, so the test goes back to the list to find the
        // next one.
        await pressBack(page);
        await openWord(page, word);
        await rate(page, rating);
      }
      for (const [entry, name] of lists) {
        await openFromMenu(page, entry);
        await shot(page, `list-${name}-filled`);
      }
      await openFromMenu(page, 'About');
      await shot(page, 'about');
    });

    test('Review: front, answer, session done; Progress after it', async ({ page }) => {
      await startVisualApp(page);
      await openReview(page);
      await shot(page, 'review-front');
      await button(page, 'Show answer').click();
      await shot(page, 'review-answer');
      // The first answer is already open for the picture above, so round 1 only rates it; rounds 2
      // to 10 open the answer and then rate. The session has to end after exactly these ten cards.
      for (let i = 1; i <= 10; i++) {
        if (i > 1) await button(page, 'Show answer').click();
        // Matched by its beginning, because the button's name goes on after "Easy".
        await page.getByRole('button', { name: /^Easy / }).click();
      }
      await expect(page.getByText('Session done', { exact: true })).toBeVisible();
      await shot(page, 'review-done');
      await openFromMenu(page, 'Progress');
      await shot(page, 'progress');
    });

    test('Progress before any review; Review with nothing due', async ({ page }) => {
      await startVisualApp(page);
      await openFromMenu(page, 'Progress');
      await shot(page, 'progress-empty');
      await openFromMenu(page, 'Review');
      // No new words a day, and no word learnt yet: nothing is due.
      for (let count = 10; count > 0; count--) {
        // Each press waits for the count it starts from, so none is made before the last one has
        // taken effect. The labels run from 10 down to 1, and the tenth press leaves 0.
        await expect(page.getByLabel(`${count} new words a day`, { exact: true })).toBeVisible();
        await button(page, 'Fewer new words').click();
      }
      await expect(page.getByText('Nothing to review now', { exact: true })).toBeVisible();
      await shot(page, 'review-nothing-due');
    });

    test('Quiz: chooser, a right and a wrong answer, the score', async ({ page }) => {
      await startVisualApp(page);
      await openQuiz(page);
      await shot(page, 'quiz-chooser');
      await beginFillTheGap(page);
      // Question 1 gives the pictures of a question and a right answer, question 2 that of a wrong
      // one, and the other eight are just answered right: nine right out of ten at the score.
      for (let i = 0; i < 10; i++) {
        await expect(page.getByText(`Question ${i + 1} of 10`, { exact: true })).toBeVisible();
        const shown = await page.getByText(GAP).filter({ visible: true }).innerText();
        // Finds the word by cutting the gap into both sentences of every A word and comparing the
        // result with the text shown. A question about a word outside A would stop the test at the
        // throw below.
        const word = LETTER_A.find((record) =>
          [record.Sentence1, record.Sentence2].some((s) => gapSentence(record.name, s) === shown),
        );
        if (!word) throw new Error(`no word has the sentence "${shown}"`);
        // The choices read in the form the gap hides: "abated" for abate.
        const right = readGap(word, shown)?.hidden ?? word.name;
        if (i === 0) await shot(page, 'quiz-question');
        if (i === 1) {
          // The choices are the visible buttons named in small letters only, which leaves out
          // controls such as "Next" and "End round".
          const choices = page.getByRole('button', { name: /^[a-z]+$/ }).filter({ visible: true });
          const names = await choices.evaluateAll((buttons) =>
            buttons.map((choice) => choice.getAttribute('aria-label') ?? ''),
          );
          await button(page, names.find((name) => name !== right) ?? '').click();
          await expect(page.getByText('Wrong', { exact: true })).toBeVisible();
          await shot(page, 'quiz-wrong');
        } else {
          await button(page, right).click();
          await expect(page.getByText('Right', { exact: true })).toBeVisible();
          if (i === 0) await shot(page, 'quiz-right');
        }
        await button(page, 'Next').click();
      }
      // More than one visible text may begin with "Score", and an assertion on several matches
      // would fail, hence the first.
      await expect(
        page
          .getByText(/^Score/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await shot(page, 'quiz-score');
    });

    test('Quiz: "Sentence equivalence" picked and checked; "Type the word" typed and "Almost"', async ({
      page,
    }) => {
      await startVisualApp(page);
      await openQuiz(page);
      await page.getByRole('radio', { name: 'Sentence equivalence', exact: true }).click();
      await page.getByRole('radio', { name: 'A', exact: true }).click();
      await button(page, 'Begin quiz').click();
      const boxes = page.getByRole('checkbox').filter({ visible: true });
      // Waits for all six choices before any is picked by position.
      await expect(boxes).toHaveCount(6);
      await boxes.nth(0).click();
      await boxes.nth(1).click();
      await shot(page, 'quiz-pair-question');
      await button(page, 'Check').click();
      // The first two boxes are ticked without working out the answer, so either verdict passes
      // here. The picture still needs the same verdict in each run, which is why the quiz is
      // opened with fixed draws.
      await expect(page.getByText(/^(Right|Wrong)$/).filter({ visible: true })).toBeVisible();
      await shot(page, 'quiz-pair-answer');

      // Only the kind of question is chosen anew for the second round. The letter stays as picked
      // before, and the lookup among the A words below relies on that.
      await button(page, 'End round').click();
      await page.getByRole('radio', { name: 'Type the word', exact: true }).click();
      await button(page, 'Begin quiz').click();
      const shown = await page
        .getByText(/\S/)
        .filter({ visible: true })
        .evaluateAll((texts) => texts.map((text) => text.textContent ?? ''));
      // This searches a list of texts, so one element's whole text must equal the definition; a
      // longer text that contains it does not count.
      const word = LETTER_A.find((record) => shown.includes(record.subtitle));
      if (!word) throw new Error('no word of A has the definition shown');
      const input = page.getByRole('textbox', { name: 'Your answer' });
      // Leaves off the last letter to get "Almost" instead of "Right": abate would be typed as
      // abat.
      await input.fill(word.name.slice(0, -1));
      await shot(page, 'quiz-typed-question');
      await input.press('Enter');
      await expect(page.getByText('Almost', { exact: true })).toBeVisible();
      await shot(page, 'quiz-typed-almost');
    });

    test('Backup: the screen, a file preview and a snapshot', async ({ page, database }, info) => {
      const name = seededLetter('B')[1];
      await startVisualApp(page);
      await openLetter(page, 'B');
      await openWord(page, name);
      await rate(page, 'Expert');
      await writeNote(page, 'keep this one');
      await openFromMenu(page, 'Backup');
      await shot(page, 'backup');
      // The path belongs to this test alone, so tests running in parallel don't overwrite each
      // other's file.
      const file = info.outputPath('marks.json');
      // The file marks a word of C while the mark made above is on a word of B, so they don't meet
      // and the preview counts one changed rating.
      const backup = {
        format: 1,
        app: "Tellaro's 333",
        exportedAt: '2026-03-01T08:00:00.000Z',
        marks: [{ name: seededLetter('C')[0], Rating: 2, IsFavourite: true, Notes: 'from a file' }],
      };
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, JSON.stringify(backup));
      // The wait begins before the click and is awaited after it; begun later, it could miss the
      // event.
      const choosing = page.waitForEvent('filechooser');
      await button(page, 'Import').click();
      await (await choosing).setFiles(file);
      await expect(page.getByText('Ratings that change: 1', { exact: true })).toBeVisible();
      await shot(page, 'backup-file-preview');

      // A list update takes a snapshot of the marks before it.
      await database.publish({ list: [...SEEDED_WORDS], notice: 'Version 2', isLumoraApp: false });
      // Going back from the Dashboard to the intro and pressing Start again brings the app in anew
      // with the published list.
      await openFromMenu(page, 'Dashboard');
      await pressBack(page);
      await button(page, 'Start').click();
      await expectGauges(page, { 'All Words': 333 });
      await openFromMenu(page, 'Backup');
      await expect(page.getByRole('button', { name: /^Restore the snapshot of / })).toHaveCount(1);
      // The snapshot's label tells the time to the second: when the update came in this run.
      await shot(page, 'backup-snapshots', [page.getByText(/^2 Mar 2026, \d\d:\d\d:\d\d$/)]);
      // Undoes the publish above, so that later tests don't meet the changed database.
      await database.startFresh();
    });

    test('the "Not saved" alert', async ({ page }) => {
      const word = seededLetter('B')[0];
      await startVisualApp(page);
      await openLetter(page, 'B');
      await openWord(page, word);
      // The store is filled only now, so that starting the app and opening the word are not
      // disturbed and the rating is the change that fails.
      await fillTheStore(page);
      // Pressed directly and not through rate(), since this rating is not meant to succeed.
      await ratingStep(page, 'Expert').click();
      await expect(page.getByRole('alert')).toBeVisible();
      // The alert shows for 5 s after the failed change: the picture is taken in that time.
      await shot(page, 'not-saved');
    });
  });
}

/**
 * Has no mask, so both the three-parameter and the two-parameter shot functions can be passed for
 * it.
 */
type Shot = (page: Page, name: string) => Promise<void>;

/** Opens the quiz's chooser, with the draws of its first round fixed. */
async function openQuiz(page: Page): Promise<void> {
  await withFixedRandom(page, async () => {
    await openFromMenu(page, 'Quiz');
    // Waiting inside the callback keeps it from ending before the chooser is on the screen.
    await expect(button(page, 'Begin quiz')).toBeVisible();
  });
}

/** The intro as the page draws it before its scripts run, then as the app draws it. */
async function shootIntro(page: Page, shot: Shot): Promise<void> {
  // Without its scripts the page shows the intro drawn into it; the app draws the same.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('[data-drawn-start]')).toBeVisible();
  // Both pictures carry the name "intro", so the drawn page and the running app are held to one
  // and the same picture.
  await shot(page, 'intro');
  // The block has to go before the app starts, or its scripts would be refused again.
  await page.unroute('**/_expo/static/js/**');
  await startVisualApp(page, { start: false });
  // The drawn intro must be gone first; otherwise the second picture could show it in place of the
  // app's own.
  await expect(page.locator('[data-drawn-start]')).toHaveCount(0);
  await expect(button(page, 'Start')).toBeVisible();
  await shot(page, 'intro');
}

/**
 * From the start through the Dashboard, the side menu (its foot too, when asked), the letter grid
 * and the list of A to the page of its first word, a picture of each.
 */
async function shootOnToWordPage(
  page: Page,
  shot: Shot,
  { menuFoot }: { menuFoot: boolean },
): Promise<void> {
  await startVisualApp(page);
  await shot(page, 'dashboard');
  await openMenu(page);
  await shot(page, 'side-menu-top');
  if (menuFoot) {
    await menuEntry(page, 'Backup').scrollIntoViewIfNeeded();
    await shot(page, 'side-menu-foot');
  }
  // The menu is still open here, scrolled to its foot or not; Playwright scrolls the entry into
  // view before the click.
  await menuEntry(page, 'All Words').click();
  await expectTitle(page, 'Word');
  await shot(page, 'letter-grid');
  await letterTile(page, 'A').click();
  await expectTitle(page, 'Word List');
  await shot(page, 'word-list');
  await openWord(page, LETTER_A[0].name);
}

/** Opens the page with the text size the learner chose stored, as a later start finds it. */
async function withTextSize(page: Page, textSize: 'larger' | 'largest'): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the setting is there when
  // the app first reads it. The text goes in as an argument because the function runs in the
  // browser and can't see this scope.
  await page.addInitScript(
    (text) => window.localStorage.setItem('@Settings', text),
    JSON.stringify({ theme: 'system', textSize }),
  );
}

test.describe('360x640, dark', () => {
  // The suffix keeps these pictures apart from the light ones of the same viewport.
  const size = '360x640-dark';
  test.use({ viewport: VIEWPORTS[0], colorScheme: 'dark' });
  const shot = (page: Page, name: string) => shoot(page, size, name);

  test('intro, drawn into the page and then by the app', ({ page }) => shootIntro(page, shot));

  test('Dashboard, side menu, letter grid, word list, word page, flash card', async ({ page }) => {
    await shootOnToWordPage(page, shot, { menuFoot: false });
    await rate(page, 'Medium');
    await shot(page, 'word-page');
    await openFromMenu(page, 'Flash Card');
    await letterTile(page, 'A').click();
    await shot(page, 'flash-card-front');
  });

  test('Review, Progress, Quiz, Backup, About and Settings', async ({ page }) => {
    await startVisualApp(page);
    await openReview(page);
    await button(page, 'Show answer').click();
    await shot(page, 'review-answer');
    // One rated card is enough to give Progress a review to show.
    await page.getByRole('button', { name: /^Easy / }).click();
    await openFromMenu(page, 'Progress');
    await shot(page, 'progress');
    await openQuiz(page);
    await shot(page, 'quiz-chooser');
    await openFromMenu(page, 'Backup');
    await shot(page, 'backup');
    await openFromMenu(page, 'About');
    await shot(page, 'about');
    await openFromMenu(page, 'Settings');
    await shot(page, 'settings');
  });
});

test.describe('360x640, largest text', () => {
  const size = '360x640-largest';
  test.use({ viewport: VIEWPORTS[0] });
  const shot = (page: Page, name: string) => shoot(page, size, name);
  // The size has to be stored before the test body starts the app, which a hook ensures.
  test.beforeEach(({ page }) => withTextSize(page, 'largest'));

  test('word page, Review and Quiz', async ({ page }) => {
    await startVisualApp(page);
    await openLetter(page, 'A');
    await openWord(page, LETTER_A[0].name);
    await shot(page, 'word-page');
    await openReview(page);
    await shot(page, 'review-front');
    await button(page, 'Show answer').click();
    await shot(page, 'review-answer');
    await openQuiz(page);
    await shot(page, 'quiz-chooser');
    await beginFillTheGap(page);
    await shot(page, 'quiz-question');
  });
});
