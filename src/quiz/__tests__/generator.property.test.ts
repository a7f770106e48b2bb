/*
 * Makes questions for each word of the shipped list in each four-choice kind, from random seeds,
 * and looks for broken rules. Faults are gathered as text instead of stopping at the first, so one
 * failing run shows what is wrong together with the word and seed. That seed is enough to make the
 * same question again, because it is the sole source of chance.
 */
import * as fc from 'fast-check';

import type { WordRecord } from '../../store/wordRecord';
import { isChoiceKind, QUIZ_KINDS, type ChoiceKind } from '../kinds';
import { LIST_SYNONYMS, shareTerm } from '../nearSynonyms';
import { canAsk, makeQuestion } from '../questions';
import { createRandom } from '../random';

const LIST = require('../../../data/wordlist.json') as WordRecord[];
const SEEDS_PER_WORD = 25;

/** What is wrong with the question about `word` made from `seed`, one line each. */
function faults(kind: ChoiceKind, word: WordRecord, seed: number): string[] {
  const question = makeQuestion(kind, word, LIST, createRandom(seed));
  if (!question) return ['no question'];
  const bengali = kind === 'wordToBengali';
  const { choices, answer } = question;
  const found: string[] = [];
  if (choices.length !== 4) found.push(`${choices.length} choices`);
  choices.forEach((a, i) => {
    // Starting at i + 1 compares each pair once: six pairs for four choices.
    for (const b of choices.slice(i + 1)) {
      const same = bengali ? shareTerm(a, b) : a.trim().toLowerCase() === b.trim().toLowerCase();
      if (same) found.push(`"${a}" and "${b}" read as one`);
    }
  });
  if (choices[answer] !== (bengali ? word.Bangla : word.name))
    found.push('the answer is not right');
  // Filtering by position, not by text, keeps a second copy of the right label among the wrong
  // ones, where it is reported.
  for (const wrong of choices.filter((_, i) => i !== answer)) {
    const record = LIST.find((candidate) =>
      bengali ? candidate.Bangla === wrong : candidate.name === wrong,
    );
    if (!record) found.push(`"${wrong}" is no word's`);
    else if (record.name === word.name) found.push(`"${wrong}" is right too`);
    else if (LIST_SYNONYMS.areNear(record.name, word.name)) found.push(`${record.name} is near`);
    else if (shareTerm(record.Bangla, word.Bangla)) found.push(`${record.name} shares a term`);
    else if (record.subtitle === word.subtitle) found.push(`${record.name} has the definition`);
  }
  return found.map((fault) => `${word.name}, seed ${seed}: ${fault}`);
}

describe('the question generator over every word, kind and many seeds', () => {
  it.each(QUIZ_KINDS.map(({ kind }) => kind).filter(isChoiceKind))(
    '%s: four choices that read differently, one right, no wrong one a near-synonym, of a shared Bengali term or of the definition',
    (kind) => {
      const askable = LIST.filter((word) => canAsk(kind, word));
      // Without this check, words that cannot be asked would drop out of the loop unnoticed.
      expect(askable).toHaveLength(LIST.length);
      for (const word of askable) {
        // One property for each word gives each its own 25 seeds, instead of leaving the choice of
        // word to chance.
        fc.assert(
          fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
            expect(faults(kind, word, seed)).toEqual([]);
          }),
          { numRuns: SEEDS_PER_WORD },
        );
      }
    },
  );
});
