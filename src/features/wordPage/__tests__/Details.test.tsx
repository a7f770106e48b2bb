import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { speakWord } from '../../../platform/speech';
import { word } from '../../../store/__tests__/wordFixture';
import {
  findShown,
  nav,
  noteDialogGone,
  open,
  press,
  pressBack,
  renderDrawer,
  settle,
  store,
  storeBeforeEach,
  stored,
  storedWord,
} from './wordPageHarness';

// Jest hoists this call above the imports, so the page and this test share the same mock and
// nothing is spoken. It returns a promise, as a caller of speakWord may expect one.
jest.mock('../../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

/**
 * The letters give one group of three (banal, bask, brevity) and two groups of one (abate,
 * cogent). Some records leave out the mark, the rating or the note, which lets the tests see
 * defaults being filled in. Tests below rely on this order and on bask being at index 2.
 */
const LIST = [
  word('abate', { Rating: 1, IsFavourite: false, Notes: 'calm down' }),
  word('banal'),
  word('bask', { Rating: 3, IsFavourite: true }),
  word('brevity', { Notes: 'short' }),
  word('cogent', { Rating: 2, IsFavourite: false }),
];

storeBeforeEach(LIST);

/**
 * The name is the state the heart shows before the press, not the one wanted after it. The query
 * throws when the heart is in the other state, so each press also checks where it starts.
 */
function pressHeart(name: 'Favourite on' | 'Favourite off') {
  fireEvent.press(screen.getByRole('checkbox', { name }));
}

/**
 * Returns only once the speaker button names the word, because the controls pressed next need a
 * loaded word.
 */
async function openWord(name: string, from: 'Wordlist' | 'Favourite' | 'NoteList' = 'Wordlist') {
  open('Details', { word: name, PrevRoute: from });
  await findShown(name);
}

describe('word page: showing and stepping', () => {
  it('shows the whole word', async () => {
    renderDrawer();
    await openWord('bask');
    // getByText throws unless exactly one element matches, so each of these texts has to stand on
    // the page once.
    for (const text of [
      'bask in Bangla',
      'bask, defined',
      'Mnemonics',
      'remember bask',
      'Examples',
      '● First bask.',
      '● Second bask.',
      'Notes',
      'Expert',
      'Rate this word for trace your skill',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('image').props.source).toEqual({ uri: LIST[2].avatar_url });
    expect(
      screen.getByRole('checkbox', { name: 'Favourite on' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Expert' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // A read that brings no list returns before the hook clears its loading flag, so the loading
  // view stays. The wait in the middle lets that read finish, and the second look then sees the
  // settled page rather than the first render.
  it('stays loading with nothing stored, and back still works', async () => {
    // Has to come before the drawer is rendered: the seeding has already stored the list, and the
    // page reads it on mount.
    await AsyncStorage.clear();
    renderDrawer();
    open('Details', { word: 'abate', PrevRoute: 'Wordlist' });
    expect(await screen.findByLabelText('Loading posts')).toBeTruthy();
    await settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    pressBack();
    expect(await screen.findByText('Wordlist {}')).toBeTruthy();
  });

  // Only words of the same letter count as neighbours. From brevity, "Next word" goes round to
  // banal although cogent follows in the list, and abate, alone in its letter, stays on screen.
  it.each`
    case                                          | from         | arrow              | to
    ${'next in the middle'}                       | ${'banal'}   | ${'Next word'}     | ${'bask'}
    ${'previous in the middle'}                   | ${'brevity'} | ${'Previous word'} | ${'bask'}
    ${'next on the last word wraps'}              | ${'brevity'} | ${'Next word'}     | ${'banal'}
    ${'previous on the first word wraps'}         | ${'banal'}   | ${'Previous word'} | ${'brevity'}
    ${'a group of one keeps its word (next)'}     | ${'abate'}   | ${'Next word'}     | ${'abate'}
    ${'a group of one keeps its word (previous)'} | ${'cogent'}  | ${'Previous word'} | ${'cogent'}
  `('$case', async ({ from, arrow, to }) => {
    renderDrawer();
    await openWord(from);
    press(arrow);
    expect(await findShown(to)).toBeTruthy();
    expect(screen.getByText(`${to} in Bangla`)).toBeTruthy();
  });

  // The route passed in decides only where back leads. Brevity is not marked as a favourite, so
  // reaching it from bask shows that the step follows the letter and not the favourites.
  it('steps through the letter of the word, whichever list opened it', async () => {
    renderDrawer();
    await openWord('bask', 'Favourite');
    press('Next word');
    expect(await findShown('brevity')).toBeTruthy();
  });

  // A step first shows the entry held in memory and then reads the list again for the same name.
  // The wait for the new subtitle covers both stages.
  it('shows a step from a fresh read of the store', async () => {
    renderDrawer();
    await openWord('banal');
    await store(
      LIST.map((record) =>
        record.name === 'bask' ? { ...record, subtitle: 'downloaded meaning' } : record,
      ),
    );
    press('Next word');
    expect(await screen.findByText('downloaded meaning')).toBeTruthy();
  });

  // The first step goes from bask at position 1 to the second banal at position 2, but the word is
  // then looked up by name, which finds the entry at position 0. The next step counts from there
  // and gives bask; counted from position 2 it would give brevity.
  it('reloads the earlier entry of a repeated name and steps on from it', async () => {
    await store([
      word('banal', { subtitle: 'the first banal' }),
      word('bask'),
      word('banal', { subtitle: 'the second banal' }),
      word('brevity'),
    ]);
    renderDrawer();
    await openWord('bask');
    press('Next word');
    expect(await screen.findByText('the first banal')).toBeTruthy();
    press('Next word');
    expect(await findShown('bask')).toBeTruthy();
  });

  // The group is at positions 0 and 2 with cogent between them. Next goes 0 to 2 and then wraps to
  // 0, and previous wraps from 0 back to 2.
  it('keeps to the letter when its words do not stand together', async () => {
    await store([word('banal'), word('cogent'), word('bask')]);
    renderDrawer();
    await openWord('banal');
    press('Next word');
    expect(await findShown('bask')).toBeTruthy();
    press('Next word');
    expect(await findShown('banal')).toBeTruthy();
    press('Previous word');
    expect(await findShown('bask')).toBeTruthy();
  });

  it('speaks the shown word', async () => {
    renderDrawer();
    await openWord('cogent');
    press('Speak cogent');
    expect(speakWord).toHaveBeenCalledWith('cogent');
  });
});

describe('word page: every opening is a fresh start', () => {
  // The second opening differs in its return route and in the stored record. The fresh text shows
  // that the list was read again, and the last back press shows that the new route replaced the
  // old one.
  it('opened again for the same word shows that word, freshly read', async () => {
    renderDrawer();
    await openWord('banal');
    press('Next word');
    await findShown('bask');
    pressBack();
    await screen.findByText('Wordlist {"word":"B"}');
    await store(
      LIST.map((record) =>
        record.name === 'banal' ? { ...record, Bangla: 'fresh Bangla' } : record,
      ),
    );
    await openWord('banal', 'NoteList');
    expect(screen.getByText('fresh Bangla')).toBeTruthy();
    pressBack();
    expect(await screen.findByText('NoteList {"word":"B"}')).toBeTruthy();
  });

  // The harness copies the parameters into a new object for each navigation, so an opening with
  // equal values still counts as a new one. The page has stepped to bask by then and must return
  // to banal.
  it('a navigation with the same parameters while the page shows restarts it', async () => {
    renderDrawer();
    await openWord('banal');
    press('Next word');
    await findShown('bask');
    await openWord('banal');
    expect(screen.queryByRole('button', { name: 'Speak bask' })).toBeNull();
  });

  // "Close" leaves the typed text in the page's state, so only a new opening can bring the stored
  // note back here.
  it('drops the typed note and the open dialog with the opening', async () => {
    renderDrawer();
    await openWord('abate');
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'typed');
    press('Close');
    await openWord('abate');
    expect(screen.getByText('calm down')).toBeTruthy();
    expect(screen.queryByText('typed')).toBeNull();
  });
});

describe('word page: writes', () => {
  // Banal has no rating of its own, so no step is selected at first. The selection is checked
  // after the stored value, when the write is complete.
  it.each([
    ['Beginner', 1],
    ['Medium', 2],
    ['Expert', 3],
  ])('rating %s stores %d', async (label, value) => {
    renderDrawer();
    await openWord('banal');
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    press(label);
    await waitFor(async () => expect((await storedWord('banal'))?.Rating).toBe(value));
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('rates again at another step, never back to 0', async () => {
    renderDrawer();
    await openWord('cogent');
    press('Beginner');
    await waitFor(async () => expect((await storedWord('cogent'))?.Rating).toBe(1));
    press('Expert');
    await waitFor(async () => expect((await storedWord('cogent'))?.Rating).toBe(3));
    // The seeded list holds no rating of 0, so a 0 found here could only have come from a write.
    const ratings = (await stored()).map((record) => record.Rating);
    expect(ratings).not.toContain(0);
  });

  it('stores the defaults of a word that lacked them with the next write', async () => {
    renderDrawer();
    await openWord('brevity');
    // The page already shows the word with its defaults at this point, yet the stored record is
    // unchanged: opening fills them in for display, and the next write stores them.
    expect(await storedWord('brevity')).not.toHaveProperty('IsFavourite');
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'brief');
    press('Save');
    await waitFor(async () =>
      expect(await storedWord('brevity')).toMatchObject({
        Notes: 'brief',
        IsFavourite: false,
        Rating: 0,
      }),
    );
  });

  it('the heart twice restores the mark and writes twice', async () => {
    // The store's jest stand-in records its calls.
    const setItem = jest.mocked(AsyncStorage.setItem);
    renderDrawer();
    await openWord('abate');
    // Forgets the calls made while seeding and opening, so the count at the end covers the two
    // presses alone.
    setItem.mockClear();
    pressHeart('Favourite off');
    // Checked without waiting, because memory takes the change before the store has it. The wait
    // after it keeps the two presses as separate writes.
    expect(screen.getByRole('checkbox', { name: 'Favourite on' })).toBeTruthy();
    await waitFor(async () => expect((await storedWord('abate'))?.IsFavourite).toBe(true));
    pressHeart('Favourite on');
    expect(screen.getByRole('checkbox', { name: 'Favourite off' })).toBeTruthy();
    await waitFor(async () => expect((await storedWord('abate'))?.IsFavourite).toBe(false));
    expect(setItem.mock.calls.filter(([key]) => key === '@Data')).toHaveLength(2);
  });

  // The two changes follow each other without a wait, and the second must keep the first. The
  // other records must equal the seeded ones, so defaults such as a rating of 0 may not be added
  // to words that were not changed.
  it('changes only the shown word', async () => {
    renderDrawer();
    await openWord('bask');
    pressHeart('Favourite on');
    press('Beginner');
    await waitFor(async () =>
      expect(await storedWord('bask')).toMatchObject({ IsFavourite: false, Rating: 1 }),
    );
    const others = (await stored()).filter((record) => record.name !== 'bask');
    expect(others).toEqual(LIST.filter((record) => record.name !== 'bask'));
  });

  // An empty text is a value to store, not a missing note, and it must replace "calm down".
  it('"Save" of an emptied note stores the empty text and closes the dialog', async () => {
    renderDrawer();
    await openWord('abate');
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), '');
    press('Save');
    await waitFor(async () => expect((await storedWord('abate'))?.Notes).toBe(''));
    await noteDialogGone();
  });

  it('"Close" keeps the typed text on the page only; a step away and back shows the stored note', async () => {
    // The store's jest stand-in records its calls.
    const setItem = jest.mocked(AsyncStorage.setItem);
    renderDrawer();
    await openWord('brevity');
    setItem.mockClear();
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'not kept');
    press('Close');
    await noteDialogGone();
    // The card and the dialog share one note text, so the card shows what was typed although
    // nothing was written. The steps below load the note from the record again and replace it.
    expect(screen.getByText('not kept')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
    press('Next word');
    await findShown('banal');
    press('Previous word');
    await findShown('brevity');
    expect(screen.getByText('short')).toBeTruthy();
    expect(screen.queryByText('not kept')).toBeNull();
  });

  // The new list arrives after the page has read the old one. Writing back the list read at
  // opening would lose docile and the new subtitles, so the rating has to be applied to the list
  // as it is stored now.
  it("a download stored while the page is open survives the page's next write", async () => {
    renderDrawer();
    await openWord('banal');
    const download = [
      ...LIST.map((record) => ({ ...record, subtitle: `${record.name}, new version` })),
      word('docile'),
    ];
    await store(download);
    press('Medium');
    await waitFor(async () => expect((await storedWord('banal'))?.Rating).toBe(2));
    const after = await stored();
    expect(after.map((record) => record.name)).toEqual(download.map((record) => record.name));
    expect(after.find((record) => record.name === 'cogent')?.subtitle).toBe('cogent, new version');
  });

  it('the note dialog opens over the page and only its own buttons close it', async () => {
    renderDrawer();
    await openWord('abate');
    press('Edit note');
    const field = screen.getByPlaceholderText('Enter note');
    expect(field.props.value).toBe('calm down');
    fireEvent.changeText(field, 'calm down, now');
    expect(screen.getAllByText('calm down, now').length).toBeGreaterThan(0);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      animationInTiming: 100,
      animationOutTiming: 100,
      backdropTransitionInTiming: 1,
      backdropTransitionOutTiming: 1,
    });
    // The handler is called directly because the dialog's own backdrop is a plain view with
    // nothing to press.
    act(() => modal.props.onBackdropPress());
    pressBack();
    await settle();
    expect(screen.getByPlaceholderText('Enter note')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Details');
  });
});

describe('word page: back', () => {
  // The rating to return to comes from the opening's parameters. Cogent is moved from 2 to 3 here,
  // and back still leads to the list for 2.
  it('returns to the rating list with its rating, whatever rating was given', async () => {
    renderDrawer();
    open('Details', { word: 'cogent', PrevRoute: 'WordStatus', Status: 2 });
    await findShown('cogent');
    press('Expert');
    await waitFor(async () => expect((await storedWord('cogent'))?.Rating).toBe(3));
    pressBack();
    expect(await screen.findByText('WordStatus {"Status":2}')).toBeTruthy();
  });

  it('returns to the word list with the letter of the opened word, also after steps', async () => {
    renderDrawer();
    await openWord('brevity');
    press('Next word');
    await findShown('banal');
    pressBack();
    expect(await screen.findByText('Wordlist {"word":"B"}')).toBeTruthy();
  });

  // The list loads but holds no such name, so the page stays in its loading view and the back rule
  // finds no record to take a letter from.
  it('passes no letter when no entry has the name', async () => {
    renderDrawer();
    open('Details', { word: 'zealot', PrevRoute: 'Wordlist' });
    await screen.findByLabelText('Loading posts');
    await settle();
    pressBack();
    expect(await screen.findByText('Wordlist {}')).toBeTruthy();
    // JSON.stringify leaves out undefined values, which is why the screen text shows empty braces;
    // this looks at the parameters themselves.
    expect(nav.getCurrentRoute()?.params).toEqual({ word: undefined });
  });
});
