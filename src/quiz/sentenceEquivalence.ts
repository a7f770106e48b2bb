import { fieldText, type WordRecord } from '../store/wordRecord';
import { fillChoices, wrongCandidates } from './choiceRules';
import { gapPrompt } from './gap';
import type { NearSynonyms } from './nearSynonyms';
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
): boolean {
  return (
    nameOf(word) !== '' &&
    gapPrompt(word, () => 0) !== undefined &&
    partnersIn(word, list, synonyms).length > 0
  );
}

/**
 * A "Sentence equivalence" question about `word`: one of its sentences with the gap and six
 * names, the word and one of its swaps right, four wrong ones that could be right for neither.
 * Undefined when the word has no sentence with the gap or no swap in `list`, or `list` too few
 * words that are surely wrong.
 */
export function makePairQuestion(
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms,
): PairQuestion | undefined {
  const prompt = gapPrompt(word, random);
  const partners = partnersIn(word, list, synonyms);
  if (prompt === undefined || partners.length === 0) return undefined;
  const partner = partners[Math.floor(random() * partners.length)];
  const rights = [nameOf(word), nameOf(partner)];
  const labels = fillChoices(
    rights,
    wrongCandidates([word, partner], list, random, synonyms),
    nameOf,
    PAIR_CHOICE_COUNT,
  );
  if (!labels) return undefined;
  const choices = shuffled(labels, random);
  const answers = rights.map((right) => choices.indexOf(right)).sort((a, b) => a - b);
  return {
    kind: 'sentenceEquivalence',
    word,
    partner,
    prompt,
    choices,
    answers: [answers[0], answers[1]],
  };
}
