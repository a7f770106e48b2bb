/*
 * Checks which words the rating, favourite and note lists take, and how a rating is titled. Each
 * filter runs over all the records of one table, and the names it keeps must equal those of the
 * rows whose column says so, in table order. A word taken wrongly therefore fails a test just as a
 * word left out does.
 */
import { favouriteFilter, noteFilter, ratingFilter, ratingTitle } from '../listFilters';
import type { WordRecord } from '../wordRecord';

/**
 * A bare record has no Rating, IsFavourite or Notes at all, so the table covers missing fields as
 * well as empty ones.
 */
const rec = (name: string, extra: Partial<WordRecord> = {}) =>
  ({ id: 'A', name, subtitle: '', ...extra }) as WordRecord;

// One table of records; each column says which lists take the record.
const TABLE: [WordRecord, { rating: number | null; favourite: boolean; note: boolean }][] = [
  [rec('plain'), { rating: null, favourite: false, note: false }],
  [rec('rated0', { Rating: 0 }), { rating: null, favourite: false, note: false }],
  [
    rec('beginner', { Rating: 1, IsFavourite: false }),
    { rating: 1, favourite: false, note: false },
  ],
  [rec('medium', { Rating: 2, IsFavourite: true }), { rating: 2, favourite: true, note: false }],
  [rec('expert', { Rating: 3, Notes: 'text' }), { rating: 3, favourite: false, note: true }],
  [rec('emptyNote', { Notes: '' }), { rating: null, favourite: false, note: false }],
  [rec('blankNote', { Notes: '   ' }), { rating: null, favourite: false, note: true }],
  [rec('nullNote', { Notes: null as never }), { rating: null, favourite: false, note: false }],
  [rec('favourite', { IsFavourite: true }), { rating: null, favourite: true, note: false }],
  [rec('notFavourite', { IsFavourite: false }), { rating: null, favourite: false, note: false }],
];
const names = (keep: (record: WordRecord) => boolean) =>
  TABLE.map(([record]) => record)
    .filter(keep)
    .map((record) => record.name);
/**
 * Takes the expected names from the table's columns, so a new row is checked by the list tests
 * without a change to them.
 */
const expected = (column: (row: (typeof TABLE)[number][1]) => boolean) =>
  TABLE.filter(([, row]) => column(row)).map(([record]) => record.name);

describe('list filters', () => {
  // Rating 2, for example, must give exactly 'medium'.
  it.each([1, 2, 3])('the rating list %p takes exactly the words rated so', (status) => {
    expect(names(ratingFilter(status))).toEqual(expected((row) => row.rating === status));
  });

  it('no rating list takes a word rated 0 or without a rating', () => {
    const rated = [1, 2, 3].flatMap((status) => names(ratingFilter(status)));
    expect(rated).not.toContain('rated0');
    expect(rated).not.toContain('plain');
    // Comparing a missing Rating with undefined would match, and take 'plain' and the other
    // unrated words; without a status the list has to stay empty.
    expect(names(ratingFilter(undefined))).toEqual([]);
  });

  it('the favourite list takes IsFavourite true only', () => {
    expect(names(favouriteFilter)).toEqual(expected((row) => row.favourite));
  });

  it('the note list takes any note that is not the empty text, blanks included', () => {
    // That is 'expert' and 'blankNote': three spaces count as a note, while '', null and a missing
    // field do not.
    expect(names(noteFilter)).toEqual(expected((row) => row.note));
  });
});

describe('ratingTitle', () => {
  // 0 and 4 lie just outside the three ratings and get the empty title, as a missing status does.
  it.each([
    [1, 'Beginner'],
    [2, 'Medium'],
    [3, 'Expert'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('Status %p is titled %p', (status, title) => {
    expect(ratingTitle(status)).toBe(title);
  });
});
