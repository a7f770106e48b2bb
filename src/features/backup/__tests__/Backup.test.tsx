/*
 * Drives the Backup screen the way a learner would: opens it from the drawer, presses buttons by
 * their labels and reads the text shown. The storage and the picked or shared file are then
 * inspected directly. An import runs in two steps, Import for a summary and Restore or Cancel to
 * decide, so many tests compare the whole store before and after a step. The tests share the
 * mocked picker, share sheet and AsyncStorage, so an answer has to be queued before the press that
 * uses it. Later groups cover refused files, snapshots as an undo, the filtering of unknown
 * fields, and restores on an almost full device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import DeviceInfo from 'react-native-device-info';

import { go, renderDrawer, settle, storeList } from '../../../components/__tests__/drawerHarness';
import { localDay, emptyReviewState, encodeReviewState } from '../../review/reviewState';
import { largestValues } from './largestValues';
import { QUIZ_MAX_BYTES, QUIZ_ROUNDS_MAX_BYTES, REVIEW_MAX_BYTES } from '../limits';
import { marksOf } from '../marks';
import { readLearnerData, updateWord } from '../../../store/learnerData';
import { TOTAL_WORDS } from '../../../store/letters';
import { REFUSALS } from '../readBackup';
import { keepSnapshot, MAX_SNAPSHOTS_BYTES, readSnapshots, takeSnapshot } from '../snapshots';
import { MAX_WORD_LIST_BYTES, StoreKeys, utf8Length } from '../../../store/localStore';
import { word } from '../../../store/__tests__/wordFixture';
import type { WordRecord } from '../../../store/wordRecord';
import { reviewStore } from '../../review/reviewStore';
import Backup from '../Backup';
import { NO_SNAPSHOT } from '../useBackup';
import { emptyStoreBeforeEach } from '../../../store/__tests__/emptyStore';

// The Expo modules' own jest mocks: an in-memory file system, and native sharing and picking
// functions that the tests answer.
const picker = require('expo-document-picker/build/ExpoDocumentPicker').default as {
  getDocumentAsync: jest.Mock;
};
const sharing = require('expo-sharing/build/SharingNativeModule').default as {
  shareAsync: jest.Mock;
};

/**
 * Each word stands for a different mix of marks: all three, a rating alone, a favourite with an
 * explicit rating of 0, a note alone, and none. That makes four marked words out of five, which is
 * where the "4 words" and "5 words, 4 marked" texts in the tests come from. A change here shifts
 * most of the expected counts.
 */
const MARKED = [
  word('abate', { Rating: 1, IsFavourite: true, Notes: 'to lessen' }),
  word('aberrant', { Rating: 3 }),
  word('banal', { IsFavourite: true, Rating: 0 }),
  word('bolster', { Notes: 'prop up' }),
  word('cajole'),
];
/** The same list as a fresh download gives it: no marks. */
const FRESH = MARKED.map(({ Rating: _r, IsFavourite: _f, Notes: _n, ...record }) => record);

/**
 * Gives null, despite its type, when no list is stored, so callers store a list first.
 */
async function storedList(): Promise<WordRecord[]> {
  return JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) ?? 'null');
}

/**
 * Reads all keys rather than a chosen few, so comparing two results also reveals a key that was
 * added or removed, such as an unexpected snapshot.
 */
async function everythingStored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** The next pick answers with a file of `text`, as the picker copies it into the cache. */
function pickNext(
  text: string,
  { name = 'backup.json', size }: { name?: string; size?: number } = {},
) {
  // The file is really written, so the screen reads actual bytes. A given `size` changes just what
  // the picker reports, which lets a small file claim to be over the limit. The answer serves one
  // pick: call this again before each press of Import.
  const file = new File(Paths.cache, `picked-${name}`);
  file.write(text);
  picker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, name, size: size ?? file.size, mimeType: 'application/json' }],
  });
}

async function openBackup() {
  const { navigation } = renderDrawer({ screens: { Backup } });
  go(navigation, 'Backup');
  await settle();
  return navigation;
}

