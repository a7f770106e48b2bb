import type { WordRecord } from './wordRecord';

const hasOwn = Object.prototype.hasOwnProperty;

/** The learner's own fields, which a new download of the list must not lose. */
function isLearnerField(field: string): boolean {
  return field === 'Rating' || field === 'IsFavourite' || field === 'Notes';
}

/** The first stored record of each name. */
function firstByName(stored: readonly WordRecord[]): Map<string, WordRecord> {
  const byName = new Map<string, WordRecord>();
  for (const record of stored) {
    if (record != null && typeof record.name === 'string' && !byName.has(record.name)) {
      byName.set(record.name, record);
    }
  }
  return byName;
}

/** A new record: `record`'s own fields but the learner's, then the learner's fields of `namesake`. */
function withMarksOf(record: WordRecord, namesake: WordRecord): WordRecord {
  const source = record as unknown as Record<string, unknown>;
  const merged: Record<string, unknown> = {};
  for (const field in source) {
    if (!isLearnerField(field) && hasOwn.call(source, field)) merged[field] = source[field];
  }
  // Spelled out field by field: this runs for every word of the list.
  if (namesake.Rating !== undefined && hasOwn.call(namesake, 'Rating')) {
    merged.Rating = namesake.Rating;
  }
  if (namesake.IsFavourite !== undefined && hasOwn.call(namesake, 'IsFavourite')) {
    merged.IsFavourite = namesake.IsFavourite;
  }
  if (namesake.Notes !== undefined && hasOwn.call(namesake, 'Notes')) {
    merged.Notes = namesake.Notes;
  }
  return merged as unknown as WordRecord;
}

/**
 * Carries the learner's marks from the stored list into a freshly downloaded one. Each downloaded
 * record takes `Rating`, `IsFavourite` and `Notes` from the first stored record with exactly the
 * same `name`, as they are: a field the stored record lacks is dropped from the result as well.
 * Records without a stored namesake stay as downloaded; stored records missing from the download
 * are dropped. The downloaded records themselves are left untouched.
 */
export function mergeLearnerMarks(
  downloaded: readonly WordRecord[],
  stored: readonly WordRecord[] | undefined,
): WordRecord[] {
  if (!stored) return downloaded.slice();
  const byName = firstByName(stored);
  const merged = new Array<WordRecord>(downloaded.length);
  for (let i = 0; i < downloaded.length; i++) {
    const record = downloaded[i];
    const namesake = byName.get(record.name);
    merged[i] = namesake ? withMarksOf(record, namesake) : record;
  }
  return merged;
}
