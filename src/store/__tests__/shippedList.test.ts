/*
 * Checks the first filling of the store from the word list shipped with the app. Each test passes
 * a loader to storeShippedList through run, then reads the list and version keys back from
 * AsyncStorage. The result is true when the list was stored and false when one was already there
 * or something failed, and a failure must not leave a version behind without its list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import list from '../../../data/wordlist.json';
import shipped from '../../../data/version.json';
import { loadShippedList, type ShippedList } from '../../platform/shippedList';
import { StoreKeys, type KeyValueStore } from '../localStore';
import { storeShippedList } from '../shippedList';
import type { WordRecord } from '../wordRecord';
import { word } from './wordFixture';

const PICTURES = 'https://pictures.example/w';
/**
 * The first word has a picture address on another host with a query, and storing must change the
 * base but keep abate.png?v=2. The second keeps the fixture's address and carries all three marks,
 * which must be gone afterwards.
 */
const shippedWords = [
  word('abate', { avatar_url: 'http://127.0.0.1:8081/pictures/abate.png?v=2' }),
  // Marks in the file are never the learner's.
  word('abjure', { Rating: 3, IsFavourite: true, Notes: 'not mine' }),
];
const SHIPPED: ShippedList = { version: 7, list: shippedWords };

beforeEach(async () => {
  await AsyncStorage.clear();
});

const stored = async (key: string) => AsyncStorage.getItem(key);

/**
 * Hands back the promise without awaiting it, together with the log mock, so a test can check both
 * the outcome and what was reported.
 */
function run(load: () => Promise<ShippedList | undefined>, store: KeyValueStore = AsyncStorage) {
  const log = jest.fn();
  return { result: storeShippedList(load, PICTURES, { store, log }), log };
}

describe('storeShippedList', () => {
  it('stores the list without marks, its pictures under the configured address, then its version', async () => {
    const { result } = run(async () => SHIPPED);
    expect(await result).toBe(true);
    const list = JSON.parse((await stored(StoreKeys.Data))!) as WordRecord[];
    expect(list).toEqual([
      word('abate', { avatar_url: `${PICTURES}/abate.png?v=2` }),
      word('abjure', { avatar_url: `${PICTURES}/abjure.png` }),
    ]);
    expect(await stored(StoreKeys.APPDataVersion)).toBe('7');
  });

  it('leaves a stored list and its version alone and loads nothing', async () => {
    await AsyncStorage.multiSet([
      [StoreKeys.Data, JSON.stringify([word('abate', { Rating: 2 })])],
      [StoreKeys.APPDataVersion, '3'],
    ]);
    // The loader offers version 7 against the stored 3, so this also shows that a newer shipped
    // list does not replace a stored one. The mock proves that the loader is not even called.
    const load = jest.fn(async () => SHIPPED);
    expect(await run(load).result).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(JSON.parse((await stored(StoreKeys.Data))!)).toEqual([word('abate', { Rating: 2 })]);
    expect(await stored(StoreKeys.APPDataVersion)).toBe('3');
  });

  it.each<[string, () => Promise<ShippedList | undefined>]>([
    ['no shipped list (a development page)', async () => undefined],
    [
      'a list that cannot be fetched',
      async () => {
        throw new Error('offline');
      },
    ],
    ['a file that holds no list of words', async () => ({ version: 7, list: { abate: 1 } })],
    ['a version that is no whole number', async () => ({ version: 1.5, list: shippedWords })],
  ])('stores nothing for %s', async (_, load) => {
    // A loader that rejects must still end in false here. A rejection passed on to the caller
    // would fail the test at this await.
    expect(await run(load).result).toBe(false);
    expect(await stored(StoreKeys.Data)).toBeNull();
    expect(await stored(StoreKeys.APPDataVersion)).toBeNull();
  });

  it.each<[string, Partial<KeyValueStore>]>([
    [
      'the store cannot be read',
      {
        getItem: async () => {
          throw new Error('read failed');
        },
      },
    ],
    [
      'the list cannot be written',
      {
        setItem: async () => {
          throw new Error('disk full');
        },
      },
    ],
  ])('stores no version when %s, and logs why', async (_, failing) => {
    const writes: string[] = [];
    const store: KeyValueStore = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: async (key, value) => {
        writes.push(key);
        await AsyncStorage.setItem(key, value);
      },
      ...failing,
    };
    const { result, log } = run(async () => SHIPPED, store);
    expect(await result).toBe(false);
    // When the read fails, setItem still records its keys, so an empty list shows that the failed
    // read was not taken for an empty store and filled.
    expect(writes).toEqual([]);
    expect(await stored(StoreKeys.APPDataVersion)).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('the app ships the whole list in the repository with its recorded version', async () => {
    // Uses the real loader and data files, unlike the tests above, so it fails if the bundled list
    // and its recorded version stop matching the repository.
    const bundled = await loadShippedList();
    expect(bundled).toEqual({ version: shipped.version, list });
    expect(await run(loadShippedList).result).toBe(true);
    const storedList = JSON.parse((await stored(StoreKeys.Data))!) as WordRecord[];
    // Names are compared in order instead of whole records, because storing may rewrite the
    // picture addresses.
    expect(storedList.map((record) => record.name)).toEqual(list.map((record) => record.name));
    // The count is fixed by hand, so adding or removing a word in wordlist.json means changing
    // this number too.
    expect(storedList).toHaveLength(333);
  });
});
