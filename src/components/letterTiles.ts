import { ALPHABET, letterCount } from '../store/letters';
import { wordsText } from './wordsText';

export interface LetterTile {
  letter: string;
  /** The fixed number of words filed under the letter. */
  count: number;
  /** Inert tiles (letters without words) do nothing when pressed. */
  active: boolean;
}

const COLUMNS = 4;

/** The letter grid, row by row: four tiles a row, the last row holding Y and Z. */
export const LETTER_ROWS: readonly (readonly LetterTile[])[] = ALPHABET.reduce<LetterTile[][]>(
  (rows, letter, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    const count = letterCount(letter);
    rows[rows.length - 1].push({ letter, count, active: count > 0 });
    return rows;
  },
  [],
);

/** What a screen reader says for a tile, and the label tests press it by. */
export function tileLabel(tile: LetterTile): string {
  return `Letter ${tile.letter}, ${wordsText(tile.count)}`;
}
