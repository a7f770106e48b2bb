import { buildQueue } from '../src/features/review/queue';
import { emptyReviewState, encodeReviewState } from '../src/features/review/reviewState';
import { gradeCard, REVIEW_GRADES, type ReviewGrade } from '../src/features/review/scheduler';
import {
  encodeSession,
  gradeShown,
  progress,
  startSession,
  undoLast,
  type Reviewing,
} from '../src/features/review/session';
import type { WordRecord } from '../src/store/wordRecord';
import { storedList } from './records';
import { timeMedian } from './stats';
import { StoreKeys } from '../src/store/localStore';
import { decodeStored } from '../src/store/storedFormats';

const decodeReviewState = (text: string) => decodeStored(StoreKeys.Review, text);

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

export const FULL_STEP_RUNS = 300;
export const QUICK_STEP_RUNS = 10;

/** The grades of one measured step, in turn: "Again" and "Hard" keep the card in its steps. */
const STEP_GRADES: ReviewGrade[] = ['Again', 'Good', 'Hard', 'Easy'];

/**
 * One press on the Review screen over 333 cards, learning steps included: the grade and the next
 * card, the counter, the state and session as stored, then "Undo" and its counter. Each step grades
 * the card the one before showed, twenty grades into a session.
 */
export function runReviewStepBench(runs: number): number {
  const now = Date.now();
  const { words, text } = reviewFixture(333, now);
  const state = decodeReviewState(text)!;
  let reviewing: Reviewing = { session: startSession(buildQueue(state, words, now), now), state };
  for (let i = 0; i < 20; i++) {
    reviewing = gradeShown(reviewing, words, STEP_GRADES[i % 4], now + i * 1000) ?? reviewing;
  }
  let turn = 0;
  const work = () => {
    const at = now + 20_000 + turn * 1000;
    const graded = gradeShown(reviewing, words, STEP_GRADES[turn++ % 4], at);
    if (!graded) throw new Error('the review step fixture ran out of cards');
    progress(graded.session, buildQueue(graded.state, words, at));
    encodeReviewState(graded.state);
    encodeSession(graded.session);
    const undone = undoLast(graded)!;
    return progress(undone.session, buildQueue(undone.state, words, at));
  };
  return timeMedian(work, runs, Math.max(1, Math.ceil(runs / 5)));
}
