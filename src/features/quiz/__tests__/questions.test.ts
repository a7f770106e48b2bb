/*
 * Tests the making of single questions and whole rounds, on the shipped list with ratings and
 * favourites added so that those scopes have words. Most tests draw from a fixed seed or a short
 * run of seeds, which makes a failure repeatable. A question's soundness is judged by expectSound,
 * which turns each label back into the records it can stand for and compares those with the word
 * asked about. Other tests build small pools in which a forbidden choice would be likely to turn
 * up if it were allowed.
 */
import type { WordRecord } from '../../../store/wordRecord';
import {
  isChoiceKind,
  QUIZ_KINDS,
  quizScopes,
  scopeLabel,
  scopeWords,
  type ChoiceKind,
} from '../kinds';
import {
  askableCount,
  makeQuestion,
  makeRound,
  MIN_SCOPE_WORDS,
  type ChoiceQuestion,
  type QuizQuestion,
} from '../questions';
import { LIST_SYNONYMS, shareTerm } from '../nearSynonyms';
import { LIST_GRAMMAR } from '../partsOfSpeech';
import { createRandom } from '../random';
import { readGap, wordsOfLabel } from './gapReading';

const SHIPPED = require('../../../../data/wordlist.json') as WordRecord[];

/** The shipped list with marks: every fifth word rated by turns, every seventh a favourite. */
const LIST: WordRecord[] = SHIPPED.map((word, i) => ({
  ...word,
  ...(i % 5 === 0 ? { Rating: ((i / 5) % 3) + 1 } : {}),
  ...(i % 7 === 0 ? { IsFavourite: true } : {}),
}));

/** The kinds of four choices, one right. */
const KINDS = QUIZ_KINDS.map(({ kind }) => kind).filter(isChoiceKind);

/** The records a choice label can stand for; in "Fill the gap", in the form the gap hides. */
function recordsOf(question: ChoiceQuestion, label: string): WordRecord[] {
  // A gap's labels are inflected, so comparing them with names would miss "corroborated"; they are
  // looked up through the forms of each word instead.
  if (question.kind === 'fillTheGap') {
    return wordsOfLabel(LIST, label).map(({ word }) => word);
  }
  return LIST.filter((word) =>
    question.kind === 'wordToBengali' ? word.Bangla === label : word.name === label,
  );
}

/** The right choice's label: the Bengali meaning, the name, or what the gap hides. */
function rightLabel(question: ChoiceQuestion): string | undefined {
  const { kind, word } = question;
  if (kind === 'fillTheGap') return readGap(word, question.prompt)?.hidden;
  return kind === 'wordToBengali' ? word.Bangla : word.name;
}

/**
 * Fails unless the question has four different choices, exactly one of them right and at the
 * answer's index, and no wrong one that could also be right.
 */
function expectSound(asked: QuizQuestion) {
  // The kind is checked at run time because the cast on the next line checks nothing.
  expect(isChoiceKind(asked.kind)).toBe(true);
  const question = asked as ChoiceQuestion;
  const { word, choices, answer } = question;
  expect(choices).toHaveLength(4);
  expect(new Set(choices).size).toBe(4);
  const right = rightLabel(question);
  // A prompt that is no sentence of the word gives no right label, and this reports it before the
  // comparisons below.
  expect(right).toBeDefined();
  expect(choices.filter((choice) => choice === right)).toEqual([right]);
  expect(choices[answer]).toBe(right);
  for (const wrong of choices.filter((_, i) => i !== answer)) {
    const records = recordsOf(question, wrong);
    // Without this a label that belongs to no record would skip the loop below and pass unchecked.
    expect(records.length).toBeGreaterThan(0);
    // Two words can have the same Bengali meaning, so the label must be wrong for every record it
    // fits, not just for the first.
    for (const record of records) {
      expect(shareTerm(record.Bangla, word.Bangla)).toBe(false);
      expect(record.subtitle).not.toBe(word.subtitle);
      expect(LIST_SYNONYMS.areNear(record.name, word.name)).toBe(false);
    }
  }
}

