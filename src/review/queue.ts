import { newWordsLeft, startOfNextDay, type ReviewState } from './reviewState';
import type { ReviewCard } from './scheduler';
import type { WordRecord } from '../store/wordRecord';

/** What the review holds for the words of the list at one moment. */
export interface ReviewQueue {
  /** Names of the cards due now, the longest overdue first. */
  due: string[];
  /** Names of the new words that join today, in the order they are shown. */
  fresh: string[];
  /** Cards that fall due later today. */
  laterToday: number;
  /** When the next card falls due after now (or new words may join again), if ever. */
  nextDue: number | undefined;
}

/** The order in which new words join: Beginner, Medium, unrated, then Expert. */
function newWordRank(record: WordRecord): number {
  switch (record.Rating) {
    case 1:
      return 0;
    case 2:
      return 1;
    case 3:
      return 3;
    default:
      return 2;
  }
}

/**
 * What is due at `now` and which new words join, for the words of `words` (the first record of a
 * name counts). Cards of names not in the list stay out.
 */
export function buildQueue(
  state: ReviewState,
  words: readonly WordRecord[],
  now: number,
): ReviewQueue {
  const endOfToday = startOfNextDay(now);
  const seen = new Set<string>();
  const dueCards: { name: string; card: ReviewCard }[] = [];
  const newByRank: string[][] = [[], [], [], []];
  let laterToday = 0;
  let nextDue: number | undefined;

  for (const record of words) {
    const name = record?.name;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    const card = state.cards.get(name);
    if (!card) {
      newByRank[newWordRank(record)].push(name);
    } else if (card.due <= now) {
      dueCards.push({ name, card });
    } else {
      if (card.due < endOfToday) laterToday += 1;
      if (nextDue === undefined || card.due < nextDue) nextDue = card.due;
    }
  }

  dueCards.sort((a, b) => a.card.due - b.card.due);
  const waiting = newByRank.flat();
  const fresh = waiting.slice(0, newWordsLeft(state, now));
  // New words held back by today's limit join tomorrow.
  if (waiting.length > fresh.length && state.newPerDay > 0 && (nextDue ?? Infinity) > endOfToday) {
    nextDue = endOfToday;
  }
  return { due: dueCards.map((entry) => entry.name), fresh, laterToday, nextDue };
}

/** The side menu's badge: cards due now and today's remaining new words. */
export function dueNowCount(queue: ReviewQueue): number {
  return queue.due.length + queue.fresh.length;
}

/** The Dashboard's line: everything due before the day ends, new words included. */
export function dueTodayCount(queue: ReviewQueue): number {
  return dueNowCount(queue) + queue.laterToday;
}