async function press(label: string) {
  // A label given as a string has to match the whole name, so "Restore" finds the confirming
  // button and not the "Restore the snapshot of …" ones. Waiting afterwards lets the storage and
  // file work started by the press finish before the test looks at the result.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** Exports through the share sheet and gives back the file it was handed. */
async function exportFile(): Promise<{ uri: string; text: string }> {
  // Insists on a single share call and reads the first one, so it suits one export per test.
  await press('Export');
  expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
  const [uri, options] = sharing.shareAsync.mock.calls[0];
  expect(options).toMatchObject({ mimeType: 'application/json' });
  return { uri, text: new File(uri).textSync() };
}

// Called outside the describe blocks so that it covers them all. The test without a word list
// depends on it, as it expects the store to hold no keys whatsoever.
emptyStoreBeforeEach();

describe('export and import', () => {
  it('brings back every mark, the review progress and the quiz scores after the store is cleared (round trip)', async () => {
    const scores = { 'meaning|all': { right: 7, total: 10 }, 'gap|A': { right: 10, total: 10 } };
    await storeList(MARKED);
    await AsyncStorage.setItem(StoreKeys.Quiz, JSON.stringify(scores));
    // The grading times are fixed so that the progress does not depend on the clock. The stored
    // JSON is kept as `review` and later has to match both the exported file and the store after
    // the restore.
    await reviewStore.grade('abate', 'Good', Date.parse('2026-12-20T08:00:00Z'));
    await reviewStore.grade('banal', 'Again', Date.parse('2026-12-20T08:01:00Z'));
    const review = JSON.parse((await AsyncStorage.getItem(StoreKeys.Review)) ?? 'null');
    expect(Object.keys(review.cards)).toEqual(['abate', 'banal']);
    await openBackup();
    const { uri, text } = await exportFile();

    expect(uri).toBe(new File(Paths.cache, `tellaro-333-marks-${localDay(Date.now())}.json`).uri);
    const file = JSON.parse(text);
    // The unmarked "cajole" is absent from the file, while each marked word is written with all
    // its fields: "aberrant" has just a rating, yet is exported with `IsFavourite: false` and an
    // empty note.
    expect(file).toEqual({
      format: 1,
      app: DeviceInfo.getVersion(),
      exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      marks: [
        { name: 'abate', Rating: 1, IsFavourite: true, Notes: 'to lessen' },
        { name: 'aberrant', Rating: 3, IsFavourite: false, Notes: '' },
        { name: 'banal', Rating: 0, IsFavourite: true, Notes: '' },
        { name: 'bolster', Rating: 0, IsFavourite: false, Notes: 'prop up' },
      ],
      review,
      quiz: scores,
    });
    // Only marks leave the device, never the author's content.
    expect(text).not.toContain('defined');
    expect(
      screen.getByText(
        /^The marks of 4 words, the review progress and the quiz scores are in tellaro-333-marks-/,
      ),
    ).toBeTruthy();

    // Clearing everything and storing the unmarked list means that any mark found afterwards can
    // have come from the file alone.
    await act(() => AsyncStorage.clear());
    await storeList(FRESH);
    pickNext(text);
    await press('Import');
    // Counts are of real differences from the unmarked list, not of words in the file. "abate"
    // goes from no rating to 1 and "aberrant" to 3, giving 2 changes; "banal" and "bolster" carry
    // a rating of 0, which equals having none and is not counted.
    for (const line of [
      'Words in it: 4',
      'Ratings that change: 2',
      'abate, aberrant',
      'Favourite marks that change: 2',
      'abate, banal',
      'Notes that change: 2',
      'abate, bolster',
      'Notes removed: 0',
      'Words not in the list, skipped: 0',
      'Also replaced: review progress, quiz scores',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await press('Restore');

    expect(
      screen.getByText('Restored the marks of 4 words, the review progress and the quiz scores.'),
    ).toBeTruthy();
    expect(marksOf(await storedList())).toEqual(marksOf(MARKED));
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Quiz)) ?? 'null')).toEqual(scores);
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Review)) ?? 'null')).toEqual(review);
    // The learner's data in memory holds what was restored.
    expect((await readLearnerData()).review.cards.get('abate')).toEqual(review.cards.abate);
    // The file holds no subtitles, so these must survive from the stored list: a restore merges
    // marks into the records and does not replace them.
    expect((await storedList()).map((record) => record.subtitle)).toEqual(
      MARKED.map((record) => record.subtitle),
    );
  });

  it('replaces only the words the file names, skips those not in the list, and Cancel changes nothing', async () => {
    // The entry for "abate" names just a rating, and the fields it leaves out count as cleared,
    // not as kept. From rating 1, favourite, "to lessen" it therefore goes to rating 2, no
    // favourite, no note: one rating change, one favourite change and one note removed, which is
    // why its name is shown three times.
    const file = {
      format: 1,
      app: '1.0.0',
      exportedAt: '2026-12-01T08:30:00.000Z',
      marks: [
        { name: 'abate', Rating: 2 },
        { name: 'zealot', Rating: 3, Notes: 'gone from the list' },
      ],
    };
    await storeList(MARKED);
    await openBackup();
    pickNext(JSON.stringify(file));
    await press('Import');
    for (const line of [
      'Ratings that change: 1',
      'Favourite marks that change: 1',
      'Notes that change: 0',
      'Notes removed: 1',
      'Words not in the list, skipped: 1',
      'zealot',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // A removed note is named like any other change.
    expect(screen.getAllByText('abate')).toHaveLength(3);

    // Taken after the import has shown its summary and compared after Cancel, so it proves that
    // backing out writes nothing. The same file is then picked again, because the first pick has
    // been used up.
    const before = await everythingStored();
    await press('Cancel');
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(await everythingStored()).toEqual(before);

    pickNext(JSON.stringify(file));
    await press('Import');
    await press('Restore');
    expect(screen.getByText('Restored the marks of 1 word.')).toBeTruthy();
    const list = await storedList();
    // The restored record has no `Notes` field at all, while the favourite mark is stored as an
    // explicit false. The words the file does not name keep their marks unchanged.
    expect(list[0]).toEqual({ ...FRESH[0], Rating: 2, IsFavourite: false });
    expect(list.slice(1)).toEqual(MARKED.slice(1));
  });

  it('names up to 20 words a line and then how many more, and cuts a 1 MB note, naming its word', async () => {
    // 25 words are five more than a line names, so the line ends in "and 5 more". The padding
    // gives every name two digits, "word00" to "word24".
    const names = Array.from({ length: 25 }, (_, index) => `word${String(index).padStart(2, '0')}`);
    await storeList(names.map((name) => word(name)));
    await openBackup();
    const note = 'n'.repeat(1024 * 1024);
    pickNext(
      JSON.stringify({
        ...GOOD,
        marks: names.map((name, index) => ({ name, Rating: 2, Notes: index === 3 ? note : '' })),
      }),
    );
    await press('Import');
    expect(screen.getByText('Ratings that change: 25')).toBeTruthy();
    expect(screen.getByText(`${names.slice(0, 20).join(', ')} and 5 more`)).toBeTruthy();
    expect(screen.getByText('Notes longer than 2000 characters, cut: 1')).toBeTruthy();
    // Text given as a string matches a whole line, so the long list of ratings that includes this
    // name does not count. The two matches are the line of changed notes and the line of cut
    // notes.
    expect(screen.getAllByText('word03')).toHaveLength(2);

    await press('Restore');
    expect(screen.getByText('Restored the marks of 25 words.')).toBeTruthy();
    expect((await storedList())[3].Notes).toBe(note.slice(0, 2000));
  });

  it('shows nothing when the learner closes the picker', async () => {
    await storeList(MARKED);
    await openBackup();
    // This is the picker's answer for a dismissed dialog. It is neither an error nor an empty
    // file, so no alert may appear.
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    const before = await everythingStored();
    await press('Import');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(await everythingStored()).toEqual(before);
  });

  it('says so when there is no list to restore into yet', async () => {
    await openBackup();
    pickNext(
      JSON.stringify({ format: 1, app: '1', exportedAt: '2026-12-01T08:30:00Z', marks: [] }),
    );
    await press('Import');
    expect(screen.getByRole('alert')).toHaveTextContent(
      /^There is no word list on this device yet/,
    );
    // An empty store also shows that the refused import left no snapshot or empty list behind.
    expect(await everythingStored()).toEqual({});
  });
});

