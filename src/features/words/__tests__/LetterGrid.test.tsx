/*
 * Checks the tile table, the picture sizing and both screens built on the letter grid. The first
 * two groups call plain values and functions; the last runs once per entry of GRIDS in a rendered
 * drawer, where presses and back are judged by the current route. Tests that render end with
 * settle, so that work started by the opened screens finishes inside the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ALPHABET, LETTER_COUNTS, TOTAL_WORDS } from '../../../store/letters';
import {
  BADGE_REACH,
  BADGE_RISE,
  LETTER_ROWS,
  PICTURE_BOX,
  pictureBox,
  tileLabel,
} from '../letterTiles';
import {
  currentRoute,
  go,
  menuIsOpen,
  openMenu,
  pressBack,
  renderDrawer,
  settle,
  storeList,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';

const INERT = ['J', 'K', 'U', 'X', 'Y'];
const ACTIVE = ALPHABET.filter((letter) => !INERT.includes(letter));
/**
 * Each pair is the route that shows a grid and the route its tiles open.
 */
const GRIDS = [
  ['Word', 'Wordlist'],
  ['FlashCardWord', 'FlashCard'],
] as const;

/**
 * Finds a tile by the label a screen reader gets, so a wrong label fails the press tests too. The
 * letter must be in LETTER_ROWS, or the lookup passes undefined to tileLabel.
 */
const tile = (letter: string) =>
  screen.getByRole('button', {
    name: tileLabel(LETTER_ROWS.flat().find((candidate) => candidate.letter === letter)!),
  });

// Stored words would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('letter tiles', () => {
  it('lays the alphabet out four to a row, Y and Z alone in the last', () => {
    expect(LETTER_ROWS.map((row) => row.map((t) => t.letter).join(''))).toEqual([
      'ABCD',
      'EFGH',
      'IJKL',
      'MNOP',
      'QRST',
      'UVWX',
      'YZ',
    ]);
  });

  it('makes exactly the letters without words inert, and the counts add up to the list', () => {
    const tiles = LETTER_ROWS.flat();
    expect(tiles.filter((t) => !t.active).map((t) => t.letter)).toEqual(INERT);
    expect(tiles.reduce((sum, t) => sum + t.count, 0)).toBe(333);
    expect(TOTAL_WORDS).toBe(333);
  });

  it.each([
    ['A', 'Letter A, 35 words'],
    ['Z', 'Letter Z, 1 word'],
    ['J', 'Letter J, 0 words'],
  ])('names tile %s "%s" for a screen reader', (letter, label) => {
    expect(tileLabel(LETTER_ROWS.flat().find((t) => t.letter === letter)!)).toBe(label);
  });
});

describe('pictureBox', () => {
  // Seven rows in 796 are about 113.7 high and four columns in 412 are 103 wide, which leaves some
  // 28.7 and 32 around the 71 × 85 picture for the badge.
  it('keeps the full 71 × 85 box where the rows have room for it', () => {
    expect(pictureBox({ width: 412, height: 796 })).toEqual(PICTURE_BOX);
  });

  // Height is the limit in the first two cases: 576 / 7 is about 82.3 and 504 / 7 is 72, both
  // under 85. In the last, rows are about 128.6 high, so the 75 wide columns force the shrinking.
  it.each([
    ['360 × 640', { width: 360, height: 576 }],
    ['320 × 568', { width: 320, height: 504 }],
    ['a narrow tall screen', { width: 300, height: 900 }],
  ])(
    'on a %s phone shrinks the box, its shape kept, until picture and badge fit',
    (_phone, grid) => {
      const box = pictureBox(grid);
      const rowHeight = grid.height / LETTER_ROWS.length;
      const columnWidth = grid.width / 4;
      expect(box.height).toBeLessThan(PICTURE_BOX.height);
      // The badge sticks out at one edge, but its rise and reach count twice because the picture
      // stays centred in its cell. The 1e-9 absorbs floating-point rounding.
      expect(box.height + 2 * BADGE_RISE).toBeLessThanOrEqual(rowHeight + 1e-9);
      expect(box.width + 2 * BADGE_REACH).toBeLessThanOrEqual(columnWidth + 1e-9);
      expect(box.width / box.height).toBeCloseTo(PICTURE_BOX.width / PICTURE_BOX.height);
      // As large as the tighter of the two allows.
      expect(
        Math.max(
          box.height + 2 * BADGE_RISE - rowHeight,
          box.width + 2 * BADGE_REACH - columnWidth,
        ),
      ).toBeCloseTo(0);
    },
  );
});

