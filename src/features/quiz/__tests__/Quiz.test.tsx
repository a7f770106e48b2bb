/*
 * Drives the Quiz screen inside the real drawer as a learner would, by pressing labelled controls
 * and reading what appears. Each test stores a word list, opens the screen, chooses a kind and a
 * scope and plays some or all of a round. The helpers work out the question on screen from the
 * shipped list, so the tests do not depend on the order in which questions or choices come.
 * Storage is then read directly to check what a round saved and what it left alone. `settle` is
 * awaited wherever later steps need pending work to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import {
  currentRoute,
  go,
  menuEntryName,
  openMenu,
  pressBack,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { wordsOfLabel } from './gapReading';
import { gapSentence } from '../gap';
import { reviewStore } from '../../review/reviewStore';
import { StoreKeys } from '../../../store/localStore';
import type { WordRecord } from '../../../store/wordRecord';
import Details from '../../wordPage/Details';
import Quiz from '../Quiz';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

const SHIPPED = require('../../../../data/wordlist.json') as WordRecord[];
/**
 * Three favourites are one fewer than the four words a quiz needs; the test of small scopes relies
 * on this.
 */
const LIST: WordRecord[] = SHIPPED.map((word, i) =>
  i < 3 ? { ...word, IsFavourite: true } : word,
);
/**
 * The words of the scope "A", used both to begin rounds and to recognise which word a question
 * asks.
 */
const LETTER_A = LIST.filter((word) => word.id === 'A');

/**
 * Gives the raw text, so two readings can be compared character by character; null means that
 * nothing is stored under the key.
 */
const storedText = (key: string) => AsyncStorage.getItem(key);

/**
 * `getByRole` throws when no button or more than one has this name, so each tap also checks that
 * its target is there and unique.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/**
 * The list must be stored before the screen is drawn, or the quiz would open without these words.
 */
async function openQuiz() {
  await storeList(LIST);
  return visit(renderDrawer({ withMenu: false, screens: { Quiz, Details } }).navigation, 'Quiz');
}

/**
 * Kind and scope must both be set before "Begin quiz" is pressed, as the button can be disabled
 * for the chosen scope.
 */
async function begin(kind: string, scope: string) {
  choose(kind);
  choose(scope);
  tap('Begin quiz');
  await settle();
}

/**
 * Keyed by definition, so two "A" words with the same definition would collapse into one entry and
 * `askedWord` could name the wrong one.
 */
const BY_DEFINITION = new Map(LETTER_A.map((word) => [word.subtitle, word]));
/**
 * Taken from the whole list, not just the "A" words, so that a choice drawn from outside the scope
 * would still be recognised.
 */
const BENGALI = new Set(LIST.map((word) => word.Bangla));