/**
 * A test further up uses this too, which works because test bodies run after the whole module has
 * loaded. The `REFUSED` table is different: it is built during loading, so this constant has to
 * stay above it.
 */
const GOOD = {
  format: 1,
  app: '1.0.0',
  exportedAt: '2026-12-01T08:30:00.000Z',
  marks: [
    { name: 'abate', Rating: 2, IsFavourite: true, Notes: 'to lessen' },
    { name: 'banal', Rating: 1, IsFavourite: false, Notes: '' },
  ],
};
const GOOD_TEXT = JSON.stringify(GOOD, null, 2);

/** A review card as the app keeps one. */
const CARD = {
  due: 1_798_000_000_000,
  stability: 184.71261416,
  difficulty: 9.75988824,
  scheduledDays: 179,
  learningSteps: 0,
  reps: 62,
  lapses: 11,
  phase: 'Review',
  lastReview: 1_782_000_000_000,
};

/** A backup of `GOOD` with `fields` whose `label` is larger than `maxBytes`, and its refusal. */
function oversize(
  label: string,
  maxBytes: number,
  fields: Record<string, unknown>,
): [string, string, string][] {
  // Measures the last of the `fields`, so the oversized part must come last; the quiz case puts
  // its shortened `marks` first for that reason. The size is that of the value's own JSON in UTF-8
  // bytes, without its key, and the expected message is built from the same number. The check runs
  // while the table is being built, so a raised limit that makes a sample too small fails at once
  // instead of testing nothing. The result is a list of one row, ready to be spread into
  // `REFUSED`.
  const value = Object.values(fields).at(-1);
  const bytes = utf8Length(JSON.stringify(value));
  expect(bytes).toBeGreaterThan(maxBytes);
  return [
    [
      `${label} of ${Math.round(bytes / 1024)} KB`,
      JSON.stringify({ ...GOOD, ...fields }),
      REFUSALS.partTooLarge(label, bytes, maxBytes),
    ],
  ];
}

