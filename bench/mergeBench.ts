import { isDeepStrictEqual } from 'node:util';

import { Loaddatacount } from '../src/store/counts';
import { mergeLearnerMarks } from '../src/store/merge';
import type { WordRecord } from '../src/store/wordRecord';
import { naiveMerge } from './naiveMerge';
import { downloadedList, storedList } from './records';
import { timeMedian, timeSideBySide } from './stats';

export const MERGE_SIZES = [333, 10000, 100000] as const;
export type MergeSize = (typeof MERGE_SIZES)[number];

export interface MergeFigures {
  /** Our merge and count, by list size. */
  mergeMs: Record<MergeSize, number>;
  parseMs100000: number;
  /** Length of the stored list's JSON text at 100 000 words, in millions of characters. */
  storedMchars100000: number;
  /** The first-match scan and our merge (no count) at 10 000 words, timed in turns. */
  naiveMs10000: number;
  oursMs10000: number;
}

export interface MergeRuns {
  merge: Record<MergeSize, number>;
  parse: number;
  naive: number;
}

export const FULL_RUNS: MergeRuns = {
  merge: { 333: 300, 10000: 40, 100000: 9 },
  parse: 7,
  naive: 7,
};
export const QUICK_RUNS: MergeRuns = {
  merge: { 333: 10, 10000: 2, 100000: 1 },
  parse: 1,
  naive: 1,
};

/**
 * Both lists are decoded from JSON text, as the app gets them (the download from the database's
 * wire format, the stored list from `@Data`), so their records are laid out as they are in the app.
 */
function decodedLists(size: number) {
  const storedText = JSON.stringify(storedList(size));
  return {
    downloaded: JSON.parse(JSON.stringify(downloadedList(size))) as WordRecord[],
    stored: JSON.parse(storedText) as WordRecord[],
    storedText,
  };
}

/** What a download does with the two decoded lists: merge the learner's marks in and count. */
function mergeAndCount(downloaded: WordRecord[], stored: WordRecord[]) {
  const merged = mergeLearnerMarks(downloaded, stored);
  return [merged, Loaddatacount(merged)] as const;
}

export function runMergeBench(runs: MergeRuns): MergeFigures {
  const mergeMs = {} as Record<MergeSize, number>;
  const figures = {
    parseMs100000: NaN,
    storedMchars100000: NaN,
    naiveMs10000: NaN,
    oursMs10000: NaN,
  };

  for (const size of MERGE_SIZES) {
    const { downloaded, stored, storedText } = decodedLists(size);
    const warmups = Math.max(1, Math.ceil(runs.merge[size] / 5));
    mergeMs[size] = timeMedian(() => mergeAndCount(downloaded, stored), runs.merge[size], warmups);
    if (size === 10000) {
      // The comparison is only fair if both give the same list.
      if (
        !isDeepStrictEqual(naiveMerge(downloaded, stored), mergeLearnerMarks(downloaded, stored))
      ) {
        throw new Error('the first-match scan and our merge give different lists');
      }
      [figures.naiveMs10000, figures.oursMs10000] = timeSideBySide(
        [() => naiveMerge(downloaded, stored), () => mergeLearnerMarks(downloaded, stored)],
        runs.naive,
      );
    }
    if (size === 100000) {
      figures.storedMchars100000 = storedText.length / 1e6;
      figures.parseMs100000 = timeMedian(() => JSON.parse(storedText), runs.parse);
    }
  }
  return { mergeMs, ...figures };
}
