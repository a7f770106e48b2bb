/*
 * Sets out what is expected of the list of words with one rating: its rows, title, search, store
 * reads, and the way in and out. A test usually stores LIST, renders the drawer, opens the route
 * with a Status and then checks the screen. The order counts: the list has to be stored before the
 * route is opened, and a read has to be deferred before the step that starts it. Changes made
 * straight in the store tell a fresh read from rows kept in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  changeWord,
  currentRoute,
  go,
  pressBack,
  renderDrawer,
  settle,
  storeList,
  word,
} from '../../components/__tests__/drawerHarness';
import type { RatingStep } from '../../store/wordRecord';
import WordStatus from '../WordStatus';
import {
  bottomGap,
  clearGlyph,
  clearIcon,
  dataReads,
  headerTitle,
  deferNextRead,
  pressClear,
  rowFonts,
  rows,
  searchBox,
  showsOnlyEmptyMessage,
  type,
} from './listScreenQueries';

/**
 * Berate, rated 0, and Cogent, given no rating, belong to none of the three statuses, so a filter
 * that lets unrated words through shows up as an extra row.
 */
const LIST = [
  word('A', 'Abate', { Rating: 1 }),
  word('A', 'Aberrant', { Rating: 3 }),
  word('B', 'Banal', { Rating: 1 }),
  word('B', 'Berate', { Rating: 0 }),
  word('C', 'Cogent'),
  word('C', 'Candid', { Rating: 3 }),
  word('D', 'Dogma', { Rating: 2 }),
];
/**
 * Written out by hand instead of filtered from LIST, so the expectation does not repeat the logic
 * under test. Change it together with LIST; the names stand in stored order.
 */
const BY_STATUS: Record<RatingStep, string[]> = {
  1: ['Abate', 'Banal'],
  2: ['Dogma'],
  3: ['Aberrant', 'Candid'],
};

type Navigation = ReturnType<typeof renderDrawer>['navigation'];

function render() {
  return renderDrawer({ withMenu: false, screens: { WordStatus } }).navigation;
}

async function openStatus(navigation: Navigation, status: number) {
  // The cast lets a test pass a number outside RatingStep, such as 4.
  go(navigation, 'WordStatus', { Status: status as RatingStep });
  await settle();
}

const title = (navigation: Navigation) => headerTitle(navigation);

