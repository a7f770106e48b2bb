/*
 * Tests useWordListScreen together with WordListView through two small screens built here, apart
 * from the app's own list screens. RatingList gets its key from the route and keeps its rows while
 * the key changes; NotesList has a fixed key and reads again whenever it comes into view. Both
 * take the place of real routes in the test drawer, so navigation drives the hook as it would in
 * the app. The tests fill the store, open one of the two and compare rows, search state and counts
 * of reads or callbacks.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import type { AppStackParamList } from '../../../navigation/routes';
import type { RatingStep, WordRecord } from '../../../store/wordRecord';
import {
  changeWord,
  currentRoute,
  go,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';
import { word } from '../../../store/__tests__/wordFixture';
import { clearIcon, dataReads, deferNextRead, rows, type } from './listScreenQueries';
import { useWordListScreen, type WordListOptions } from '../useWordListScreen';
import { WordListView } from '../WordListView';

const LIST = [
  word('Abate', { Rating: 1 }),
  word('Aberrant', { Rating: 2, Notes: 'strays' }),
  word('Banal', { Rating: 1, Notes: 'trite' }),
  word('Berate', { Rating: 3 }),
];

/**
 * Kept outside the component so that all renders of RatingList report to the same two mocks. The
 * exact counts below need records that start at zero in each test.
 */
const onStart = jest.fn();
const onLoad = jest.fn();

/** A rating list built on the pattern: keeps its rows on a change, re-reads on clear. */
function RatingList({ route }: DrawerScreenProps<AppStackParamList, 'WordStatus'>) {
  // Feeds both the filter and listKey, so the two change together. The filter is a new function on
  // every render, while listKey stays equal until the Status changes.
  const status = route.params.Status;
  const list = useWordListScreen({
    filter: (record: WordRecord) => record.Rating === status,
    listKey: status,
    loadingOnChange: false,
    afterClear: 'reload',
    onStart,
    onLoad,
  });
  return (
    <WordListView
      screen={list}
      clearIcon="trash"
      bottomGap={0}
      emptyMessage
      detailsParams={(name) => ({ word: name, PrevRoute: 'WordStatus', Status: status })}
    />
  );
}

/** A note list built on the pattern: re-reads each time it comes into view. */
function NotesList() {
  // The filter accepts a note of a single space, since only a missing or empty one fails it; a
  // test below depends on that.
  const options: WordListOptions = {
    filter: (record) => typeof record.Notes === 'string' && record.Notes !== '',
    listKey: 'notes',
    reloadOnFocus: true,
    afterClear: 'reload',
  };
  const list = useWordListScreen(options);
  return (
    <WordListView
      screen={list}
      clearIcon="search"
      bottomGap={50}
      emptyMessage
      detailsParams={(name) => ({ word: name, PrevRoute: 'NoteList' })}
    />
  );
}

const screens = { WordStatus: RatingList, NoteList: NotesList };

/**
 * Renders a new drawer at each call, so a test calls it once and then moves with the navigation it
 * returns.
 */
const openStatus = (status: RatingStep) =>
  visit(renderDrawer({ withMenu: false, screens }).navigation, 'WordStatus', { Status: status });
const openNotes = () => visit(renderDrawer({ withMenu: false, screens }).navigation, 'NoteList');

emptyStoreBeforeEach();

describe('list screen pattern', () => {
  it('shows "No word is available" alone when nothing passes the filter', async () => {
    // Removes Aberrant, the only word rated 2.
    await storeList(LIST.filter((record) => record.Rating !== 2));
    await openStatus(2);
    expect(screen.getByText('No word is available')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('shows the search box and the clear icon, not the message, for a search that matches nothing', async () => {
    await storeList(LIST);
    await openStatus(1);
    await type('zzz');
    expect(rows()).toEqual([]);
    expect(clearIcon()).toBeTruthy();
    // The message depends on the words that pass the filter, not on the search. Here two words are
    // rated 1 and merely hidden by "zzz", and the box has to stay so that the text can be deleted.
    expect(screen.queryByText('No word is available')).toBeNull();
  });

  it('keeps the previous rows while it reads for a new key, then starts afresh', async () => {
    await storeList(LIST);
    const navigation = await openStatus(1);
    await type('ban');
    // Typing has rendered the screen again with a new filter function, yet the list has not
    // started over.
    expect(onStart).toHaveBeenCalledTimes(1);
    const answer = deferNextRead();
    go(navigation, 'WordStatus', { Status: 3 });
    await settle();
    // The read for Status 3 is still held. The old rows stay, but without the search: "ban" had
    // left only Banal, and Abate is back.
    expect(rows()).toEqual(['Abate', 'Banal']);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(clearIcon()).toBeNull();
    answer(JSON.stringify(LIST));
    await settle();
    expect(rows()).toEqual(['Berate']);
    expect(onStart).toHaveBeenCalledTimes(2);
    // One call for each of the two loads, the held one included.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('re-reads the store after the clear icon when told to', async () => {
    await storeList(LIST);
    await openStatus(1);
    await type('a');
    // Berate gets Rating 1 in the store only. The rows in memory do not include it, so its
    // appearance after the clear proves a new read.
    await changeWord('Berate', (record) => ({ ...record, Rating: 1 }));
    fireEvent.press(clearIcon()!);
    await settle();
    expect(rows()).toEqual(['Abate', 'Banal', 'Berate']);
    expect(clearIcon()).toBeNull();
  });

  it('passes its own parameters to the word page', async () => {
    await storeList(LIST);
    const navigation = await openStatus(2);
    // Aberrant is the only word rated 2, so there is a single "View" button and getByRole finds
    // exactly one.
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'Details',
      params: { word: 'Aberrant', PrevRoute: 'WordStatus', Status: 2 },
    });
  });

  it('speaks without a log line of its own', async () => {
    await storeList(LIST);
    await openStatus(3);
    // Spied on only once the list is open, so that anything logged while loading does not count.
    // Wordlist logs a line when it speaks; the shared pattern must not.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Speak Berate' }));
    await settle();
    expect(NativeModules.TextToSpeech.speak).toHaveBeenCalledWith('Berate', expect.any(Object));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('reads once on creation and again, afresh, each time it comes back into view', async () => {
    await storeList(LIST);
    const navigation = await openNotes();
    // Creation and the first time in view fall together and must share one read.
    expect(dataReads()).toBe(1);
    expect(rows()).toEqual(['Aberrant', 'Banal']);
    await type('ban');

    go(navigation, 'Details', { word: 'Banal', PrevRoute: 'NoteList' });
    // Banal loses its note and drops out, while Abate gets a note of one space and comes in. Both
    // happen while the word page is in front, so only a read on return can show them.
    await changeWord('Banal', (record) => ({ ...record, Notes: '' }));
    await changeWord('Abate', (record) => ({ ...record, Notes: ' ' }));
    const reads = dataReads();
    go(navigation, 'NoteList');
    await settle();
    expect(dataReads()).toBe(reads + 1);
    expect(rows()).toEqual(['Abate', 'Aberrant']);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(clearIcon()).toBeNull();
  });

  it('draws row texts in the system typeface unless given one', async () => {
    await storeList(LIST);
    await openNotes();
    // NotesList passes no typeface to the view, so the style must not name one.
    expect(StyleSheet.flatten(screen.getByText('Aberrant').props.style).fontFamily).toBeUndefined();
  });
});