/**
 * Alters the first mark and leaves the second sound, so the messages expected from it speak of
 * entry 1 or of "abate".
 */
const withMark = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...GOOD, marks: [{ ...GOOD.marks[0], ...fields }, GOOD.marks[1]] });
const damaged = REFUSALS.damaged;

/**
 * Each row holds a case name, the file's text, the exact message and, optionally, what the picker
 * should report. A field set to undefined is dropped by `JSON.stringify`, which is how the "no
 * marks" and "no app version" files come to lack it. The rows also fix which refusal wins: format
 * 40 with an app version and an export time is called newer although its contents have another
 * shape, whereas format 3 without those two is not taken for a backup at all.
 */
const REFUSED: [string, string, string, { size?: number }?][] = [
  ['an empty file', '', REFUSALS.empty],
  ['a file of blanks', ' \n\t ', REFUSALS.empty],
  ['plain text', 'Words to learn: abate, banal', REFUSALS.notBackup],
  ['a picture', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR', REFUSALS.notBackup],
  ['a stored word list', JSON.stringify(MARKED), REFUSALS.notBackup],
  ['a JSON text', '"format"', REFUSALS.notBackup],
  ['a JSON number', '1', REFUSALS.notBackup],
  ['JSON null', 'null', REFUSALS.notBackup],
  ['an object without a format', JSON.stringify({ marks: GOOD.marks }), REFUSALS.notBackup],
  ['another app’s settings', '{"name":"tellaro","version":"1.0.0"}', REFUSALS.notBackup],
  ['a backup cut off', GOOD_TEXT.slice(0, GOOD_TEXT.length / 2), REFUSALS.cutOff],
  ['a backup with bytes after it', `${GOOD_TEXT}}\u0000\u0000`, REFUSALS.cutOff],
  ['format 2', JSON.stringify({ ...GOOD, format: 2 }), REFUSALS.newer(2)],
  [
    'format 40, shaped otherwise',
    '{"format":40,"app":"9.0","exportedAt":"2030-01-01T00:00:00Z","words":{}}',
    REFUSALS.newer(40),
  ],
  ['another app’s file with a format', '{"format":3,"layers":[],"name":"x"}', REFUSALS.notBackup],
  [
    'another app’s export with a format and a time',
    '{"format":"csv","exportedAt":"2026-01-01T00:00:00Z"}',
    REFUSALS.notBackup,
  ],
  [
    'format as text',
    JSON.stringify({ ...GOOD, format: '1' }),
    damaged('its format is not one this app writes'),
  ],
  [
    'format 0',
    JSON.stringify({ ...GOOD, format: 0 }),
    damaged('its format is not one this app writes'),
  ],
  [
    'format 1.5',
    JSON.stringify({ ...GOOD, format: 1.5 }),
    damaged('its format is not one this app writes'),
  ],
  [
    'no app version',
    JSON.stringify({ ...GOOD, app: undefined }),
    damaged('its app version is missing or not text'),
  ],
  [
    'an export time that is no time',
    JSON.stringify({ ...GOOD, exportedAt: 'yesterday' }),
    damaged('its export time is missing or not a time'),
  ],
  [
    'marks that are not a list',
    JSON.stringify({ ...GOOD, marks: { abate: 2 } }),
    damaged('its marks are not a list'),
  ],
  ['no marks', JSON.stringify({ ...GOOD, marks: undefined }), damaged('its marks are not a list')],
  [
    'a null among the marks',
    JSON.stringify({ ...GOOD, marks: [null] }),
    damaged('entry 1 of its marks is not the marks of a word'),
  ],
  [
    'a mark without a name',
    JSON.stringify({ ...GOOD, marks: [GOOD.marks[0], { Rating: 1 }] }),
    damaged('entry 2 of its marks has no word name'),
  ],
  [
    'a mark with an empty name',
    withMark({ name: '' }),
    damaged('entry 1 of its marks has an empty word name'),
  ],
  [
    'a word name of a million characters',
    withMark({ name: 'a'.repeat(1_000_000) }),
    damaged('entry 1 of its marks has a name longer than 100 characters'),
  ],
  [
    'an app version of 101 characters',
    JSON.stringify({ ...GOOD, app: '1'.repeat(101) }),
    damaged('its app version is longer than 100 characters'),
  ],
  [
    'review progress with a word name of a million characters',
    JSON.stringify({
      ...GOOD,
      review: {
        ...JSON.parse(encodeReviewState(emptyReviewState())),
        log: [{ name: 'r'.repeat(1_000_000), grade: 'Good', time: 1 }],
      },
    }),
    damaged('a text in its review progress is longer than 100 characters'),
  ],
  [
    'quiz scores under a key of 101 characters',
    JSON.stringify({ ...GOOD, quiz: { ['q'.repeat(101)]: { right: 1, total: 2 } } }),
    damaged('a text in its quiz scores is longer than 100 characters'),
  ],
  ['rating 4', withMark({ Rating: 4 }), damaged('the rating of "abate" is not 0, 1, 2 or 3')],
  [
    'a rating as text',
    withMark({ Rating: '3' }),
    damaged('the rating of "abate" is not 0, 1, 2 or 3'),
  ],
  [
    'a favourite mark as text',
    withMark({ IsFavourite: 'yes' }),
    damaged('the favourite mark of "abate" is not true or false'),
  ],
  ['a note that is a number', withMark({ Notes: 42 }), damaged('the note of "abate" is not text')],
  [
    'a word named twice',
    JSON.stringify({ ...GOOD, marks: [GOOD.marks[0], GOOD.marks[1], GOOD.marks[0]] }),
    damaged('it names "abate" twice'),
  ],
  [
    'a file the system says is over 5 MB',
    GOOD_TEXT,
    REFUSALS.tooLarge,
    { size: 5 * 1024 * 1024 + 1 },
  ],
  ['a file over 5 MB of text', withMark({ Notes: 'n'.repeat(5 * 1024 * 1024) }), REFUSALS.tooLarge],
  ...oversize('quiz scores', QUIZ_MAX_BYTES, {
    // 2.4 MB: one mark and 20,000 scores, each sound, every text under 100 characters.
    marks: [GOOD.marks[0]],
    quiz: Object.fromEntries(
      Array.from({ length: 20_000 }, (_, i) => [
        `${'fillTheGap/'.repeat(8)}-${i}`,
        { right: 7, total: 10 },
      ]),
    ),
  }),
  ...oversize('review progress', REVIEW_MAX_BYTES, {
    review: {
      ...JSON.parse(encodeReviewState(emptyReviewState())),
      cards: Object.fromEntries(
        Array.from({ length: 7_000 }, (_, i) => [`word${i}`, { ...CARD, due: CARD.due + i }]),
      ),
    },
  }),
  ...oversize('quiz rounds', QUIZ_ROUNDS_MAX_BYTES, {
    // Kinds this app does not know are no rounds of it, but they make the file no smaller.
    quizRounds: Object.fromEntries(
      Array.from({ length: 1_000 }, (_, i) => [`kind${i}`, [{ right: 1, total: 2, time: 3 }]]),
    ),
  }),
];

describe('a file that is not a sound backup', () => {
  it.each(REFUSED)(
    'refuses %s with its message and changes nothing',
    // A rest parameter: jest would take a fourth named one for `done`.
    async (...[, text, message, options]) => {
      await storeList(MARKED);
      // With an empty snapshot list already stored, the comparison at the end also shows that a
      // refused file adds no snapshot to it.
      await AsyncStorage.setItem(StoreKeys.Snapshots, '[]');
      await openBackup();
      const before = await everythingStored();
      pickNext(text, options);
      await press('Import');
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // Checks the expected message itself, so a new refusal added to the table has to give the
      // learner this assurance as well.
      expect(message.endsWith('Nothing was changed.')).toBe(true);
      expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
      expect(await everythingStored()).toEqual(before);
    },
  );

  it('refuses a file that cannot be read', async () => {
    await storeList(MARKED);
    await openBackup();
    const before = await everythingStored();
    // The address points to a file that was never written, while the reported size of 10 bytes is
    // well within the limit. The import thus gets past the size check and fails on reading.
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: new File(Paths.cache, 'gone.json').uri, name: 'gone.json', size: 10 }],
    });
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await press('Import');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This file cannot be read. Nothing was changed.',
    );
    expect(await everythingStored()).toEqual(before);
  });
});

