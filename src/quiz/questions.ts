import { fieldText, type WordRecord } from '../store/wordRecord';
import { gapSentence } from './gap';
import type { QuizKind } from './kinds';
import { banglaTerms, LIST_SYNONYMS, shareTerm, type NearSynonyms } from './nearSynonyms';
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

function normalText(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

function sameText(a: string, b: string): boolean {
  return normalText(a) === normalText(b);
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

/** What the choice rules compare of a word, worked out once for each record. */
interface WordFacts {
  name: string;
  terms: ReadonlySet<string>;
  definition: string;
}

const FACTS = new WeakMap<WordRecord, WordFacts>();

function factsOf(word: WordRecord): WordFacts {
  let facts = FACTS.get(word);
  if (!facts) {
    facts = {
      name: fieldText(word.name),
      terms: new Set(banglaTerms(fieldText(word.Bangla))),
      definition: normalText(fieldText(word.subtitle)),
    };
    FACTS.set(word, facts);
  }
  return facts;
}

/**
 * A wrong choice must not be right too: not the word, nor a near-synonym of it, nor a word that
 * shares a Bengali term or the definition with it. This is also the rule of "Fill the gap": the
 * near-synonym groups hold every word of the list that could stand in a word's sentences, so a
 * word outside them does not fit the sentence.
 */
function couldBeRight(candidate: WordRecord, word: WordRecord, synonyms: NearSynonyms): boolean {
  const a = factsOf(candidate);
  const b = factsOf(word);
  return (
    a.name === b.name ||
    synonyms.areNear(a.name, b.name) ||
    a.definition === b.definition ||
    [...a.terms].some((term) => b.terms.has(term))
  );
}

/** Whether two choices would read as one: the same name, or Bengali meanings sharing a term. */
function sameChoice(kind: QuizKind, a: string, b: string): boolean {
  return kind === 'wordToBengali' ? shareTerm(a, b) : sameText(a, b);
}

function isSimilar(candidate: WordRecord, word: WordRecord): boolean {
  const lengthGap = Math.abs(fieldText(candidate.name).length - fieldText(word.name).length);
  return candidate.id === word.id || lengthGap <= SIMILAR_LENGTH;
}

/**
 * One question about `word`, its wrong choices drawn from `list`: words of the same letter or of a
 * similar length first, then any. No two choices read as one. Undefined when the list has too few
 * words that are surely wrong.
 */
export function makeQuestion(
  kind: QuizKind,
  word: WordRecord,
  list: readonly WordRecord[],
  random: Random,
  synonyms: NearSynonyms = LIST_SYNONYMS,
): QuizQuestion | undefined {
  const prompt = promptFor(kind, word, random);
  if (prompt === undefined) return undefined;
  const right = choiceLabel(kind, word);
  const candidates = shuffled(
    list.filter((candidate) => !couldBeRight(candidate, word, synonyms)),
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
    if (label !== '' && !labels.some((taken) => sameChoice(kind, taken, label))) {
      labels.push(label);
    }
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
  synonyms: NearSynonyms = LIST_SYNONYMS,
): QuizQuestion[] {
  const seen = new Set<string>();
  const questions: QuizQuestion[] = [];
  for (const word of shuffled(words, random)) {
    if (questions.length === size) break;
    const name = fieldText(word.name);
    if (seen.has(name) || !canAsk(kind, word)) continue;
    const question = makeQuestion(kind, word, list, random, synonyms);
    if (!question) continue;
    seen.add(name);
    questions.push(question);
  }
  return questions;
}
