import { fieldText, type WordRecord } from '../../store/wordRecord';
import { fillChoices, sharesNoNearMeaning, wrongCandidates } from './choiceRules';
import { fitsNeed, labelForNeed, neededGaps, pickNeededGap } from './gapNeeds';
import { isChoiceKind, type ChoiceKind, type QuizKind } from './kinds';
import { LIST_SYNONYMS, type NearSynonyms } from './nearSynonyms';
import { LIST_GRAMMAR, type Grammar } from './partsOfSpeech';
import type { ChoiceQuestion, QuizQuestion } from './questionTypes';
import { shuffled, type Random } from './random';
import { canAskPair, makePairQuestion } from './sentenceEquivalence';
import { makeTypedQuestion } from './typed';

export type { ChoiceQuestion, PairQuestion, QuizQuestion, TypedQuestion } from './questionTypes';

export const ROUND_SIZE = 10;
export const CHOICE_COUNT = 4;
/** The fewest words a scope must have for a round. */
export const MIN_SCOPE_WORDS = 4;

/** The text a choice of `kind` shows for `word`: its Bengali meaning or its name. */
function choiceLabel(kind: ChoiceKind, word: WordRecord): string {
  return (kind === 'wordToBengali' ? fieldText(word.Bangla) : fieldText(word.name)).trim();
}

/**
 * What a question of `kind` about `word` shows, how it labels a choice and which words may be its
 * wrong choices; undefined when the word lacks what the kind shows. "Fill the gap" shows a sentence
 * and offers only words of the gap's part of speech, in the gap's form.
 */
function questionParts(
  kind: ChoiceKind,
  word: WordRecord,
  random: Random,
  grammar: Grammar,
):
  | { prompt: string; labelOf: (word: WordRecord) => string; fits?: (word: WordRecord) => boolean }
  | undefined {
  if (kind === 'fillTheGap') {
    const gap = pickNeededGap(word, random, grammar);
    if (!gap) return undefined;
    return {
      prompt: gap.prompt,
      labelOf: labelForNeed(grammar, gap.need),
      fits: fitsNeed(grammar, gap.need),
    };
  }
  const prompt = (
    kind === 'meaningToWord' ? fieldText(word.subtitle) : fieldText(word.name)
  ).trim();
  return prompt === '' ? undefined : { prompt, labelOf: (choice) => choiceLabel(kind, choice) };
}

/** Whether the word has a gap with enough words of its part of speech for four choices. */
function hasGapToAsk(word: WordRecord, grammar: Grammar): boolean {
  return neededGaps(word, grammar).some(
    ({ need }) => grammar.countOfPart(need.part) >= CHOICE_COUNT,
  );
}

/**
 * Whether a question of `kind` can be asked about `word`; "Sentence equivalence" asks only a
 * word with a swap in `list`.
 */
export function canAsk(
  kind: QuizKind,
  word: WordRecord,
  list: readonly WordRecord[] = [],
  synonyms: NearSynonyms = LIST_SYNONYMS,
  grammar: Grammar = LIST_GRAMMAR,
): boolean {
  if (kind === 'sentenceEquivalence') return canAskPair(word, list, synonyms, grammar);
  if (kind === 'typeTheWord') return makeTypedQuestion(word) !== undefined;
  if (fieldText(word.name).trim() === '' || choiceLabel(kind, word) === '') return false;
  if (kind === 'fillTheGap') return hasGapToAsk(word, grammar);
  return questionParts(kind, word, () => 0, grammar) !== undefined;
}

/**
 * One question of four choices about `word`, its wrong choices drawn from `list`: words of the
 * same letter or of a similar length first, then any. No two choices read as one. Undefined when
 * the list has too few words that are surely wrong.
 */
export function makeQuestion(
  kind: ChoiceKind,
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms = LIST_SYNONYMS,
  grammar: Grammar = LIST_GRAMMAR,
): ChoiceQuestion | undefined {
  const parts = questionParts(kind, word, random, grammar);
  if (!parts) return undefined;
  const right = parts.labelOf(word);
  const fits = kind === 'wordToBengali' ? sharesNoNearMeaning(word, list, synonyms) : parts.fits;
  const labels = fillChoices(
    [right],
    wrongCandidates([word], list, random, synonyms, fits),
    parts.labelOf,
    CHOICE_COUNT,
    kind === 'wordToBengali',
  );
  if (!labels) return undefined;
  const choices = shuffled(labels, random);
  return { kind, word, prompt: parts.prompt, choices, answer: choices.indexOf(right) };
}

/** How many of `words` a round of `kind` can ask about, its other choices taken from `list`. */
export function askableCount(
  kind: QuizKind,
  words: readonly WordRecord[],
  list: readonly WordRecord[] = words,
  synonyms: NearSynonyms = LIST_SYNONYMS,
  grammar: Grammar = LIST_GRAMMAR,
): number {
  return words.filter((word) => canAsk(kind, word, list, synonyms, grammar)).length;
}

/** Up to `size` questions about `words` in a random order, each about a different word. */
export function makeRound(
  kind: QuizKind,
  words: readonly WordRecord[],
  list: readonly WordRecord[],
  random: Random,
  size: number = ROUND_SIZE,
  synonyms: NearSynonyms = LIST_SYNONYMS,
  grammar: Grammar = LIST_GRAMMAR,
): QuizQuestion[] {
  /** A question of the round's kind about `word`, or undefined when none can be made. */
  const ask = (word: WordRecord): QuizQuestion | undefined => {
    if (kind === 'sentenceEquivalence')
      return makePairQuestion(word, list, random, synonyms, grammar);
    if (kind === 'typeTheWord') return makeTypedQuestion(word);
    return isChoiceKind(kind)
      ? makeQuestion(kind, word, list, random, synonyms, grammar)
      : undefined;
  };
  const seen = new Set<string>();
  const questions: QuizQuestion[] = [];
  for (const word of shuffled(words, random)) {
    if (questions.length === size) break;
    const name = fieldText(word.name);
    if (seen.has(name) || !canAsk(kind, word, list, synonyms, grammar)) continue;
    const question = ask(word);
    if (!question) continue;
    seen.add(name);
    questions.push(question);
  }
  return questions;
}
