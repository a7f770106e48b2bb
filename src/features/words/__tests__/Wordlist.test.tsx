/*
 * Tests the Wordlist screen, which shows the words of one letter, from the stored list through
 * searching, clearing, speaking and leaving. Most tests store LIST first, open a letter and then
 * read the rows back through the shared list queries. The store must be filled before the letter
 * is opened, because returning with the same letter does not read it again. Deferred reads and
 * checks made before settling catch the states between a change of letter and its rows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import {
  currentRoute,
  go,
  pressBack,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import { StoreKeys } from '../../../store/localStore';
import { APP_FONT } from '../../../theme';
import { clearIcon, dataReads, deferNextRead, rows, searchBox, type } from './listScreenQueries';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

/**
 * Holds two odd records. The one without a name still belongs to A and shows as a row with an
 * empty name. Ablate has the id "a" and must stay out of A, although its name would fit. Berate
 * comes before Banal, so sorted rows would fail the checks for B.
 */
const LIST = [
  word('Abate'),
  word('Aberrant'),
  word('Alleviate'),
  { id: 'A', subtitle: 'a record without a name' },
  word('Ameliorate'),
  word('Berate'),
  word('Banal'),
  word('Ablate', { id: 'a' }),
];
const LETTER_A = ['Abate', 'Aberrant', 'Alleviate', '', 'Ameliorate'];

/**
 * The default is evaluated at each call that leaves out navigation, so such a call renders a new
 * drawer. Pass the navigation of an earlier call to move within the same one.
 */
const openLetter = (letter: string, navigation = renderDrawer({ withMenu: false }).navigation) =>
  visit(navigation, 'Wordlist', { word: letter });

emptyStoreBeforeEach();

