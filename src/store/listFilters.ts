import {
  hasNote,
  hasRating,
  isFavourite,
  RATING_LABELS,
  RATING_STEPS,
  type RatingStep,
  type WordRecord,
} from './wordRecord';

export type ListFilter = (record: WordRecord) => boolean;

/** The words of one rating: `Rating` numerically equal to `status`; a word without one never. */
export function ratingFilter(status: number | undefined): ListFilter {
  return (record) => status !== undefined && hasRating(record, status);
}

/** The words marked as favourite. */
export const favouriteFilter: ListFilter = (record) => isFavourite(record);

/** The words with a note, a note of blanks included. */
export const noteFilter: ListFilter = (record) => hasNote(record);

/** The rating list's header title: the rating's name, empty for anything off the scale. */
export function ratingTitle(status: number | undefined): string {
  const step = RATING_STEPS.find((candidate: RatingStep) => candidate === status);
  return step === undefined ? '' : RATING_LABELS[step];
}
