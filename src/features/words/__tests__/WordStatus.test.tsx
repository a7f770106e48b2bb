/*
 * Runs the WordStatus screen inside a test drawer: a word list goes into the store, the screen is
 * opened with a Status, and its rows, title, log lines and store reads are checked. Storing comes
 * before opening, because the rows come from the load made on arrival. Each test renders one
 * drawer and keeps its navigation object, so a second openStatus on that object tests a change of
 * Status or a return, not a first visit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  changeWord,
  go,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';
import type { RatingStep } from '../../../store/wordRecord';
import WordStatus from '../WordStatus';
import {
  clearGlyph,
  clearIcon,
  dataReads,
  headerTitle,
  deferNextRead,
  pressClear,
  rows,
  searchBox,
  showsOnlyEmptyMessage,
  type,
} from './listScreenQueries';

/**
 * Berate, rated 0, and Cogent, given no rating here, belong to none of the three lists. The words
 * of Status 1 and Status 3 lie scattered among others, so a list has to pick them out and keep
 * their order.
 */
const LIST = [
  word('Abate', { Rating: 1 }),
  word('Aberrant', { Rating: 3 }),
  word('Banal', { Rating: 1 }),
  word('Berate', { Rating: 0 }),
  word('Cogent'),
  word('Candid', { Rating: 3 }),
  word('Dogma', { Rating: 2 }),
];
const BY_STATUS: Record<RatingStep, string[]> = {
  1: ['Abate', 'Banal'],
  2: ['Dogma'],
  3: ['Aberrant', 'Candid'],
};

type Navigation = ReturnType<typeof renderDrawer>['navigation'];

function render() {
  return renderDrawer({ withMenu: false, screens: { WordStatus } }).navigation;
}

/**
 * The cast lets a test pass a number outside RatingStep, such as 4, which the type would otherwise
 * refuse.
 */
const openStatus = (navigation: Navigation, status: number) =>
  visit(navigation, 'WordStatus', { Status: status as RatingStep });

const title = (navigation: Navigation) => headerTitle(navigation);

emptyStoreBeforeEach();
let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and records it. The restore after each test matters: spying on a method that
  // is already spied on hands back the same spy, whose record could still hold the lines of the
  // test before.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('WordStatus', () => {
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
    // Dogma is the only word with Rating 2, so dropping it empties this list while the store still
    // holds six words.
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
    // Compares the whole record of calls, so one load must log these two lines and nothing else.
    // The second text ends in a space, with the Status as a separate argument.
    expect(log.mock.calls).toEqual([['Length: status'], ['Length: status ', 2]]);
    await openStatus(navigation, 3);
    // Skips the two calls made for Status 2, leaving what the change to 3 added.
    expect(log.mock.calls.slice(2)).toEqual([['Length: status'], ['Length: status ', 3]]);
  });

  it('reaching Expert during a Beginner search keeps the Beginner rows until the Expert ones arrive, then shows them all under an empty box', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 1);
    await type('ban');
    expect(rows()).toEqual(['Banal']);
    // Deferred only now, so that the read held back is the one for Status 3 and not the first
    // load.
    const answer = deferNextRead();
    await openStatus(navigation, 3);
    expect(screen.queryByText('Loading')).toBeNull();
    // The search is dropped before the new rows arrive: "ban" had narrowed the list to Banal, and
    // now Abate stands beside it again.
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
    // Only the first read is held; the one for Status 3 goes through normally and finishes first.
    // The answer given afterwards must not bring Abate and Banal back.
    const answerBeginner = deferNextRead();
    await openStatus(navigation, 1);
    expect(screen.getByText('Loading')).toBeTruthy();
    await openStatus(navigation, 3);
    expect(rows()).toEqual(BY_STATUS[3]);
    answerBeginner(JSON.stringify(LIST));
    await settle();
    expect(rows()).toEqual(BY_STATUS[3]);
    expect(title(navigation)).toBe('Expert');
  });

  it('reads the store once when reached with a new Status', async () => {
    await storeList(LIST);
    const navigation = render();
    await openStatus(navigation, 1);
    go(navigation, 'Dashboard');
    // Counted after leaving the screen, so the difference covers the return alone. Coming into
    // view and getting a new Status happen together here and must cost one read, not two.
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
    // Changes the store behind the open screen. Dogma can appear after the clear only if the list
    // is read again, since the rows loaded earlier lack it.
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
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    // Each change tests something different: Abate leaves the list, Candid joins it, and Cogent
    // joins it but stays hidden because its name has no "a". The result is Banal and Candid.
    await changeWord('Abate', (record) => ({ ...record, Rating: 2 }));
    await changeWord('Candid', (record) => ({ ...record, Rating: 1 }));
    await changeWord('Cogent', (record) => ({ ...record, Rating: 1 }));
    // Taken after the changes, so that reads made by them are not counted as the screen's.
    const reads = dataReads();
    await openStatus(navigation, 1);
    expect(dataReads()).toBe(reads + 1);
    expect(rows()).toEqual(['Banal', 'Candid']);
    expect(searchBox().props.value).toBe('a');
    expect(clearIcon()).toBeTruthy();
  });
});
