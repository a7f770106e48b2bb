/*
 * Makes store writes fail under the word page and the flash card, and checks that the page falls
 * back to what is stored and tells the user. A test opens banal with openBanal(), arms one failure
 * with failNextWrite(), makes a change, and lets settle() carry it through before looking at the
 * page, the message and the store. The later tests cover refusals without a store error, for a
 * list grown too large and a word that has gone, and changes that follow a failed one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  findShown,
  noteDialogGone,
  open,
  renderDrawer,
  store,
  stored,
} from '../../features/wordPage/__tests__/wordPageHarness';
import { MAX_WORD_LIST_BYTES, utf8Length } from '../../store/localStore';
import type { WordRecord } from '../../store/wordRecord';
import { word } from '../../store/__tests__/wordFixture';

jest.mock('../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

/**
 * banal carries a rating, a note and a favourite flag, so losing any of them in a rewrite shows;
 * the other two records must come through each change unaltered.
 */
const LIST = [
  word('banal', { Rating: 1, Notes: 'dull', IsFavourite: false }),
  word('bask', { Rating: 3 }),
  word('cogent'),
];

const FULL = "Not saved: the device's storage is full.";
const FAILED = 'Not saved: the change could not be stored.';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await store(LIST);
  // Keeps the expected errors out of the test output and records them, so a test can check that
  // the store's own error was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes the spy off AsyncStorage.setItem, so a failure that was armed but never used cannot
  // hit the next test's store() call.
  jest.restoreAllMocks();
});

/** Lets the page's store access run, `ms` of the clock passing meanwhile. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The store errors the app meets: a browser over its quota, SQLite with a full disk, others. */
const STORE_ERRORS: [string, unknown, string][] = [
  [
    'a full browser store',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    FULL,
  ],
  ['a full Android store', new Error('database or disk is full (code 13 SQLITE_FULL)'), FULL],
  ['any other store failure', new Error('I/O error'), FAILED],
];

/**
 * Rejects one write, whatever its key, and lets later ones through. It must be called right before
 * the change under test, or another write would use up the failure.
 */
function failNextWrite(error: unknown) {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function selectedRating(): string[] {
  return ['Beginner', 'Medium', 'Expert'].filter(
    (step) => screen.getByRole('button', { name: step }).props.accessibilityState?.selected,
  );
}

function alertText(): string | undefined {
  const alert = screen.queryByRole('alert');
  // The alert role tells whether a message is up; its text is then found by how it begins. An
  // alert with any other wording makes getByText throw instead of passing as no message.
  return alert ? screen.getByText(/^Not saved/).props.children : undefined;
}

/** Opens banal on the word page, or on a flash card turned to its back. */
async function openBanal(page: 'word page' | 'flash card') {
  renderDrawer();
  if (page === 'word page') {
    open('Details', { word: 'banal', PrevRoute: 'Wordlist' });
  } else {
    open('FlashCard', { word: 'B' });
    fireEvent.press(await screen.findByLabelText(/turn the card$/i));
  }
  await findShown('banal');
  // The clock turns fake only once banal is on screen. settle() advances that fake clock, so it
  // can be used only after this function.
  jest.useFakeTimers();
}

interface Change {
  change: string;
  make: () => void;
  /** What the page shows when the store holds banal as it was. */
  showsStored: () => void;
}

const CHANGES: Change[] = [
  {
    change: 'a rating',
    make: () => press('Medium'),
    // Beginner is the stored Rating 1. The page must come back to it after "Medium" was pressed
    // and not saved.
    showsStored: () => expect(selectedRating()).toEqual(['Beginner']),
  },
  {
    change: 'a favourite mark',
    make: () => fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite off' })),
    showsStored: () => expect(screen.getByRole('checkbox', { name: 'Favourite off' })).toBeTruthy(),
  },
];

// Two pages, three errors and two kinds of change make twelve tests.
describe.each(['word page', 'flash card'] as const)('a failed write on the %s', (page) => {
  describe.each(STORE_ERRORS)('(%s)', (_, error, message) => {
    it.each(CHANGES.map((c) => [c.change, c] as const))(
      '%s: the page shows what is stored, and says so for at least four seconds',
      async (_change, { make, showsStored }) => {
        await openBanal(page);
        const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
        failNextWrite(error);
        make();
        await settle();
        showsStored();
        expect(announce).toHaveBeenCalledWith(message);
        expect(await stored()).toEqual(LIST);
        expect(log).toHaveBeenCalledWith(error);
        expect(alertText()).toBe(message);

        // The message must still stand at 3999 ms and be gone by 3999 + 1500 = 5499 ms, which
        // leaves its exact duration open between the two.
        await settle(3999);
        expect(alertText()).toBe(message);
        await settle(1500);
        expect(alertText()).toBeUndefined();
      },
    );
  });

  it('a note keeps its dialog open with the text and the message, and a later "Save" stores it', async () => {
    await openBanal(page);
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'trite, worn out');
    // The first entry is the browser's quota error, hence the message about full storage below.
    failNextWrite(STORE_ERRORS[0][1]);
    press('Save');
    await settle();
    expect(screen.getByPlaceholderText('Enter note').props.value).toBe('trite, worn out');
    expect(alertText()).toBe(FULL);
    expect(await stored()).toEqual(LIST);

    // Only one write was set to fail, so the same text goes through now without being typed again.
    press('Save');
    await settle();
    await noteDialogGone();
    const banal = (await stored()).find((record) => record.name === 'banal');
    expect(banal).toMatchObject({ Notes: 'trite, worn out', Rating: 1 });
  });
});

