/**
 * A word's review card as the app keeps it: plain, JSON-ready, with times in milliseconds. The
 * scheduler (`scheduler.ts`) grades it; the queue, the stored state and the Dashboard's review
 * line read it without loading the scheduling library.
 */

export const REVIEW_GRADES = ['Again', 'Hard', 'Good', 'Easy'] as const;
export type ReviewGrade = (typeof REVIEW_GRADES)[number];

export const CARD_PHASES = ['New', 'Learning', 'Review', 'Relearning'] as const;
export type CardPhase = (typeof CARD_PHASES)[number];

/** One word's review card. */
export interface ReviewCard {
  /** When the card is next due, in ms since the epoch. */
  due: number;
  stability: number;
  difficulty: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  phase: CardPhase;
  /** When the card was last graded, in ms since the epoch. */
  lastReview?: number;
}

/** The retention the scheduler aims at unless the learner sets another. */
export const DEFAULT_RETENTION = 0.9;

/** Whether the card is still in its (re)learning steps, due again within minutes. */
export function inSteps(card: ReviewCard): boolean {
  return card.phase === 'Learning' || card.phase === 'Relearning';
}
