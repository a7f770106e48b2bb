import AsyncStorage from '@react-native-async-storage/async-storage';
import { JSDOM } from 'jsdom';

import { ALL_WORDS } from '../kinds';
import { StoreKeys, type MultiKeyStore } from '../../../store/localStore';
import { NotSavedError } from '../../../store/notSaved';
import { saveQuizRound } from '../quizResults';

/*
 * The browser's store (this library's web code over a localStorage with a quota) writes key after
 * key: a round's score that replaces one of the same length fits a full store, its round does not.
 */

const SCORES = '{"fillTheGap/all":{"right":5,"total":10}}';

/** The library's web store over a fresh localStorage holding `SCORES`, with `room` code units left. */
function browserStore(room: number): { store: MultiKeyStore; storage: Storage } {
  const quota = StoreKeys.Quiz.length + SCORES.length + room;
  const { window } = new JSDOM('', { url: 'http://localhost/', storageQuota: quota });
  (globalThis as { window?: unknown }).window = window;
  window.localStorage.setItem(StoreKeys.Quiz, SCORES);
  return { store: AsyncStorage, storage: window.localStorage };
}

describe('a quiz round in the browser', () => {
  it('keeps neither its score nor the round when the store is full for the round', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, storage } = browserStore(10);
    const saving = saveQuizRound('fillTheGap', ALL_WORDS, { right: 3, total: 10 }, 1, store);
    await expect(saving).rejects.toThrow(NotSavedError);
    await expect(saving).rejects.toMatchObject({ reason: 'full' });
    expect(storage.getItem(StoreKeys.Quiz)).toBe(SCORES);
    expect(storage.getItem(StoreKeys.QuizHistory)).toBeNull();
  });

  it('keeps both when there is room', async () => {
    const { store, storage } = browserStore(100);
    await saveQuizRound('fillTheGap', ALL_WORDS, { right: 3, total: 10 }, 1, store);
    expect(JSON.parse(storage.getItem(StoreKeys.Quiz) ?? 'null')).toEqual({
      'fillTheGap/all': { right: 3, total: 10 },
    });
    expect(JSON.parse(storage.getItem(StoreKeys.QuizHistory) ?? 'null')).toEqual({
      fillTheGap: [{ right: 3, total: 10, time: 1 }],
    });
  });
});