describe('snapshots', () => {
  it('hold the whole state, words with no marks included, and restoring one brings it back exactly', async () => {
    await storeList(MARKED);
    await reviewStore.grade('abate', 'Good', Date.parse('2026-12-20T08:00:00Z'));
    // Taken before the screen opens and before any restore: the undo at the end has to lead back
    // to this state.
    const before = await everythingStored();
    await openBackup();
    expect(screen.getByText('No snapshot yet.')).toBeTruthy();
    // The file marks a word that had none, and brings quiz scores where there were none.
    const review = JSON.parse(before[StoreKeys.Review] ?? 'null');
    // Chosen so that undoing has something of each kind to do: "abate" loses its favourite mark
    // and note, the unmarked "cajole" gains all three marks, the review progress is emptied, and
    // quiz scores appear where the store had none.
    const file = {
      ...GOOD,
      marks: [
        { name: 'abate', Rating: 3 },
        { name: 'cajole', Rating: 2, IsFavourite: true, Notes: 'coax' },
      ],
      review: { ...review, cards: {}, log: [] },
      quiz: { 'meaning|all': { right: 1, total: 10 } },
    };
    pickNext(JSON.stringify(file));
    await press('Import');
    await press('Restore');
    expect(marksOf(await storedList()).map((mark) => mark.name)).toContain('cajole');

    expect(
      screen.getByText(
        'Before a restore: 5 words, 4 marked; review progress of 1 word; no quiz scores; no quiz rounds; no settings',
      ),
    ).toBeTruthy();
    const label = new RegExp(
      `^Restore the snapshot of .* ${new Date().getFullYear()}, \\d\\d:\\d\\d:\\d\\d$`,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(/^Snapshot of .*, before a restore$/)).toBeTruthy();
    // The summary compares the snapshot with the present state. Ratings go from 3 to 1 for "abate"
    // and from 2 to none for "cajole", and both favourite marks flip, so each of those lines
    // counts 2. The note of "abate" comes back as a change, and that of "cajole" goes away as a
    // removal.
    for (const line of [
      'Ratings that change: 2',
      'Favourite marks that change: 2',
      'Notes that change: 1',
      'Notes removed: 1',
      'Also replaced: review progress',
      // No quiz rounds were kept then or since, so none are removed.
      'Removed, as there were none then: quiz scores',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getAllByText('abate, cajole')).toHaveLength(2);
    await press('Restore');

    const after = await everythingStored();
    // The snapshots key is left out because it did not exist before, and the list because it is
    // compared by its marks below. All other keys must match exactly, so a leftover quiz key would
    // fail here.
    const { [StoreKeys.Data]: list, [StoreKeys.Snapshots]: _taken, ...keys } = after;
    const { [StoreKeys.Data]: listBefore, ...keysBefore } = before;
    expect(keys).toEqual(keysBefore);
    const marksIn = (text: string | null) =>
      marksOf(JSON.parse(text ?? 'null'), { unmarked: true });
    expect(marksIn(list)).toEqual(marksIn(listBefore));
    // A bare name shows that the word is back to having no marks, not to a rating of 0, a false
    // favourite mark and an empty note. `unmarked: true` keeps such words in the result.
    expect(marksIn(list).find((mark) => mark.name === 'cajole')).toEqual({ name: 'cajole' });
    // Undoing the restore kept what it replaced, too.
    expect(screen.getAllByRole('button', { name: /^Restore the snapshot of / })).toHaveLength(2);
  });

  it('goes on when the snapshot before a restore cannot be stored, and says it cannot be undone', async () => {
    await storeList(MARKED);
    await openBackup();
    pickNext(JSON.stringify({ ...GOOD, marks: [{ name: 'abate', Rating: 3 }] }));
    await press('Import');
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // Queued after the import and right before Restore, so that the rejection meets the first
    // write of the restore, which is the snapshot. Queued earlier, it could be used up by another
    // write. The writes that follow succeed, which is why the new rating is stored while the
    // snapshots key stays absent.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(full);
    await press('Restore');
    expect(screen.getByText(`Restored the marks of 1 word. ${NO_SNAPSHOT}`)).toBeTruthy();
    expect((await storedList())[0].Rating).toBe(3);
    expect(await AsyncStorage.getItem(StoreKeys.Snapshots)).toBeNull();
  });

  it('takes a page change made just before the export', async () => {
    await storeList(MARKED);
    await openBackup();
    // The promise is kept but not awaited until the export is done. Awaiting it first would remove
    // the very overlap under test: the exported file must already contain the new rating.
    let change: Promise<unknown> | undefined;
    // The menu's counts take the change at once.
    act(() => {
      change = updateWord('cajole', (record) => ({ ...record, Rating: 2 }));
    });
    const { text } = await exportFile();
    await change;
    expect(JSON.parse(text).marks).toContainEqual({
      name: 'cajole',
      Rating: 2,
      IsFavourite: false,
      Notes: '',
    });
  });
});

describe('what a restore stores', () => {
  it('is the checked value: fields the app does not know and prototype keys are left out', async () => {
    await storeList(MARKED);
    await openBackup();
    const review = JSON.parse(encodeReviewState(emptyReviewState()));
    // Both this text and that of `review` are used without their closing brace, so that more
    // fields can be appended inside the object. If `review` already has a `cards` key, the
    // appended one takes its place, since `JSON.parse` keeps the last of two equal keys.
    const card = JSON.stringify(CARD);
    // As text: an object written in code would take "__proto__" for its prototype.
    const text = `{
      "format": 1, "app": "1.0.0", "exportedAt": "2026-12-01T08:30:00.000Z", "extra": {"a": 1},
      "marks": [{"name": "abate", "Rating": 2, "colour": "red"}],
      "quiz": {
        "fillTheGap/all": {"right": 3, "total": 10, "bonus": 5},
        "__proto__": {"right": 1, "total": 2},
        "constructor": {"right": 1, "total": 2},
        "prototype": {"right": 1, "total": 2}
      },
      "quizRounds": {
        "fillTheGap": [{"right": 3, "total": 10, "time": 5, "note": "x"}],
        "__proto__": [], "unknownKind": [{"right": 1, "total": 2, "time": 3}]
      },
      "review": ${JSON.stringify({ ...review, colour: 'red' }).slice(0, -1)},
        "cards": {
          "abate": ${card.slice(0, -1)}, "shine": true},
          "__proto__": ${card}, "constructor": ${card}
        }
      }
    }`;
    pickNext(text);
    await press('Import');
    await press('Restore');
    expect(screen.getByText(/^Restored the marks of 1 word/)).toBeTruthy();

    const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? '');
    // Compares the raw text, not a parsed object, so a surviving "__proto__" key or an extra field
    // such as `bonus` could not go unnoticed.
    expect(await AsyncStorage.getItem(StoreKeys.Quiz)).toBe(
      '{"fillTheGap/all":{"right":3,"total":10}}',
    );
    expect(await AsyncStorage.getItem(StoreKeys.QuizHistory)).toBe(
      '{"fillTheGap":[{"right":3,"total":10,"time":5}]}',
    );
    const storedReview = await stored(StoreKeys.Review);
    expect(storedReview).toEqual({ ...review, cards: { abate: CARD } });
    // `JSON.parse` makes "__proto__" an ordinary own key, so listing the keys would show it if it
    // had been stored.
    expect(Object.keys(storedReview.cards)).toEqual(['abate']);
    expect((await storedList())[0]).toEqual({ ...FRESH[0], Rating: 2, IsFavourite: false });
  });
});

