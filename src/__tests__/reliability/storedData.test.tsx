/*
 * Puts each damaged word list in the store and checks two things: what the screens show for it,
 * and what a later download makes of it. The first block runs a table of screen checks, each
 * drawing one screen through renderRoute() and comparing it with the case's expectation. The
 * second block calls VersionCheck directly, without a screen, and reads the merged list back from
 * the store. Both rely on the emptied store and the fake timers that beforeEach sets up, as the
 * harness's settle() advances a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { menuBadge } from '../../components/__tests__/menuBadge';
import { speakWord } from '../../platform/speech';
import Details from '../../features/wordPage/Details';
import Favourite from '../../features/words/Favourite';
import FlashCard from '../../features/flashCard/FlashCard';
import NoteList from '../../features/words/NoteList';
import Review from '../../features/review/Review';
import Wordlist from '../../features/words/Wordlist';
import WordStatus from '../../features/words/WordStatus';
import { StoreKeys } from '../../store/localStore';
import { memoryCloud } from '../../store/sync/__tests__/memoryCloud';
import {
  createDashboardDisplay,
  INITIAL_DASHBOARD_STATE,
} from '../../features/dashboard/dashboardState';
import { VersionCheck } from '../../store/sync/listSync';
import type { WordRecord } from '../../store/wordRecord';
import { SEED, storedCases, type DataCase, type ListExpectation } from './malformed';
import {
  briefAll,
  dashboardWith,
  expectGauges,
  isLoading,
  Probe,
  renderRoute,
  services,
  settle,
  settleAll,
  speakerNames,
} from './screenHarness';
import { type ShownContext, storedCounts } from '../../store/sync/__tests__/shownSync';

// No screen here reaches a database: the Dashboard is offline and the cloud client is never built.
jest.mock('../../cloud/firebase', () => ({ database: jest.fn() }));
jest.mock('../../cloud/firebaseCloud', () => ({ firebaseCloud: jest.fn() }));
jest.mock('../../platform/speech', () => ({ speakWord: jest.fn(() => Promise.resolve()) }));

/**
 * Built while the module loads, because it.each needs its table before the first test or hook
 * runs.
 */
const DATA_CASES = storedCases().data;

/**
 * What the Dashboard and the side menu show for a list that does not decode: zeros, where the
 * other list screens keep their loading view.
 */
const NO_COUNTS = { all: 0, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 };

/** A list screen: its loading view, its empty-list message, or exactly these rows. */
function expectRows(list: ListExpectation | undefined, rows: string[] | undefined) {
  // Undefined rows mean a list that does not decode, which is not the same as an empty array: that
  // one is a readable list with nothing for this screen.
  if (!list || !rows) {
    expect(isLoading()).toBe(true);
  } else if (rows.length === 0) {
    expect(screen.getByText('No word is available')).toBeTruthy();
  } else {
    expect(speakerNames()).toEqual(briefAll(rows));
    // Names are compared in shortened form, so the "View" buttons give a second, independent count
    // of the rows.
    expect(screen.getAllByRole('button', { name: 'View' })).toHaveLength(rows.length);
  }
}

/**
 * The index is the case's place in DATA_CASES; only the rating list uses it, to choose which
 * rating to open.
 */
type ScreenCheck = (list: ListExpectation | undefined, index: number) => Promise<void>;

