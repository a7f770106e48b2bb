/*
 * Checks the favourite list through a rendered drawer: a test stores a word list, visits the
 * screen, then compares the visible rows with the expected names. Several tests change the store
 * while the screen is mounted, which tells rows kept in memory apart from rows read again. Storing
 * has to come before the first visit, because the screen loads its list then.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  changeWord,
  currentRoute,
  go,
  pressBack,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import type { AppStackParamList } from '../../../navigation/routes';
import Details from '../../wordPage/Details';
import Favourite from '../Favourite';
import {
  clearGlyph,
  clearIcon,
  dataReads,
  headerTitle,
  pressClear,
  searchBox,
  rows,
  showsOnlyEmptyMessage,
  type,
} from './listScreenQueries';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

/**
 * Covers the three states of the mark: true, false and missing. Only true may list a word, so
 * Aberrant and Banal stay out.
 */
const LIST = [
  word('Abate', { IsFavourite: true }),
  word('Aberrant', { IsFavourite: false }),
  word('Banal'),
  word('Berate', { IsFavourite: true, Rating: 2 }),
  word('Candid', { IsFavourite: true }),
];
const FAVOURITES = ['Abate', 'Berate', 'Candid'];

/**
 * Called without an argument it renders a new drawer; given a navigation it revisits the screen
 * already mounted there, with its state.
 */
const openFavourite = (
  navigation = renderDrawer({ withMenu: false, screens: { Favourite } }).navigation,
) => visit(navigation, 'Favourite');

emptyStoreBeforeEach();

describe('Favourite', () => {
  it('lists the words marked as favourite, in stored order, under the title "Favourite"', async () => {
    await storeList(LIST);
    const navigation = await openFavourite();
    expect(rows()).toEqual(FAVOURITES);
    expect(headerTitle(navigation)).toBe('Favourite');
  });

  it('disregards route parameters it is given', async () => {
    await storeList(LIST);
    const navigation = renderDrawer({ withMenu: false, screens: { Favourite } }).navigation;
    // The cast is needed because the route's type allows no parameters. If the letter were used,
    // only Berate would remain of the three favourites.
    go(navigation, 'Favourite', { word: 'B' } as unknown as AppStackParamList['Favourite']);
    await settle();
    expect(rows()).toEqual(FAVOURITES);
  });

  it('shows only "No word is available" when no word is a favourite', async () => {
    // Removes the key itself, so the records have no mark at all instead of a false one.
    await storeList(LIST.map(({ IsFavourite: _mark, ...record }) => record));
    await openFavourite();
    expect(showsOnlyEmptyMessage()).toBe(true);
  });

  it('a search that matches nothing keeps the box and the magnifier clear icon; clearing shows the loaded list without reading the store', async () => {
    await storeList(LIST);
    await openFavourite();
    await type('zzz');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No word is available')).toBeNull();
    expect(clearGlyph()).toBe('search');
    // Banal becomes a favourite in the store only. A clear that read the store would list four
    // words, so seeing the old three proves the loaded list was restored.
    await changeWord('Banal', (record) => ({ ...record, IsFavourite: true }));
    // Counted after the change above, so that a difference can only come from clearing.
    const reads = dataReads();
    await pressClear();
    expect(dataReads()).toBe(reads);
    expect(rows()).toEqual(FAVOURITES);
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
  });

  it('a mark changed while away shows when it comes back, with the search kept', async () => {
    await storeList(LIST);
    const navigation = await openFavourite();
    await type('a');
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await changeWord('Abate', (record) => ({ ...record, IsFavourite: false }));
    await changeWord('Banal', (record) => ({ ...record, IsFavourite: true }));
    await openFavourite(navigation);
    // All four names involved contain "a", so the search hides none of them: Abate leaves and
    // Banal joins because of their marks alone.
    expect(rows()).toEqual(['Banal', 'Berate', 'Candid']);
    expect(searchBox().props.value).toBe('a');
    expect(clearIcon()).toBeTruthy();
  });

  it('a row opens the word page, whose back leads here again', async () => {
    await storeList(LIST);
    const navigation = renderDrawer({
      withMenu: false,
      screens: { Favourite, Details },
    }).navigation;
    await openFavourite(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Candid' }));
    // The word page must have finished loading before back is pressed.
    await screen.findByRole('button', { name: 'Edit note' });
    pressBack();
    await settle();
    expect(currentRoute(navigation).name).toBe('Favourite');
    expect(rows()).toEqual(FAVOURITES);
  });
});
