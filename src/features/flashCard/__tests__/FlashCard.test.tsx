/*
 * Runs the flash card screen inside a drawer against a seeded store, and checks both what the card
 * draws and what ends up stored. Tests mount the drawer, open a letter and wait for its first
 * word's front, then turn the card where they need the back's controls. The three helpers wait for
 * the face they lead to, so the next press lands on a drawn card. Stored records are compared with
 * the seeded list to show that a change stays on one word.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { speakWord } from '../../../platform/speech';
import { deviceStore, StoreKeys } from '../../../store/localStore';
import { word } from '../../../store/__tests__/wordFixture';
import {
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
} from '../../wordPage/__tests__/wordPageHarness';

// Jest hoists this above the imports, so the imported `speakWord` is this mock and its calls can
// be checked without any sound.
jest.mock('../../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

/**
 * `cogent` stands between `banal` and `bask`, so a step that ignored the letter would show it. "B"
 * has three words, "C" one and "Z" none.
 */
const LIST = [
  word('abate'),
  word('banal', { Notes: 'dull' }),
  word('cogent'),
  word('bask', { IsFavourite: true, Rating: 2 }),
  word('brevity'),
];

storeBeforeEach(LIST);

/** The card's front shows the name alone; its back has the speaker. */
async function findFront(name: string) {
  expect(await screen.findByText(name)).toBeTruthy();
  // This heading is drawn on the back, and the flip card mounts one face at a time, so its absence
  // shows that the front is up.
  expect(screen.queryByText('Mnemonics')).toBeNull();
}

async function turnToBack(name: string) {
  // The pattern fits both "banal: turn the card" and the wordless "Turn the card".
  fireEvent.press(screen.getByLabelText(/turn the card$/i));
  // The back is mounted once the turn's value reaches 0.5, so its speaker has to be awaited.
  expect(await screen.findByRole('button', { name: `Speak ${name}` })).toBeTruthy();
}

async function openLetter(letter: string, first: string) {
  open('FlashCard', { word: letter });
  await findFront(first);
}

