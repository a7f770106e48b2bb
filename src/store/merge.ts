import type { WordRecord } from './wordRecord';

/** The learner's own fields, which a new download of the list must not lose. */
const LEARNER_FIELDS = ['Rating', 'IsFavourite', 'Notes'] as const;
const LEARNER_SET: ReadonlySet<string> = new Set(LEARNER_FIELDS);

function has(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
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

  const byName = new Map<string, WordRecord>();
  for (const record of stored) {
    if (record != null && typeof record.name === 'string' && !byName.has(record.name)) {
      byName.set(record.name, record);
    }
  }

  return downloaded.map((record) => {
    const namesake = byName.get(record.name);
    if (!namesake) return record;
    const merged: Record<string, unknown> = {};
    for (const field in record) {
      if (has(record, field) && !LEARNER_SET.has(field)) {
        merged[field] = (record as unknown as Record<string, unknown>)[field];
      }
    }
    for (const field of LEARNER_FIELDS) {
      if (has(namesake, field) && namesake[field] !== undefined) merged[field] = namesake[field];
    }
    return merged as unknown as WordRecord;
  });
}
