/*
 * Checks the questions that ask for two words out of six, over the shipped word list and its
 * synonym data. `faults` builds a question from a word and a seed and gives back its defects as
 * text, so a failing run names the word and seed to rebuild it from. The other tests take the same
 * list through the askable counts and the round maker, then hand a question to the round functions
 * to see which picks are accepted and scored as right.
 */
import * as fc from 'fast-check';

import type { WordRecord } from '../../../store/wordRecord';
import { GAP } from '../gap';
import { quizScopes, scopeLabel, scopeWords } from '../kinds';
import { LIST_SYNONYMS, NearSynonyms, shareTerm } from '../nearSynonyms';
import { askableCount, canAsk, makeRound } from '../questions';
import { createRandom } from '../random';
import { answerQuestion, isRight, startRound } from '../round';
import { LIST_GRAMMAR } from '../partsOfSpeech';
import { makePairQuestion } from '../sentenceEquivalence';
import { readGap, wordsOfLabel } from './gapReading';

const LIST = require('../../../../data/wordlist.json') as WordRecord[];
const SYNONYM_DATA = require('../../../../data/synonyms.json') as { swaps: string[][] };
const PAIRED = LIST.filter((word) => LIST_SYNONYMS.swapsOf(word.name).length > 0);
const byName = (name: string) => LIST.find((word) => word.name === name)!;

/** Whether `candidate` could be right for `word`: near, or sharing a term or the definition. */
function couldFit(candidate: WordRecord, word: WordRecord): boolean {
  // Spells the rule out instead of calling `couldBeRight` from the choice rules, so a mistake
  // there does not silence this check too.
  return (
    candidate.name === word.name ||
    LIST_SYNONYMS.areNear(candidate.name, word.name) ||
    shareTerm(candidate.Bangla, word.Bangla) ||
    candidate.subtitle === word.subtitle
  );
}

/** What is wrong with the question about `word` made from `seed`, one line each. */
function faults(word: WordRecord, seed: number): string[] {
  const question = makePairQuestion(word, LIST, createRandom(seed), LIST_SYNONYMS);
  if (!question) return [`${word.name}: no question`];
  const { choices, answers, partner, prompt } = question;
  const found: string[] = [];
  // The set drops repeats, so both sizes must be 6: six labels with one repeated give a length of
  // 6 but a set of 5.
  if (choices.length !== 6 || new Set(choices).size !== 6) found.push('not six different choices');
  const gap = readGap(word, prompt);
  if (!gap) return [`${word.name}, seed ${seed}: the sentence is not one of the word`];
  // Both right words read in the form the gap hides: "placated" and "appeased".
  const rights = [gap.hidden, LIST_GRAMMAR.inflect(partner.name, gap.form)];
  if (choices.filter((choice) => rights.includes(choice)).length !== 2)
    found.push(`the choices do not hold ${rights.join(' and ')}`);
  // `answers` holds positions in an order of its own, so both sides are sorted before comparing:
  // positions 4 and 1 holding "placated" and "appeased" read "appeased,placated" either way.
  if (
    [...answers]
      .map((i) => choices[i])
      .sort()
      .join() !== [...rights].sort().join()
  )
    found.push('the answers are not the word and its partner');
  if (!LIST_SYNONYMS.swapsOf(word.name).includes(partner.name))
    found.push('the partner is no swap');
  for (const wrong of choices.filter((_, i) => !answers.includes(i))) {
    // A choice is shown inflected, so its label is traced back to list records. Being near the
    // partner alone is already a fault, as both right words share the sentence.
    for (const { word: record } of wordsOfLabel(LIST, wrong)) {
      if (couldFit(record, word) || couldFit(record, partner))
        found.push(`${wrong} could be right`);
    }
  }
  return found.map((fault) => `${word.name}, seed ${seed}: ${fault}`);
}

