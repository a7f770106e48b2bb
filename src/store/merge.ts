import type { WordRecord } from './wordRecord';

const hasOwn = Object.prototype.hasOwnProperty;

/** The learner's fields that the stored list decides alone: a download's own are never taken. */
function isStoredOnlyField(field: string): boolean {
  return field === 'Rating' || field === 'Notes';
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

/**
 * A new record: `record`'s own fields but its rating and note, then the learner's fields of
 * `namesake`. The favourite mark is the namesake's when it has one, otherwise `record`'s own.
 */
function withMarksOf(record: WordRecord, namesake: WordRecord): WordRecord {
  const source = record as unknown as Record<string, unknown>;
  const merged: Record<string, unknown> = {};
  for (const field in source) {
    if (!isStoredOnlyField(field) && hasOwn.call(source, field)) merged[field] = source[field];
  }
  // Spelled out field by field: this runs for every word of the list.
  if (namesake.Rating !== undefined && hasOwn.call(namesake, 'Rating')) {
    merged.Rating = namesake.Rating;
  }
  if (namesake.IsFavourite != null && hasOwn.call(namesake, 'IsFavourite')) {
    merged.IsFavourite = namesake.IsFavourite;
  }
  if (namesake.Notes !== undefined && hasOwn.call(namesake, 'Notes')) {
    merged.Notes = namesake.Notes;
  }
  return merged as unknown as WordRecord;
}

/**
 * Carries the learner's marks from the stored list into a freshly downloaded one. Each downloaded
 * record takes `Rating` and `Notes` from the first stored record with exactly the same `name`, as
 * they are: a field the stored record lacks is dropped from the result as well. Its `IsFavourite`
 * is the stored record's when that has one, otherwise the download's. Records without a stored
 * namesake stay as downloaded; stored records missing from the download are dropped. A name is
 * kept once: a later downloaded record of a name already taken is left out and handed to
 * `onRepeated`. The downloaded records themselves are left untouched.
 */
export function mergeLearnerMarks(
  downloaded: readonly WordRecord[],
  stored: readonly WordRecord[] | undefined,
  onRepeated: (record: WordRecord, index: number) => void = () => undefined,
): WordRecord[] {
  const byName = stored ? firstByName(stored) : new Map<string, WordRecord>();
  const taken = new Set<string>();
  const merged: WordRecord[] = [];
  for (let i = 0; i < downloaded.length; i++) {
    const record = downloaded[i];
    if (taken.has(record.name)) {
      onRepeated(record, i);
      continue;
    }
    taken.add(record.name);
    const namesake = byName.get(record.name);
    merged.push(namesake ? withMarksOf(record, namesake) : record);
  }
  return merged;
}