describe('flash cards', () => {
  it('letter "B" shows the first "B" record front side up, and a tap turns it', async () => {
    renderDrawer();
    await openLetter('B', 'banal');
    await turnToBack('banal');
    for (const text of [
      'banal in Bangla',
      'Mnemonics',
      '● First banal.',
      'dull',
      'Rate this word for trace your skill',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The label is kept while the back shows outside the browser, so the same query finds the card
    // for turning it back.
    fireEvent.press(screen.getByLabelText(/turn the card$/i));
    await waitFor(() => expect(screen.queryByText('Mnemonics')).not.toBeOnTheScreen());
    expect(screen.getByText('banal')).toBeTruthy();
  });

  // The group is banal, bask, brevity: one step on from the first gives bask, one step back wraps
  // to brevity. Turning the card first proves that a new word mounts a fresh card.
  it.each`
    case                                  | arrow              | to
    ${'next steps within the letter'}     | ${'Next word'}     | ${'bask'}
    ${'previous on the first word wraps'} | ${'Previous word'} | ${'brevity'}
  `('$case and the new card shows its front', async ({ arrow, to }) => {
    renderDrawer();
    await openLetter('B', 'banal');
    await turnToBack('banal');
    press(arrow);
    await findFront(to);
  });

  // In a group of one, both directions wrap to the same word.
  it('a single word stays on the card', async () => {
    renderDrawer();
    await openLetter('C', 'cogent');
    press('Next word');
    await findFront('cogent');
    press('Previous word');
    await findFront('cogent');
  });

  it('rating the first card is stored at once', async () => {
    renderDrawer();
    await openLetter('B', 'banal');
    await turnToBack('banal');
    press('Expert');
    await waitFor(async () =>
      expect(await storedWord('banal')).toMatchObject({ Rating: 3, IsFavourite: false }),
    );
    // The card stays on its back while its controls are used.
    expect(screen.getByRole('button', { name: 'Expert' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('the heart, the note and the speaker act on the word on the card only', async () => {
    renderDrawer();
    await openLetter('B', 'banal');
    press('Next word');
    await findFront('bask');
    await turnToBack('bask');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite on' }));
    press('Speak bask');
    expect(speakWord).toHaveBeenCalledWith('bask');
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'warm');
    press('Save');
    // Expecting both changes in one record shows that saving the note did not put the old
    // favourite back, and that the rating of 2 survived.
    await waitFor(async () =>
      expect(await storedWord('bask')).toMatchObject({
        IsFavourite: false,
        Notes: 'warm',
        Rating: 2,
      }),
    );
    const others = (await stored()).filter((record) => record.name !== 'bask');
    expect(others).toEqual(LIST.filter((record) => record.name !== 'bask'));
  });

  it('an empty letter shows an empty card on which nothing changes or is written', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    renderDrawer();
    open('FlashCard', { word: 'Z' });
    const card = await screen.findByLabelText(/turn the card$/i);
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    // Earlier writes are dropped from the record, so the final check counts just the presses
    // below.
    setItem.mockClear();
    press('Next word');
    press('Previous word');
    fireEvent.press(card);
    // With no word the name is blank, which leaves nothing after "Speak ".
    await screen.findByRole('button', { name: 'Speak ' });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite off' }));
    expect(screen.getByRole('checkbox', { name: 'Favourite off' })).toBeTruthy();
    press('Medium');
    expect(screen.getByRole('button', { name: 'Medium' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    press('Speak ');
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'lost');
    press('Save');
    // A write that is still under way must get its chance to land before its absence is asserted.
    await settle();
    expect(screen.getByPlaceholderText('Enter note')).toBeTruthy();
    press('Close');
    await noteDialogGone();
    expect(setItem).not.toHaveBeenCalled();
    expect(speakWord).not.toHaveBeenCalled();
    expect(await stored()).toEqual(LIST);
  });

  // A stored empty list counts as read and gives a card without a word, while a removed key leaves
  // the page loading.
  it('an empty stored list shows the empty card; nothing stored keeps the loading view', async () => {
    await store([]);
    renderDrawer();
    open('FlashCard', { word: 'B' });
    expect(await screen.findByLabelText(/turn the card$/i)).toBeTruthy();
    await act(() => deviceStore.removeItem(StoreKeys.Data));
    open('FlashCard', { word: 'B' });
    expect(await screen.findByLabelText('Loading posts')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText(/turn the card$/i)).toBeNull();
    // The back rule is registered before the page's early return for loading, so back works here
    // too.
    pressBack();
    expect(await screen.findByText('FlashCardWord {"resetState":false}')).toBeTruthy();
  });

  it('opening the same letter again starts at its first word, freshly read', async () => {
    renderDrawer();
    await openLetter('B', 'banal');
    press('Next word');
    await findFront('bask');
    pressBack();
    await screen.findByText('FlashCardWord {"resetState":false}');
    // The list changes while the learner is away, so the new text can appear only if opening the
    // letter reads the store again.
    await store(
      LIST.map((record) =>
        record.name === 'banal' ? { ...record, Bangla: 'fresh Bangla' } : record,
      ),
    );
    await openLetter('B', 'banal');
    await turnToBack('banal');
    expect(screen.getByText('fresh Bangla')).toBeTruthy();
    // A second tile press while the page shows starts it again too.
    press('Next word');
    await findFront('bask');
    await openLetter('B', 'banal');
  });

  it('back leads to the flash card grid with resetState false', async () => {
    renderDrawer();
    await openLetter('B', 'banal');
    pressBack();
    expect(await screen.findByText('FlashCardWord {"resetState":false}')).toBeTruthy();
    // The route's own parameters are compared too, so the check does not rest on the rendered text
    // alone.
    expect(nav.getCurrentRoute()?.params).toEqual({ resetState: false });
  });
});
