import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  findShown,
  open,
  renderDrawer,
  store,
  stored,
  word,
} from '../../screens/__tests__/wordPageHarness';
import type { WordRecord } from '../../store/wordRecord';

jest.mock('../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

const LIST = [
  word('B', 'banal', { Rating: 1, Notes: 'dull', IsFavourite: false }),
  word('B', 'bask', { Rating: 3 }),
  word('C', 'cogent'),
];

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await store(LIST);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The next write to the store fails, as a full disk makes it. */
function failNextWrite() {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function selectedRating(): string[] {
  return ['Beginner', 'Medium', 'Expert'].filter(
    (step) => screen.getByRole('button', { name: step }).props.accessibilityState?.selected,
  );
}

/** Opens banal on the word page, or on a flash card turned to its back. */
async function openBanal(page: 'word page' | 'flash card') {
  renderDrawer();
  if (page === 'word page') {
    open('Details', { word: 'banal', PrevRoute: 'Wordlist' });
  } else {
    open('FlashCard', { word: 'B' });
    fireEvent.press(await screen.findByLabelText('Turn the card'));
  }
  await findShown('banal');
}

interface Change {
  change: string;
  make: () => Promise<void>;
  /** What the page shows once the change is made, whatever became of the write. */
  shows: () => void;
}

const CHANGES: Change[] = [
  {
    change: 'a rating',
    async make() {
      press('Medium');
      await settle();
    },
    shows: () => expect(selectedRating()).toEqual(['Medium']),
  },
  {
    change: 'a favourite mark',
    async make() {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite off' }));
      await settle();
    },
    shows: () => expect(screen.getByRole('checkbox', { name: 'Favourite on' })).toBeTruthy(),
  },
];

describe.each(['word page', 'flash card'] as const)('a failed write on the %s', (page) => {
  it.each(CHANGES.map((c) => [c.change, c] as const))(
    '%s shows on the page, the store keeps the list as it was, the error is logged',
    async (_, { make, shows }) => {
      await openBanal(page);
      failNextWrite();
      await make();
      shows();
      expect(await stored()).toEqual(LIST);
      expect(log).toHaveBeenCalledWith(new Error('disk full'));
    },
  );

  it('a note keeps its dialog open with the text, and a later "Save" stores it', async () => {
    await openBanal(page);
    press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText('Enter note'), 'trite, worn out');
    failNextWrite();
    press('Save');
    await settle();
    expect(screen.getByPlaceholderText('Enter note').props.value).toBe('trite, worn out');
    expect(await stored()).toEqual(LIST);

    press('Save');
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter note')).toBeNull());
    const banal = (await stored()).find((record) => record.name === 'banal');
    expect(banal).toMatchObject({ Notes: 'trite, worn out', Rating: 1 });
  });
});

it('after a failed write the page shows its change until it reads the store again, and no other mark is lost', async () => {
  await openBanal('word page');
  failNextWrite();
  press('Expert');
  await settle();
  // The next change is stored on a fresh read of the list: the failed one is not in it.
  fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite off' }));
  await settle();
  expect(selectedRating()).toEqual(['Expert']);
  const list = await stored();
  expect(list.find((record) => record.name === 'banal')).toMatchObject({
    Rating: 1,
    IsFavourite: true,
    Notes: 'dull',
  });
  expect(list.filter((record: WordRecord) => record.name !== 'banal')).toEqual(LIST.slice(1));

  // Opening the word again reads the store: the failed rating is gone from the page too.
  open('Details', { word: 'banal', PrevRoute: 'Wordlist' });
  await findShown('banal');
  await settle();
  expect(selectedRating()).toEqual(['Beginner']);
});
