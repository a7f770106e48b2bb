import type { CardPhase, ReviewGrade } from '../review/scheduler';
import { reviewDays, type ReviewState } from '../review/reviewState';
import { addDays, deviceDay, type Day, type DayOf } from './days';

/** One grade of the review log; `phase` is the card's phase before it (absent in older logs). */
export interface LoggedGrade {
  name: string;
  grade: ReviewGrade;
  /** ms since the epoch */
  time: number;
  phase?: CardPhase;
}

/** The review grades on record: the latest ones, and a count per local day going further back. */
export interface GradeHistory {
  log: readonly LoggedGrade[];
  /** Grades per local day, counted on the day each was given; absent in older stores. */
  days?: Readonly<Record<Day, number>>;
}

/** The grades on record in a review state. */
export function gradeHistory(state: ReviewState): GradeHistory {
  return { log: state.log, days: reviewDays(state) };
}

/**
 * Review grades per local day. The day count, where the store keeps one, holds every grade on the
 * day the learner lived it, in the time zone of the moment, so it stands for the log too; a store
 * from before it was kept has only the log, counted by the zone of `dayOf`.
 */
export function gradesPerDay(history: GradeHistory, dayOf: DayOf = deviceDay()): Map<Day, number> {
  const perDay = new Map<Day, number>();
  if (history.days) {
    for (const [day, count] of Object.entries(history.days)) if (count > 0) perDay.set(day, count);
    return perDay;
  }
  for (const entry of history.log) {
    const day = dayOf(entry.time);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  return perDay;
}

/**
 * The days in a row, ending today, with at least one grade. A day without one breaks the row;
 * today, while it has none yet, neither counts nor breaks it.
 */
export function streak(perDay: ReadonlyMap<Day, number>, today: Day): number {
  let day = perDay.has(today) ? today : addDays(today, -1);
  let count = 0;
  while (perDay.has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

/** The Dashboard's streak at `now`. */
export function streakAt(history: GradeHistory, now: number, dayOf: DayOf = deviceDay()): number {
  return streak(gradesPerDay(history, dayOf), dayOf(now));
}