let log: jest.SpyInstance;
beforeEach(async () => {
  // The last test stores no list and relies on this to find the storage empty.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Silences the console and records the calls, which the logging test compares.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('WordStatus', () => {
  // `as const` keeps the statuses as the literals 1, 2 and 3, so they can index BY_STATUS.
  it.each([
    [1, 'Beginner'],
    [2, 'Medium'],
    [3, 'Expert'],
  ] as const)(
    'Status %p lists the words rated so, in stored order, titled %p',
    async (status, name) => {
      await storeList(LIST);
      const navigation = render();
      await openStatus(navigation, status);
      expect(rows()).toEqual(BY_STATUS[status]);
      expect(title(navigation)).toBe(name);
    },
  );

  it('shows only "No word is available", under the title "Medium", when no word is rated Medium', async () => {
    // Takes out Dogma alone. Six words remain, so the empty message has to come from no word
    // matching, not from an empty list.
    await storeList(LIST.filter((record) => record.Rating !== 2));
    const navigation = render();
    await openStatus(navigation, 2);
    expect(showsOnlyEmptyMessage()).toBe(true);
    expect(title(navigation)).toBe('Medium');
  });

  it('takes an empty title for a Status off the scale', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 4);
    expect(title(navigation)).toBe('');
    expect(showsOnlyEmptyMessage()).toBe(true);
  });

  it('logs both lines with each load for a Status', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 2);
    // Compares the complete list of calls, so any further console.log during the load fails the
    // test. The second text ends in a space.
    expect(log.mock.calls).toEqual([['Length: status'], ['Length: status ', 2]]);
    await openStatus(navigation, 3);
    // Skips the two calls made by the first load.
    expect(log.mock.calls.slice(2)).toEqual([['Length: status'], ['Length: status ', 3]]);
  });

  it('reaching Expert during a Beginner search keeps the Beginner rows until the Expert ones arrive, then shows them all under an empty box', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 1);
    await type('ban');
    expect(rows()).toEqual(['Banal']);
    // Holds back the next store read until `answer` is called with the JSON it should return.
    const answer = deferNextRead();
    await openStatus(navigation, 3);
    expect(screen.queryByText('Loading')).toBeNull();
    // Both Beginner rows are expected, not just Banal: the search is dropped at once, while the
    // old list stays until the new one arrives.
    expect(rows()).toEqual(BY_STATUS[1]);
    answer(JSON.stringify(LIST));
    await settle();
    expect(rows()).toEqual(BY_STATUS[3]);
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
    expect(title(navigation)).toBe('Expert');
  });

  it('ignores a late load for an earlier Status', async () => {
    await storeList(LIST);
    const navigation = render();
    // Holds the Beginner read only; the Expert read that follows is answered normally and so
    // finishes first.
    const answerBeginner = deferNextRead();
    await openStatus(navigation, 1);
    expect(screen.getByText('Loading')).toBeTruthy();
    await openStatus(navigation, 3);
    expect(rows()).toEqual(BY_STATUS[3]);
    // The late answer carries the full list, so applying it by mistake would bring back Abate and
    // Banal.
    answerBeginner(JSON.stringify(LIST));
    await settle();
    expect(rows()).toEqual(BY_STATUS[3]);
    expect(title(navigation)).toBe('Expert');
  });

  it('reads the store once when reached with a new Status', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 1);
    // Leaving first means that the next opening brings both a focus and a changed Status. A load
    // for each of them would raise the count by 2 instead of 1.
    go(navigation, 'Dashboard');
    const reads = dataReads();
    await openStatus(navigation, 2);
    expect(dataReads()).toBe(reads + 1);
  });

  it('clears with the waste bin, from a fresh read of the store', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 3);
    await type('zzz');
    expect(rows()).toEqual([]);
    expect(clearGlyph()).toBe('trash');
    // Changed in the store after the rows were loaded, so Dogma can appear below only if clearing
    // reads the store again.
    await changeWord('Dogma', (record) => ({ ...record, Rating: 3 }));
    await pressClear();
    expect(rows()).toEqual(['Aberrant', 'Candid', 'Dogma']);
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
  });

  it('coming back with the same Status re-reads the store and keeps the search', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 1);
    await type('a');
    // Opens a word's page, so that the list is left and later regains focus with its Status
    // unchanged.
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    await changeWord('Abate', (record) => ({ ...record, Rating: 2 }));
    await changeWord('Candid', (record) => ({ ...record, Rating: 1 }));
    await changeWord('Cogent', (record) => ({ ...record, Rating: 1 }));
    const reads = dataReads();
    await openStatus(navigation, 1);
    expect(dataReads()).toBe(reads + 1);
    // The store now rates Banal, Cogent and Candid 1. The kept search "a" leaves out Cogent, whose
    // name has no "a", and Abate is gone because it is now rated 2.
    expect(rows()).toEqual(['Banal', 'Candid']);
    expect(searchBox().props.value).toBe('a');
    expect(clearIcon()).toBeTruthy();
  });

  it.each([
    ['the name', 'Candid', 1],
    ['"View"', 'View', 1],
  ])('opens the word page from %s with its own Status', async (_what, label, index) => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 3);
    const buttons = screen.getAllByRole('button', { name: label });
    // Status 3 lists Aberrant, then Candid, so the second "View" belongs to Candid. The name
    // matches a single row, so its own case takes the first button and ignores `index`.
    fireEvent.press(buttons[label === 'View' ? index : 0]);
    expect(currentRoute(navigation)).toEqual({
      name: 'Details',
      params: { word: 'Candid', PrevRoute: 'WordStatus', Status: 3 },
    });
  });

  it('draws row texts in the system typeface and leaves no gap below the list', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 2);
    expect(rowFonts('Dogma', 'meaning of Dogma')).toEqual([undefined, undefined, undefined]);
    expect(bottomGap()).toBe(0);
  });

  it('follows the default back rule, to the Dashboard', async () => {
    await storeList(LIST);
    const navigation = render();
    // Visiting another screen first separates the two outcomes: going back through history would
    // end on Word, not on the Dashboard.
    go(navigation, 'Word');
    await openStatus(navigation, 1);
    pressBack();
    expect(currentRoute(navigation).name).toBe('Dashboard');
  });

  it('stays on the loading view with no stored list', async () => {
    const navigation = render();
    await openStatus(navigation, 1);
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    // A list that is not stored must not be taken for one without matching words.
    expect(screen.queryByText('No word is available')).toBeNull();
  });
});
