import {
  createEmptyCard,
  fsrs,
  Rating,
  State,
  type Card,
  type CardInput,
  type Grade,
} from 'ts-fsrs';

/**
 * Spaced-repetition scheduling (FSRS). This is the only module that knows the scheduling library:
 * the rest of the app sees plain, JSON-ready cards with times in milliseconds.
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

const GRADE_RATINGS: Record<ReviewGrade, Grade> = {
  Again: Rating.Again,
  Hard: Rating.Hard,
  Good: Rating.Good,
  Easy: Rating.Easy,
};

const PHASE_STATES: Record<CardPhase, State> = {
  New: State.New,
  Learning: State.Learning,
  Review: State.Review,
  Relearning: State.Relearning,
};

// Default parameters, without fuzz, so the same grades always give the same intervals.
const scheduler = fsrs({ enable_fuzz: false });

function toLibrary(card: ReviewCard): CardInput {
  return {
    due: card.due,
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: 0,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: PHASE_STATES[card.phase],
    last_review: card.lastReview ?? null,
  };
}

function fromLibrary(card: Card): ReviewCard {
  const result: ReviewCard = {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    phase: CARD_PHASES[card.state],
  };
  if (card.last_review) result.lastReview = card.last_review.getTime();
  return result;
}

/** A card for a word never graded, due at `now`. */
export function newCard(now: number): ReviewCard {
  return fromLibrary(createEmptyCard(now));
}

/** The card after a grade given at `now`; a word without a card is graded as a new one. */
export function gradeCard(
  card: ReviewCard | undefined,
  grade: ReviewGrade,
  now: number,
): ReviewCard {
  const from = toLibrary(card ?? newCard(now));
  return fromLibrary(scheduler.next(from, now, GRADE_RATINGS[grade]).card);
}

/** For each grade, how long after `now` the card would be due again, in ms. */
export function previewIntervals(
  card: ReviewCard | undefined,
  now: number,
): Record<ReviewGrade, number> {
  const preview = scheduler.repeat(toLibrary(card ?? newCard(now)), now);
  const after = (grade: ReviewGrade) => preview[GRADE_RATINGS[grade]].card.due.getTime() - now;
  return { Again: after('Again'), Hard: after('Hard'), Good: after('Good'), Easy: after('Easy') };
}
