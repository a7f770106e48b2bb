/*
 * Checks how a word is found in a sentence and replaced by a gap. The first tables fix which forms
 * `findWordForms` accepts and which longer words it must leave alone; the next cases fix the text
 * `gapSentence` builds, articles included. The last test runs both functions over the shipped
 * list, so a new word or sentence that the rule cannot handle shows up here.
 */
import { findWordForms, GAP, gapSentence } from '../gap';
import type { WordRecord } from '../../../store/wordRecord';

const LIST = require('../../../../data/wordlist.json') as WordRecord[];

describe('the gap rule', () => {
  // Covers a dropped "e" (abated), a doubled consonant (averred) and "y" turned into "ie"
  // (vilifies). Forms come back in sentence order with their own capitals, and "skeptic's" yields
  // "skeptic" without its ending. In the last case the name contains characters that are special
  // in a regular expression.
  it.each<[string, string, string[]]>([
    ['abate', 'The storm abated by evening.', ['abated']],
    ['disabuse', 'She disabused him of the notion.', ['disabused']],
    ['castigation', 'He faced public castigation.', ['castigation']],
    ['aver', 'The witness averred that he saw it.', ['averred']],
    ['flag', 'Interest flagged after the break.', ['flagged']],
    ['stupefy', 'He was stupefied by the news.', ['stupefied']],
    ['vilify', 'The press vilifies him.', ['vilifies']],
    ['insinuate', 'Are you insinuating that I cheated?', ['insinuating']],
    ['buttress', 'The wall buttresses the tower.', ['buttresses']],
    ['daunt', 'Daunted, she went on; nothing could daunt her.', ['Daunted', 'daunt']],
    ['skeptic', "Skeptics doubted the skeptic's claim.", ['Skeptics', 'skeptic']],
    ['bona fide', 'Bona fide offers only.', ['Bona fide']],
    ['a.b*', 'Signs like a.b* are words to a pattern.', ['a.b']],
  ])('finds %s in "%s"', (name, sentence, forms) => {
    expect(findWordForms(name, sentence)).toEqual(forms);
  });

  // "laudable" begins with "laud" but is another word, so a shared beginning is not enough. The
  // long name is one letter longer than the run in its sentence, so it must not match either.
  // Without a match `gapSentence` gives undefined, not the sentence unchanged.
  it.each<[string, string]>([
    ['laud', 'A laudable effort.'],
    ['abate', 'The abatement of noise.'],
    ['flag', 'A flagrant breach.'],
    ['wane', 'Nothing here.'],
    ['', 'An empty name finds nothing.'],
    ['x'.repeat(40_000), `A sentence of ${'x'.repeat(39_999)} letters.`],
  ])('does not take a longer word or nothing for %s', (name, sentence) => {
    expect(findWordForms(name, sentence)).toEqual([]);
    expect(gapSentence(name, sentence)).toBeUndefined();
  });

  it('blanks out every form and keeps the rest of the sentence', () => {
    expect(gapSentence('daunt', 'Daunted, she said nothing could daunt her.')).toBe(
      `${GAP}, she said nothing could ${GAP} her.`,
    );
  });

  // "an" before the gap would hint that the answer begins with a vowel, so it becomes "a(n)". In
  // "A lifelong skeptic" the article belongs to another word and stays, and the final "a" of
  // "data" is not taken for an article.
  it.each<[string, string, string]>([
    [
      'elegy',
      'The poet wrote an elegy for his friend.',
      `The poet wrote a(n) ${GAP} for his friend.`,
    ],
    ['dirge', 'The wind moaned like a dirge.', `The wind moaned like a(n) ${GAP}.`],
    ['skeptic', 'A lifelong skeptic, he asked why.', `A lifelong ${GAP}, he asked why.`],
    ['enigma', 'An enigma to all.', `A(n) ${GAP} to all.`],
    ['abate', 'A plan to abate noise.', `A plan to ${GAP} noise.`],
    ['vex', 'The data vexed her.', `The data ${GAP} her.`],
  ])('lets an article right before the gap fit every choice: %s', (name, sentence, gapped) => {
    expect(gapSentence(name, sentence)).toBe(gapped);
  });

  it('finds the word in each of the 666 sentences of the list', () => {
    // Two sentences for each word, so 666 sentences come from 333 words; the count changes when
    // the list grows.
    const sentences = LIST.flatMap((word) => [
      [word.name, word.Sentence1],
      [word.name, word.Sentence2],
    ]);
    expect(sentences).toHaveLength(666);
    // A sentence is missed if it has no form of the word, if the result lacks the gap, or if a
    // form of the word can still be read after blanking.
    const missed = sentences.filter(([name, sentence]) => {
      const gapped = gapSentence(name, sentence);
      return (
        gapped === undefined || !gapped.includes(GAP) || findWordForms(name, gapped).length > 0
      );
    });
    expect(missed).toEqual([]);
  });
});
