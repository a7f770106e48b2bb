/*
 * Gives `checkPartsOfSpeech` small hand-made data for four words and compares the complete list of
 * faults, so both wording and order count. One sound set passes, and the table's rows mostly copy
 * it and spoil one piece at a time. Swaps are an optional third argument, used only by the last
 * test.
 */
import { fakeWord } from './fixtures';
import { checkPartsOfSpeech } from './partsOfSpeech';

/**
 * The words cover different cases: `flag` doubles its g in "flagged", `dupe` is a verb in one
 * sentence and a noun in the other, and `banal` is an adjective.
 */
const LIST = [
  fakeWord('abate', { Sentence1: 'The storm abated.', Sentence2: 'Nothing could abate it.' }),
  fakeWord('flag', { Sentence1: 'His energy flagged.', Sentence2: 'Interest began to flag.' }),
  fakeWord('dupe', { Sentence1: 'He duped them.', Sentence2: 'He felt like a dupe.' }),
  fakeWord('banal', { Sentence1: 'A banal remark.', Sentence2: 'The plot was banal.' }),
];

/**
 * `dupe` has two parts, so `sentences` names one for each of its sentences. `flag` needs `forms`
 * because the regular spelling would give "flaged".
 */
const SOUND = {
  words: { abate: ['verb'], flag: ['verb'], dupe: ['verb', 'noun'], banal: ['adjective'] },
  sentences: { dupe: ['verb', 'noun'] },
  forms: { flag: { past: 'flagged', ing: 'flagging' } },
};

describe('checkPartsOfSpeech', () => {
  it('passes parts for every word, a part for each sentence of a word of several, the forms the sentences hide', () => {
    expect(checkPartsOfSpeech(SOUND, LIST)).toEqual([]);
  });

  // The spreads are shallow, so a row that changes one word must spread `SOUND.words` again.
  // Replacing `sentences` whole also drops the entry for `dupe`, which is why that row expects two
  // faults.
  it.each<[string, unknown, string[]]>([
    ['no words', { parts: {} }, ['the parts of speech are not an object with the words']],
    [
      'a word left out, one not in the list, an unknown part, a part twice',
      {
        ...SOUND,
        words: {
          ...SOUND.words,
          abate: undefined,
          vex: ['verb'],
          banal: ['adj'],
          flag: ['verb', 'verb'],
        },
      },
      [
        '"vex" is not a word of the list',
        'abate: no part of speech',
        'flag: a part named twice',
        'banal: the parts of speech are not a list of noun, verb, adjective, adverb',
      ],
    ],
    [
      "a word of several parts without its sentences' parts, one of one part with them",
      { ...SOUND, sentences: { abate: ['verb', 'verb'] } },
      [
        "abate: of one part, but its sentences' parts are named",
        "dupe: of several parts, but its two sentences' parts are not named",
      ],
    ],
    [
      'a sentence hiding a form the grammar does not spell',
      { ...SOUND, forms: {} },
      ['flag: Sentence1 hides "flagged", not a form of the verb (flag, flags, flaged, flaging)'],
    ],
    [
      'an uncountable noun after "a"',
      { ...SOUND, uncountable: ['dupe'] },
      ['dupe: uncountable, but Sentence2 has it after "a" or "an"'],
    ],
    [
      'a noun gap hiding a verb form',
      { ...SOUND, sentences: { dupe: ['noun', 'noun'] } },
      ['dupe: Sentence1 hides "duped", not a form of the noun (dupe, dupes)'],
    ],
  ])('reports %s', (_, value, faults) => {
    expect(checkPartsOfSpeech(value, LIST)).toEqual(faults);
  });

  it("reports a swap whose words cannot stand in each other's sentences for their parts of speech", () => {
    // A swap is tested in both directions and for each sentence. Two verbs pass; `abate` and
    // `banal` fail in all four sentences. `dupe` fits both sentences of `abate` as a verb, but
    // `abate` cannot fill the noun gap in "He felt like a dupe.", which leaves one fault.
    expect(
      checkPartsOfSpeech(SOUND, LIST, [
        ['abate', 'flag'],
        ['abate', 'banal'],
        ['dupe', 'abate'],
      ]),
    ).toEqual([
      "swap abate, banal: banal is no verb, as abate's Sentence1 needs",
      "swap abate, banal: banal is no verb, as abate's Sentence2 needs",
      "swap abate, banal: abate is no adjective, as banal's Sentence1 needs",
      "swap abate, banal: abate is no adjective, as banal's Sentence2 needs",
      "swap dupe, abate: abate is no noun, as dupe's Sentence2 needs",
    ]);
  });
});
