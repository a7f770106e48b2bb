/**
 * How many words of the 333-word list stand under each letter. The letter grids show these numbers
 * as fixed badges and the publishing tool checks the list against them; letters that are missing
 * here have no words and their tiles are inert.
 */
export const LETTER_COUNTS: Readonly<Record<string, number>> = {
  A: 35,
  B: 9,
  C: 23,
  D: 41,
  E: 24,
  F: 14,
  G: 8,
  H: 3,
  I: 36,
  L: 11,
  M: 12,
  N: 2,
  O: 9,
  P: 39,
  Q: 3,
  R: 16,
  S: 26,
  T: 9,
  V: 8,
  W: 4,
  Z: 1,
};

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

export const TOTAL_WORDS = Object.values(LETTER_COUNTS).reduce((sum, n) => sum + n, 0);

/** The badge number of a letter tile (0 for an inert letter). */
export function letterCount(letter: string): number {
  return LETTER_COUNTS[letter] ?? 0;
}