describe('Wordlist', () => {
  it('lists the letter group in stored order, by exact id', async () => {
    await storeList(LIST);
    await openLetter('A');
    expect(rows()).toEqual(LETTER_A);
    expect(screen.getByText('Abate, defined')).toBeTruthy();
    // Covers the three texts of a row: name, definition and button.
    for (const text of ['Abate', 'Abate, defined', 'View']) {
      expect(StyleSheet.flatten(screen.getAllByText(text)[0].props.style).fontFamily).toBe(
        APP_FONT,
      );
    }
  });

  it('shows the search box over an empty list, with no message, for a letter without words', async () => {
    await storeList(LIST);
    await openLetter('Z');
    expect(searchBox()).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No word is available')).toBeNull();
  });

  // The text may match anywhere in the name, in either case: "err" finds Aberrant and "ATE" finds
  // Alleviate. Empty text matches everything, even the record without a name.
  it.each([
    ['ate', ['Abate', 'Alleviate', 'Ameliorate']],
    ['ATE', ['Abate', 'Alleviate', 'Ameliorate']],
    ['AtE', ['Abate', 'Alleviate', 'Ameliorate']],
    ['err', ['Aberrant']],
    ['qqq', []],
    ['', LETTER_A],
  ])('typing %p shows %p', async (text, expected) => {
    await storeList(LIST);
    await openLetter('A');
    await type(text);
    expect(rows()).toEqual(expected);
    expect(searchBox().props.value).toBe(text);
  });

  it('widens the list again as the text is deleted, the nameless word only at the empty text', async () => {
    await storeList(LIST);
    await openLetter('A');
    // Each step has to search the whole letter group, not the rows left by the step before.
    // Aberrant is missing for "ate" and "at" and could not return at "a" if the search only
    // narrowed further.
    for (const [text, expected] of [
      ['ate', ['Abate', 'Alleviate', 'Ameliorate']],
      ['at', ['Abate', 'Alleviate', 'Ameliorate']],
      ['a', ['Abate', 'Aberrant', 'Alleviate', 'Ameliorate']],
      ['', LETTER_A],
    ] as const) {
      await type(text);
      expect(rows()).toEqual(expected);
    }
  });

  it('shows the clear icon from the first edit, even an empty one, until it is pressed', async () => {
    await storeList(LIST);
    await openLetter('A');
    expect(clearIcon()).toBeNull();
    // The box was empty already, so the text does not change; the edit itself is what brings up
    // the icon.
    await type('');
    expect(clearIcon()).toBeTruthy();
    await type('ber');
    expect(rows()).toEqual(['Aberrant']);
    // Nothing is awaited between the press and the checks below, so the full list must come back
    // from the rows already loaded, without waiting for a read.
    fireEvent.press(clearIcon()!);
    expect(clearIcon()).toBeNull();
    expect(searchBox().props.value).toBe('');
    expect(rows()).toEqual(LETTER_A);
    await type('b');
    expect(clearIcon()).toBeTruthy();
  });

  it('speaks the row\'s name after logging "Audio Playing"', async () => {
    await storeList(LIST);
    await openLetter('A');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Speak Aberrant' }));
    await settle();
    expect(log).toHaveBeenCalledWith('Audio Playing');
    expect(NativeModules.TextToSpeech.speak).toHaveBeenCalledWith('Aberrant', expect.any(Object));
    log.mockRestore();
  });

  it('keeps list and filter when it comes back with the same letter', async () => {
    await storeList(LIST);
    const navigation = await openLetter('A');
    await type('ate');
    // Opens a word page, so that the next call is a return to the list and not a first visit.
    fireEvent.press(screen.getAllByRole('button', { name: 'View' })[0]);
    const reads = dataReads();
    await openLetter('A', navigation);
    // No new read at all, in contrast to WordStatus, which reads once more on such a return.
    expect(dataReads()).toBe(reads);
    expect(searchBox().props.value).toBe('ate');
    expect(clearIcon()).toBeTruthy();
    expect(rows()).toEqual(['Abate', 'Alleviate', 'Ameliorate']);
  });

  it('starts afresh, through the loading view, for another letter', async () => {
    await storeList(LIST);
    const navigation = await openLetter('A');
    await type('ate');
    // Uses go without settling, so the next check runs before the read has answered and still
    // finds the loading view.
    go(navigation, 'Wordlist', { word: 'B' });
    expect(screen.getByText('Loading')).toBeTruthy();
    await settle();
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
    expect(rows()).toEqual(['Berate', 'Banal']);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text is not JSON', '[{"id":"A"'],
  ])('stays on the loading view when %s, and back still leads to the grid', async (_case, text) => {
    // Writes the text straight to storage because a broken one, here an array that is cut off,
    // cannot be expressed as a list of records.
    if (text !== null) await AsyncStorage.setItem(StoreKeys.Data, text);
    const navigation = await openLetter('A');
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
    pressBack();
    expect(currentRoute(navigation)).toEqual({ name: 'Word', params: undefined });
  });

  it('goes back to the grid, and its back rule is gone once it loses focus', async () => {
    await storeList(LIST);
    const navigation = await openLetter('A');
    pressBack();
    expect(currentRoute(navigation).name).toBe('Word');
    await openLetter('A', navigation);
    // Leaves the list by another way than back. Had its rule stayed active, the next press would
    // lead to Word instead of Dashboard.
    go(navigation, 'Favourite');
    pressBack();
    expect(currentRoute(navigation).name).toBe('Dashboard');
  });

  it('ignores a late load for an earlier letter', async () => {
    await storeList(LIST);
    // Must come before the screen opens, or the first read would already be under way. The read
    // for B is not held and finishes first.
    const answerFirst = deferNextRead();
    const navigation = await openLetter('A');
    expect(screen.getByText('Loading')).toBeTruthy();
    await openLetter('B', navigation);
    expect(rows()).toEqual(['Berate', 'Banal']);
    answerFirst(JSON.stringify(LIST));
    await settle();
    expect(rows()).toEqual(['Berate', 'Banal']);
  });
});
