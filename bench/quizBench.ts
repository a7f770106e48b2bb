import { QUIZ_KINDS, type QuizKind } from '../src/features/quiz/kinds';
import { makeRound } from '../src/features/quiz/questions';
import { createRandom } from '../src/features/quiz/random';
import type { WordRecord } from '../src/store/wordRecord';
import { readWordListFile } from '../tools/local-database/seed';
import { timeMedian } from './stats';

export const FULL_QUIZ_RUNS = 200;
export const QUICK_QUIZ_RUNS = 10;

export interface QuizFigures {
  /** Building one round of every kind over the 333 words, in all. */
  allKindsMs: number;
  /** Building one round of each kind alone. */
  byKind: Record<QuizKind, number>;
}

/**
 * What "Begin quiz" works out: a round of ten over all 333 words, each run on a fresh copy of the
 * list as the screen reads it from the store (nothing of an earlier round's records is reused).
 */
export function runQuizBench(runs: number): QuizFigures {
  const text = JSON.stringify(readWordListFile());
  const warmups = Math.max(1, Math.ceil(runs / 5));
  const time = (kinds: readonly QuizKind[]) => {
    const copies = Array.from({ length: runs + warmups }, () => JSON.parse(text) as WordRecord[]);
    let seed = 0;
    return timeMedian(
      () => {
        const list = copies.pop()!;
        seed += 1;
        return kinds.map((kind) => makeRound(kind, list, list, createRandom(seed)).length);
      },
      runs,
      warmups,
    );
  };
  const kinds = QUIZ_KINDS.map(({ kind }) => kind);
  const byKind = Object.fromEntries(kinds.map((kind) => [kind, time([kind])])) as Record<
    QuizKind,
    number
  >;
  return { allKindsMs: time(kinds), byKind };
}
