/*
 * Runs the side menu inside a rendered drawer and checks its badge counts against the stored list,
 * then the reach, names and destinations of its entries. A count test stores a list, renders,
 * settles, and may then change the store or move the drawer and settle again before comparing.
 * Settling matters because store reads finish asynchronously, so a check made too early would see
 * the earlier counts. The entry tests open the menu first where they need its buttons, since a
 * closed menu hides them from role queries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  changeWord,
  closeMenu,
  currentRoute,
  go,
  menuEntryName,
  menuIsOpen,
  openMenu,
  renderDrawer,
  settle,
  storeList,
} from '../../components/__tests__/drawerHarness';
import { menuBadge } from '../../components/__tests__/menuBadge';
import { word } from '../../store/__tests__/wordFixture';
import { readLearnerData } from '../../store/learnerData';
import { deviceStore, StoreKeys } from '../../store/localStore';
import { MENU_ENTRIES } from '../menuEntries';

// The badges that count words of the list; the review badge has tests of its own.
const BADGED = MENU_ENTRIES.filter(
  (entry) => entry.badge !== undefined && entry.badge !== 'review',
).map((entry) => entry.label);

/**
 * Gives the drawn text by entry label, which lets one comparison cover the whole set of badges.
 */
function badges(): Record<string, string> {
  return Object.fromEntries(BADGED.map((label) => [label, menuBadge(label)]));
}

/**
 * A label left out of `expected` must show 0, so `{}` demands zeros throughout and a badge that
 * rises unexpectedly fails the test.
 */
function expectBadges(expected: Partial<Record<string, number>>) {
  const all = Object.fromEntries(BADGED.map((label) => [label, String(expected[label] ?? 0)]));
  expect(badges()).toEqual(all);
}

/**
 * The records include near misses: a rating of 0 belongs to no rating list, `IsFavourite: false`
 * is no favourite, and Cajole has no fields set here.
 */
const LIST = [
  word('Abate', { Rating: 1, IsFavourite: true }),
  word('Aberrant', { Rating: 2, Notes: 'strays' }),
  word('Banal', { Rating: 3, Notes: '' }),
  word('Bolster', { Rating: 0, IsFavourite: false, Notes: '  ' }),
  word('Cajole'),
];
/**
 * Notes is 2 because Aberrant's text and Bolster's two spaces count, while Banal's empty string
 * does not.
 */
const LIST_COUNTS = {
  'All Words': 5,
  Beginner: 1,
  Medium: 1,
  Expert: 1,
  Favourite: 1,
  Notes: 2,
};

// Clearing the storage keeps one test's list out of the next. `clearAllMocks` forgets recorded
// calls but leaves the mocked storage working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('SideMenu counts', () => {
  it('shows every badge at 0 when no list is stored', async () => {
    renderDrawer();
    await settle();
    expectBadges({});
    expect(screen.queryByLabelText('Dashboard count')).toBeNull();
    expect(screen.queryByLabelText('Flash Card count')).toBeNull();
  });

  it('counts the stored list when created', async () => {
    await storeList(LIST);
    renderDrawer();
    await settle();
    expectBadges(LIST_COUNTS);
  });

  it('follows a changed rating at once, and counts what is due again when the drawer opens', async () => {
    await storeList(LIST);
    const { navigation } = renderDrawer();
    await settle();

    // Aberrant moves from Medium to Beginner, Cajole gets a note.
    await changeWord('Aberrant', (record) => ({ ...record, Rating: 1 }));
    // The drawer has stayed closed so far, so these counts can only have come from the store
    // change, not from opening the menu.
    await settle();
    expectBadges({ ...LIST_COUNTS, Beginner: 2, Medium: 0 });

    openMenu(navigation);
    await changeWord('Cajole', (record) => ({ ...record, Notes: 'coax' }));
    await settle();
    expectBadges({ ...LIST_COUNTS, Beginner: 2, Medium: 0, Notes: 3 });
    closeMenu(navigation);
    await settle();
    expectBadges({ ...LIST_COUNTS, Beginner: 2, Medium: 0, Notes: 3 });
  });

  // The first text fails to parse and the second parses to an object instead of an array; either
  // way the last good counts must stay.
  it.each([
    ['text that is not JSON', '{"broken'],
    ['JSON that is not a list', '{"name":"Abate"}'],
  ])('keeps the previous counts when the store comes to hold %s', async (_case, text) => {
    await storeList(LIST);
    const { navigation } = renderDrawer();
    await settle();
    await act(() => deviceStore.setItem(StoreKeys.Data, text));
    openMenu(navigation);
    await settle();
    expectBadges(LIST_COUNTS);
  });

  // A removed list is a valid empty state, unlike an unreadable one, so the old counts must not
  // linger.
  it('drops every count to 0 when the list is removed', async () => {
    await storeList(LIST);
    const { navigation } = renderDrawer();
    await settle();
    await act(() => deviceStore.removeItem(StoreKeys.Data));
    openMenu(navigation);
    await settle();
    expectBadges({});
  });

  it('shows every count at 0 when the store cannot be read, and counts the list once it can', async () => {
    await storeList(LIST);
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    // Queued after `storeList`, so that the single rejection is left for a read made once the
    // drawer renders; later reads succeed.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    renderDrawer();
    await settle();
    expectBadges({});
    // A read that failed is not kept: the next screen to ask reads the store again.
    await act(() => readLearnerData());
    // The drawer was neither opened nor rendered again, so a read made elsewhere is enough to fill
    // its badges.
    expectBadges(LIST_COUNTS);
  });
});