it('a change that would make the stored list too large is refused with the message', async () => {
  // A list that leaves 30 bytes free: a note of 20 Bengali letters (60 bytes) does not fit.
  const filler = word('zzz', { Notes: '' });
  const list = [...LIST, filler];
  // The filler is measured with an empty note, so its quotes and field name are already counted.
  // Each 'x' adds one byte, which brings the list to exactly 30 bytes under the limit.
  filler.Notes = 'x'.repeat(MAX_WORD_LIST_BYTES - utf8Length(JSON.stringify(list)) - 30);
  await store(list);
  await openBanal('word page');
  const before = await AsyncStorage.getItem('@Data');

  press('Edit note');
  // The new note replaces 'dull', which is 4 bytes long: 60 - 4 = 56 more bytes against 30 free,
  // so the list would end 26 bytes over the limit.
  fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'ক'.repeat(20));
  press('Save');
  await settle();
  // The general message is expected, not the one about full storage: the limit is the app's own,
  // and the device has refused nothing.
  expect(alertText()).toBe(FAILED);
  expect(screen.getByPlaceholderText('Enter note')).toBeTruthy();
  expect(await AsyncStorage.getItem('@Data')).toBe(before);
});

it('after a failed write the next change is stored on the list as it is, and no other mark is lost', async () => {
  await openBanal('word page');
  failNextWrite(new Error('I/O error'));
  press('Expert');
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite off' }));
  await settle();
  // The failed Rating 3 must not ride along with the favourite mark. If the page wrote back its
  // own idea of the word, Expert would be stored here.
  expect(selectedRating()).toEqual(['Beginner']);
  expect(screen.getByRole('checkbox', { name: 'Favourite on' })).toBeTruthy();
  const list = await stored();
  expect(list.find((record) => record.name === 'banal')).toMatchObject({
    Rating: 1,
    IsFavourite: true,
    Notes: 'dull',
  });
  expect(list.filter((record: WordRecord) => record.name !== 'banal')).toEqual(LIST.slice(1));
});

it('two quick changes, the first failing: the page ends on what the second stored', async () => {
  await openBanal('word page');
  failNextWrite(new Error('I/O error'));
  // Nothing is awaited between the presses, so the second change is made before the first one's
  // failure is known. Undoing the first must not wipe out the second.
  press('Medium');
  press('Expert');
  await settle();
  expect(selectedRating()).toEqual(['Expert']);
  expect((await stored()).find((record) => record.name === 'banal')?.Rating).toBe(3);
  // The message belongs to the first change and stays up although the second was stored.
  expect(alertText()).toBe(FAILED);
});

it('a word the stored list no longer holds: the change is undone on the page and announced', async () => {
  await openBanal('word page');
  // Replaces the list behind the open page, which still shows banal with its old rating.
  await store([word('cogent')]);
  press('Expert');
  await settle();
  expect(selectedRating()).toEqual(['Beginner']);
  expect(alertText()).toBe(FAILED);
  // The change must not bring the missing word back: the list keeps its one record.
  expect(await stored()).toEqual([word('cogent')]);
});
