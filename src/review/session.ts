import { dueNowCount, type ReviewQueue } from './queue';
import type { ReviewGrade } from './scheduler';

/** One sitting on the Review screen: the words to go through, each once, and what was answered. */
export interface Session {
  names: string[];
  /** Position of the word shown; `names.length` once the session is done. */
  index: number;
  reviewed: number;
  again: number;
}

export function startSession(queue: ReviewQueue): Session {
  return { names: [...queue.due, ...queue.fresh], index: 0, reviewed: 0, again: 0 };
}

export function isDone(session: Session): boolean {
  return session.index >= session.names.length;
}

export function afterGrade(session: Session, grade: ReviewGrade): Session {
  return {
    ...session,
    index: session.index + 1,
    reviewed: session.reviewed + 1,
    again: session.again + (grade === 'Again' ? 1 : 0),
  };
}

/** The session going on with the words a new queue holds (after the daily setting changed). */
export function withQueue(session: Session, queue: ReviewQueue): Session {
  const answered = session.names.slice(0, session.index);
  const done = new Set(answered);
  const rest = [...queue.due, ...queue.fresh].filter((name) => !done.has(name));
  return { ...session, names: [...answered, ...rest] };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A wait as the grade buttons show it: "10m", "5h", "4d", "3mo", "1.5y". */
export function formatWait(ms: number): string {
  if (ms < HOUR) return `${Math.max(1, Math.round(ms / MINUTE))}m`;
  if (ms < DAY) return `${Math.round(ms / HOUR)}h`;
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
