/*
 * Follows a typed answer from the verdict on its spelling to its score in a round. The hint links
 * the parts: a near-synonym gets a verdict of its own only when its hint equals that of the asked
 * word, and even then the word counts as missed. The spelling cases are written out, while the
 * round and near-synonym tests draw on the shipped data.
 */
import type { WordRecord } from '../../../store/wordRecord';
import { makeRound } from '../questions';
import { createRandom } from '../random';
import { answerQuestion, isRight, missedWords, startRound, type QuizAnswer } from '../round';
import { checkTyped, letterHint, makeTypedQuestion, type TypedVerdict } from '../typed';

const LIST = require('../../../../data/wordlist.json') as WordRecord[];

const SYNONYMS = require('../../../../data/synonyms.json') as { groups: string[][] };

describe('the typed answer', () => {
  // "Almost" means one slip: a letter changed, missing or added, or two neighbours swapped.
  // "abime" needs two changes, so it is wrong. "denigrate" and "disparage" both start with d and
  // have nine letters, hence the same hint.
  it.each<[string, string, string, TypedVerdict]>([
    ['the word', 'abate', 'abate', 'right'],
    ['another case', 'abate', 'AbAtE', 'right'],
    ['spaces around it', 'abate', '  abate \t', 'right'],
    ['one letter wrong', 'abate', 'abane', 'almost'],
    ['one letter missing', 'abate', 'abte', 'almost'],
    ['the first letter missing', 'abate', 'bate', 'almost'],
    ['one letter too many', 'abate', 'abbate', 'almost'],
    ['one at the end too many', 'abate', 'abates', 'almost'],
    ['two neighbours swapped', 'abate', 'abaet', 'almost'],
    ['the first two swapped, in capitals', 'abate', ' BAATE', 'almost'],
    ['two letters wrong', 'abate', 'abime', 'wrong'],
    ['two letters apart swapped', 'abate', 'etaba', 'wrong'],
    ['two letters missing', 'abate', 'abe', 'wrong'],
    ['a different word', 'abate', 'wane', 'wrong'],
    ['another word, one letter off', 'laud', 'land', 'almost'],
    ['a space inside', 'abate', 'ab ate', 'almost'],
    ['nothing', 'abate', '   ', 'wrong'],
    ['a near-synonym with the same hint', 'denigrate', 'disparage', 'nearSynonym'],
    ['a near-synonym with the same hint, in capitals', 'disparage', ' DENIGRATE ', 'nearSynonym'],
    ['a near-synonym with another first letter', 'denigrate', 'vilify', 'wrong'],
    ['a near-synonym of another length', 'loquacious', 'garrulous', 'wrong'],
    ['a word with the same hint, not near', 'denigrate', 'dissemble', 'wrong'],
  ])('%s: "%s" typed as "%s" is %s', (_, name, typed, verdict) => {
    expect(checkTyped(name, typed)).toBe(verdict);
  });

  it.each([
    ['abate', 'a _ _ _ _', 5],
    ['vex', 'v _ _', 3],
    ['inadvertently', 'i _ _ _ _ _ _ _ _ _ _ _ _', 13],
  ])('hints "%s" as "%s", %i letters', (name, hint, letters) => {
    expect(letterHint(name)).toEqual({ hint, letters });
  });

  it('asks from the Bengali meaning and the definition, not from the word', () => {
    // The hint and letter count below are written for "abate", so this test depends on it staying
    // first in the list.
    const abate = LIST[0];
    expect(makeTypedQuestion(abate)).toEqual({
      kind: 'typeTheWord',
      word: abate,
      meaning: abate.Bangla,
      definition: abate.subtitle,
      hint: 'a _ _ _ _',
      letters: 5,
    });
    expect(makeTypedQuestion({ ...abate, Bangla: '', subtitle: ' ' })).toBeUndefined();
  });

  it('counts only the exact word as right; a near miss and "I don\'t know" are missed', () => {
    const questions = makeRound('typeTheWord', LIST.slice(0, 4), LIST, createRandom(2));
    expect(questions).toHaveLength(4);
    // Built from the questions themselves, so the order in which the round asks the words does not
    // matter. Dropping the first letter makes the near miss.
    const given: QuizAnswer[] = [
      { type: 'typed', text: ` ${questions[0].word.name.toUpperCase()} ` },
      { type: 'typed', text: questions[1].word.name.slice(1) },
      { type: 'unknown' },
      { type: 'typed', text: 'zzzz' },
    ];
    let round = startRound(questions);
    for (const answer of given) {
      // Blank text leaves the round untouched, so the question can still take the real answer on
      // the next step.
      expect(answerQuestion(round, { type: 'typed', text: '  ' })).toBe(round);
      round = answerQuestion(round, answer);
      // Moves on by hand, so that answer `i` belongs to question `i` in the checks below.
      round = { ...round, index: round.index + 1 };
    }
    expect(questions.map((question, i) => isRight(question, round.answers[i]))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(missedWords(round)).toEqual(questions.slice(1).map((question) => question.word));
  });

  it('says "a near-synonym" for every near-synonym of the list that fits the word\'s hint, and counts it as missed', () => {
    // Pairs run both ways, since either word may be the one asked.
    const pairs = SYNONYMS.groups.flatMap((group) =>
      group.flatMap((a) =>
        group
          .filter((b) => b !== a && letterHint(a).hint === letterHint(b).hint)
          .map((b) => [a, b]),
      ),
    );
    // With no pairs the loop below would pass without checking anything.
    expect(pairs.length).toBeGreaterThan(0);
    for (const [asked, typed] of pairs) {
      // The two names stand on both sides so that a failure shows which pair broke.
      expect([asked, typed, checkTyped(asked, typed)]).toEqual([asked, typed, 'nearSynonym']);
      const question = makeTypedQuestion(LIST.find((word) => word.name === asked)!)!;
      const round = answerQuestion(startRound([question]), { type: 'typed', text: typed });
      expect(isRight(question, round.answers[0])).toBe(false);
    }
  });
});
