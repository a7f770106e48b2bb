import { fieldText, type WordRecord } from '../store/wordRecord';
import { gapSentence } from './gap';
import type { QuizKind } from './kinds';
import { shuffled, type Random } from './random';

export const ROUND_SIZE = 10;
export const CHOICE_COUNT = 4;
/** The fewest words a scope must have for a round. */
export const MIN_SCOPE_WORDS = 4;

export interface QuizQuestion {
  kind: QuizKind;
  /** The word asked about: the right choice is its name or its Bengali meaning. */
  word: WordRecord;
  /** The definition, the word, or a sentence with the gap. */
  prompt: string;
  /** Four different labels in the order shown. */
  choices: string[];
  /** The index of the right choice. */
  answer: number;
}

/** Two names differ in length by at most this to count as similar. */
const SIMILAR_LENGTH = 2;

function sameText(a: string, b: string): boolean {
  const normal = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return normal(a) === normal(b);
}

/** What a question of `kind` shows for `word`, or undefined when the word lacks it. */
function promptFor(kind: QuizKind, word: WordRecord, random: Random): string | undefined {
  const name = fieldText(word.name);
  if (kind === 'meaningToWord') return fieldText(word.subtitle).trim() || undefined;
  if (kind === 'wordToBengali') return name.trim() || undefined;
  const gapped = [fieldText(word.Sentence1), fieldText(word.Sentence2)]
    .map((sentence) => gapSentence(name, sentence))
    .filter((sentence): sentence is string => sentence !== undefined);
  return gapped.length === 0 ? undefined : gapped[Math.floor(random() * gapped.length)];
}

/** The text a choice of `kind` shows for `word`: its Bengali meaning or its name. */
function choiceLabel(kind: QuizKind, word: WordRecord): string {
  return (kind === 'wordToBengali' ? fieldText(word.Bangla) : fieldText(word.name)).trim();
}

/** Whether a question of `kind` can be asked about `word`. */
export function canAsk(kind: QuizKind, word: WordRecord): boolean {
  return (
    fieldText(word.name).trim() !== '' &&
    choiceLabel(kind, word) !== '' &&
    promptFor(kind, word, () => 0) !== undefined
  );
}

/** A wrong choice must not be right too: not the word, nor one with its meaning or definition. */
function couldBeRight(candidate: WordRecord, word: WordRecord): boolean {
  return (
    fieldText(candidate.name) === fieldText(word.name) ||
    sameText(fieldText(candidate.Bangla), fieldText(word.Bangla)) ||
    sameText(fieldText(candidate.subtitle), fieldText(word.subtitle))
  );
}

function isSimilar(candidate: WordRecord, word: WordRecord): boolean {
  const lengthGap = Math.abs(fieldText(candidate.name).length - fieldText(word.name).length);
  return candidate.id === word.id || lengthGap <= SIMILAR_LENGTH;
}

/**
 * One question about `word`, its wrong choices drawn from `list`: words of the same letter or of a
 * similar length first, then any. Undefined when the list has too few words that are surely wrong.
 */
export function makeQuestion(
  kind: QuizKind,
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
): QuizQuestion | undefined {
  const prompt = promptFor(kind, word, random);
  if (prompt === undefined) return undefined;
  const right = choiceLabel(kind, word);
  const candidates = shuffled(
    list.filter((candidate) => !couldBeRight(candidate, word)),
    random,
  );
  const ordered = [
    ...candidates.filter((candidate) => isSimilar(candidate, word)),
    ...candidates.filter((candidate) => !isSimilar(candidate, word)),
  ];
  const labels = [right];
  for (const candidate of ordered) {
    if (labels.length === CHOICE_COUNT) break;
    const label = choiceLabel(kind, candidate);
    if (label !== '' && !labels.some((taken) => sameText(taken, label))) labels.push(label);
  }
  if (labels.length < CHOICE_COUNT) return undefined;
  const choices = shuffled(labels, random);
  return { kind, word, prompt, choices, answer: choices.indexOf(right) };
}

/** How many of `words` a round of `kind` can ask about. */
export function askableCount(kind: QuizKind, words: readonly WordRecord[]): number {
  return words.filter((word) => canAsk(kind, word)).length;
}

/** Up to `size` questions about `words` in a random order, each about a different word. */
export function makeRound(
  kind: QuizKind,
  words: readonly WordRecord[],
  list: readonly WordRecord[],
  random: Random,
  size: number = ROUND_SIZE,
): QuizQuestion[] {
  const seen = new Set<string>();
  const questions: QuizQuestion[] = [];
  for (const word of shuffled(words, random)) {
    if (questions.length === size) break;
    const name = fieldText(word.name);
    if (seen.has(name) || !canAsk(kind, word)) continue;
    const question = makeQuestion(kind, word, list, random);
    if (!question) continue;
    seen.add(name);
    questions.push(question);
  }
  return questions;
}