/** A list of as many words as the app's, none marked. */
const FULL_LIST = Array.from({ length: TOTAL_WORDS }, (_, i) => word(`w${i}`));

/**
 * Keeps `count` snapshots of `FULL_LIST` with notes, the oldest before a restore, together near
 * the largest `@Snapshots`; resolves to the length of their notes.
 */
async function fillSnapshots(count: number): Promise<number> {
  // Divides the limit by slightly more than `count` to leave headroom, then by the number of
  // words, and takes off 40 for what each word needs besides its note. For 5 snapshots the divisor
  // is 5.3, so together they come to roughly 5 / 5.3, or 94 percent, of the limit: above the 90
  // percent checked below, yet small enough for all to be kept.
  const noteLength = Math.floor(MAX_SNAPSHOTS_BYTES / (count + 0.3) / FULL_LIST.length) - 40;
  for (let i = 0; i < count; i++) {
    // Every snapshot's notes repeat its own index, so the text tells which one was restored: zeros
    // mean the oldest. This holds the length only for one-digit indexes, so `count` must not
    // exceed 10.
    const list = FULL_LIST.map((record) => ({ ...record, Notes: String(i).repeat(noteLength) }));
    // One minute apart, which gives the snapshots a clear order on the screen.
    const at = new Date(Date.parse('2026-12-01T08:00:00Z') + i * 60_000);
    const snapshot = await takeSnapshot(
      AsyncStorage,
      list,
      i === 0 ? 'restore' : 'download',
      '1',
      at,
    );
    expect(await keepSnapshot(AsyncStorage, snapshot)).toBe(true);
  }
  // Makes sure that none of them was dropped to make room, since later steps pick one by its
  // position.
  expect((await readSnapshots()).length).toBe(count);
  expect(utf8Length((await AsyncStorage.getItem(StoreKeys.Snapshots)) ?? '')).toBeGreaterThan(
    MAX_SNAPSHOTS_BYTES * 0.9,
  );
  return noteLength;
}

