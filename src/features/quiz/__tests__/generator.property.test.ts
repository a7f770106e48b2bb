/*
 * Generates quiz questions for the words that can be asked about, each from many random seeds, and
 * checks them against the word list. The helpers work out from a question's prompt and labels
 * which records its choices could stand for, and return each fault as a line of text. The tests
 * expect an empty array, so a failure prints the word, the seed and the reason. Kinds with one
 * right choice go through faults and the two-answer question through pairFaults; both pass their
 * gaps on to gapFaults.
 */
import * as fc from 'fast-check';

import type { WordRecord } from '../../../store/wordRecord';
import { isChoiceKind, QUIZ_KINDS, type ChoiceKind } from '../kinds';
import { LIST_SYNONYMS, shareTerm } from '../nearSynonyms';
import { LIST_GRAMMAR } from '../partsOfSpeech';
import { canAsk, makeQuestion } from '../questions';
import { createRandom } from '../random';
import { makePairQuestion } from '../sentenceEquivalence';
import { BARE_ARTICLE, readGap, wordsOfLabel } from './gapReading';

const LIST = require('../../../../data/wordlist.json') as WordRecord[];
const SEEDS_PER_WORD = 25;

/** Why `record` could be right where `word` is, or undefined when it surely cannot. */
function couldBeRight(record: WordRecord, word: WordRecord): string | undefined {
  // The first reason that matches is returned, so a record gives at most one fault against a given
  // right word, even when it shares both a Bengali term and the definition.
  if (record.name === word.name) return `${record.name} is right too`;
  if (LIST_SYNONYMS.areNear(record.name, word.name)) return `${record.name} is near ${word.name}`;
  if (shareTerm(record.Bangla, word.Bangla))
    return `${record.name} shares a term with ${word.name}`;
  if (record.subtitle === word.subtitle) return `${record.name} has ${word.name}'s definition`;
  return undefined;
}

/**
 * What is wrong with the gap and the choices of a "Fill the gap" or "Sentence equivalence"
 * question about `word` from `rights`: an article before the gap, a right choice that is not what
 * the gap hides, a wrong choice of another part of speech or form, or one that could be right.
 */
function gapFaults(
  word: WordRecord,
  prompt: string,
  choices: readonly string[],
  rights: readonly WordRecord[],
  answers: readonly number[],
): string[] {
  const found: string[] = [];
  if (BARE_ARTICLE.test(prompt)) found.push(`an article before the gap: "${prompt}"`);
  // The gap gives the part and form that the choices are measured against. Without it nothing
  // below can be compared, so the function stops there but keeps an article fault already found.
  const gap = readGap(word, prompt);
  if (!gap) return [...found, `"${prompt}" is no sentence of the word`];
  // The first index in answers has to be that of the word's own choice, since only that one is
  // compared with the hidden text; pairFaults puts it first for this reason.
  if (choices[answers[0]] !== gap.hidden)
    found.push(`"${choices[answers[0]]}" is not "${gap.hidden}"`);
  choices.forEach((choice, i) => {
    if (answers.includes(i)) return;
    // Being countable matters only when the gap hides a noun: a record whose label has the right
    // part and form still does not fit if it differs from the word in this.
    const countable = LIST_GRAMMAR.isCountable(word.name);
    const fitting = wordsOfLabel(LIST, choice).filter(
      ({ word: record, part, form }) =>
        part === gap.part &&
        form === gap.form &&
        (part !== 'noun' || LIST_GRAMMAR.isCountable(record.name) === countable),
    );
    // One label can be a form of several records. It is at fault when none of them fits the gap,
    // and otherwise each fitting record is held against each right word.
    if (fitting.length === 0)
      found.push(`"${choice}" is not the ${gap.part} form ${gap.form} of a word like the answer`);
    for (const { word: record } of fitting) {
      for (const right of rights) {
        const fault = couldBeRight(record, right);
        if (fault) found.push(fault);
      }
    }
  });
  return found;
}

