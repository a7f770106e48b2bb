import {
  createEmptyCard,
  fsrs,
  Rating,
  State,
  StrategyMode,
  type AbstractScheduler,
  type Card,
  type CardInput,
  type FSRS,
  type Grade,
} from 'ts-fsrs';

import {
  CARD_PHASES,
  DEFAULT_RETENTION,
  type CardPhase,
  type ReviewCard,
  type ReviewGrade,
} from './card';

/**
 * Spaced-repetition scheduling (FSRS). This is the only module that knows the scheduling library:
 * the rest of the app sees plain, JSON-ready cards with times in milliseconds (`card.ts`).
 */

export {
  CARD_PHASES,
  DEFAULT_RETENTION,
  inSteps,
  REVIEW_GRADES,
  type CardPhase,
  type ReviewCard,
  type ReviewGrade,
} from './card';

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

/** Steps a new card goes through, and a forgotten one, before its interval is counted in days. */
export const LEARNING_STEPS = ['1m', '10m'] as const;
export const RELEARNING_STEPS = ['10m'] as const;

/**
 * The fuzz that spreads intervals of a day or more, seeded by the card as it stands rather than by
 * the clock: the wait a grade button shows is the wait that grade gives, and the same grades of the
 * same cards always give the same intervals.
 */
function cardSeed(this: AbstractScheduler): string {
  // `last` is the card as given; `current` already carries this review's time.
  const { reps, stability, difficulty, last_review } = (this as unknown as { last: Card }).last;
  return `${reps}_${stability * difficulty}_${last_review ? last_review.getTime() : 0}`;
}

const schedulers = new Map<number, FSRS>();

/** Default parameters with fuzz and learning steps, aiming at `retention` (0 to 1). */
function schedulerFor(retention: number): FSRS {
  let scheduler = schedulers.get(retention);
  if (!scheduler) {
    scheduler = fsrs({
      request_retention: retention,
      enable_fuzz: true,
      learning_steps: LEARNING_STEPS,
      relearning_steps: RELEARNING_STEPS,
    }).useStrategy(StrategyMode.SEED, cardSeed);
    schedulers.set(retention, scheduler);
  }
  return scheduler;
}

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

/**
 * The card after a grade given at `now`, aiming at `retention`; a word without a card is graded as
 * a new one.
 */
export function gradeCard(
  card: ReviewCard | undefined,
  grade: ReviewGrade,
  now: number,
  retention = DEFAULT_RETENTION,
): ReviewCard {
  const from = toLibrary(card ?? newCard(now));
  return fromLibrary(schedulerFor(retention).next(from, now, GRADE_RATINGS[grade]).card);
}

/** For each grade, how long after `now` the card would be due again, in ms. */
export function previewIntervals(
  card: ReviewCard | undefined,
  now: number,
  retention = DEFAULT_RETENTION,
): Record<ReviewGrade, number> {
  const preview = schedulerFor(retention).repeat(toLibrary(card ?? newCard(now)), now);
  const after = (grade: ReviewGrade) => preview[GRADE_RATINGS[grade]].card.due.getTime() - now;
  return { Again: after('Again'), Hard: after('Hard'), Good: after('Good'), Easy: after('Easy') };
}
