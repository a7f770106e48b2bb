/*
 * Checks the note list through a rendered drawer that holds the real list and word pages. Tests
 * fill the store, visit the list and compare its rows, then change notes either directly in the
 * store or through the word page's dialog. Unlike the favourite list, this one drops its search on
 * return and reads the store again when a search is cleared, so the expected rows here include
 * changes made in the meantime.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  changeWord,
  closeMenu,
  currentRoute,
  go,
  menuIsOpen,
  openMenu,
  pressBack,
  renderDrawer,
  settle,
  storeList,
  visit,
} from '../../../components/__tests__/drawerHarness';
import { word } from '../../../store/__tests__/wordFixture';
import type { AppRoute } from '../../../navigation/routes';
import Details from '../../wordPage/Details';
import NoteList from '../NoteList';
import {
  clearGlyph,
  clearIcon,
  dataReads,
  headerTitle,
  deferNextRead,
  pressClear,
  searchBox,
  rows,
  showsOnlyEmptyMessage,
  type,
} from './listScreenQueries';
import { noteDialogGone, storedWord } from '../../wordPage/__tests__/wordPageHarness';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

/**
 * An empty string counts as no note, while three blanks count as one: the text is not trimmed.
 * Berate has no Notes key at all.
 */
const LIST = [
  word('Abate', { Notes: 'calm down' }),
  word('Aberrant', { Notes: '' }),
  word('Banal', { Notes: '   ' }),
  word('Berate'),
  word('Candid', { Notes: 'frank' }),
];
const WITH_NOTES = ['Abate', 'Banal', 'Candid'];

type Navigation = ReturnType<typeof renderDrawer>['navigation'];

function render(withMenu = false) {
  return renderDrawer({ withMenu, screens: { NoteList, Details } }).navigation;
}

const openNotes = (navigation: Navigation) => visit(navigation, 'NoteList');

/**
 * Gives undefined both when the word is not stored and when it has no note.
 */
const storedNote = async (name: string) => (await storedWord(name))?.Notes;

emptyStoreBeforeEach();

describe('NoteList', () => {
  it('lists the words with a note, a note of blanks included, under the title "Note List"', async () => {
    await storeList(LIST);
    const navigation = render();
    await openNotes(navigation);
    expect(rows()).toEqual(WITH_NOTES);
    expect(headerTitle(navigation)).toBe('Note List');
  });

  it('shows only "No word is available" when no word has a note', async () => {
    // Drops the key from all records, so neither empty nor blank notes are left to match.
    await storeList(LIST.map(({ Notes: _note, ...record }) => record));
    const navigation = render();
    await openNotes(navigation);
    expect(showsOnlyEmptyMessage()).toBe(true);
  });

  it('a search that matches nothing keeps the box and the magnifier clear icon; clearing lists every note afresh from the store', async () => {
    await storeList(LIST);
    const navigation = render();
    await openNotes(navigation);
    await type('zzz');
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No word is available')).toBeNull();
    expect(clearGlyph()).toBe('search');
    // Berate gains a note behind the mounted screen. Its appearance after the clear shows that the
    // list was read again, not restored from memory.
    await changeWord('Berate', (record) => ({ ...record, Notes: 'scold' }));
    await pressClear();
    expect(rows()).toEqual(['Abate', 'Banal', 'Berate', 'Candid']);
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
  });

  it('a note emptied and saved on the word page is gone when back leads to the list', async () => {
    await storeList(LIST);
    const navigation = render();
    await openNotes(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Candid' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'Details',
      params: { word: 'Candid', PrevRoute: 'NoteList' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit note' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Saving is asynchronous, so the test waits for the empty note to reach the store, then for
    // the dialog to go. Pressing back earlier could let the list read the old note.
    await waitFor(async () => expect(await storedNote('Candid')).toBe(''));
    await noteDialogGone();
    pressBack();
    await settle();
    expect(currentRoute(navigation).name).toBe('NoteList');
    expect(rows()).toEqual(['Abate', 'Banal']);
  });

  it('coming back after a search lists every note under an empty box, the old rows kept until the read ends', async () => {
    await storeList(LIST);
    const navigation = render();
    await openNotes(navigation);
    // By name this search leaves only Banal of the three listed words, so seeing all three on
    // return proves the search was dropped.
    await type('ban');
    go(navigation, 'Dashboard');
    const changed = LIST.map((record) =>
      record.name === 'Berate' ? { ...record, Notes: 'scold' } : record,
    );
    await storeList(changed);
    const reads = dataReads();
    // Holds the next read open and has to be set before the list is opened again, since that focus
    // starts the read.
    const answer = deferNextRead();
    go(navigation, 'NoteList');
    // The read is still pending: the three old rows stand without Berate, and no loading view has
    // replaced them.
    expect(rows()).toEqual(WITH_NOTES);
    expect(searchBox().props.value).toBe('');
    expect(clearIcon()).toBeNull();
    // Ends the held read with the changed list as stored JSON; only now can Berate appear.
    answer(JSON.stringify(changed));
    await settle();
    // Coming into view costs exactly one read.
    expect(dataReads()).toBe(reads + 1);
    expect(rows()).toEqual(['Abate', 'Banal', 'Berate', 'Candid']);
  });

  it.each<[string, AppRoute]>([
    ['the Dashboard opened with parameters', 'Dashboard'],
    ['the letter grid', 'Word'],
    ['the favourite list', 'Favourite'],
    ['the word page', 'Details'],
  ])('back opens the Dashboard, without parameters, after %s', async (_from, before) => {
    await storeList(LIST);
    const navigation = render();
    // Details needs a word and a route to return to, and the Dashboard gets a parameter on
    // purpose; the other routes open bare.
    if (before === 'Details') go(navigation, 'Details', { word: 'Abate', PrevRoute: 'NoteList' });
    else if (before === 'Dashboard') go(navigation, 'Dashboard', { resetState: false });
    else go(navigation, before);
    await settle();
    await openNotes(navigation);
    pressBack();
    // Even where the Dashboard was first opened with resetState: false, back must not bring that
    // parameter along.
    expect(currentRoute(navigation)).toEqual({ name: 'Dashboard', params: undefined });
  });

  it('with the side menu open, back closes the menu first; the rule is gone once the list is left', async () => {
    await storeList(LIST);
    // This test alone needs the side menu rendered.
    const navigation = render(true);
    await openNotes(navigation);
    openMenu(navigation);
    pressBack();
    // The menu reads its badge counts as it opens and closes.
    await settle();
    expect(menuIsOpen(navigation)).toBe(false);
    // The first back is used up by the open menu, so the list is still the current route.
    expect(currentRoute(navigation).name).toBe('NoteList');
    closeMenu(navigation);
    go(navigation, 'Word');
    go(navigation, 'Favourite');
    pressBack();
    expect(currentRoute(navigation).name).toBe('Dashboard');
  });
});
