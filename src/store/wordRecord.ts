/** One word of the list. The first eight fields come from the cloud; the last three are the learner's. */
export interface WordRecord {
  id: string;
  name: string;
  Bangla: string;
  subtitle: string;
  MNEMONIC: string;
  Sentence1: string;
  Sentence2: string;
  avatar_url: string;
  Rating?: number;
  IsFavourite?: boolean;
  Notes?: string;
}

export const CLOUD_FIELDS = [
  'id',
  'name',
  'Bangla',
  'subtitle',
  'MNEMONIC',
  'Sentence1',
  'Sentence2',
  'avatar_url',
] as const;

/** 0 (or absent) not rated, 1 Beginner, 2 Medium, 3 Expert. */
export type Rating = 0 | 1 | 2 | 3;
export type RatingStep = 1 | 2 | 3;

export const RATING_LABELS: Record<RatingStep, string> = {
  1: 'Beginner',
  2: 'Medium',
  3: 'Expert',
};

/** The longest note the note field takes, in characters (UTF-16 code units, as text fields count). */
export const NOTE_MAX_LENGTH = 2000;
/** From this length on, the note field shows how much of its room is used. */
export const NOTE_COUNTER_FROM = 1800;

export const RATING_STEPS: readonly RatingStep[] = [1, 2, 3];

/**
 * A field as the screens show it: its text, or nothing when the stored value is not text (a list
 * damaged or hand-edited can hold anything, and a screen must still draw).
 */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A word has a note when `Notes` is present and not the empty text (blanks count as a note). */
export function hasNote(record: Partial<WordRecord> | null | undefined): boolean {
  const notes = record?.Notes;
  return typeof notes === 'string' && notes !== '';
}

export function hasRating(record: Partial<WordRecord> | null | undefined, rating: number): boolean {
  return record != null && typeof record.Rating === 'number' && record.Rating === rating;
}

export function isFavourite(record: Partial<WordRecord> | null | undefined): boolean {
  return record?.IsFavourite === true;
}

/** The records of one letter group, in list order. */
export function letterGroup(list: readonly WordRecord[], letter: string): WordRecord[] {
  return list.filter((record) => record != null && record.id === letter);
}

/** The first record whose `name` equals `name` exactly, or undefined. */
export function findByName(list: readonly WordRecord[], name: string): WordRecord | undefined {
  return list.find((record) => record != null && record.name === name);
}

/** Upper-case, substring match on `name`; a record without a name has the empty name. */
export function matchesSearch(
  record: Partial<WordRecord> | null | undefined,
  text: string,
): boolean {
  const name = typeof record?.name === 'string' ? record.name : '';
  return name.toUpperCase().includes(text.toUpperCase());
}
