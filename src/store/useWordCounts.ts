import { useMemo, useRef } from 'react';

import type { ReviewState } from '../features/review/reviewState';
import { Loaddatacount, ZERO_COUNTS, type WordCounts } from './counts';
import { useLearnerData, type LearnerData } from './learnerData';
import type { WordRecord } from './wordRecord';

/** The learner's words as last read: the list (none stored: empty), its counts and the review state. */
export interface CountedWords {
  list: readonly WordRecord[];
  counts: WordCounts;
  /** Undefined until the learner's data is first read. */
  review: ReviewState | undefined;
}

const NOTHING_READ: CountedWords = { list: [], counts: ZERO_COUNTS, review: undefined };

/** The list the learner's data holds (empty when none is stored); undefined when it cannot be read. */
function LocalStorageData(stored: LearnerData): readonly WordRecord[] | undefined {
  return stored.list.stored ? stored.list.list : [];
}

/**
 * The counts of the learner's list in memory, for the side menu's badges and the Dashboard's
 * gauges alike: they follow every stored change, this tab's or another's. A stored list that
 * cannot be read keeps what was counted last (0 before any).
 */
export function useWordCounts(): CountedWords {
  const learner = useLearnerData();
  const shown = useRef(NOTHING_READ);
  const counted = useMemo(() => {
    const list = learner && LocalStorageData(learner);
    return list && { list, counts: Loaddatacount(list), review: learner.review };
  }, [learner]);
  if (counted) shown.current = counted;
  return shown.current;
}
