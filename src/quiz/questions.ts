import { fieldText, type WordRecord } from '../store/wordRecord';
import { fillChoices, wrongCandidates } from './choiceRules';
import { gapPrompt } from './gap';
import { isChoiceKind, type ChoiceKind, type QuizKind } from './kinds';
import { LIST_SYNONYMS, type NearSynonyms } from './nearSynonyms';
import type { ChoiceQuestion, QuizQuestion } from './questionTypes';
import { shuffled, type Random } from './random';
import { canAskPair, makePairQuestion } from './sentenceEquivalence';
import { makeTypedQuestion } from './typed';

export type { ChoiceQuestion, PairQuestion, QuizQuestion, TypedQuestion } from './questionTypes';

export const ROUND_SIZE = 10;
export const CHOICE_COUNT = 4;
/** The fewest words a scope must have for a round. */
export const MIN_SCOPE_WORDS = 4;

/** What a question of `kind` shows for `word`, or undefined when the word lacks it. */
function promptFor(kind: ChoiceKind, word: WordRecord, random: Random): string | undefined {
  if (kind === 'meaningToWord') return fieldText(word.subtitle).trim() || undefined;
  if (kind === 'wordToBengali') return fieldText(word.name).trim() || undefined;
  return gapPrompt(word, random);
}

/** The text a choice of `kind` shows for `word`: its Bengali meaning or its name. */
function choiceLabel(kind: ChoiceKind, word: WordRecord): string {
  return (kind === 'wordToBengali' ? fieldText(word.Bangla) : fieldText(word.name)).trim();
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
): boolean {
  if (kind === 'sentenceEquivalence') return canAskPair(word, list, synonyms);
  if (kind === 'typeTheWord') return makeTypedQuestion(word) !== undefined;
  return (
    fieldText(word.name).trim() !== '' &&
    choiceLabel(kind, word) !== '' &&
    promptFor(kind, word, () => 0) !== undefined
  );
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
): ChoiceQuestion | undefined {
  const prompt = promptFor(kind, word, random);
  if (prompt === undefined) return undefined;
  const right = choiceLabel(kind, word);
  const labels = fillChoices(
    [right],
    wrongCandidates([word], list, random, synonyms),
    (candidate) => choiceLabel(kind, candidate),
    CHOICE_COUNT,
    kind === 'wordToBengali',
  );
  if (!labels) return undefined;
  const choices = shuffled(labels, random);
  return { kind, word, prompt, choices, answer: choices.indexOf(right) };
}

/** A question of any kind about `word`, or undefined when none can be made. */
export function makeAnyQuestion(
  kind: QuizKind,
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms = LIST_SYNONYMS,
): QuizQuestion | undefined {
  if (kind === 'sentenceEquivalence') return makePairQuestion(word, list, random, synonyms);
  if (kind === 'typeTheWord') return makeTypedQuestion(word);
  return isChoiceKind(kind) ? makeQuestion(kind, word, list, random, synonyms) : undefined;
}

/** How many of `words` a round of `kind` can ask about, its other choices taken from `list`. */
export function askableCount(
  kind: QuizKind,
  words: readonly WordRecord[],
  list: readonly WordRecord[] = words,
  synonyms: NearSynonyms = LIST_SYNONYMS,
): number {
  return words.filter((word) => canAsk(kind, word, list, synonyms)).length;
}

/** Up to `size` questions about `words` in a random order, each about a different word. */
export function makeRound(
  kind: QuizKind,
  words: readonly WordRecord[],
  list: readonly WordRecord[],
  random: Random,
  size: number = ROUND_SIZE,
  synonyms: NearSynonyms = LIST_SYNONYMS,
): QuizQuestion[] {
  const seen = new Set<string>();
  const questions: QuizQuestion[] = [];
  for (const word of shuffled(words, random)) {
    if (questions.length === size) break;
    const name = fieldText(word.name);
    if (seen.has(name) || !canAsk(kind, word, list, synonyms)) continue;
    const question = makeAnyQuestion(kind, word, list, random, synonyms);
    if (!question) continue;
    seen.add(name);
    questions.push(question);
  }
  return questions;
}
