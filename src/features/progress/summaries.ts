import type { QuizRoundRecord } from '../quiz/quizHistory';
import {
  CALENDAR_WEEKS,
  CHART_DAYS,
  RETENTION_MIN_REVIEWS,
  type DayCount,
  type ReviewFigures,
  type WordStages,
} from './figures';

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "3 reviews today, 41 in 30 days" */
export function reviewsSummary(figures: Pick<ReviewFigures, 'today' | 'total'>): string {
  return `${counted(figures.today, 'review', 'reviews')} today, ${figures.total} in ${CHART_DAYS} days`;
}

/** "52 words due in the next 30 days, 12 of them today" */
export function dueSummary(dueAhead: readonly DayCount[]): string {
  const total = dueAhead.reduce((sum, entry) => sum + entry.count, 0);
  const today = dueAhead[0]?.count ?? 0;
  return `${counted(total, 'word', 'words')} due in the next ${CHART_DAYS} days, ${today} of them today`;
}

/** "91% of 120 reviews", or "Not enough reviews yet" while there are too few to tell. */
export function retentionSummary({ reviews, recalled }: ReviewFigures['retention']): string {
  if (reviews < RETENTION_MIN_REVIEWS) return 'Not enough reviews yet';
  return `${Math.round((100 * recalled) / reviews)}% of ${reviews} reviews`;
}

/** "250 new, 12 learning, 60 young, 11 mature" */
export function stagesSummary(stages: WordStages): string {
  return `${stages.new} new, ${stages.learning} learning, ${stages.young} young, ${stages.mature} mature`;
}

/** "Reviews on 9 days of the last 12 weeks" */
export function calendarSummary(calendar: ReviewFigures['calendar']): string {
  const days = calendar.flat().filter((entry) => entry !== undefined && entry.count > 0).length;
  return `Reviews on ${counted(days, 'day', 'days')} of the last ${CALENDAR_WEEKS} weeks`;
}

/** "Fill the gap: 4 rounds, the last 7 / 10", or "Fill the gap: no rounds yet" */
export function quizSummary(label: string, rounds: readonly QuizRoundRecord[]): string {
  const last = rounds.at(-1);
  if (!last) return `${label}: no rounds yet`;
  return `${label}: ${counted(rounds.length, 'round', 'rounds')}, the last ${last.right} / ${last.total}`;
}

/** "Streak: 4 days", "Streak: 1 day" */
export function streakText(days: number): string {
  return `Streak: ${counted(days, 'day', 'days')}`;
}

/** "12 words are due for review today", "1 word is due for review today" */
export function reminderText(due: number): string {
  return due === 1 ? '1 word is due for review today' : `${due} words are due for review today`;
}
