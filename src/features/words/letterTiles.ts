import { ALPHABET, letterCount } from '../../store/letters';
import { wordsText } from '../../wordsText';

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

/** The letter picture's box on a screen with room for it: 71 wide, 85 high. */
export const PICTURE_BOX = { width: 71, height: 85 } as const;
/** How far a tile's badge stands out above and to the right of its picture. */
export const BADGE_RISE = 8;
export const BADGE_REACH = 10;

/**
 * The picture box in a grid of this size: the 71 × 85 box, scaled down with its shape kept until
 * the picture and its badge fit in the picture's row and column (the picture scales to fit its
 * box). On a short phone the box shrinks with the row, so no badge reaches the header or the tile
 * above.
 */
export function pictureBox(grid: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const rowHeight = grid.height / LETTER_ROWS.length;
  const columnWidth = grid.width / COLUMNS;
  const scale = Math.max(
    0,
    Math.min(
      1,
      (rowHeight - 2 * BADGE_RISE) / PICTURE_BOX.height,
      (columnWidth - 2 * BADGE_REACH) / PICTURE_BOX.width,
    ),
  );
  return { width: PICTURE_BOX.width * scale, height: PICTURE_BOX.height * scale };
}
