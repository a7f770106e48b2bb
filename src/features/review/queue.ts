import { newWordsLeft, reviewsLeft, startOfNextDay, type ReviewState } from './reviewState';
import { inSteps, type ReviewCard } from './card';
import type { WordRecord } from '../../store/wordRecord';

/** Cards due this long after now may be shown early once nothing else is left (learn ahead). */
export const LEARN_AHEAD = 20 * 60_000;

/** What the review holds for the words of the list at one moment. */
export interface ReviewQueue {
  /** Names of the cards due now, the longest overdue first. */
  due: string[];
  /** Names of the new words that join today, in the order they are shown. */
  fresh: string[];
  /** Names of the cards due within `LEARN_AHEAD`, the soonest first. */
  soon: string[];
  /** Cards due later today that the day's maximum lets through (those due soon included). */
  laterToday: number;
  /** Cards due today, now or later, that the day's maximum of reviews holds back until tomorrow. */
  heldBack: number;
  /**
   * When the next card the day's maximum lets through falls due after now (or held-back cards may
   * join again), if ever.
   */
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

interface Entry {
  name: string;
  card: ReviewCard;
}

const byDue = (a: Entry, b: Entry) => a.card.due - b.card.due;

/**
 * What is due at `now` and which new words join, for the words of `words` (the first record of a
 * name counts). Cards of names not in the list stay out. Cards in their learning steps are always
 * shown; the others count against the day's maximum of reviews, those due now first, then those due
 * later, the soonest first.
 */
export function buildQueue(
  state: ReviewState,
  words: readonly WordRecord[],
  now: number,
): ReviewQueue {
  const endOfToday = startOfNextDay(now);
  const seen = new Set<string>();
  const dueCards: Entry[] = [];
  const laterCards: Entry[] = [];
  const newByRank: string[][] = [[], [], [], []];

  for (const record of words) {
    const name = record?.name;
    if (typeof name !== 'string' || seen.has(name)) continue;
    seen.add(name);
    const card = state.cards.get(name);
    if (!card) newByRank[newWordRank(record)].push(name);
    else (card.due <= now ? dueCards : laterCards).push({ name, card });
  }

  let left = reviewsLeft(state, now);
  let heldBack = 0;
  /** Whether the day's maximum lets a card through; a card held back today is counted. */
  const letThrough = ({ card }: Entry) => {
    if (inSteps(card)) return true;
    if (left > 0) {
      left -= 1;
      return true;
    }
    if (card.due < endOfToday) heldBack += 1;
    return false;
  };
  const due = dueCards.sort(byDue).flatMap((entry) => (letThrough(entry) ? [entry.name] : []));
  const soon: string[] = [];
  let laterToday = 0;
  let nextDue: number | undefined;
  for (const entry of laterCards.sort(byDue)) {
    const { due: at } = entry.card;
    const early = at <= now + LEARN_AHEAD;
    if (at >= endOfToday) {
      // A card of the coming days meets its own day's maximum, unless it is shown early today.
      nextDue ??= at;
      if (early && letThrough(entry)) soon.push(entry.name);
    } else if (letThrough(entry)) {
      nextDue ??= at;
      if (early) soon.push(entry.name);
      laterToday += 1;
    }
  }
  const waiting = newByRank.flat();
  const fresh = waiting.slice(0, newWordsLeft(state, now));
  // New words held back by today's limit join tomorrow, and so do held-back reviews.
  const waitsForTomorrow = heldBack > 0 || (waiting.length > fresh.length && state.newPerDay > 0);
  if (waitsForTomorrow && (nextDue ?? Infinity) > endOfToday) nextDue = endOfToday;
  return { due, fresh, soon, laterToday, heldBack, nextDue };
}

/** The side menu's badge: cards due now and today's remaining new words. */
export function dueNowCount(queue: ReviewQueue): number {
  return queue.due.length + queue.fresh.length;
}

/** The Dashboard's line: what is due now, and how many more fall due later today. */
export function dueLineText(queue: ReviewQueue): string {
  const now = `Review: ${dueNowCount(queue)} due now`;
  return queue.laterToday > 0 ? `${now}, ${queue.laterToday} later today` : now;
}

/**
 * The card to show next: one due now, else a new word, else one due within `LEARN_AHEAD`; none
 * when nothing is due within that limit.
 */
export function nextName(queue: ReviewQueue): string | undefined {
  return queue.due[0] ?? queue.fresh[0] ?? queue.soon[0];
}

/** How many cards a session has still to show, repeats that fall due soon included. */
export function leftCount(queue: ReviewQueue): number {
  return queue.due.length + queue.fresh.length + queue.soon.length;
}
