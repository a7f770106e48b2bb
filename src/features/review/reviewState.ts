import { DEFAULT_RETENTION, type CardPhase, type ReviewCard, type ReviewGrade } from './card';

/** The learner's review state, as kept under `@Review`. */
export interface ReviewState {
  /** Cards by word name, also of words no longer in the list (kept, but not shown). */
  cards: Map<string, ReviewCard>;
  /** The latest grades, oldest first, at most `LOG_LIMIT`. */
  log: GradeLogEntry[];
  /** How many new words may join the queue each day. */
  newPerDay: number;
  /** How many new words joined on the local day `day`. */
  newToday: { day: string; count: number };
  /** The most cards past their learning steps shown each day. */
  maxReviews: number;
  /** The chance of recall the scheduler aims at when a card falls due. */
  retention: number;
  /** How many grades were given on each local day (YYYY-MM-DD), all of them, however old. */
  days: Record<string, number>;
}

export interface GradeLogEntry {
  name: string;
  grade: ReviewGrade;
  /** ms since the epoch */
  time: number;
  /** The card's phase before the grade (absent in entries logged before it was kept). */
  phase?: CardPhase;
}

/** The `format` tag every stored state carries (`storedFormats.ts` counts the shapes it had). */
export const REVIEW_FORMAT = 1;
/** The `format` tag of the Review screen's session under `@ReviewSession`. */
export const SESSION_FORMAT = 1;
export const LOG_LIMIT = 2000;
export const NEW_PER_DAY = { min: 0, max: 50, default: 10 } as const;
export const MAX_REVIEWS = { min: 10, max: 1000, step: 10, default: 200 } as const;
export const RETENTION = { min: 0.8, max: 0.97, step: 0.01, default: DEFAULT_RETENTION } as const;

export function emptyReviewState(): ReviewState {
  return {
    cards: new Map(),
    log: [],
    newPerDay: NEW_PER_DAY.default,
    newToday: { day: '', count: 0 },
    maxReviews: MAX_REVIEWS.default,
    retention: RETENTION.default,
    days: {},
  };
}

/** Grades a day by local day (YYYY-MM-DD), however far back: the log keeps only the latest. */
export function reviewDays(state: ReviewState): Readonly<Record<string, number>> {
  return state.days;
}

/** The stored text of a state. */
export function encodeReviewState(state: ReviewState): string {
  return JSON.stringify({
    format: REVIEW_FORMAT,
    cards: Object.fromEntries(state.cards),
    log: state.log,
    newPerDay: state.newPerDay,
    newToday: state.newToday,
    maxReviews: state.maxReviews,
    retention: state.retention,
    days: state.days,
  });
}

/** The device's local calendar day of `time`, as YYYY-MM-DD. */
export function localDay(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The first moment of the local day holding `time`. */
export function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The first moment of the local day after the one holding `time`. */
export function startOfNextDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

/** How many more new words may join today. */
export function newWordsLeft(state: ReviewState, now: number): number {
  const used = state.newToday.day === localDay(now) ? state.newToday.count : 0;
  return Math.max(0, state.newPerDay - used);
}

/** How many more cards past their learning steps may be shown today. */
export function reviewsLeft(state: ReviewState, now: number): number {
  const since = startOfDay(now);
  let used = 0;
  for (let i = state.log.length - 1; i >= 0 && state.log[i].time >= since; i -= 1) {
    if (state.log[i].phase === 'Review' && state.log[i].time <= now) used += 1;
  }
  return Math.max(0, state.maxReviews - used);
}

const clamp = (value: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, value));

export function withNewPerDay(state: ReviewState, value: number): ReviewState {
  return { ...state, newPerDay: clamp(Math.round(value), NEW_PER_DAY) };
}

export function withMaxReviews(state: ReviewState, value: number): ReviewState {
  return { ...state, maxReviews: clamp(Math.round(value), MAX_REVIEWS) };
}

export function withRetention(state: ReviewState, value: number): ReviewState {
  return { ...state, retention: clamp(Math.round(value * 100) / 100, RETENTION) };
}

/** The state after `card`, the result of a grade given at `now`, replaced the word's card. */
export function withGrade(
  state: ReviewState,
  name: string,
  grade: ReviewGrade,
  card: ReviewCard,
  now: number,
): ReviewState {
  const before = state.cards.get(name);
  const cards = new Map(state.cards);
  cards.set(name, card);
  const entry: GradeLogEntry = { name, grade, time: now, phase: before?.phase ?? 'New' };
  const log = [...state.log, entry].slice(-LOG_LIMIT);
  const today = localDay(now);
  const used = state.newToday.day === today ? state.newToday.count : 0;
  const newToday = before ? state.newToday : { day: today, count: used + 1 };
  const days = { ...state.days, [today]: (state.days[today] ?? 0) + 1 };
  return { ...state, cards, log, newToday, days };
}

/** A grade as undo takes it back: the word, the card before it (none for a new word), its time. */
export interface GivenGrade {
  name: string;
  time: number;
  before?: ReviewCard;
}

/**
 * The state before `given`: the word's card as it was, the grade's log entry gone, the day's counts
 * one less. Unchanged when the word's card is no longer the one that grade made.
 */
export function withoutGrade(state: ReviewState, given: GivenGrade): ReviewState {
  const { name, time, before } = given;
  if (state.cards.get(name)?.lastReview !== time) return state;
  const cards = new Map(state.cards);
  if (before) cards.set(name, before);
  else cards.delete(name);
  let at = state.log.length - 1;
  while (at >= 0 && (state.log[at].name !== name || state.log[at].time !== time)) at -= 1;
  const log = at < 0 ? state.log : [...state.log.slice(0, at), ...state.log.slice(at + 1)];
  const day = localDay(time);
  const newToday =
    !before && state.newToday.day === day && state.newToday.count > 0
      ? { day, count: state.newToday.count - 1 }
      : state.newToday;
  const days = { ...state.days };
  if ((days[day] ?? 0) > 1) days[day] -= 1;
  else delete days[day];
  return { ...state, cards, log, newToday, days };
}
