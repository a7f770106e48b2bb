/*
 * Checks how words are spelt in their forms, from single examples up to the sentences of the whole
 * list. The bare inflect function is tested on its rules and on exceptions handed to it, and
 * LIST_GRAMMAR on the exceptions it holds for the list's own words.
 */
import type { WordRecord } from '../../../store/wordRecord';
import { findWordForms } from '../gap';
import { inflect, type WordForm } from '../inflect';
import { FORMS_OF_PART, LIST_GRAMMAR } from '../partsOfSpeech';

const LIST = require('../../../../data/wordlist.json') as WordRecord[];

describe('the forms of a word', () => {
  // Several rows pair endings that look alike but behave differently: harangue drops its e before
  // "ing" while agree and canoe keep theirs, and stupefy gives "stupefied" where convey gives
  // "conveyed".
  it.each<[string, WordForm, string]>([
    ['corroborate', 'past', 'corroborated'],
    ['corroborate', 'ing', 'corroborating'],
    ['corroborate', 'third', 'corroborates'],
    ['stupefy', 'past', 'stupefied'],
    ['stupefy', 'third', 'stupefies'],
    ['stupefy', 'ing', 'stupefying'],
    ['belie', 'ing', 'belying'],
    ['harangue', 'ing', 'haranguing'],
    ['agree', 'ing', 'agreeing'],
    ['canoe', 'ing', 'canoeing'],
    ['belie', 'past', 'belied'],
    ['buttress', 'plural', 'buttresses'],
    ['vex', 'third', 'vexes'],
    ['admonish', 'third', 'admonishes'],
    ['dichotomy', 'plural', 'dichotomies'],
    ['waver', 'past', 'wavered'],
    ['burgeon', 'ing', 'burgeoning'],
    ['gainsay', 'third', 'gainsays'],
    ['convey', 'past', 'conveyed'],
    ['bona fide', 'plural', 'bona fides'],
    ['abate', 'base', 'abate'],
  ])('%s, %s: %s', (word, form, spelt) => {
    expect(inflect(word, form)).toBe(spelt);
  });

  it('takes the forms the rules get wrong from the table', () => {
    expect(inflect('aver', 'past', { past: 'averred' })).toBe('averred');
    // An exception replaces only the form it names, so the third person still follows the rules.
    expect(inflect('aver', 'third', { past: 'averred' })).toBe('avers');
    expect(LIST_GRAMMAR.inflect('gainsay', 'past')).toBe('gainsaid');
    expect(LIST_GRAMMAR.inflect('flag', 'ing')).toBe('flagging');
  });

  it("spells every form the list's sentences hide as the sentences do", () => {
    const hidden = LIST.flatMap((word) =>
      [word.Sentence1, word.Sentence2].flatMap((sentence, index) => {
        const part = LIST_GRAMMAR.sentencePart(word.name, index)!;
        return findWordForms(word.name, sentence).map((shown) => ({
          word: word.name,
          shown: shown.toLowerCase(),
          spelt: FORMS_OF_PART[part].map((form) => LIST_GRAMMAR.inflect(word.name, form)),
        }));
      }),
    );
    // Counts the hidden forms that are no word's plain name. Without enough of them the next check
    // could pass on base forms alone.
    expect(
      hidden.filter(({ shown }) => !LIST.some((word) => word.name === shown)).length,
    ).toBeGreaterThan(100);
    expect(hidden.filter(({ shown, spelt }) => !spelt.includes(shown))).toEqual([]);
  });
});