describe('SideMenu entries', () => {
  it("are out of the screen reader's reach while the menu is closed, and in it while open", async () => {
    const { navigation } = renderDrawer();
    await settle();
    // A function, so that each call searches the current tree; the query gives null for a hidden
    // button instead of throwing.
    const about = () => screen.queryByRole('button', { name: 'About' });
    // Drawn, but not read out.
    expect(screen.getByLabelText('About', { includeHiddenElements: true })).toBeTruthy();
    expect(about()).toBeNull();
    openMenu(navigation);
    await settle();
    expect(about()).not.toBeNull();
    closeMenu(navigation);
    await settle();
    expect(about()).toBeNull();
  });

  it('lists the entries in order, with "About" at the foot', async () => {
    const { navigation } = renderDrawer();
    openMenu(navigation);
    await settle();
    // Other buttons may be on screen, so the count is cut off ("Notes, 2 words" becomes "Notes")
    // and only known labels are kept, in drawn order.
    const labels = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel as string)
      .map((label) => label.replace(/, \d+ words?$/, ''))
      .filter((label) => MENU_ENTRIES.some((entry) => entry.label === label) || label === 'About');
    expect(labels).toEqual([...MENU_ENTRIES.map((entry) => entry.label), 'About']);
  });

  it('names each entry with a badge by its label and count, so the spoken name holds what it shows', async () => {
    await storeList(LIST);
    const { navigation } = renderDrawer();
    openMenu(navigation);
    await settle();
    const names = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel as string);
    // Order and extra buttons are ignored here. Review is checked apart, by pattern, as its number
    // depends on what is due.
    expect(names).toEqual(
      expect.arrayContaining([
        'Dashboard',
        'Favourite, 1 word',
        'All Words, 5 words',
        'Beginner, 1 word',
        'Medium, 1 word',
        'Expert, 1 word',
        'Notes, 2 words',
        'Flash Card',
        'About',
      ]),
    );
    // The one-element array also requires that exactly one button name starts with "Review".
    expect(names.filter((name) => name.startsWith('Review'))).toEqual([
      expect.stringMatching(/^Review, \d+ words?$/),
    ]);
  });

  // The three rating entries share a route and differ only in `Status`, so the parameters are
  // compared as well as the name.
  it.each([
    ['Dashboard', 'Dashboard', undefined],
    ['Favourite', 'Favourite', undefined],
    ['All Words', 'Word', undefined],
    ['Beginner', 'WordStatus', { Status: 1 }],
    ['Medium', 'WordStatus', { Status: 2 }],
    ['Expert', 'WordStatus', { Status: 3 }],
    ['Notes', 'NoteList', undefined],
    ['Flash Card', 'FlashCardWord', undefined],
    ['Review', 'Review', undefined],
    ['Backup', 'Backup', undefined],
    ['About', 'About', undefined],
  ])('"%s" opens %s with %p', async (label, route, params) => {
    const { navigation } = renderDrawer();
    // Start elsewhere, so that "Dashboard" has somewhere to go.
    go(navigation, 'ChatWithMe');
    openMenu(navigation);
    fireEvent.press(screen.getByRole('button', { name: menuEntryName(label) }));
    await settle();
    expect(currentRoute(navigation)).toEqual({ name: route, params });
  });

  it('closes behind an entry, also one for the screen already shown', async () => {
    const { navigation } = renderDrawer();
    go(navigation, 'WordStatus', { Status: 1 });
    openMenu(navigation);
    fireEvent.press(screen.getByRole('button', { name: menuEntryName('Medium') }));
    await settle();
    // The new `Status` proves that the press navigated, so the closed menu below is not merely the
    // result of a dismissed drawer.
    expect(currentRoute(navigation)).toEqual({ name: 'WordStatus', params: { Status: 2 } });
    expect(menuIsOpen(navigation)).toBe(false);
  });

  it('"Flash Card" shows the letter grid, not a flash card', async () => {
    const { navigation } = renderDrawer();
    openMenu(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Flash Card' }));
    await settle();
    // The 35 is the letter's fixed word count, so the tile shows it although this test stores no
    // list.
    expect(screen.getByRole('button', { name: 'Letter A, 35 words' })).toBeTruthy();
  });
});