/** What each screen is to show for a stored list (undefined: one that does not decode). */
const SCREEN_CHECKS: [string, ScreenCheck][] = [
  [
    'the Dashboard',
    async (list) => {
      renderRoute('Dashboard', dashboardWith(services()));
      await settle();
      expectGauges(list?.counts ?? NO_COUNTS);
    },
  ],
  [
    'the side menu',
    async (list) => {
      renderRoute('Dashboard', Probe, undefined, true);
      await settle();
      const counts = list?.counts ?? NO_COUNTS;
      // The badges are gathered into one object, so a single failure shows every wrong badge side
      // by side instead of stopping at the first.
      const badges = Object.fromEntries(
        (
          [
            ['Favourite', counts.favourites],
            ['All Words', counts.all],
            ['Beginner', counts.beginner],
            ['Medium', counts.medium],
            ['Expert', counts.expert],
            ['Notes', counts.notes],
          ] as const
        ).map(([label]) => [label, menuBadge(label)]),
      );
      expect(badges).toEqual({
        Favourite: String(counts.favourites),
        'All Words': String(counts.all),
        Beginner: String(counts.beginner),
        Medium: String(counts.medium),
        Expert: String(counts.expert),
        Notes: String(counts.notes),
      });
    },
  ],
  [
    'the word list',
    async (list) => {
      // An unreadable list names no letter. 'A' merely gives the route a valid parameter, as the
      // loading view is expected whatever the letter.
      renderRoute('Wordlist', Wordlist, { word: list?.letter ?? 'A' });
      await settle();
      if (!list) expect(isLoading()).toBe(true);
      // The word list has no empty-list message: an empty letter shows the search box alone.
      else expect(speakerNames()).toEqual(briefAll(list.letterRows));
    },
  ],
  [
    'the word page',
    async (list) => {
      // A readable list may still hold no word to open. The page is then asked for a name that is
      // not there, and is expected to stay on its loading view just as for an unreadable list.
      const opened = list?.opened;
      renderRoute('Details', Details, {
        word: opened?.name ?? 'no such word',
        PrevRoute: 'Wordlist',
      });
      await settle();
      if (!list || !opened) {
        expect(isLoading()).toBe(true);
        return;
      }
      expect(speakerNames()).toEqual(briefAll([opened.name]));
      const heart = screen.getByRole('checkbox', {
        name: opened.favourite ? 'Favourite on' : 'Favourite off',
      });
      const selected = ['Beginner', 'Medium', 'Expert'].filter(
        (step) => screen.getByRole('button', { name: step }).props.accessibilityState?.selected,
      );
      // Comparing the whole array catches two selected steps as well as a wrong one; a record
      // without a usable rating must select none.
      expect(selected).toEqual(opened.ratingLabel ? [opened.ratingLabel] : []);

      // A change on a damaged list touches its own record and keeps every other one as it was.
      fireEvent.press(heart);
      await settle();
      expect(
        screen.getByRole('checkbox', { name: opened.favourite ? 'Favourite off' : 'Favourite on' }),
      ).toBeTruthy();
      const written = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as WordRecord[];
      // The first record of that name is the one to change, so a duplicate further on must stay
      // untouched. With names a, b, b and b opened, `at` is 1 and the record at 2 is compared with
      // its original.
      const at = list.records.findIndex((record) => record.name === opened.name);
      expect(written).toHaveLength(list.records.length);
      expect(written.filter((_, i) => i !== at)).toEqual(list.records.filter((_, i) => i !== at));
      expect(written[at]).toMatchObject({ name: opened.name, IsFavourite: !opened.favourite });
    },
  ],
  [
    'the flash card page',
    async (list) => {
      renderRoute('FlashCard', FlashCard, { word: list?.letter ?? 'A' });
      await settle();
      if (!list) {
        expect(isLoading()).toBe(true);
        return;
      }
      // A readable list shows a card even when its letter has no word; firstCard is then missing
      // and the card's name is not checked.
      expect(isLoading()).toBe(false);
      const card = screen.getByLabelText(/turn the card$/i);
      if (list.firstCard) expect(within(card).getByText(list.firstCard)).toBeTruthy();
      fireEvent.press(card);
      // settle() moves the clock by 0 ms, so the turn of the card needs settleAll(), which runs
      // the timers to their end.
      await settleAll();
      expect(screen.getByText('Mnemonics')).toBeTruthy();
      // For a record without a text name the speaker's label is expected to hold nothing after
      // "Speak", which speakerNames() returns as ''.
      expect(speakerNames()).toEqual(briefAll([list.firstCard ?? '']));
      // The speaker speaks a text name, and nothing for a record without one.
      fireEvent.press(screen.getByRole('button', { name: /^Speak( |$)/ }));
      await settle();
      if (list.firstCard) expect(speakWord).toHaveBeenCalledWith(list.firstCard);
      else expect(speakWord).not.toHaveBeenCalled();
    },
  ],
  [
    'the review screen',
    async (list) => {
      renderRoute('Review', Review);
      await settle();
      // Records without a text name are skipped and duplicates count once. An unreadable list
      // gives an empty set too, so it ends in the same message as a list with nothing to review.
      const names = new Set(
        (list?.records ?? []).flatMap((record) =>
          typeof record.name === 'string' ? [record.name] : [],
        ),
      );
      if (names.size === 0) {
        expect(screen.getByText('Nothing to review now')).toBeTruthy();
        return;
      }
      // Ten new words a day, each name once.
      expect(screen.getByText(`1 / ${Math.min(10, names.size)}`)).toBeTruthy();
      const speaker = screen.getByRole('button', { name: /^Speak( |$)/ });
      // The space is optional in the pattern so that a label of bare "Speak" yields an empty name,
      // which can then be looked up in the set.
      const shown = String(speaker.props.accessibilityLabel).replace(/^Speak ?/, '');
      expect(names.has(shown)).toBe(true);

      // Kept as raw text, not parsed, so that even a harmless rewrite of the list after the grade
      // would show.
      const before = await AsyncStorage.getItem(StoreKeys.Data);
      fireEvent.press(screen.getByRole('button', { name: 'Show answer' }));
      await settleAll();
      fireEvent.press(screen.getByRole('button', { name: /^Good / }));
      await settle();
      const review = JSON.parse((await AsyncStorage.getItem(StoreKeys.Review))!) as {
        log: { name: string; grade: string }[];
      };
      // Only name and grade are compared, so the other fields of a log entry may vary; the array
      // also proves that one press logs one entry.
      expect(review.log.map(({ name, grade }) => ({ name, grade }))).toEqual([
        { name: shown, grade: 'Good' },
      ]);
      // A grade leaves the list, damaged or not, as it was.
      expect(await AsyncStorage.getItem(StoreKeys.Data)).toBe(before);
    },
  ],
  [
    'a rating list',
    async (list, index) => {
      // Statuses run from 1 to 3: case 4 gives 4 % 3 + 1 = 2, the medium list. This check meets
      // only even cases, yet 0, 2 and 4 give 1, 3 and 2, so all three lists still get their turn.
      const status = ((index % 3) + 1) as 1 | 2 | 3;
      renderRoute('WordStatus', WordStatus, { Status: status });
      await settle();
      // Rows are ordered as the statuses are, one place lower. An unreadable list passes through
      // as undefined, which expectRows() takes for the loading view.
      const rows = list && [list.rows.beginner, list.rows.medium, list.rows.expert][status - 1];
      expectRows(list, rows);
    },
  ],
  [
    'the favourite list',
    async (list) => {
      renderRoute('Favourite', Favourite);
      await settle();
      expectRows(list, list?.rows.favourites);
    },
  ],
  [
    'the note list',
    async (list) => {
      renderRoute('NoteList', NoteList);
      await settle();
      expectRows(list, list?.rows.notes);
    },
  ],
];