/** Restores the snapshot listed `index`th on the screen (0: the newest). */
async function restoreSnapshot(index: number) {
  fireEvent.press(screen.getAllByRole('button', { name: /^Restore the snapshot of / })[index]);
  await settle();
  await press('Restore');
}

describe('nothing the device holds stops a restore or its undo', () => {
  // Each score is sound and its key, at most 94 characters, stays under the limit of 100. It is
  // the sum that is too large: about 120 bytes a score times 20,000 gives 2.4 MB.
  const bigScores = Object.fromEntries(
    Array.from({ length: 20_000 }, (_, i) => [
      `${'fillTheGap/'.repeat(8)}-${i}`,
      { right: 7, total: 10 },
    ]),
  );

  it.each([
    ['as the browser reads it back', false],
    ['which Android cannot read back', true],
  ])(
    'after an older version stored the quiz scores of a 2.4 MB file, %s',
    async (_case, unreadable) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // What the older version did: a snapshot of the state before, then the file's scores.
      await storeList(MARKED);
      // The snapshot has to be taken before the scores are stored. It then records that there were
      // none, and restoring it removes them.
      await keepSnapshot(
        AsyncStorage,
        await takeSnapshot(AsyncStorage, MARKED, 'restore', '1', new Date('2026-12-01T08:00:00Z')),
      );
      await AsyncStorage.setItem(StoreKeys.Quiz, JSON.stringify(bigScores));
      const multiGet = jest.mocked(AsyncStorage.multiGet);
      // Keeps the mock's own implementation, so that the replacement can pass other reads on to it
      // and it can be put back afterwards.
      const read = multiGet.getMockImplementation()!;
      if (unreadable) {
        multiGet.mockImplementation(async (keys, ...rest) => {
          // One oversized value fails the whole call, including the other keys asked for with it.
          // A restore that read all keys together and gave up on an error would be stuck here.
          if (keys.includes(StoreKeys.Quiz))
            throw new Error('Row too big to fit into CursorWindow');
          return read(keys, ...rest);
        });
      }
      try {
        await openBackup();
        pickNext(JSON.stringify({ ...GOOD, marks: [{ name: 'abate', Rating: 3 }] }));
        await press('Import');
        await press('Restore');
        // The present state cannot be kept as a snapshot with scores of this size, yet the restore
        // goes ahead and tells the learner that it cannot be undone.
        expect(screen.getByText(`Restored the marks of 1 word. ${NO_SNAPSHOT}`)).toBeTruthy();
        expect((await storedList())[0].Rating).toBe(3);

        // The snapshot taken before the file undoes it, the scores with it.
        await restoreSnapshot(0);
        expect(screen.getByText(/^Restored the marks of 5 words\./)).toBeTruthy();
        // Puts the normal reading back before the checks, which would otherwise run into the
        // simulated failure. The same line under `finally` serves the case where an earlier step
        // fails, so that later tests do not inherit the replacement.
        multiGet.mockImplementation(read);
        expect(marksOf(await storedList())).toEqual(marksOf(MARKED));
        expect(await AsyncStorage.getItem(StoreKeys.Quiz)).toBeNull();
      } finally {
        multiGet.mockImplementation(read);
      }
    },
  );

  it('on a device at its limits: a list and snapshots near what the store reads back, every learner key at the most the app makes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const snapshotNotes = await fillSnapshots(5);
    const values = largestValues();
    await AsyncStorage.multiSet([
      [StoreKeys.Review, JSON.stringify(values.review)],
      [StoreKeys.Quiz, JSON.stringify(values.quiz)],
      [StoreKeys.QuizHistory, JSON.stringify(values.quizRounds)],
    ]);
    // Notes in Bengali, three bytes a letter, take the list near what the store reads back.
    const noteLength = Math.floor((MAX_WORD_LIST_BYTES * 0.97) / FULL_LIST.length / 3) - 100;
    const full = FULL_LIST.map((record) => ({ ...record, Notes: 'ন'.repeat(noteLength) }));
    await storeList(full);
    const listBytes = utf8Length((await AsyncStorage.getItem(StoreKeys.Data)) ?? '');
    expect(listBytes).toBeGreaterThan(MAX_WORD_LIST_BYTES * 0.9);
    // Kept to show that a snapshot which does not fit leaves the stored ones exactly as they were,
    // instead of pushing out an old one.
    const snapshotsBefore = await AsyncStorage.getItem(StoreKeys.Snapshots);

    await openBackup();
    const quiz = { 'fillTheGap/all': { right: 4, total: 10 } };
    pickNext(JSON.stringify({ ...GOOD, marks: [{ name: 'w1', Rating: 2 }], quiz }));
    await press('Import');
    await press('Restore');
    expect(
      screen.getByText(`Restored the marks of 1 word and the quiz scores. ${NO_SNAPSHOT}`),
    ).toBeTruthy();
    // The file gives the word exactly its marks: no note.
    expect((await storedList())[1]).toEqual({ ...FULL_LIST[1], Rating: 2, IsFavourite: false });
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.Quiz)) ?? '')).toEqual(quiz);
    expect(await AsyncStorage.getItem(StoreKeys.Snapshots)).toBe(snapshotsBefore);

    // The oldest listed is the one before the newest restore: restoring it still works.
    await restoreSnapshot(4);
    expect(screen.getByText(/^Restored the marks of 333 words/)).toBeTruthy();
    expect(marksOf(await storedList())).toEqual(
      marksOf(FULL_LIST.map((record) => ({ ...record, Notes: '0'.repeat(snapshotNotes) }))),
    );
  });
});
