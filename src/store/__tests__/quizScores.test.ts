/*
 * Checks how quiz scores survive damaged text, overlapping saves and a failing store. Parsing
 * tests hand raw text to parseQuizScores and expect a plain map from key to score, empty when
 * nothing usable is there. Saving tests seed StoreKeys.Quiz in AsyncStorage, call saveQuizScore
 * and read the key back, so the store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoreKeys, type KeyValueStore } from '../localStore';
import { NotSavedError } from '../notSaved';
import { parseQuizScores, saveQuizScore } from '../quizScores';

beforeEach(() => AsyncStorage.clear());

describe('the stored quiz scores', () => {
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"a": '],
    ['a list', '[{"right": 1, "total": 2}]'],
    ['null', 'null'],
  ])('read as none from %s', (_, text) => {
    expect(parseQuizScores(text)).toEqual({});
  });

  it('keeps the sound scores of a damaged value and leaves out the rest', () => {
    // Each entry after the first is unsound in its own way: 11 right out of 10, a number held as
    // text, a total of 0, and null instead of a score.
    const text = JSON.stringify({
      'fillTheGap/all': { right: 7, total: 10 },
      'fillTheGap/letter:A': { right: 11, total: 10 },
      'wordToBengali/all': { right: '3', total: 10 },
      'meaningToWord/favourite': { right: 0, total: 0 },
      'meaningToWord/rating:1': null,
    });
    expect(parseQuizScores(text)).toEqual({ 'fillTheGap/all': { right: 7, total: 10 } });
  });

  it('keeps only the last score of a key, and every other key, through quick saves', async () => {
    await AsyncStorage.setItem(StoreKeys.Quiz, '{"meaningToWord/all": {"right": 2, "total": 4}}');
    // The saves start without waiting for one another. If each worked from the map as first read,
    // the last write would drop the others' scores. For the repeated key the later call must win,
    // so 8 replaces 3.
    await Promise.all([
      saveQuizScore('fillTheGap/all', { right: 3, total: 10 }),
      saveQuizScore('wordToBengali/letter:B', { right: 9, total: 9 }),
      saveQuizScore('fillTheGap/all', { right: 8, total: 10 }),
    ]);
    expect(parseQuizScores((await AsyncStorage.getItem(StoreKeys.Quiz)) ?? undefined)).toEqual({
      'meaningToWord/all': { right: 2, total: 4 },
      'fillTheGap/all': { right: 8, total: 10 },
      'wordToBengali/letter:B': { right: 9, total: 9 },
    });
  });

  it.each<[string, Partial<KeyValueStore>, string]>([
    [
      'a write that fails',
      { setItem: () => Promise.reject(new Error('disk')) },
      'Not saved: the change could not be stored.',
    ],
    [
      'a full store',
      {
        setItem: () =>
          Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' })),
      },
      "Not saved: the device's storage is full.",
    ],
    [
      'a read that fails, so that nothing is written over the scores',
      { getItem: () => Promise.reject(new Error('disk')) },
      'Not saved: the change could not be stored.',
    ],
  ])('reports %s as not saved, and the scores stay as they were', async (_, failing, message) => {
    const before = '{"meaningToWord/all": {"right": 2, "total": 4}}';
    await AsyncStorage.setItem(StoreKeys.Quiz, before);
    // Spreading failing last replaces just the method under test, and the other one still reaches
    // AsyncStorage. When the read fails, setItem therefore works, and a save that took the failure
    // for an empty store would be caught by the last check.
    const store: KeyValueStore = {
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      ...failing,
    };
    const saving = saveQuizScore('fillTheGap/all', { right: 3, total: 10 }, store);
    await expect(saving).rejects.toThrow(NotSavedError);
    await expect(saving).rejects.toThrow(message);
    expect(await AsyncStorage.getItem(StoreKeys.Quiz)).toBe(before);
  });
});