describe('Sentence equivalence', () => {
  it('asks every word with a swap, and only those', () => {
    // Fails when a swap names a word that is not in the list: the set counts that name, `PAIRED`
    // cannot.
    expect(PAIRED.length).toBe(new Set(SYNONYM_DATA.swaps.flat()).size);
    expect(LIST.filter((word) => canAsk('sentenceEquivalence', word, LIST))).toEqual(PAIRED);
  });

  it('over every word with a swap and many seeds: six different names, exactly the word and a swap right, no wrong one near either', () => {
    for (const word of PAIRED) {
      // One property for each word gives every word its own 40 seeds, rather than 40 spread over
      // the list.
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
          expect(faults(word, seed)).toEqual([]);
        }),
        { numRuns: 40 },
      );
    }
  });

  it('uses every swap of a word over the seeds, and the sentences of the word', () => {
    const dormant = byName('dormant');
    const partners = new Set<string>();
    const prompts = new Set<string>();
    for (let seed = 0; seed < 40; seed++) {
      const question = makePairQuestion(
        byName('placate'),
        LIST,
        createRandom(seed),
        LIST_SYNONYMS,
      )!;
      partners.add(question.partner.name);
      prompts.add(makePairQuestion(dormant, LIST, createRandom(seed), LIST_SYNONYMS)!.prompt);
    }
    // Exact lists: a new swap for "placate" or a changed sentence of "dormant" in the data must be
    // entered here too.
    expect([...partners].sort()).toEqual(['appease', 'mollify', 'propitiate']);
    expect([...prompts].sort()).toEqual([
      `Seeds can lie ${GAP} in the soil until the rains come.`,
      `The volcano has been ${GAP} for centuries.`,
    ]);
  });

  it('counts both right only when both are picked', () => {
    const question = makePairQuestion(byName('ephemeral'), LIST, createRandom(5), LIST_SYNONYMS)!;
    const [a, b] = question.answers;
    const wrong = [0, 1, 2, 3, 4, 5].find((i) => !question.answers.includes(i))!;
    const round = startRound([question]);
    // The first row gives the right picks in reverse, so order must not matter. Each row starts
    // from the same unanswered `round`.
    for (const [choices, right] of [
      [[b, a], true],
      [[a, wrong], false],
      [[wrong, b], false],
    ] as const) {
      const answered = answerQuestion(round, { type: 'pair', choices });
      expect(isRight(question, answered.answers[0])).toBe(right);
    }
    // One pick, the same pick twice, three picks and a position past the last (5) are all refused:
    // the very same round object comes back.
    for (const choices of [[a], [a, a], [a, b, wrong], [a, 6]]) {
      expect(answerQuestion(round, { type: 'pair', choices })).toBe(round);
    }
    expect(answerQuestion(round, { type: 'choice', choice: a })).toBe(round);
  });

  it.each(quizScopes(LIST).map((scope) => [scopeLabel(scope), scope] as const))(
    'a round over "%s" asks only its words with a swap',
    (_, scope) => {
      const words = scopeWords(LIST, scope);
      const askable = words.filter((word) => PAIRED.includes(word));
      expect(askableCount('sentenceEquivalence', words, LIST)).toBe(askable.length);
      const round = makeRound('sentenceEquivalence', words, LIST, createRandom(9));
      // A round stops at 10 questions: 25 askable words give 10, 3 give 3, and none gives an empty
      // round.
      expect(round).toHaveLength(Math.min(10, askable.length));
      for (const question of round) expect(askable).toContain(question.word);
    },
  );

  it('asks a word whose swap is outside its scope, and none whose swap is not in the list', () => {
    const [equivocal, ambiguous] = [byName('equivocal'), byName('ambiguous')];
    expect(askableCount('sentenceEquivalence', [equivocal], LIST)).toBe(1);
    const withoutPartner = LIST.filter((word) => word !== ambiguous);
    expect(canAsk('sentenceEquivalence', equivocal, withoutPartner)).toBe(false);
    // Here the two words are near but no swaps are given, and nearness alone makes no question.
    const none = new NearSynonyms({ groups: [['equivocal', 'ambiguous']] });
    expect(makePairQuestion(equivocal, LIST, createRandom(1), none)).toBeUndefined();
  });
});
