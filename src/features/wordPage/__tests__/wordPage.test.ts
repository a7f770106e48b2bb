/*
 * Checks the pure rules behind the word page: which position a step leads to, which defaults a
 * record is shown with, and what a change does to a record. Steps are tested on one fixed list
 * whose positions the expected numbers refer to, so adding or moving an entry shifts them. Changes
 * are functions made from a value and then applied to a record.
 */
import { setFavourite, setNote, setRating, stepPosition, withDefaults } from '../wordPage';
import { word } from '../../../store/__tests__/wordFixture';

// Positions: 0 A1, 1 B1, 2 B2, 3 B3, 4 C1, 5 D1, 6 D1 (a repeated name), 7 D2, 8 E1, 9 F1, 10 E2,
// 11 F2, 12 G1, 13 G1 (a group of one name, twice)
const list = [
  word('A1'),
  word('B1'),
  word('B2'),
  word('B3'),
  word('C1'),
  word('D1'),
  word('D1'),
  word('D2'),
  word('E1'),
  word('F1'),
  word('E2'),
  word('F2'),
  word('G1'),
  word('G1'),
];

describe('stepPosition', () => {
  // The start is the first entry with the name. Next from D1 starts at 5, passes 6 because it has
  // the same name, and gives 7. Previous from D2 at 7 takes 6 at once, since that name differs. G1
  // finds no other name and stays at 12.
  it.each`
    case                                              | name      | direction | expected
    ${'next in the middle of a group'}                | ${'B1'}   | ${1}      | ${2}
    ${'previous in the middle of a group'}            | ${'B2'}   | ${-1}     | ${1}
    ${'next on the last word wraps to the first'}     | ${'B3'}   | ${1}      | ${1}
    ${'previous on the first word wraps to the last'} | ${'B1'}   | ${-1}     | ${3}
    ${'any direction other than -1 is next'}          | ${'B2'}   | ${7}      | ${3}
    ${'a group of one stays put going next'}          | ${'C1'}   | ${1}      | ${4}
    ${'a group of one stays put going previous'}      | ${'C1'}   | ${-1}     | ${4}
    ${'next steps over a repeat of the name'}         | ${'D1'}   | ${1}      | ${7}
    ${'previous lands on a repeat of another name'}   | ${'D2'}   | ${-1}     | ${6}
    ${'a group of one name twice stays put'}          | ${'G1'}   | ${1}      | ${12}
    ${'a scattered group steps over other letters'}   | ${'E1'}   | ${1}      | ${10}
    ${'a scattered group wraps to its own first'}     | ${'E2'}   | ${1}      | ${8}
    ${'a scattered group wraps back to its own last'} | ${'F1'}   | ${-1}     | ${11}
    ${'an unknown name gives no position'}            | ${'Nope'} | ${1}      | ${undefined}
  `('$case', ({ name, direction, expected }) => {
    expect(stepPosition(list, name, direction)).toBe(expected);
  });

  // With the group at 1 to 3, g is 1 and n is 3: next from 3 wraps to 1, and previous from 1 gives
  // 1 + 3 - 1 = 3.
  it('for a group that stands together, gives the positions of first + size - 1 wrapping', () => {
    const group = [1, 2, 3];
    const g = 1;
    const n = group.length;
    for (const p of group) {
      const name = list[p].name;
      expect(stepPosition(list, name, 1)).toBe(p === g + n - 1 ? g : p + 1);
      expect(stepPosition(list, name, -1)).toBe(p !== g ? p - 1 : p + n - 1);
    }
  });

  it('never stays on one word while its group holds another name', () => {
    // Shown words are found by name, so a step that lands on a repeat shows the first of its name.
    const names = (start: string, direction: number) => {
      const seen = [start];
      for (let i = 0; i < 4; i++) {
        // Each name comes from the list itself, so a position is found and the assertion holds.
        seen.push(list[stepPosition(list, seen[seen.length - 1], direction)!].name);
      }
      return seen;
    };
    expect(names('D1', 1)).toEqual(['D1', 'D2', 'D1', 'D2', 'D1']);
    // Previous from D1 at 5 wraps to D2 at 7, and previous from there lands on 6, again a D1,
    // which the next lookup finds at 5.
    expect(names('D1', -1)).toEqual(['D1', 'D2', 'D1', 'D2', 'D1']);
  });
});

describe('defaults and changes', () => {
  // A stored null counts as missing, just like an absent field, while values that are set pass
  // through.
  it.each`
    case              | extra                                  | favourite | rating
    ${'both missing'} | ${{}}                                  | ${false}  | ${0}
    ${'both null'}    | ${{ IsFavourite: null, Rating: null }} | ${false}  | ${0}
    ${'both set'}     | ${{ IsFavourite: true, Rating: 2 }}    | ${true}   | ${2}
  `('withDefaults: $case', ({ extra, favourite, rating }) => {
    const shown = withDefaults(word('x', extra));
    expect(shown.IsFavourite).toBe(favourite);
    expect(shown.Rating).toBe(rating);
  });

  it.each`
    change                | field            | value
    ${setRating(3)}       | ${'Rating'}      | ${3}
    ${setFavourite(true)} | ${'IsFavourite'} | ${true}
    ${setNote('')}        | ${'Notes'}       | ${''}
  `('each change sets $field and carries the defaults along', ({ change, field, value }) => {
    const changed = change(word('x', { Notes: 'old' }));
    expect(changed[field]).toBe(value);
    expect(changed).toMatchObject({ name: 'x', id: 'X' });
    // The record starts without a mark or a rating, so whichever field is changed, the others come
    // out as false and 0, and the note stays "old" unless it is the one set.
    expect(changed.IsFavourite).toBe(field === 'IsFavourite' ? value : false);
    expect(changed.Rating).toBe(field === 'Rating' ? value : 0);
    expect(changed.Notes).toBe(field === 'Notes' ? value : 'old');
  });
});