beforeEach(async () => {
  // speakWord is shared by all tests here. Without this, a call from an earlier card would break
  // the check that a nameless record speaks nothing.
  jest.clearAllMocks();
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A download context: connected, with a stored version one below the cloud's. */
function downloadContext(cloudList: object[]): ShownContext {
  return {
    ...services({
      cloud: memoryCloud({ Version: 2, Wordlist: cloudList, Notice: 'n', IsLumoraApp: false }),
    }),
    display: createDashboardDisplay({ ...INITIAL_DASHBOARD_STATE, connected: true }),
  };
}

function cloudRecord(name: string) {
  // The cloud's own copy carries marks too; only the stored ones may survive the merge.
  return {
    id: 'A',
    name,
    subtitle: 'from the cloud',
    Notes: 'cloud note',
    Rating: 3,
    IsFavourite: true,
  };
}

describe(`${DATA_CASES.length} damaged @Data values (seed ${SEED})`, () => {
  // Each value is shown on half of the screens (even and odd values take turns), so every screen
  // meets half of the values and the run stays short.
  const shown = DATA_CASES.flatMap((c, i) =>
    SCREEN_CHECKS.filter((_, j) => j % 2 === i % 2).map(
      ([where, check]) => [`#${i} ${c.label}, on ${where}`, c, i, check] as const,
    ),
  );

  // Of the nine checks, value 0 meets the five at even positions and value 1 the four at odd ones.
  // Adding, removing or moving a check therefore changes which values the later screens meet.
  it.each(shown)('%s', async (_, { text, expected }, index, check) => {
    await AsyncStorage.setItem(StoreKeys.Data, text);
    await check(expected.kind === 'list' ? expected : undefined, index);
  });

  it.each(DATA_CASES.map((c, i) => [`#${i} ${c.label}`, c] as const))(
    '%s: a later download keeps the marks of every readable record',
    async (_, { text, expected }: DataCase) => {
      await AsyncStorage.setItem(StoreKeys.Data, text);
      await AsyncStorage.setItem(StoreKeys.APPDataVersion, '1');
      // The keys of the marks are the readable names, each once, so the cloud list built from them
      // has no duplicates even where the damaged list does.
      const readable = expected.kind === 'list' ? [...expected.marks.keys()] : [];
      // The cloud never hands out an empty list: a list without a word is refused.
      const names = readable.length > 0 ? readable : ['fresh'];
      const cloudList = names.map(cloudRecord);
      const ctx = downloadContext(cloudList);
      // Two waits are needed: one for the version check, one for the load it hands back. Without
      // the second, the store could be read before the merge is written.
      await (
        await VersionCheck(ctx, true)
      )?.load;

      const merged = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data))!) as object[];
      if (expected.kind === 'unreadable') {
        // With nothing readable to merge, the cloud's records are stored as they came, their own
        // marks included.
        expect(merged).toEqual(cloudList);
        // The damaged text is kept, never destroyed (the store's test double reads '' as nothing).
        expect((await AsyncStorage.getItem(StoreKeys.DataUnreadable)) ?? '').toBe(text);
      } else {
        expect(merged).toEqual(
          names.map((name) => {
            // Takes the cloud's three marks out before the stored ones go in. For stored marks of
            // just Rating 1, the result has Rating 1, no Notes, and IsFavourite true from the
            // cloud.
            const { Notes, Rating, IsFavourite, ...cloudFields } = cloudRecord(name);
            const marks = expected.marks.get(name);
            if (!marks) return cloudRecord(name);
            // A favourite mark of the stored word wins; without one, the cloud's stays.
            return { ...cloudFields, ...marks, IsFavourite: marks.IsFavourite ?? IsFavourite };
          }),
        );
        // Setting the old text aside is for unreadable lists only; a list that decodes leaves this
        // key unset.
        expect(await AsyncStorage.getItem(StoreKeys.DataUnreadable)).toBeNull();
      }
      expect(await AsyncStorage.getItem(StoreKeys.APPDataVersion)).toBe('2');
      // The count goes through the store's own reading, so the merged list must also be one that
      // the app can decode.
      expect((await storedCounts()).all).toBe(names.length);
    },
  );
});
