import type { ReviewCard } from '../review/scheduler';
import { addDays, daysEndingWith, deviceDay, weekday, type Day, type DayOf } from './days';
import { gradesPerDay, streak, type GradeHistory, type LoggedGrade } from './gradeDays';

/** How many days the day charts cover, and the retention's window. */
export const CHART_DAYS = 30;
/** How many weeks the calendar shows. */
export const CALENDAR_WEEKS = 12;
/** Fewer reviews than this say nothing about retention. */
export const RETENTION_MIN_REVIEWS = 10;
/** The interval, in days, from which a card counts as mature. */
export const MATURE_DAYS = 21;

export interface DayCount {
  day: Day;
  count: number;
}

export interface WordStages {
  new: number;
  learning: number;
  young: number;
  mature: number;
}

export interface ReviewFigures {
  /** Grades per day over the last `CHART_DAYS` days, today last. */
  perDay: DayCount[];
  today: number;
  /** Grades over the last `CHART_DAYS` days. */
  total: number;
  /** Cards of the list falling due on each of the next `CHART_DAYS` days, today (and overdue) first. */
  dueAhead: DayCount[];
  /** Reviews of cards past their learning steps in the last `CHART_DAYS` days, and how many were recalled. */
  retention: { reviews: number; recalled: number };
  stages: WordStages;
  /** `CALENDAR_WEEKS` weeks, Monday to Sunday, the current one last; days after today are left out. */
  calendar: (DayCount | undefined)[][];
  streak: number;
}

export interface ReviewInput extends GradeHistory {
  cards: ReadonlyMap<string, ReviewCard>;
}

/**
 * A grade was of a card past its learning steps when the card was in review. For a grade logged
 * without the card's phase, when the log holds a grade of the same word on an earlier day.
 */
function pastLearning(entry: LoggedGrade, firstDay: Day | undefined, day: Day): boolean {
  if (entry.phase !== undefined) return entry.phase === 'Review';
  return firstDay !== undefined && firstDay < day;
}

function retention(log: readonly LoggedGrade[], since: Day, dayOf: DayOf) {
  const firstDays = new Map<string, Day>();
  let reviews = 0;
  let recalled = 0;
  for (const entry of log) {
    const day = dayOf(entry.time);
    const firstDay = firstDays.get(entry.name);
    if (firstDay === undefined) firstDays.set(entry.name, day);
    if (day < since || !pastLearning(entry, firstDay, day)) continue;
    reviews += 1;
    if (entry.grade !== 'Again') recalled += 1;
  }
  return { reviews, recalled };
}

function stageOf(card: ReviewCard | undefined): keyof WordStages {
  if (!card || card.phase === 'New') return 'new';
  if (card.phase !== 'Review') return 'learning';
  return card.scheduledDays < MATURE_DAYS ? 'young' : 'mature';
}

function calendar(perDay: ReadonlyMap<Day, number>, today: Day): (DayCount | undefined)[][] {
  const firstMonday = addDays(today, -weekday(today) - 7 * (CALENDAR_WEEKS - 1));
  const days = daysEndingWith(addDays(firstMonday, 7 * CALENDAR_WEEKS - 1), 7 * CALENDAR_WEEKS);
  return Array.from({ length: CALENDAR_WEEKS }, (_, week) =>
    days
      .slice(week * 7, week * 7 + 7)
      .map((day) => (day > today ? undefined : { day, count: perDay.get(day) ?? 0 })),
  );
}

/**
 * What the Progress screen shows of review, at `now`, for the words named in `words` (the list's
 * names; cards of other names are left out).
 */
export function reviewFigures(
  input: ReviewInput,
  words: readonly string[],
  now: number,
  dayOf: DayOf = deviceDay(),
): ReviewFigures {
  const today = dayOf(now);
  const perDayMap = gradesPerDay(input, dayOf);
  const chartDays = daysEndingWith(today, CHART_DAYS);
  const perDay = chartDays.map((day) => ({ day, count: perDayMap.get(day) ?? 0 }));

  const ahead = daysEndingWith(addDays(today, CHART_DAYS - 1), CHART_DAYS);
  const dueCounts = new Map<Day, number>();
  const stages: WordStages = { new: 0, learning: 0, young: 0, mature: 0 };
  const seen = new Set<string>();
  for (const name of words) {
    if (seen.has(name)) continue;
    seen.add(name);
    const card = input.cards.get(name);
    stages[stageOf(card)] += 1;
    if (!card) continue;
    const day = card.due <= now ? today : dayOf(card.due);
    dueCounts.set(day, (dueCounts.get(day) ?? 0) + 1);
  }

  return {
    perDay,
    today: perDayMap.get(today) ?? 0,
    total: perDay.reduce((sum, entry) => sum + entry.count, 0),
    dueAhead: ahead.map((day) => ({ day, count: dueCounts.get(day) ?? 0 })),
    retention: retention(input.log, chartDays[0], dayOf),
    stages,
    calendar: calendar(perDayMap, today),
    streak: streak(perDayMap, today),
  };
}
