import AsyncStorage from '@react-native-async-storage/async-storage';

import { Loaddatacount } from '../counts';
import { _GetData, _storeData, readWordList, StoreKeys, updateWord } from '../localStore';
import type { WordRecord } from '../wordRecord';
import { word } from './wordFixture';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('Loaddatacount', () => {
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
    list[0] = { ...list[0], Rating: 3 };
    expect(Loaddatacount(list)).toMatchObject({ beginner: 0, expert: 1, all: 2 });
  });
});

describe('store access', () => {
  it('writes and reads JSON text under a key', async () => {
    await _storeData(StoreKeys.Notice, JSON.stringify('Hello'));
    expect(await _GetData(StoreKeys.Notice)).toBe('"Hello"');
    expect(await _GetData(StoreKeys.User)).toBeUndefined();
  });

  it('logs a failed read and returns no value', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await _GetData(StoreKeys.Data)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(new Error('disk gone'));
  });

  it('logs a failed write, returns normally and keeps the previous value', async () => {
    await _storeData(StoreKeys.Data, '[]');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(_storeData(StoreKeys.Data, '[1]')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(new Error('disk full'));
    expect(await _GetData(StoreKeys.Data)).toBe('[]');
  });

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
    expect(await readWordList()).toEqual(expected);
  });
});

describe('updateWord', () => {
  it('changes the first record of that name in a fresh read and writes the whole list', async () => {
    const stored = [word('abate'), word('abjure'), word('abate', { subtitle: 'twin' })];
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(stored));
    await updateWord('abate', (record) => ({ ...record, Rating: 2 }));
    const after = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) as string);
    expect(after.map((record: WordRecord) => record.Rating)).toEqual([2, undefined, undefined]);
    expect(after).toHaveLength(3);
  });

  it('writes nothing when no record has the name or nothing is stored', async () => {
    expect(await updateWord('abate', (record) => record)).toBeUndefined();
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify([word('cogent')]));
    expect(await updateWord('abate', (record) => ({ ...record, Rating: 1 }))).toBeUndefined();
    expect(await AsyncStorage.getItem(StoreKeys.Data)).toBe(JSON.stringify([word('cogent')]));
  });

  it('keeps both of two quick changes to the same word', async () => {
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify([word('abate')]));
    await Promise.all([
      updateWord('abate', (record) => ({ ...record, IsFavourite: !record.IsFavourite })),
      updateWord('abate', (record) => ({ ...record, Rating: 3 })),
    ]);
    const [after] = JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) as string);
    expect(after).toMatchObject({ IsFavourite: true, Rating: 3 });
  });

  it('rejects when the write fails, leaving the stored list as it was', async () => {
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify([word('abate')]));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(updateWord('abate', (record) => ({ ...record, Rating: 1 }))).rejects.toThrow(
      'disk full',
    );
    expect(
      JSON.parse((await AsyncStorage.getItem(StoreKeys.Data)) as string)[0].Rating,
    ).toBeUndefined();
  });
});
