import { fieldText, type WordRecord } from '../../store/wordRecord';
import { fillChoices, wrongCandidates } from './choiceRules';
import { fitsNeed, labelForNeed, neededGaps, pickNeededGap } from './gapNeeds';
import type { NearSynonyms } from './nearSynonyms';
import { LIST_GRAMMAR, type Grammar } from './partsOfSpeech';
import type { PairQuestion } from './questionTypes';
import { shuffled, type Random } from './random';

export const PAIR_CHOICE_COUNT = 6;

const nameOf = (word: WordRecord) => fieldText(word.name).trim();

/** The words of `list` that can stand in the sentences of `word`. */
function partnersIn(
  word: WordRecord,
  list: readonly WordRecord[],
  synonyms: NearSynonyms,
): WordRecord[] {
  const swaps = new Set(synonyms.swapsOf(fieldText(word.name)));
  return list.filter((candidate) => swaps.has(fieldText(candidate.name)));
}

/** Whether `word` has a sentence with the gap and a word of the list that can stand in it. */
export function canAskPair(
  word: WordRecord,
  list: readonly WordRecord[],
  synonyms: NearSynonyms,
  grammar: Grammar = LIST_GRAMMAR,
): boolean {
  return (
    nameOf(word) !== '' &&
    neededGaps(word, grammar).length > 0 &&
    partnersIn(word, list, synonyms).length > 0
  );
}

/**
 * A "Sentence equivalence" question about `word`: one of its sentences with the gap and six
 * names in the gap's form, the word and one of its swaps right, four wrong ones of the gap's part
 * of speech that could be right for neither. Undefined when the word has no sentence with the gap
 * or no swap in `list`, or `list` too few words that are surely wrong.
 */
export function makePairQuestion(
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms,
  grammar: Grammar = LIST_GRAMMAR,
): PairQuestion | undefined {
  const gap = pickNeededGap(word, random, grammar);
  const partners = partnersIn(word, list, synonyms);
  if (gap === undefined || partners.length === 0) return undefined;
  const partner = partners[Math.floor(random() * partners.length)];
  const labelOf = labelForNeed(grammar, gap.need);
  const rights = [labelOf(word), labelOf(partner)];
  const labels = fillChoices(
    rights,
    wrongCandidates([word, partner], list, random, synonyms, fitsNeed(grammar, gap.need)),
    labelOf,
    PAIR_CHOICE_COUNT,
  );
  if (!labels) return undefined;
  const choices = shuffled(labels, random);
  const answers = rights.map((right) => choices.indexOf(right)).sort((a, b) => a - b);
  return {
    kind: 'sentenceEquivalence',
    word,
    partner,
    prompt: gap.prompt,
    choices,
    answers: [answers[0], answers[1]],
  };
}