describe.each(GRIDS)('the %s grid', (grid, destination) => {
  it(`opens ${destination} with the letter of every active tile`, async () => {
    const { navigation } = renderDrawer({ withMenu: false });
    // A press leaves the grid, so each round has to open it again first.
    for (const letter of ACTIVE) {
      go(navigation, grid);
      fireEvent.press(tile(letter));
      expect(currentRoute(navigation)).toEqual({ name: destination, params: { word: letter } });
    }
    await settle();
  });

  // Stored words must not wake a tile: whether it is active comes from the fixed table.
  it('does nothing for J, K, U, X and Y, even when the store has words under them', async () => {
    await storeList([word('Jejune'), word('Kudos')]);
    const { navigation } = renderDrawer({ withMenu: false });
    go(navigation, grid);
    for (const letter of INERT) {
      fireEvent.press(tile(letter));
      expect(currentRoute(navigation).name).toBe(grid);
    }
    await settle();
  });

  it('shows the fixed badge numbers whatever the store holds', async () => {
    // Two Z words are stored against a fixed count of 1, and one J word against 0, so badges
    // counted from the store would fail.
    await storeList([word('Abate'), word('Jejune'), word('Zeal'), word('Zenith')]);
    const { navigation } = renderDrawer({ withMenu: false });
    go(navigation, grid);
    await settle();
    for (const letter of ALPHABET) {
      // The badges are hidden from accessibility, so the query must ask for hidden elements.
      // Letters without an entry in LETTER_COUNTS show 0.
      expect(
        screen.getByTestId(`badge-${letter}`, { includeHiddenElements: true }).props.children,
      ).toBe(LETTER_COUNTS[letter] ?? 0);
    }
  });

  it.each([
    ['the Dashboard', []],
    ['the flash card page', ['FlashCard', { word: 'B' }]],
    ['the word list', ['Wordlist', { word: 'B' }]],
  ] as const)(
    'goes back to the Dashboard with resetState false when reached from %s',
    async (_from, before) => {
      const { navigation } = renderDrawer({ withMenu: false });
      // The empty case stays on the starting screen; the cast only lets the mixed tuples be spread
      // as arguments.
      if (before.length) go(navigation, ...(before as unknown as ['Wordlist', { word: string }]));
      go(navigation, grid);
      pressBack();
      expect(currentRoute(navigation)).toEqual({
        name: 'Dashboard',
        params: { resetState: false },
      });
      await settle();
    },
  );

  it('leaves back alone on other screens once it has lost focus', async () => {
    // The menu is rendered here because the test opens it.
    const { navigation } = renderDrawer();
    go(navigation, grid);
    go(navigation, 'Favourite');
    openMenu(navigation);
    expect(menuIsOpen(navigation)).toBe(true);
    // With the menu open, the default rule only closes the menu.
    pressBack();
    expect(currentRoute(navigation).name).toBe('Favourite');
    expect(menuIsOpen(navigation)).toBe(false);
    pressBack();
    // Undefined parameters tell the default rule from the grid's own, which would have passed
    // resetState: false.
    expect(currentRoute(navigation)).toEqual({ name: 'Dashboard', params: undefined });
    await settle();
  });
});
