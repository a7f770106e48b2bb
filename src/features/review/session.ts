import { buildQueue, dueNowCount, leftCount, nextName, type ReviewQueue } from './queue';
import {
  localDay,
  SESSION_FORMAT,
  withoutGrade,
  type GivenGrade,
  type ReviewState,
} from './reviewState';
import { gradedState } from './grading';
import type { WordRecord } from '../../store/wordRecord';
import type { ReviewGrade } from './scheduler';

/** A grade given in a session, with what undo needs to take it back. */
export interface SessionStep extends GivenGrade {
  grade: ReviewGrade;
}

/**
 * One sitting on the Review screen. It shows what the queue offers next, so a card whose learning
 * step falls due comes back; it ends when nothing is due within the learn-ahead limit.
 */
export interface Session {
  /** The local day it began on; a session of an earlier day is not resumed. */
  day: string;
  /** The grades given, oldest first. */
  steps: SessionStep[];
  /** The word shown; none once the session is done. */
  current: string | undefined;
}

export function startSession(queue: ReviewQueue, now: number): Session {
  return { day: localDay(now), steps: [], current: nextName(queue) };
}

/**
 * The session to show on opening the screen: the stored one of today while it goes on; else a new
 * one when anything is due, or the finished one's summary when nothing is.
 */
export function openingSession(
  stored: Session | undefined,
  queue: ReviewQueue,
  now: number,
): Session {
  if (stored && stored.day === localDay(now)) {
    if (!isDone(stored) || nextName(queue) === undefined) return stored;
  }
  return startSession(queue, now);
}

export function isDone(session: Session): boolean {
  return session.current === undefined;
}

/** A session and the review state it stands on. */
export interface Reviewing {
  session: Session;
  state: ReviewState;
}

/**
 * The word shown graded `grade` at `now`: the state that leaves, the session going on with the
 * next card for the words of `words`, and the step to store.
 */
export function gradeShown(
  { session, state }: Reviewing,
  words: readonly WordRecord[],
  grade: ReviewGrade,
  now: number,
): (Reviewing & { step: SessionStep }) | undefined {
  const name = session.current;
  if (name === undefined) return undefined;
  const before = state.cards.get(name);
  const step: SessionStep = { name, grade, time: now, ...(before && { before }) };
  const next = gradedState(state, name, grade, now);
  const current = nextName(buildQueue(next, words, now));
  return { session: { ...session, steps: [...session.steps, step], current }, state: next, step };
}

/** The session's last grade taken back, and that word shown again. */
export function undoLast({
  session,
  state,
}: Reviewing): (Reviewing & { step: SessionStep }) | undefined {
  const step = session.steps.at(-1);
  if (!step) return undefined;
  return {
    session: { ...session, steps: session.steps.slice(0, -1), current: step.name },
    state: withoutGrade(state, step),
    step,
  };
}

/**
 * The session going on with a new queue (the daily settings changed). The word shown stays while the
 * queue still holds it; a session with grades given stays done.
 */
export function withQueue(session: Session, queue: ReviewQueue): Session {
  const { current } = session;
  if (current === undefined && session.steps.length > 0) return session;
  const held = [queue.due, queue.fresh, queue.soon].some((names) => names.includes(current!));
  return held ? session : { ...session, current: nextName(queue) };
}

/** "3 / 20": the card shown, of the cards shown and those still to come. */
export function progress(session: Session, queue: ReviewQueue): { at: number; total: number } {
  return { at: session.steps.length + 1, total: session.steps.length + leftCount(queue) };
}

/** What "Session done" sums up: the words graded (each once) and the "Again" answers. */
export function summary(session: Session): { words: number; again: number } {
  return {
    words: new Set(session.steps.map((step) => step.name)).size,
    again: session.steps.filter((step) => step.grade === 'Again').length,
  };
}

export function encodeSession(session: Session): string {
  return JSON.stringify({ format: SESSION_FORMAT, ...session });
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A wait as the grade buttons show it: "10m", "5h", "4d", "3mo", "1.5y". */
export function formatWait(ms: number): string {
  const minutes = Math.round(ms / MINUTE);
  if (minutes < 60) return `${Math.max(1, minutes)}m`;
  const hours = Math.round(ms / HOUR);
  if (hours < 24) return `${hours}h`;
  const days = Math.round(ms / DAY);
  if (days < 31) return `${days}d`;
  if (days < 365) return `${Math.round(days / 30)}mo`;
  return `${Math.round((days / 365) * 10) / 10}y`;
}

/** When the next review is due, as the screen says it. */
export function nextReviewText(queue: ReviewQueue, now: number): string {
  if (dueNowCount(queue) > 0) return 'Next review: now';
  if (queue.nextDue === undefined) return 'No review scheduled';
  return `Next review in ${formatWait(queue.nextDue - now)}`;
}