function buttonLabels(): string[] {
  return screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

/** The choices on screen, before the answer: Bengali meanings, or words in some form. */
function choiceLabels(): string[] {
  // Keeps the choices and drops other buttons, such as "End round", whose labels are neither a
  // meaning nor a word.
  return buttonLabels().filter(
    (label) => BENGALI.has(label) || wordsOfLabel(LIST, label).length > 0,
  );
}

/** The word of the "Meaning → word" question on screen, found by its definition. */
function askedWord(): WordRecord {
  // The pattern matches every text with at least one character; those that are not the definition
  // of an "A" word look up to undefined and are dropped.
  const asked = screen
    .getAllByText(/./)
    .map((text) => BY_DEFINITION.get(String(text.props.children)))
    .filter((word) => word !== undefined);
  // Guards both ways: no match means the question was not recognised, and two would leave it
  // unclear which word is asked.
  expect(asked).toHaveLength(1);
  return asked[0];
}

/** Answers the question on screen, rightly or not, and checks the verdict. */
function answer(right: boolean): WordRecord {
  const word = askedWord();
  // Read before the tap, because the right choice's label gains ", the right answer" once the
  // question is answered.
  const choices = choiceLabels();
  expect(choices).toHaveLength(4);
  expect(choices).toContain(word.name);
  // For a wrong answer any of the three other choices will do, so the first one found is taken.
  tap(right ? word.name : choices.find((name) => name !== word.name)!);
  expect(screen.getByText(right ? 'Right' : 'Wrong')).toBeTruthy();
  expect(buttonLabels()).toContain(`${word.name}, the right answer`);
  expect(screen.getByLabelText(`Picture of ${word.name}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  return word;
}

// Needed because tests below expect "No score yet" and null from storage, which a score left by an
// earlier test would break.
emptyStoreBeforeEach();

describe('Quiz', () => {
  it('scores a round, lists the missed words and keeps only the last score; the review schedule stays as it was', async () => {
    // Review cards graded before, by the Review screen or by quizzes of an earlier version.
    await reviewStore.grade(LETTER_A[0].name, 'Good');
    // Two different grades give the review state some content for the quiz to leave untouched.
    await reviewStore.grade(LETTER_A[1].name, 'Again');
    const reviewBefore = await storedText(StoreKeys.Review);
    // Without this check, the later comparisons would also pass if nothing had ever been stored,
    // null being equal to null.
    expect(reviewBefore).not.toBeNull();
    const navigation = await openQuiz();
    expect(screen.getByText('No score yet')).toBeTruthy();
    await begin('Meaning → word', 'A');

    const missed: string[] = [];
    for (let i = 0; i < 10; i++) {
      expect(screen.getByText(`Question ${i + 1} of 10`)).toBeTruthy();
      // Wrong at i = 1, 4 and 7 and right at the other seven, which gives the 7 / 10 below and
      // three missed words.
      const word = answer(i % 3 !== 1);
      if (i % 3 === 1) missed.push(word.name);
      tap('Next');
      await settle();
    }

    expect(screen.getByText('Score 7 / 10')).toBeTruthy();
    // Each named by the word and its definition, as it shows them.
    const missedWord = (name: string) =>
      screen.getByRole('button', { name: new RegExp(`^${name}, \\S`) });
    // The pattern wants the name, a comma and then visible text, so a row that lost its definition
    // would fail.
    for (const name of missed) expect(missedWord(name)).toBeTruthy();
    // The whole stored object is compared, so a second entry under another kind or scope would
    // fail as well.
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Quiz))!)).toEqual({
      'meaningToWord/letter:A': { right: 7, total: 10 },
    });
    // A quiz is practice: the review state and the list are left exactly as they were.
    expect(await storedText(StoreKeys.Review)).toBe(reviewBefore);
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!)).toEqual(LIST);

    // A missed word opens its page; back there returns to the results.
    fireEvent.press(missedWord(missed[0]));
    // `PrevRoute` is part of the check, as it records the screen the word was opened from.
    expect(currentRoute(navigation)).toEqual({
      name: 'Details',
      params: { word: missed[0], PrevRoute: 'Quiz' },
    });
    await settle();
    expect(screen.getByText('Rate this word for trace your skill')).toBeTruthy();
    pressBack();
    await settle();
    expect(currentRoute(navigation).name).toBe('Quiz');
    // The finished round must still be there after the visit to the word's page; a screen that
    // started over would show the choosing controls instead.
    expect(screen.getByText('Score 7 / 10')).toBeTruthy();

    // The missed words again: one question on each, and its score is not kept.
    tap('Try the missed words again');
    await settle();
    const asked: string[] = [];
    // Three questions, all answered rightly, so this round ends at 3 / 3. `answer` can still
    // identify them because the missed words are all "A" words.
    for (let i = 0; i < missed.length; i++) {
      expect(screen.getByText(`Question ${i + 1} of ${missed.length}`)).toBeTruthy();
      asked.push(answer(true).name);
      tap('Next');
      await settle();
    }
    expect(await storedText(StoreKeys.Review)).toBe(reviewBefore);
    // Sorted copies are compared because the retry may ask the words in another order.
    expect([...asked].sort()).toEqual([...missed].sort());
    expect(screen.getByText(`Score ${missed.length} / ${missed.length}`)).toBeTruthy();
    expect(screen.getByText('No word missed.')).toBeTruthy();

    tap('New quiz');
    await settle();
    // Still 7 / 10 and not 3 / 3, which shows that the retry did not replace the score.
    expect(screen.getByText('Last score 7 / 10')).toBeTruthy();
    // Another scope has no score of its own yet, so scores are kept apart by scope.
    choose('B');
    expect(screen.getByText('No score yet')).toBeTruthy();
  });

  it('says so when a scope has fewer than 4 words, and cannot begin', async () => {
    await openQuiz();
    // Three, one and no words: each count has its own wording, with "words", "word" and "No word".
    for (const [scope, says] of [
      ['Favourite', 'Only 3 words in this scope: a quiz needs at least 4.'],
      ['Z', 'Only 1 word in this scope: a quiz needs at least 4.'],
      ['Expert', 'No word in this scope: a quiz needs at least 4.'],
    ]) {
      choose(scope);
      expect(screen.getByText(says)).toBeTruthy();
      const beginButton = screen.getByRole('button', { name: 'Begin quiz' });
      expect(beginButton.props.accessibilityState).toEqual({ disabled: true });
      // Pressed although disabled, to prove that the press starts nothing and not merely that the
      // button looks inactive.
      fireEvent.press(beginButton);
      await settle();
      expect(screen.queryByText(/^Question /)).toBeNull();
    }
    // "H" falls short through the shipped list itself, with no favourites involved.
    choose('H');
    expect(screen.getByText('Only 3 words in this scope: a quiz needs at least 4.')).toBeTruthy();
    // Nine words are enough to begin but fewer than the usual ten, so the round is as long as the
    // scope.
    choose('B');
    expect(screen.getByText('9 words; a round asks 9.')).toBeTruthy();
  });

  it('says so when no question can be made, the words sharing one meaning', async () => {
    // Six words pass the minimum of four, yet they offer a single distinct meaning where four
    // different choices are needed.
    const sameMeaning = LIST.slice(0, 6).map((word) => ({ ...word, Bangla: 'একই' }));
    await storeList(sameMeaning);
    const { navigation } = renderDrawer({ withMenu: false, screens: { Quiz } });
    go(navigation, 'Quiz');
    await settle();
    await begin('Word → Bengali', 'All words');
    expect(
      screen.getByText('These words have too few different meanings for four choices.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Question /)).toBeNull();
    // Choosing another kind must clear the message, since it concerned the kind tried before.
    choose('Fill the gap');
    expect(screen.queryByText(/too few different meanings/)).toBeNull();
  });

  // The word is itself the prompt in "Word → Bengali", so it may be spoken at once. In the other
  // two kinds it is the answer, and a speaker would reveal it.
  it.each([
    ['Word → Bengali', true],
    ['Meaning → word', false],
    ['Fill the gap', false],
  ])('%s: the speaker speaks the word (before the answer: %s)', async (kind, before) => {
    await openQuiz();
    await begin(kind, 'All words');
    const speakers = () => screen.queryAllByRole('button', { name: /^Speak / });
    expect(speakers()).toHaveLength(before ? 1 : 0);
    // Any choice will do here, because the word card with its speaker follows a right and a wrong
    // answer alike.
    tap(choiceLabels()[0]);
    // Still one for "Word → Bengali": the prompt keeps its speaker and the card leaves its own
    // out.
    expect(speakers()).toHaveLength(1);
    const name = speakers()[0].props.accessibilityLabel.slice('Speak '.length);
    fireEvent.press(speakers()[0]);
    await settle();
    expect(NativeModules.TextToSpeech.speak).toHaveBeenCalledWith(name, expect.anything());
  });

  it('starts again at the choosing screen when left during a round', async () => {
    const navigation = await openQuiz();
    await begin('Fill the gap', 'A');
    expect(screen.getByText('Which word fills the gap?')).toBeTruthy();
    // The blank shows that the sentence is on screen with its word hidden, so a round really was
    // under way before leaving.
    expect(screen.getByText(/_____/)).toBeTruthy();
    pressBack();
    expect(currentRoute(navigation).name).toBe('Dashboard');
    go(navigation, 'Quiz');
    await settle();
    expect(screen.getByRole('button', { name: 'Begin quiz' })).toBeTruthy();
  });

  it('"End round" and the menu\'s "Quiz" leave a round for the choosing screen with the score so far, which is not kept', async () => {
    await storeList(LIST);
    // Drawn with the menu, unlike the other tests, because the second half leaves the round
    // through it.
    const { navigation } = renderDrawer({ screens: { Quiz, Details } });
    go(navigation, 'Quiz');
    await settle();
    await begin('Meaning → word', 'A');
    answer(true);
    tap('Next');
    answer(false);
    tap('Next');
    answer(true);
    // Pressed after the third answer but before "Next": that answer still counts, so right, wrong,
    // right gives 2 / 3.
    tap('End round');
    await settle();
    expect(screen.getByText('Round ended: 2 / 3 so far')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Begin quiz' })).toBeTruthy();
    expect(screen.getByText('No score yet')).toBeTruthy();

    tap('Begin quiz');
    await settle();
    // The notice belongs to the round before and must be gone once a new one begins.
    expect(screen.queryByText(/^Round ended/)).toBeNull();
    answer(false);
    openMenu(navigation);
    fireEvent.press(screen.getByRole('button', { name: menuEntryName('Quiz') }));
    await settle();
    // The menu leads to the screen already open, so the route stays the same and the round has to
    // be ended without a change of screen.
    expect(currentRoute(navigation).name).toBe('Quiz');
    expect(screen.getByText('Round ended: 0 / 1 so far')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Begin quiz' })).toBeTruthy();
    expect(await storedText(StoreKeys.Quiz)).toBeNull();
  });

  it('shows "Not saved" when the score and the round cannot be stored, and keeps neither', async () => {
    await openQuiz();
    await begin('Meaning → word', 'A');
    // A round writes nothing but its score and itself, in one write: the one that fails.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk'));
    // The failure is set up after the round has begun, so that storing the word list cannot use up
    // the single rejected write.
    for (let i = 0; i < 10; i++) {
      answer(true);
      tap('Next');
      await settle();
    }
    // The learner still sees the score; the failed write only adds the message.
    expect(screen.getByText('Score 10 / 10')).toBeTruthy();
    expect(screen.getByText('Not saved: the change could not be stored.')).toBeTruthy();
    expect(await storedText(StoreKeys.Quiz)).toBeNull();
    expect(await storedText(StoreKeys.QuizHistory)).toBeNull();
    tap('New quiz');
    // The score must not linger in memory either, or the choosing screen would show one that
    // storage does not hold.
    expect(screen.getByText('No score yet')).toBeTruthy();
  });

  it('"Sentence equivalence": the words with a swap, two picked and checked, both shown with their meanings', async () => {
    const synonyms = require('../../../../data/synonyms.json') as { swaps: string[][] };
    // Each pair is sorted before joining, so that a swap is found whichever of its words comes
    // first.
    const swapKeys = new Set(synonyms.swaps.map((pair) => [...pair].sort().join()));
    // A set, because a word may belong to several swaps and is counted once among the words that
    // can be asked.
    const paired = new Set(synonyms.swaps.flat());
    await openQuiz();
    choose('Sentence equivalence');
    choose('All words');
    expect(screen.getByText(`${paired.size} words can be asked; a round asks 10.`)).toBeTruthy();
    // The minimum applies to the words that have a swap, not to all the words of the scope.
    choose('C');
    expect(
      screen.getByText('Only 3 words of this scope can be asked: a quiz needs at least 4.'),
    ).toBeTruthy();
    await begin('Sentence equivalence', 'All words');

    for (let i = 0; i < 10; i++) {
      // A function and not a stored list, so that each call reads the boxes as they are after the
      // latest press.
      const boxes = () => screen.getAllByRole('checkbox');
      const names = boxes().map((box) => String(box.props.accessibilityLabel));
      expect(names).toHaveLength(6);
      // The choices read in the form the gap hides ("placated"): each is a form of one word.
      const wordOf = (label: string) => {
        // Several matches are accepted as long as they all lead to the same word; a label that
        // could mean two words would make the question ambiguous.
        const words = wordsOfLabel(LIST, label).map(({ word }) => word.name);
        expect(new Set(words).size).toBe(1);
        return words[0];
      };
      // The word asked is the one whose sentence is shown; the other right one is its swap.
      const prompt = String(screen.getByText(/_____/).props.children);
      // Both example sentences are tried, since the question may use either; the blanked sentence
      // must equal the prompt exactly.
      const asked = LIST.find((word) =>
        [word.Sentence1, word.Sentence2].some((text) => gapSentence(word.name, text) === prompt),
      )!;
      const rights = names.filter(
        (name) =>
          wordOf(name) === asked.name || swapKeys.has([asked.name, wordOf(name)].sort().join()),
      );
      // Exactly two: a third fitting choice would make a correct pick count as wrong.
      expect(rights).toHaveLength(2);
      const checkButton = screen.getByRole('button', { name: 'Check' });
      expect(checkButton.props.accessibilityState).toEqual({ disabled: true });
      const wrong = names.find((name) => !rights.includes(name))!;
      // Even turns pick both right words and odd turns one right and one wrong, which makes the
      // final score 5 / 10.
      const picks = i % 2 === 0 ? rights : [rights[0], wrong];
      // A third pick is refused until one is taken back.
      fireEvent.press(screen.getByRole('checkbox', { name: picks[0] }));
      // Presses the candidate that is not in `picks`. On an odd turn, with picks [rights[0],
      // wrong], that is rights[1]; the press on `wrong` is then refused, rights[1] is taken back
      // and `wrong` is pressed again.
      fireEvent.press(
        screen.getByRole('checkbox', { name: wrong === picks[1] ? rights[1] : wrong }),
      );
      fireEvent.press(screen.getByRole('checkbox', { name: picks[1] }));
      expect(boxes().filter((box) => box.props.accessibilityState.checked)).toHaveLength(2);
      fireEvent.press(
        screen.getByRole('checkbox', { name: wrong === picks[1] ? rights[1] : wrong }),
      );
      fireEvent.press(screen.getByRole('checkbox', { name: picks[1] }));
      tap('Check');
      expect(screen.getByText(i % 2 === 0 ? 'Right' : 'Wrong')).toBeTruthy();
      // Both words with their meanings and definitions (two words may share one or both).
      const records = rights.map((label) => LIST.find((word) => word.name === wordOf(label))!);
      for (const [at, record] of records.entries()) {
        const name = record.name;
        expect(
          screen.getByRole('checkbox', { name: `${rights[at]}, a right answer` }),
        ).toBeTruthy();
        expect(screen.getByText(name)).toBeTruthy();
        // When both words share a meaning it appears twice, so the expected count is the number of
        // records with that meaning: 1 or 2.
        expect(screen.getAllByText(record.Bangla)).toHaveLength(
          records.filter((other) => other.Bangla === record.Bangla).length,
        );
        expect(screen.getAllByText(record.subtitle)).toHaveLength(
          records.filter((other) => other.subtitle === record.subtitle).length,
        );
      }
      tap('Next');
      await settle();
    }
    expect(screen.getByText('Score 5 / 10')).toBeTruthy();
    expect(JSON.parse((await storedText(StoreKeys.Quiz))!)).toEqual({
      'sentenceEquivalence/all': { right: 5, total: 10 },
    });
    tap('Try the missed words again');
    await settle();
    // The five odd turns were missed, so the retry asks five questions.
    expect(screen.getByText('Question 1 of 5')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
  });

  it('"Type the word": the meaning and a hint; right, "Almost" with the spelling, wrong, and "I don\'t know"', async () => {
    await openQuiz();
    await begin('Type the word', 'A');
    const input = () => screen.getByLabelText('Your answer');
    // Correction, completion or automatic capitals would alter or supply the spelling that the
    // question is testing.
    expect(input().props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      autoCapitalize: 'none',
      keyboardType: 'visible-password',
    });
    // Ten questions go through the five ways twice. Only "exact" and "enter" count as right, hence
    // 4 / 10 at the end.
    const ways = ['exact', 'near', 'wrong', 'unknown', 'enter'] as const;
    for (let i = 0; i < 10; i++) {
      const word = LETTER_A.find((candidate) => screen.queryByText(candidate.subtitle))!;
      expect(screen.getByText(word.Bangla)).toBeTruthy();
      // The first letter followed by one underscore for each remaining letter: "abate" has five
      // letters and gives "a _ _ _ _".
      expect(screen.getByText(`a ${'_ '.repeat(word.name.length - 1).trim()}`)).toBeTruthy();
      expect(screen.getByText(`${word.name.length} letters`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Check' }).props.accessibilityState).toEqual({
        disabled: true,
      });
      const way = ways[i % ways.length];
      if (way === 'unknown') {
        tap("I don't know");
        expect(screen.getByText('The word is')).toBeTruthy();
      } else {
        // "exact" adds outer spaces and capitals, which must not matter; "near" drops the last
        // letter, so "abate" becomes "abat" and earns "Almost".
        const typed = {
          exact: ` ${word.name.toUpperCase()} `,
          near: word.name.slice(0, -1),
          wrong: 'qqqqqq',
          enter: word.name,
        }[way];
        fireEvent.changeText(input(), typed);
        // Submitting from the keyboard takes another path than the button, and both must reach the
        // same verdict.
        if (way === 'enter') fireEvent(input(), 'submitEditing');
        else tap('Check');
        const verdict = { exact: 'Right', near: 'Almost', wrong: 'Wrong', enter: 'Right' }[way];
        expect(screen.getByText(verdict)).toBeTruthy();
        if (way === 'near')
          expect(screen.getByText(`The right spelling: ${word.name}`)).toBeTruthy();
      }
      expect(screen.getAllByText(word.name).length).toBeGreaterThan(0);
      expect(screen.getByLabelText(`Picture of ${word.name}`)).toBeTruthy();
      tap('Next');
      await settle();
    }
    expect(screen.getByText('Score 4 / 10')).toBeTruthy();
    expect(JSON.parse((await storedText(StoreKeys.Quiz))!)).toEqual({
      'typeTheWord/letter:A': { right: 4, total: 10 },
    });
  });

  it('"Type the word": a near-synonym that fits the hint is said to be one, with the word asked, and counts as missed', async () => {
    // denigrate and disparage: both "d _ _ _ _ _ _ _ _", nine letters, sharing a Bengali term.
    const other = { denigrate: 'disparage', disparage: 'denigrate' } as Record<string, string>;
    // Four words, the least a quiz accepts: the two near-synonyms and two with no partner in
    // `other`.
    const favourites = new Set([...Object.keys(other), 'abate', 'vex']);
    // Built from `SHIPPED`, because `LIST` marks three favourites of its own, which could bring
    // further words into the scope.
    await storeList(
      SHIPPED.map((word) => (favourites.has(word.name) ? { ...word, IsFavourite: true } : word)),
    );
    const { navigation } = renderDrawer({ withMenu: false, screens: { Quiz, Details } });
    go(navigation, 'Quiz');
    await settle();
    await begin('Type the word', 'Favourite');
    for (let i = 0; i < 4; i++) {
      const word = SHIPPED.find(
        (candidate) => favourites.has(candidate.name) && screen.queryByText(candidate.subtitle),
      )!;
      // Undefined for "abate" and "vex", which sends them to the branch that types the word
      // itself.
      const typed = other[word.name];
      if (typed) {
        fireEvent.changeText(screen.getByLabelText('Your answer'), typed);
        tap('Check');
        expect(screen.getByText('A near-synonym')).toBeTruthy();
        expect(screen.getByText(`The word asked is ${word.name}`)).toBeTruthy();
        expect(screen.queryByText('Wrong')).toBeNull();
      } else {
        fireEvent.changeText(screen.getByLabelText('Your answer'), word.name);
        tap('Check');
        expect(screen.getByText('Right')).toBeTruthy();
      }
      tap('Next');
      await settle();
    }
    // Two words were typed exactly and two answered with a near-synonym; the latter add nothing to
    // the score.
    expect(screen.getByText('Score 2 / 4')).toBeTruthy();
  });
});
