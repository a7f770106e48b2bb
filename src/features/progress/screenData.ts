import { QUIZ_KINDS, type QuizKind } from '../quiz/kinds';
import type { QuizHistory, QuizRoundRecord } from '../quiz/quizHistory';
import { deviceDay, type Day, type DayOf } from './days';
import { reviewFigures, type ReviewFigures, type ReviewInput } from './figures';
import {
  calendarSummary,
  dueSummary,
  quizSummary,
  retentionSummary,
  reviewsSummary,
  stagesSummary,
} from './summaries';

export interface QuizChart {
  kind: QuizKind;
  label: string;
  summary: string;
  /** Each round's share of right answers, in percent, oldest first. */
  percents: number[];
}

/** Everything the Progress screen shows. */
export interface ProgressData {
  figures: ReviewFigures;
  summaries: Record<'reviews' | 'due' | 'retention' | 'stages' | 'calendar', string>;
  quiz: QuizChart[];
}

function quizChart(kind: QuizKind, label: string, rounds: readonly QuizRoundRecord[]): QuizChart {
  return {
    kind,
    label,
    summary: quizSummary(label, rounds),
    percents: rounds.map((round) => Math.round((100 * round.right) / round.total)),
  };
}

/** The Progress screen's charts and their lines in words, at `now`, for the list's `words`. */
export function progressData(
  review: ReviewInput,
  words: readonly string[],
  quiz: QuizHistory,
  now: number,
  dayOf: DayOf = deviceDay(),
): ProgressData {
  const figures = reviewFigures(review, words, now, dayOf);
  return {
    figures,
    summaries: {
      reviews: reviewsSummary(figures),
      due: dueSummary(figures.dueAhead),
      retention: retentionSummary(figures.retention),
      stages: stagesSummary(figures.stages),
      calendar: calendarSummary(figures.calendar),
    },
    quiz: QUIZ_KINDS.map(({ kind, label }) => quizChart(kind, label, quiz[kind] ?? [])),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as a chart names it: "25 Nov". */
export function shortDay(day: Day): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS[month - 1]}`;
}
