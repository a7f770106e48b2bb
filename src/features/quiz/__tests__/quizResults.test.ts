/*
 * Saves finished rounds through saveQuizRound and reads back the two stored values, the last
 * scores and the history of rounds. One test starts several saves at once; the others replace
 * parts of the store with failing ones and expect both values to stay as they were, with a
 * NotSavedError that gives the reason.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ALL_WORDS } from '../kinds';
import { StoreKeys, type MultiKeyStore } from '../../../store/localStore';
import { NotSavedError } from '../../../store/notSaved';
import { saveQuizRound } from '../quizResults';

/**
 * A missing key is read as null, because the text "null" is parsed in its place.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

const disk = new Error('disk');
/**
 * Browsers give this name to the error of a full storage; the tests expect another message for it
 * than for the plain disk error.
 */
const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });

/** Writes key after key, as the browser's store does, and fails at `failing` with `error`. */
const failingAt = (failing: string, error: Error) => async (key: string, value: string) => {
  // The error comes before the write, so the failing key keeps its old value while other keys are
  // really written.
  if (key === failing) throw error;
  await AsyncStorage.setItem(key, value);
};

beforeEach(() => AsyncStorage.clear());

describe('a finished quiz round', () => {
  it('keeps the last score of each kind and scope and the latest rounds of each kind, through quick rounds', async () => {
    await AsyncStorage.setItem(StoreKeys.Quiz, '{"meaningToWord/all": {"right": 2, "total": 4}}');
    // The saves start without waiting for one another. If two of them read the same old value, the
    // later write would drop the earlier round, yet both "fillTheGap" rounds must be in the
    // history and the score must be the later 8.
    await Promise.all([
      saveQuizRound('fillTheGap', ALL_WORDS, { right: 3, total: 10 }, 1),
      saveQuizRound('wordToBengali', { type: 'letter', letter: 'B' }, { right: 9, total: 9 }, 2),
      saveQuizRound('fillTheGap', ALL_WORDS, { right: 8, total: 10 }, 3),
    ]);
    expect(await stored(StoreKeys.Quiz)).toEqual({
      'meaningToWord/all': { right: 2, total: 4 },
      'fillTheGap/all': { right: 8, total: 10 },
      'wordToBengali/letter:B': { right: 9, total: 9 },
    });
    expect(await stored(StoreKeys.QuizHistory)).toEqual({
      fillTheGap: [
        { right: 3, total: 10, time: 1 },
        { right: 8, total: 10, time: 3 },
      ],
      wordToBengali: [{ right: 9, total: 9, time: 2 }],
    });
  });

  it.each<[string, (store: MultiKeyStore) => Partial<MultiKeyStore>, string]>([
    [
      'a write that fails',
      () => ({ multiSet: () => Promise.reject(disk), setItem: () => Promise.reject(disk) }),
      'Not saved: the change could not be stored.',
    ],
    [
      'a full store',
      () => ({ multiSet: () => Promise.reject(full), setItem: () => Promise.reject(full) }),
      "Not saved: the device's storage is full.",
    ],
    [
      'a store that takes the score and then is full for the round, as a browser writes key after key',
      () => {
        const write = failingAt(StoreKeys.QuizHistory, full);
        return {
          setItem: write,
          // A failed pair does not stop the loop, and the error is thrown only at the end. By then
          // the new score is already stored, so the test passes only if the old one is put back.
          multiSet: async (pairs) => {
            let failure: unknown;
            for (const [key, value] of pairs) await write(key, value).catch((e) => (failure = e));
            if (failure) throw failure;
          },
        };
      },
      "Not saved: the device's storage is full.",
    ],
    [
      'a read that fails, so that nothing is written over the scores',
      () => ({ getItem: () => Promise.reject(disk) }),
      'Not saved: the change could not be stored.',
    ],
  ])(
    'is kept whole or not at all: %s keeps neither score nor round, and says so',
    async (_, failing, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const scores = '{"fillTheGap/all":{"right":5,"total":10}}';
      const history = '{"fillTheGap":[{"right":5,"total":10,"time":1}]}';
      await AsyncStorage.multiSet([
        [StoreKeys.Quiz, scores],
        [StoreKeys.QuizHistory, history],
      ]);
      // The copy takes the failing methods, so AsyncStorage itself keeps working for the checks at
      // the end.
      const store = { ...AsyncStorage } as MultiKeyStore;
      Object.assign(store, failing(store));
      const saving = saveQuizRound('fillTheGap', ALL_WORDS, { right: 3, total: 10 }, 2, store);
      await expect(saving).rejects.toThrow(NotSavedError);
      await expect(saving).rejects.toThrow(message);
      // Read through AsyncStorage because the store's own getItem may be the part that fails. The
      // text must match to the character, not just in meaning.
      expect(await AsyncStorage.getItem(StoreKeys.Quiz)).toBe(scores);
      expect(await AsyncStorage.getItem(StoreKeys.QuizHistory)).toBe(history);
    },
  );
});