describe('a round', () => {
  // Pairs each kind with each scope. The scope's label is there only for the test's title, which
  // is why the test ignores its second argument.
  const table = KINDS.flatMap((kind) =>
    quizScopes(LIST).map((scope) => [kind, scopeLabel(scope), scope] as const),
  );

  it.each(table)(
    '%s over "%s": sound questions, each about a word of the scope',
    (kind, _, scope) => {
      const words = scopeWords(LIST, scope);
      // The seed comes from the scope's size and the length of the kind's name, so it is the same
      // on each run: 20 words with "fillTheGap" give 20 * 31 + 10 = 630.
      const questions = makeRound(kind, words, LIST, createRandom(words.length * 31 + kind.length));
      // A round has ten questions, or one for each word that can be asked about when the scope has
      // fewer.
      expect(questions).toHaveLength(Math.min(10, askableCount(kind, words)));
      const names = questions.map((question) => question.word.name);
      expect(new Set(names).size).toBe(names.length);
      for (const question of questions) {
        // toContain compares objects by identity, so a question must carry the scope's own record
        // and not a copy.
        expect(words).toContain(question.word);
        expectSound(question);
      }
    },
  );

  it('asks what its kind shows', () => {
    const random = createRandom(7);
    // The expected texts below belong to "abate", so this test relies on it being the first word
    // of the list.
    const abate = LIST[0];
    const prompts = Object.fromEntries(
      KINDS.map((kind) => [kind, makeQuestion(kind, abate, LIST, random)?.prompt]),
    );
    expect(prompts.meaningToWord).toBe(abate.subtitle);
    expect(prompts.wordToBengali).toBe('abate');
    // The gap may be made in either of the word's two sentences, so both prompts are accepted.
    expect([
      'The storm _____ by evening, and the fishermen returned to the sea.',
      'Nothing could _____ her enthusiasm for the project.',
    ]).toContain(prompts.fillTheGap);
  });

  it.each(QUIZ_KINDS.map(({ kind }) => kind))('%s: the same round for the same seed', (kind) => {
    // Comparing the rounds as text covers the words, their order, the choices and the answers at
    // once.
    const round = (seed: number) => JSON.stringify(makeRound(kind, LIST, LIST, createRandom(seed)));
    expect(round(42)).toEqual(round(42));
    expect(round(42)).not.toEqual(round(43));
  });

  it.each<ChoiceKind>(KINDS)(
    '%s never offers a synonym sharing the meaning or the definition as a wrong choice',
    (kind) => {
      const pairs = [
        ['appease', 'placate'],
        ['assuage', 'mitigate'],
        ['indigence', 'penury'],
        ['garrulous', 'loquacious'],
      ];
      // With only the pair and two others to choose from, the synonym would be taken if allowed.
      for (const [asked, synonym] of pairs) {
        const word = LIST.find((record) => record.name === asked)!;
        const partner = LIST.find((record) => record.name === synonym)!;
        const [part] = LIST_GRAMMAR.partsOf(asked);
        // The others must be usable as wrong choices themselves: of the same part of speech, alike
        // in being countable, not near the word and sharing no Bengali term with it. Otherwise a
        // question could fail for reasons that have nothing to do with the synonym.
        const others = LIST.filter(
          (record) =>
            LIST_GRAMMAR.partsOf(record.name).includes(part) &&
            LIST_GRAMMAR.isCountable(record.name) === LIST_GRAMMAR.isCountable(asked) &&
            !LIST_SYNONYMS.areNear(record.name, asked) &&
            !shareTerm(record.Bangla, word.Bangla) &&
            record.name !== asked,
        );
        const small = [word, partner, others[10], others[20], others[30]];
        for (let seed = 0; seed < 20; seed++) {
          const question = makeQuestion(kind, word, small, createRandom(seed))!;
          const wrong = question.choices.filter((_, at) => at !== question.answer);
          // This compares the partner's plain label; the next check also catches its inflected
          // forms, which a gap question would show.
          expect(wrong).not.toContain(kind === 'wordToBengali' ? partner.Bangla : partner.name);
          expect(wrong.filter((label) => wordsOfLabel([partner], label).length > 0)).toEqual([]);
          expectSound(question);
        }
      }
    },
  );

  it('never offers as a wrong Bengali meaning one that a near-synonym shares with another word', () => {
    // assuage is near satiate; mitigate, not near it, has assuage's very meaning.
    const [satiate, assuage, mitigate] = ['satiate', 'assuage', 'mitigate'].map((name) =>
      LIST.find((record) => record.name === name)!,
    );
    expect(LIST_SYNONYMS.areNear('satiate', 'assuage')).toBe(true);
    expect(LIST_SYNONYMS.areNear('satiate', 'mitigate')).toBe(false);
    expect(mitigate.Bangla).toBe(assuage.Bangla);
    const others = LIST.filter(
      (record) =>
        !['satiate', 'assuage', 'mitigate'].includes(record.name) &&
        !LIST_SYNONYMS.areNear(record.name, 'satiate'),
    ).slice(0, 3);
    for (let seed = 0; seed < 20; seed++) {
      const question = makeQuestion(
        'wordToBengali',
        satiate,
        [satiate, assuage, mitigate, ...others],
        createRandom(seed),
      )!;
      // The same text could also arrive through mitigate, so leaving out assuage by its name alone
      // would not be enough to pass.
      expect(question.choices).not.toContain(assuage.Bangla);
    }
  });

  it.each([
    ['the same terms in another order', 'পরিশ্রমী, অধ্যবসায়ী', 'অধ্যবসায়ী; পরিশ্রমী'],
    ['one term shared, with other spaces', 'সুপ্ত, নিষ্ক্রিয়', 'নিষ্ক্রিয় ,  জড়'],
  ])(
    'never offers a Bengali meaning sharing a term with the right one: %s',
    (_, meaning, sharing) => {
      // Each fake takes its name as its definition, so no two differently named fakes share one
      // and only the Bengali meaning can rule a choice out.
      const fake = (name: string, Bangla: string) => ({ ...LIST[0], name, Bangla, subtitle: name });
      const word = fake('alpha', meaning);
      // Only beta carries the sharing meaning. The other three are just enough for the wrong
      // choices, so a full question can be made without it.
      const others = ['beta', 'gamma', 'delta', 'epsilon'].map((name, i) =>
        fake(name, i === 0 ? sharing : `অর্থ ${i}`),
      );
      for (let seed = 0; seed < 20; seed++) {
        const question = makeQuestion(
          'wordToBengali',
          word,
          [word, ...others],
          createRandom(seed),
        )!;
        expect(question.choices).not.toContain(sharing);
        expect(question.choices).toHaveLength(4);
      }
      // Nor two wrong meanings that share a term: with one of them left, four choices cannot be made.
      const twins = [word, fake('beta', 'এক, দুই'), fake('gamma', 'দুই ; এক'), others[1], others[2]];
      for (let seed = 0; seed < 20; seed++) {
        const choices = makeQuestion('wordToBengali', word, twins, createRandom(seed))!.choices;
        // The pool holds the word, two twins and two others. Three wrong choices therefore need
        // both others and one twin, so exactly one choice may share the twins' terms.
        expect(choices.filter((choice) => shareTerm(choice, 'এক, দুই'))).toHaveLength(1);
      }
    },
  );

  it('prefers wrong choices of the same letter or a similar length', () => {
    for (let seed = 0; seed < 30; seed++) {
      // The same source picks the word and then makes its question, so the seed alone fixes both.
      const random = createRandom(seed);
      const word = LIST[Math.floor(random() * LIST.length)];
      const question = makeQuestion('meaningToWord', word, LIST, random)!;
      for (const wrong of question.choices.filter((_, i) => i !== question.answer)) {
        const record = LIST.find((candidate) => candidate.name === wrong)!;
        // A wrong choice passes with the same id as the word, whatever its length, or with a name
        // at most two characters longer or shorter: five to nine for a word of seven.
        const similar =
          record.id === word.id || Math.abs(record.name.length - word.name.length) <= 2;
        expect(similar).toBe(true);
      }
    }
  });

  it('takes wrong choices from the whole list, beyond a small scope', () => {
    const words = scopeWords(LIST, { type: 'letter', letter: 'Z' });
    expect(words).toHaveLength(1);
    // The scope is smaller than MIN_SCOPE_WORDS, yet makeRound still returns a question for it,
    // with its wrong choices drawn from the full list passed beside it.
    expect(askableCount('meaningToWord', words)).toBeLessThan(MIN_SCOPE_WORDS);
    const [question] = makeRound('meaningToWord', words, LIST, createRandom(3));
    expectSound(question);
  });

  it('leaves out a word it cannot ask about, and a question without four surely wrong choices', () => {
    // Neither sentence contains the word, so there is nothing to hide and only the second record
    // counts.
    const noGap = { ...LIST[0], Sentence1: 'No word here.', Sentence2: '' };
    expect(askableCount('fillTheGap', [noGap, LIST[1]])).toBe(1);
    expect(makeRound('fillTheGap', [noGap], LIST, createRandom(1))).toEqual([]);
    // With one meaning for all four records no wrong choice is left, and the result is undefined,
    // not a question with fewer choices.
    const sameMeaning = LIST.slice(0, 4).map((word) => ({ ...word, Bangla: 'একই' }));
    expect(makeQuestion('wordToBengali', sameMeaning[0], sameMeaning, createRandom(1))).toBe(
      undefined,
    );
    // The first record's name is a number. Leaving it out both as a word and as a choice leaves
    // four records, just enough to ask about each with the other three as wrong choices.
    const damaged = [{ ...LIST[1], name: 7 } as unknown as WordRecord, ...LIST.slice(2, 6)];
    const round = makeRound('meaningToWord', damaged, damaged, createRandom(1));
    expect(round.map((question) => typeof question.word.name)).toEqual(Array(4).fill('string'));
  });
});
