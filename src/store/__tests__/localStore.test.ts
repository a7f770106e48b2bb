/*
 * Checks the code that stands between the app and AsyncStorage: counting the word list, reading
 * and writing text by key, changing one word, limiting the size of the list and changing several
 * keys together. Most failure tests store a known value, make one AsyncStorage call fail, and then
 * look at both the reported result and the text left in the store. That second look matters,
 * because a refused write must leave the earlier data whole. The store is emptied and spies are
 * undone before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Loaddatacount } from '../counts';
import {
  _GetData,
  _storeData,
  deviceStore,
  MAX_WORD_LIST_BYTES,
  StoreKeys,
  utf8Length,
  writeAllOrNothing,
  writeWordList,
} from '../localStore';
import { readStoredList, updateWord } from '../learnerData';
import type { NotSavedReason } from '../notSaved';
import type { WordRecord } from '../wordRecord';
import { word } from './wordFixture';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('Loaddatacount', () => {
  // The three ratings need not add up to `all`: in the third row 1 + 1 + 1 makes 3 of 4 words,
  // because a rating of 0 belongs to no group. In the favourites row the empty note is left out
  // but the one of three blanks counts, which gives 2 with "my note".
  it.each([
    ['an empty list', [], { all: 0, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 }],
    [
      'a fresh download without marks',
      [word('abate'), word('abjure'), word('cogent')],
      { all: 3, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 },
    ],
    [
      'one word per rating, rated 0 counted among all words only',
      [
        word('abate', { Rating: 1 }),
        word('abjure', { Rating: 2 }),
        word('cogent', { Rating: 3 }),
        word('dearth', { Rating: 0 }),
      ],
      { all: 4, beginner: 1, medium: 1, expert: 1, favourites: 0, notes: 0 },
    ],
    [
      'favourites are true only, notes neither missing nor empty (blanks count)',
      [
        word('abate', { IsFavourite: true, Notes: '' }),
        word('abjure', { IsFavourite: false, Notes: '   ' }),
        word('cogent', { Notes: 'my note' }),
        word('dearth'),
      ],
      { all: 4, beginner: 0, medium: 0, expert: 0, favourites: 1, notes: 2 },
    ],
    [
      'ratings compare as numbers, so a text "1" is no rating',
      [word('abate', { Rating: '1' as unknown as number })],
      { all: 1, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 },
    ],
  ])('counts %s', (_case, list, expected) => {
    expect(Loaddatacount(list)).toEqual(expected);
  });

  it('moves a word from Beginner to Expert when it is rated again', () => {
    const list = [word('abate', { Rating: 1 }), word('cogent')];
    // Puts a new record in place of the old one, as a rating change does. The counts come from the
    // list passed in, so Beginner falls to 0 with no earlier total to correct.
    list[0] = { ...list[0], Rating: 3 };
    expect(Loaddatacount(list)).toMatchObject({ beginner: 0, expert: 1, all: 2 });
  });
});

describe('store access', () => {
  it('writes and reads JSON text under a key', async () => {
    await _storeData(StoreKeys.Notice, JSON.stringify('Hello'));
    // The quotes show that the stored text comes back unparsed; decoding is left to the caller. A
    // key with nothing under it gives undefined, not the null that AsyncStorage returns.
    expect(await _GetData(StoreKeys.Notice)).toBe('"Hello"');
    expect(await _GetData(StoreKeys.User)).toBeUndefined();
  });

  it('logs a failed read and returns no value', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    // A failed read and a missing key both give undefined, so a caller of `_GetData` cannot tell
    // them apart; the log is the one trace of the failure.
    expect(await _GetData(StoreKeys.Data)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(new Error('disk gone'));
  });

  it('logs a failed write, returns normally and keeps the previous value', async () => {
    await _storeData(StoreKeys.Data, '[]');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set up after the first write, so the rejection hits the second. `_storeData` turns it into
    // `false` instead of rejecting, which means a caller that ignores the result will not notice
    // the loss.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(_storeData(StoreKeys.Data, '[1]')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(new Error('disk full'));
    expect(await _GetData(StoreKeys.Data)).toBe('[]');
  });

  // `stored` tells an empty store from one whose text cannot be used: the latter gives `stored:
  // true` with an undefined list. Inside a readable list, entries that are not records are dropped
  // one by one, so null and 3 go and abate stays.
  it.each([
    ['nothing stored', undefined, { stored: false }],
    ['text that is not JSON', '[{"name":', { stored: true, list: undefined }],
    ['JSON that is not a list', '{"name":"abate"}', { stored: true, list: undefined }],
    [
      'a list with entries that are not records',
      '[null, 3, {"name":"abate"}]',
      { stored: true, list: [{ name: 'abate' }] },
    ],
  ])('reads @Data with %s', async (_case, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(StoreKeys.Data, stored);
    expect(await readStoredList()).toEqual(expected);
  });
});

describe('updateWord', () => {
  it('changes the first record of that name in a fresh read and writes the whole list', async () => {
    // Two records share the name abate. The change is matched by name and stops at the first, so
    // the twin at index 2 keeps no rating and the list keeps its three entries.
    const stored = [word('abate'), word('abjure'), word('abate', { subtitle: 'twin' })];
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(stored));
    await updateWord('abate', (record) => ({ ...record, Rating: 2 }));
    const after = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) as string);
    expect(after.map((record: WordRecord) => record.Rating)).toEqual([2, undefined, undefined]);
    expect(after).toHaveLength(3);
  });

  // Covers two cases that both end in `saved: false`. With nothing stored, `stored` is undefined;
  // with a list that lacks the name, it is that list, and the text in the store stays the same to
  // the character.
  it('writes nothing when no record has the name or nothing is stored, and says so', async () => {
    expect(await updateWord('abate', (record) => record)).toMatchObject({
      saved: false,
      stored: undefined,
      error: { reason: 'failed' },
    });
    await deviceStore.setItem(StoreKeys.Data, JSON.stringify([word('cogent')]));
    expect(await updateWord('abate', (record) => ({ ...record, Rating: 1 }))).toMatchObject({
      saved: false,
      stored: [word('cogent')],
    });
    expect(await AsyncStorage.getItem(StoreKeys.Data)).toBe(JSON.stringify([word('cogent')]));
  });

  it('keeps both of two quick changes to the same word', async () => {
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify([word('abate')]));
    // Both changes start before either is stored. If each built on the list as it was at the
    // start, the later write would erase the earlier one's field. `IsFavourite` starts out
    // missing, so toggling it once gives true.
    await Promise.all([
      updateWord('abate', (record) => ({ ...record, IsFavourite: !record.IsFavourite })),
      updateWord('abate', (record) => ({ ...record, Rating: 3 })),
    ]);
    const [after] = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) as string);
    expect(after).toMatchObject({ IsFavourite: true, Rating: 3 });
  });

  // A full store is recognised in two forms, the browser's `QuotaExceededError` and SQLite's
  // message with code 13; the I/O error becomes `failed`. The store's own error is passed on as
  // `storeError`.
  it.each<[string, unknown, NotSavedReason]>([
    ['a full browser store', new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['a full Android store', new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
    ['any other failure', new Error('I/O error'), 'failed'],
  ])(
    'a failed write (%s) leaves the list as it was and gives it back',
    async (_, error, reason) => {
      const list = [word('abate')];
      await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(list));
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
      const result = await updateWord('abate', (record) => ({ ...record, Rating: 1 }));
      expect(result).toMatchObject({
        saved: false,
        stored: list,
        error: { reason, storeError: error },
      });
      expect(await AsyncStorage.getItem(StoreKeys.Data)).toBe(JSON.stringify(list));
    },
  );

  it('a failed read writes nothing', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `spyOn` hands back the existing mock when a method is already mocked, along with its
    // recorded calls, so these are cleared before checking that nothing is written.
    setItem.mockClear();
    const result = await updateWord('abate', (record) => record);
    // `stored` is undefined here because the list could not be read. Writing anyway would risk
    // replacing a list that is still in the store.
    expect(result).toMatchObject({ saved: false, stored: undefined, error: { reason: 'failed' } });
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('the size of @Data', () => {
  /** `count` words whose notes are `noteLength` Bengali letters (3 bytes each in UTF-8). */
  const bengaliList = (count: number, noteLength: number) =>
    Array.from({ length: count }, (_, i) => word(`w${i}`, { Notes: 'ক'.repeat(noteLength) }));

  it('counts UTF-8 bytes as SQLite stores them', () => {
    expect(utf8Length('abc')).toBe(3);
    // Above the quick estimate's reach, every code unit is counted.
    const big = 'a'.repeat(MAX_WORD_LIST_BYTES);
    expect(utf8Length(big)).toBe(MAX_WORD_LIST_BYTES);
    // The added characters take 2, 3 and 4 bytes in UTF-8. The emoji is two code units in a
    // JavaScript string, so counting units one by one as separate characters would give a wrong
    // sum.
    expect(utf8Length(big + 'é' + 'ক' + '😀')).toBe(MAX_WORD_LIST_BYTES + 2 + 3 + 4);
  });

  it('refuses a change that would make the list larger than the limit, and keeps the list', async () => {
    // Words with notes of 2,000 Bengali letters, and a last one whose note leaves 40 bytes free.
    const list = bengaliList(250, 2000);
    list.push(word('filler', { Notes: '' }));
    // Measured while the filler's note is still empty. The note then takes `free - 40` letters of
    // one byte each, so the list ends 40 bytes below the limit. The limit must exceed the rest of
    // the list by at least 40 bytes, or `repeat` would get a negative count.
    const free = MAX_WORD_LIST_BYTES - utf8Length(JSON.stringify(list));
    list[250].Notes = 'x'.repeat(free - 40);
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(list));

    // A rating and its favourite default: ',"IsFavourite":false,"Rating":1' is 31 bytes.
    const rate = (record: WordRecord) => ({ ...record, IsFavourite: false, Rating: 1 });
    expect(await updateWord('w0', rate)).toMatchObject({ saved: true });
    // The first rating used 31 of the 40 free bytes and left 9, so the same change to `w1` no
    // longer fits. The reason is `failed`, not `full`, because the limit refused it and not the
    // store.
    const refused = await updateWord('w1', rate);
    expect(refused).toMatchObject({ saved: false, error: { reason: 'failed' } });

    const stored = (await AsyncStorage.getItem(StoreKeys.Data))!;
    expect(utf8Length(stored)).toBe(MAX_WORD_LIST_BYTES - 9);
    expect((JSON.parse(stored) as WordRecord[]).map((record) => record.Rating).slice(0, 2)).toEqual(
      [1, undefined],
    );
  });

  it('writeWordList refuses an oversized list before it reaches the store', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // The notes alone take 300 × 2,000 × 3 = 1,800,000 bytes. If the limit were raised above the
    // size of this list, the test would need a longer one.
    await expect(writeWordList(AsyncStorage, bengaliList(300, 2000))).rejects.toMatchObject({
      name: 'NotSavedError',
      reason: 'failed',
    });
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('writeAllOrNothing', () => {
  const BEFORE = { '@A': 'a', '@B': 'bb', '@C': 'ccc' };
  const CHANGES = [
    ['@A', 'A'],
    ['@B', null],
    ['@D', 'D'],
  ] as const;
  const full = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

  it.each<[string, () => void, NotSavedReason]>([
    [
      'the key writes fail in one transaction, as on Android',
      () => (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce([full()]),
      'full',
    ],
    [
      'one key write fails after another was written, as in a browser',
      () =>
        (AsyncStorage.multiSet as jest.Mock).mockImplementationOnce(async () => {
          await AsyncStorage.setItem('@A', 'A');
          throw full();
        }),
      'full',
    ],
    [
      'the removal fails after the writes',
      () => (AsyncStorage.multiRemove as jest.Mock).mockRejectedValueOnce(new Error('disk I/O')),
      'failed',
    ],
  ])('puts every key back when %s', async (_case, fail, reason) => {
    // Must come before `fail()`, since the one-time failure would otherwise be used up by this
    // setup write.
    await AsyncStorage.multiSet(Object.entries(BEFORE));
    fail();
    await expect(writeAllOrNothing(AsyncStorage, CHANGES)).rejects.toMatchObject({
      name: 'NotSavedError',
      reason,
    });
    const keys = await AsyncStorage.getAllKeys();
    expect(Object.fromEntries(await AsyncStorage.multiGet(keys))).toEqual(BEFORE);
  });

  it('writes and removes every key when the store takes them', async () => {
    await AsyncStorage.multiSet(Object.entries(BEFORE));
    await writeAllOrNothing(AsyncStorage, CHANGES);
    const keys = await AsyncStorage.getAllKeys();
    expect(Object.fromEntries(await AsyncStorage.multiGet(keys))).toEqual({
      '@A': 'A',
      '@C': 'ccc',
      '@D': 'D',
    });
  });
});