/** What is wrong with the question about `word` made from `seed`, one line each. */
function faults(kind: ChoiceKind, word: WordRecord, seed: number): string[] {
  // A new random source for each call makes the seed in a fault line enough to build the same
  // question again.
  const question = makeQuestion(kind, word, LIST, createRandom(seed));
  if (!question) return [`${word.name}, seed ${seed}: no question`];
  const bengali = kind === 'wordToBengali';
  const { choices, answer } = question;
  const found: string[] = [];
  if (choices.length !== 4) found.push(`${choices.length} choices`);
  choices.forEach((a, i) => {
    // Starting after the current choice compares each pair once: four choices give 3 + 2 + 1 = 6
    // comparisons.
    for (const b of choices.slice(i + 1)) {
      // Two Bengali meanings clash as soon as they share one term; other labels clash only when
      // they are equal apart from case and outer spaces.
      const same = bengali ? shareTerm(a, b) : a.trim().toLowerCase() === b.trim().toLowerCase();
      if (same) found.push(`"${a}" and "${b}" read as one`);
    }
  });
  if (kind === 'fillTheGap') {
    found.push(...gapFaults(word, question.prompt, choices, [word], [answer]));
  } else {
    if (choices[answer] !== (bengali ? word.Bangla : word.name))
      found.push('the answer is not right');
    for (const wrong of choices.filter((_, i) => i !== answer)) {
      const record = LIST.find((candidate) =>
        bengali ? candidate.Bangla === wrong : candidate.name === wrong,
      );
      const fault = record ? couldBeRight(record, word) : `"${wrong}" is no word's`;
      if (fault) found.push(fault);
    }
  }
  return found.map((fault) => `${word.name}, seed ${seed}: ${fault}`);
}

/** What is wrong with the "Sentence equivalence" question about `word` made from `seed`. */
function pairFaults(word: WordRecord, seed: number): string[] {
  const question = makePairQuestion(word, LIST, createRandom(seed), LIST_SYNONYMS);
  if (!question) return [`${word.name}, seed ${seed}: no question`];
  const { prompt, choices, answers, partner } = question;
  // The answers come as bare indexes, so the word's own one is found by its label, which must
  // equal the hidden text in lower case.
  const wordAnswer = answers.find((i) => readGap(word, prompt)?.hidden === choices[i]);
  const found =
    wordAnswer === undefined
      ? ['the word is not among the answers in the form of the gap']
      : gapFaults(
          word,
          prompt,
          choices,
          [word, partner],
          [wordAnswer, ...answers.filter((i) => i !== wordAnswer)],
        );
  // With no second answer the index falls back to -1, which lies outside the array, so the label
  // is undefined instead of the lookup throwing.
  const partnerChoice = choices[answers.find((i) => i !== wordAnswer) ?? -1];
  const gap = readGap(word, prompt);
  if (
    gap &&
    !wordsOfLabel([partner], partnerChoice).some(
      ({ part, form }) => part === gap.part && form === gap.form,
    )
  )
    found.push(`the partner reads "${partnerChoice}", not ${partner.name} in the gap's form`);
  return found.map((fault) => `${word.name}, seed ${seed}: ${fault}`);
}

describe('the question generator over every word, kind and many seeds', () => {
  it.each(QUIZ_KINDS.map(({ kind }) => kind).filter(isChoiceKind))(
    '%s: four choices that read differently, one right, no wrong one a near-synonym, of a shared Bengali term or of the definition',
    (kind) => {
      const askable = LIST.filter((word) => canAsk(kind, word, LIST));
      // The list's one adverb has no three others to stand beside it in a gap.
      const unaskable = kind === 'fillTheGap' ? ['inadvertently'] : [];
      // Naming the exact words left out makes the test fail when another word can no longer be
      // asked about, which the loop below would pass over in silence.
      expect(LIST.filter((word) => !askable.includes(word)).map((word) => word.name)).toEqual(
        unaskable,
      );
      for (const word of askable) {
        fc.assert(
          fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
            expect(faults(kind, word, seed)).toEqual([]);
          }),
          { numRuns: SEEDS_PER_WORD },
        );
      }
    },
  );

  it('Sentence equivalence: no article before the gap, both right words in the form of the gap, every wrong one of its part of speech and form and in no group with a right one', () => {
    const askable = LIST.filter((word) => canAsk('sentenceEquivalence', word, LIST));
    // The loop passes trivially over an empty list, so this keeps a minimum of words under test.
    expect(askable.length).toBeGreaterThan(50);
    for (const word of askable) {
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
          expect(pairFaults(word, seed)).toEqual([]);
        }),
        { numRuns: SEEDS_PER_WORD },
      );
    }
  });
});
