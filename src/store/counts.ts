import { hasNote, hasRating, isFavourite, type WordRecord } from './wordRecord';

export interface WordCounts {
  all: number;
  beginner: number;
  medium: number;
  expert: number;
  favourites: number;
  notes: number;
}

export const ZERO_COUNTS: WordCounts = {
  all: 0,
  beginner: 0,
  medium: 0,
  expert: 0,
  favourites: 0,
  notes: 0,
};

/**
 * The counting rule behind the Dashboard gauges and the side menu badges: every record, each rating,
 * favourites and notes, recomputed from the whole list. Entries that are not records count among all
 * words only.
 */
export function Loaddatacount(list: readonly (WordRecord | null | undefined)[]): WordCounts {
  const counts = { ...ZERO_COUNTS, all: list.length };
  for (const record of list) {
    if (hasRating(record, 1)) counts.beginner++;
    else if (hasRating(record, 2)) counts.medium++;
    else if (hasRating(record, 3)) counts.expert++;
    if (isFavourite(record)) counts.favourites++;
    if (hasNote(record)) counts.notes++;
  }
  return counts;
}
