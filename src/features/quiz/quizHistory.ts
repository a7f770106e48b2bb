import type { QuizKind } from './kinds';

/** How many rounds of each kind are kept. */
export const QUIZ_HISTORY_ROUNDS = 10;

export interface QuizRoundRecord {
  right: number;
  total: number;
  /** ms since the epoch */
  time: number;
}

/** The latest rounds of each kind, oldest first (`@QuizHistory`). */
export type QuizHistory = Readonly<Partial<Record<QuizKind, readonly QuizRoundRecord[]>>>;
