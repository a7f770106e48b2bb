/*
 * Runs the counting function embedded in the drawn page as source text and compares it with the
 * app's own count over the same lists, so the numbers cannot change when the app takes over. It
 * also covers stored texts without a list, and the storage key.
 */
import { Loaddatacount } from '../../src/store/counts';
import { StoreKeys } from '../../src/store/localStore';
import { DRAWN_COUNTS_SOURCE, LIST_PRELOAD_SCRIPT } from '../drawn-page';

type DrawnCounts = { all: number; 1: number; 2: number; 3: number } | null;

// The page's own counting function, run as the page runs it.
const drawnCounts = new Function(`${DRAWN_COUNTS_SOURCE}; return drawnCounts;`)() as (
  text: string,
) => DrawnCounts;

describe('the drawn page counts a stored list as the Dashboard does', () => {
  it.each<[string, unknown[]]>([
    ['no marks', [{ name: 'abate' }, { name: 'bolster' }]],
    [
      'each rating, favourites and notes',
      [
        { name: 'abate', Rating: 1 },
        { name: 'bolster', Rating: 2, IsFavourite: true },
        { name: 'cogent', Rating: 3, Notes: 'a note' },
        { name: 'dearth', Rating: 3 },
      ],
    ],
    ['ratings that are not whole steps', [{ Rating: '1' }, { Rating: 4 }, { Rating: 0 }]],
    ['entries that are not records', [null, 7, 'word', [], { Rating: 2 }]],
    ['an empty list', []],
  ])('%s', (_, list) => {
    const counts = Loaddatacount(list as Parameters<typeof Loaddatacount>[0]);
    // The page's function gets JSON text, as storage holds it, while the app's gets the list
    // itself. Only the total and the three ratings are compared.
    expect(drawnCounts(JSON.stringify(list))).toEqual({
      all: counts.all,
      1: counts.beginner,
      2: counts.medium,
      3: counts.expert,
    });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"name":"abate"}'],
    ['null', 'null'],
  ])('a stored text that holds no list (%s) leaves the drawn counts as they are', (_, text) => {
    // Null differs from counts of zero: an empty list is still a list and is counted above.
    expect(drawnCounts(text)).toBeNull();
  });

  it("reads the store's own keys", () => {
    // The script holds the key as literal text, so changing `StoreKeys.Data` alone would leave it
    // reading the old key.
    expect(LIST_PRELOAD_SCRIPT).toContain(`localStorage.getItem('${StoreKeys.Data}')`);
  });
});
