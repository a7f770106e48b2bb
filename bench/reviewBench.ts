import { buildQueue } from '../src/review/queue';
import { decodeReviewState, emptyReviewState, encodeReviewState } from '../src/review/reviewState';
import { gradeCard, REVIEW_GRADES } from '../src/review/scheduler';
import type { WordRecord } from '../src/store/wordRecord';
import { storedList } from './records';
import { timeMedian } from './stats';

export const REVIEW_SIZES = [333, 100000] as const;
export type ReviewSize = (typeof REVIEW_SIZES)[number];

export const FULL_REVIEW_RUNS: Record<ReviewSize, number> = { 333: 300, 100000: 9 };
export const QUICK_REVIEW_RUNS: Record<ReviewSize, number> = { 333: 10, 100000: 1 };

const DAY = 24 * 60 * 60_000;
/** One word in twenty has no card yet, so the queue also picks new words. */
const NEW_EVERY = 20;

/**
 * A stored review state of `size` cards over a list of as many words and a few more: each card
 * graded a month's worth of days ago with one of the four grades, so some are due and some not.
 */
function reviewFixture(size: number, now: number) {
  const words = JSON.parse(
    JSON.stringify(storedList(size + Math.ceil(size / (NEW_EVERY - 1)))),
  ) as WordRecord[];
  const state = emptyReviewState();
  let carded = 0;
  for (let i = 0; carded < size; i++) {
    if (i % NEW_EVERY === 0) continue;
    const at = now - (i % 30) * DAY;
    state.cards.set(words[i].name, gradeCard(undefined, REVIEW_GRADES[i % 4], at));
    carded += 1;
  }
  return { words, text: encodeReviewState(state) };
}

/**
 * What the Review screen and the badge work out from the store: `@Review` decoded and checked,
 * then the cards due and the next new words, for the decoded word list.
 */
export function runReviewBench(runs: Record<ReviewSize, number>): Record<ReviewSize, number> {
  const now = Date.now();
  const figures = {} as Record<ReviewSize, number>;
  for (const size of REVIEW_SIZES) {
    const { words, text } = reviewFixture(size, now);
    const work = () => {
      const state = decodeReviewState(text);
      if (!state || state.cards.size !== size)
        throw new Error('the review fixture does not decode');
      return buildQueue(state, words, now);
    };
    figures[size] = timeMedian(work, runs[size], Math.max(1, Math.ceil(runs[size] / 5)));
  }
  return figures;
}
