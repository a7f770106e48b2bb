/*
 * Puts the four list screens through the same tests, with a table giving each one's route,
 * parameters and expected results. Every case opens its screen over one shared list, so the
 * differences in rows, typeface, gap and back target come from the screens themselves. A new list
 * screen needs an entry in CASES and in screens, and words in LIST that give it at least two rows,
 * because one test opens the second row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  currentRoute,
  go,
  pressBack,
  renderDrawer,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import type { AppRoute, AppStackParamList } from '../../../navigation/routes';
import { APP_FONT } from '../../../theme';
import Favourite from '../Favourite';
import NoteList from '../NoteList';
import Wordlist from '../Wordlist';
import WordStatus from '../WordStatus';
import { bottomGap, rowFonts, rows } from './listScreenQueries';

/** One list for the four list screens: each takes its own words of it. */
const LIST = [
  word('Abate', { Rating: 1, IsFavourite: true }),
  word('Aberrant', { Rating: 3, Notes: 'strays' }),
  word('Banal', { Rating: 1, Notes: 'trite' }),
  word('Berate', { Rating: 3, IsFavourite: true }),
];

/**
 * What one screen is opened with and what is expected of it.
 */
interface ListScreenCase {
  route: AppRoute;
  params: object | undefined;
  /** Its rows over LIST, in stored order. */
  rows: string[];
  /** What its rows open the word page with, besides the word. */
  pageParams: object;
  /**
   * Undefined means that the row texts carry no fontFamily of their own.
   */
  font: string | undefined;
  /**
   * Compared strictly with the list's bottom padding, so 0 must be set as a number; a missing
   * padding would fail.
   */
  gap: number;
  /** Where back leads from it, reached from the letter grid. */
  backTo: AppRoute;
}

const CASES: [string, ListScreenCase][] = [
  [
    'Wordlist',
    {
      route: 'Wordlist',
      params: { word: 'B' },
      rows: ['Banal', 'Berate'],
      pageParams: { PrevRoute: 'Wordlist' },
      font: APP_FONT,
      gap: 50,
      backTo: 'Word',
    },
  ],
  [
    'WordStatus',
    {
      route: 'WordStatus',
      params: { Status: 1 },
      rows: ['Abate', 'Banal'],
      pageParams: { PrevRoute: 'WordStatus', Status: 1 },
      font: undefined,
      gap: 0,
      backTo: 'Dashboard',
    },
  ],
  [
    'Favourite',
    {
      route: 'Favourite',
      params: undefined,
      rows: ['Abate', 'Berate'],
      pageParams: { PrevRoute: 'Favourite' },
      font: undefined,
      gap: 0,
      backTo: 'Dashboard',
    },
  ],
  [
    'NoteList',
    {
      route: 'NoteList',
      params: undefined,
      rows: ['Aberrant', 'Banal'],
      pageParams: { PrevRoute: 'NoteList' },
      font: undefined,
      gap: 50,
      backTo: 'Dashboard',
    },
  ],
];

/**
 * The keys must equal the route names in CASES, since the tests navigate by them.
 */
const screens = { Wordlist, WordStatus, Favourite, NoteList };

async function open({ route, params }: ListScreenCase) {
  const { navigation } = renderDrawer({ withMenu: false, screens });
  // All four screens are reached from the letter grid, yet only Wordlist goes back to it. The
  // others must lead to Dashboard, which shows that the way in does not decide the way back.
  go(navigation, 'Word');
  return visit(navigation, route, params as AppStackParamList[typeof route]);
}

// The last test stores nothing and relies on this to find the store empty.
beforeEach(() => AsyncStorage.clear());

describe.each(CASES)('the list screen %s', (_name, list) => {
  it('lists its words in stored order, in its typeface, with its gap below the list', async () => {
    await storeList(LIST);
    await open(list);
    expect(rows()).toEqual(list.rows);
    const last = list.rows.at(-1)!;
    // The name and definition belong to the last row, while "View" is taken from the first row
    // that has it.
    expect(rowFonts(last, `${last}, defined`)).toEqual([list.font, list.font, list.font]);
    expect(bottomGap()).toBe(list.gap);
  });

  it.each(['name', 'View'])(
    'opens the word page from a row’s %s with its own parameters',
    async (by) => {
      await storeList(LIST);
      const navigation = await open(list);
      const name = list.rows[1];
      const label = by === 'View' ? 'View' : name;
      // Both ways must hit the second row. Its name finds one button, so index 0 fits, but "View"
      // finds one per row, so index 1 is needed. For Wordlist either press opens Details with the
      // word Berate and PrevRoute Wordlist.
      fireEvent.press(screen.getAllByRole('button', { name: label })[by === 'View' ? 1 : 0]);
      expect(currentRoute(navigation)).toEqual({
        name: 'Details',
        params: { word: name, ...list.pageParams },
      });
    },
  );

  it('goes back to its place', async () => {
    await storeList(LIST);
    const navigation = await open(list);
    pressBack();
    expect(currentRoute(navigation).name).toBe(list.backTo);
  });

  it('stays on the loading view while nothing is stored', async () => {
    await open(list);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    // An empty store is not the same as a stored list without matching words; only the latter may
    // show the message.
    expect(screen.queryByText('No word is available')).toBeNull();
  });
});
