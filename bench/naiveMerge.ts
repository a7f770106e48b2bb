import type { WordRecord } from '../src/store/wordRecord';

const LEARNER_FIELDS = ['Rating', 'IsFavourite', 'Notes'] as const;

/**
 * The merge done the straightforward way, for comparison: each downloaded record scans the stored
 * list from its start for the first record of the same name. Same result as `mergeLearnerMarks`.
 */
export function naiveMerge(
  downloaded: readonly WordRecord[],
  stored: readonly WordRecord[] | undefined,
): WordRecord[] {
  if (!stored) return downloaded.slice();
  return downloaded.map((record) => {
    const namesake = stored.find(
      (candidate) => candidate != null && candidate.name === record.name,
    );
    if (!namesake) return record;
    const merged: Record<string, unknown> = { ...record };
    for (const field of LEARNER_FIELDS) {
      if (namesake[field] !== undefined) merged[field] = namesake[field];
      else delete merged[field];
    }
    return merged as unknown as WordRecord;
  });
}
