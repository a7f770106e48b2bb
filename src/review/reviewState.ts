import {
  array,
  finite,
  integer,
  literal,
  maxValue,
  minValue,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  record,
  unknown,
} from 'valibot';

import { CARD_PHASES, REVIEW_GRADES, type ReviewCard, type ReviewGrade } from './scheduler';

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
}

export interface GradeLogEntry {
  name: string;
  grade: ReviewGrade;
  /** ms since the epoch */
  time: number;
}

export const REVIEW_FORMAT = 1;
export const LOG_LIMIT = 2000;
export const NEW_PER_DAY = { min: 0, max: 50, default: 10 } as const;

const count = pipe(number(), integer(), minValue(0));

const CardSchema = object({
  due: pipe(number(), finite()),
  stability: pipe(number(), finite()),
  difficulty: pipe(number(), finite()),
  scheduledDays: pipe(number(), finite(), minValue(0)),
  learningSteps: count,
  reps: count,
  lapses: count,
  phase: picklist(CARD_PHASES),
  lastReview: optional(pipe(number(), finite())),
});

const StoredSchema = object({
  format: literal(REVIEW_FORMAT),
  // Checked card by card below: a schema record would drop names such as "constructor".
  cards: record(string(), unknown()),
  log: array(object({ name: string(), grade: picklist(REVIEW_GRADES), time: number() })),
  newPerDay: pipe(count, maxValue(NEW_PER_DAY.max)),
  newToday: object({ day: string(), count }),
});

export function emptyReviewState(): ReviewState {
  return {
    cards: new Map(),
    log: [],
    newPerDay: NEW_PER_DAY.default,
    newToday: { day: '', count: 0 },
  };
}

/** The stored text of a state. */
export function encodeReviewState(state: ReviewState): string {
  return JSON.stringify({
    format: REVIEW_FORMAT,
    cards: Object.fromEntries(state.cards),
    log: state.log,
    newPerDay: state.newPerDay,
    newToday: state.newToday,
  });
}

/** Decodes stored text; undefined when it is not a review state this app can read. */
export function decodeReviewState(text: string): ReviewState | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const parsed = safeParse(StoredSchema, value);
  if (!parsed.success) return undefined;
  const cards = new Map<string, ReviewCard>();
  // The parsed copy has lost keys such as "constructor"; the raw object has them all.
  for (const [name, raw] of Object.entries((value as { cards: object }).cards)) {
    const card = safeParse(CardSchema, raw);
    if (!card.success) return undefined;
    cards.set(name, card.output);
  }
  const { log, newPerDay, newToday } = parsed.output;
  return { cards, log, newPerDay, newToday };
}

/** The device's local calendar day of `time`, as YYYY-MM-DD. */
export function localDay(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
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

export function withNewPerDay(state: ReviewState, value: number): ReviewState {
  const clamped = Math.min(NEW_PER_DAY.max, Math.max(NEW_PER_DAY.min, Math.round(value)));
  return { ...state, newPerDay: clamped };
}

/** The state after `card`, the result of a grade given at `now`, replaced the word's card. */
export function withGrade(
  state: ReviewState,
  name: string,
  grade: ReviewGrade,
  card: ReviewCard,
  now: number,
): ReviewState {
  const isNew = !state.cards.has(name);
  const cards = new Map(state.cards);
  cards.set(name, card);
  const log = [...state.log, { name, grade, time: now }].slice(-LOG_LIMIT);
  const today = localDay(now);
  const used = state.newToday.day === today ? state.newToday.count : 0;
  const newToday = isNew ? { day: today, count: used + 1 } : state.newToday;
  return { ...state, cards, log, newToday };
}
