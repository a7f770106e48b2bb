import type { WordRecord } from '../../store/wordRecord';
import type { ChoiceKind } from './kinds';

/** One of four choices is right: the word's name or its Bengali meaning. */
export interface ChoiceQuestion {
  kind: ChoiceKind;
  word: WordRecord;
  /** The definition, the word, or a sentence with the gap. */
  prompt: string;
  /** Four different labels in the order shown. */
  choices: string[];
  /** The index of the right choice. */
  answer: number;
}

/** Two of six words complete the sentence with the same meaning: the word and `partner`. */
export interface PairQuestion {
  kind: 'sentenceEquivalence';
  word: WordRecord;
  partner: WordRecord;
  /** One of the word's sentences with the gap. */
  prompt: string;
  /** Six different names in the order shown. */
  choices: string[];
  /** The indexes of the two right choices, in order. */
  answers: readonly [number, number];
}

/** The learner types the word from its Bengali meaning and definition. */
export interface TypedQuestion {
  kind: 'typeTheWord';
  word: WordRecord;
  meaning: string;
  definition: string;
  /** The first letter and a blank for each other one: "a _ _ _ _". */
  hint: string;
  /** How many letters the word has. */
  letters: number;
}

export type QuizQuestion = ChoiceQuestion | PairQuestion | TypedQuestion;
