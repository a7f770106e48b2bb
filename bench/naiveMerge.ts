import type { WordRecord } from '../src/store/wordRecord';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The merge done the straightforward way, for comparison: each downloaded record scans the stored
 * list from its start for the first record of the same name. The merged records are built as
 * `mergeLearnerMarks` builds them, so the two differ only in how they find the namesake.
 */
export function naiveMerge(
  downloaded: readonly WordRecord[],
  stored: readonly WordRecord[] | undefined,
): WordRecord[] {
  const taken = new Set<string>();
  const unique = downloaded.filter((record) => !taken.has(record.name) && taken.add(record.name));
  if (!stored) return unique;
  return unique.map((record) => {
    const namesake = stored.find(
      (candidate) => candidate != null && candidate.name === record.name,
    );
    if (!namesake) return record;
    const source = record as unknown as Record<string, unknown>;
    const merged: Record<string, unknown> = {};
    for (const field in source) {
      if (field !== 'Rating' && field !== 'Notes' && hasOwn.call(source, field)) {
        merged[field] = source[field];
      }
    }
    if (namesake.Rating !== undefined && hasOwn.call(namesake, 'Rating'))
      merged.Rating = namesake.Rating;
    if (namesake.IsFavourite != null && hasOwn.call(namesake, 'IsFavourite')) {
      merged.IsFavourite = namesake.IsFavourite;
    }
    if (namesake.Notes !== undefined && hasOwn.call(namesake, 'Notes'))
      merged.Notes = namesake.Notes;
    return merged as unknown as WordRecord;
  });
}
