/*
 * Checks that the learner's data held in memory agrees with the device store. The tests write
 * through `updateWord`, `saveQuizRound`, `reviewStore.grade` or `deviceStore`, then compare memory
 * with the text in the mocked AsyncStorage. `readLearnerData` may go to the store, while
 * `currentLearnerData` gives what memory holds at that moment, so it shows a change still waiting
 * to be written. Memory outlives a single test, which is why it is forgotten before each one.
 * Failures come from one-time mock rejections, so the call after the failing one works again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reviewStore } from '../../features/review/reviewStore';
import {
  currentLearnerData,
  forgetLearnerData,
  readLearnerData,
  updateWord,
  type LearnerData,
} from '../learnerData';
import { deviceStore, StoreKeys, writeAllOrNothing } from '../localStore';
import { ALL_WORDS } from '../../features/quiz/kinds';
import { saveQuizRound } from '../../features/quiz/quizResults';
import { inTurn } from '../writeQueue';
import type { WordRecord } from '../wordRecord';
import { word } from './wordFixture';
import { decodeStored } from '../storedFormats';

const parseWordList = (text: string) => decodeStored(StoreKeys.Data, text);

/**
 * Abate is at index 0 and Banal at index 1; the tests below look for Banal at `[1]`. Banal starts
 * with no `IsFavourite`, so a change that was taken back reads as undefined, not false.
 */
const LIST = [word('Abate', { Rating: 1 }), word('Banal')];
const getItem = jest.mocked(AsyncStorage.getItem);
const full = Object.assign(new Error('database or disk is full'), { code: 13 });

/** What the device store holds now, decoded as the memory holds it. */
async function storedList() {
  // Goes past the memory straight to AsyncStorage, and so counts as a `getItem` call itself. Tests
  // that count reads must check the count before calling this.
  const text = await AsyncStorage.getItem(StoreKeys.Data);
  return text === null ? undefined : parseWordList(text);
}

const listOf = (data: LearnerData) => (data.list.stored ? data.list.list : undefined);

// The list is put straight into AsyncStorage and memory is forgotten afterwards, so the next
// `readLearnerData` has to fetch it. The mocks are cleared last to keep this setup out of the
// counted calls; clearing forgets calls but leaves implementations in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(LIST));
  forgetLearnerData();
  jest.clearAllMocks();
});

describe("the learner's data in memory", () => {
  // The first two calls start before either has an answer, so they must share one pending read,
  // and `toBe` shows they get the same object. The third comes after it has finished. Calls are
  // filtered by key because other keys may be read too.
  it('reads the device store once, however many screens ask', async () => {
    const reads = await Promise.all([readLearnerData(), readLearnerData()]);
    await readLearnerData();
    expect(getItem.mock.calls.filter(([key]) => key === StoreKeys.Data)).toHaveLength(1);
    expect(listOf(reads[0])).toEqual(LIST);
    expect(reads[1]).toBe(reads[0]);
  });

  // A row names a write, picks the part of memory it should reach and gives the value expected
  // there. The quiz row reaches two parts: 2 right of 5 at time 1,000 becomes the score under
  // `typeTheWord/all`, without a time, and a history entry with the time.
  it.each<[string, () => Promise<unknown>, (data: LearnerData) => unknown, unknown]>([
    [
      "a word page's change",
      () => updateWord('Banal', (record) => ({ ...record, IsFavourite: true })),
      (data) => listOf(data)?.[1].IsFavourite,
      true,
    ],
    [
      'a quiz round',
      () => saveQuizRound('typeTheWord', ALL_WORDS, { right: 2, total: 5 }, 1_000),
      (data) => [data.quiz['typeTheWord/all'], data.quizHistory.typeTheWord],
      [{ right: 2, total: 5 }, [{ right: 2, total: 5, time: 1_000 }]],
    ],
    [
      'a review grade',
      () => reviewStore.grade('Abate', 'Good', 1_000),
      (data) => data.review.cards.has('Abate'),
      true,
    ],
    [
      'a restore of several keys at once',
      () => writeAllOrNothing(deviceStore, [[StoreKeys.Data, JSON.stringify([word('Cajole')])]]),
      (data) => listOf(data)?.map((record) => record.name),
      ['Cajole'],
    ],
    [
      'a removal',
      () => deviceStore.removeItem(StoreKeys.Data),
      (data) => data.list,
      { stored: false },
    ],
  ])('follows %s once it is stored', async (_case, write, field, expected) => {
    // Loads memory before the write. Without this, the read after it would be a first read of the
    // store and would pass even if memory ignored writes.
    await readLearnerData();
    await write();
    expect(field(await readLearnerData())).toEqual(expected);
  });

  // The quiz row catches its own rejection, since otherwise `await write()` would end the test
  // before memory is compared.
  it.each<[string, () => Promise<unknown>]>([
    ['word page', () => updateWord('Banal', (record) => ({ ...record, Notes: 'lost' }))],
    [
      'quiz round',
      () => saveQuizRound('fillTheGap', ALL_WORDS, { right: 1, total: 2 }).catch(() => 0),
    ],
    ['review grade', () => reviewStore.grade('Abate', 'Good', 1_000)],
  ])('keeps what is stored when a %s write fails', async (_case, write) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = await readLearnerData();
    // The library's own `setItem` writes through its `multiSet`.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(full);
    await write();
    const after = await readLearnerData();
    expect(listOf(after)).toEqual(await storedList());
    // Read back unchanged, nothing stored in memory changes: the screens draw nothing again.
    for (const part of ['list', 'review', 'quiz', 'quizHistory'] as const) {
      expect(after[part]).toBe(before[part]);
    }
  });

  it('takes an unreadable review state as a fresh one until the first grade keeps it aside', async () => {
    // JSON cut off in the middle, so it cannot be parsed. The first grade must move this exact
    // text to `ReviewUnreadable` and start a new state that holds Abate alone.
    const damaged = '{"format":1,"cards":';
    await AsyncStorage.setItem(StoreKeys.Review, damaged);
    expect((await readLearnerData()).review.cards.size).toBe(0);
    // Reading changes nothing stored.
    expect(await AsyncStorage.getItem(StoreKeys.Review)).toBe(damaged);
    await reviewStore.grade('Abate', 'Good', 1_000);
    expect(await AsyncStorage.getItem(StoreKeys.ReviewUnreadable)).toBe(damaged);
    expect([...(await readLearnerData()).review.cards.keys()]).toEqual(['Abate']);
  });

  it('holds what a browser store kept of a write that failed part way, once it is put back', async () => {
    await readLearnerData();
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // The browser's store writes key after key and stops at the one that does not fit.
    multiSet.mockImplementationOnce(async (pairs) => {
      // The word list lands and the quiz key is never reached. The one-time mock is already used
      // up here, so this `setItem` writes normally, and so can the step that puts the old list
      // back.
      await AsyncStorage.setItem(...pairs[0]);
      throw full;
    });
    const changes = [
      [StoreKeys.Data, JSON.stringify([word('Cajole')])],
      [StoreKeys.Quiz, JSON.stringify({ 'fillTheGap/all': { right: 1, total: 1 } })],
    ] as const;
    await expect(writeAllOrNothing(deviceStore, changes)).rejects.toThrow();
    const after = await readLearnerData();
    expect(listOf(after)).toEqual(LIST);
    expect(after.quiz).toEqual({});
  });

  it('does not keep a read that failed: the next one reads the store again', async () => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    // A failed read gives `{ stored: false }`, the same answer as an empty store. If memory kept
    // it, the list would seem to be missing although it is still stored.
    getItem.mockRejectedValueOnce(new Error('disk'));
    expect((await readLearnerData()).list).toEqual({ stored: false });
    expect(listOf(await readLearnerData())).toEqual(LIST);
  });

  it('reads again when a change is stored while it reads', async () => {
    // Replaced by the promise's `resolve` once `getItem` is called, which lets the test hold the
    // read open. Cajole is stored meanwhile, then the read is answered with the older list; the
    // result must be Cajole, so the outdated answer is dropped.
    let answer: (text: string | null) => void = () => undefined;
    getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = readLearnerData();
    await deviceStore.setItem(StoreKeys.Data, JSON.stringify([word('Cajole')]));
    answer(JSON.stringify(LIST));
    expect(listOf(await reading)?.map((record) => record.name)).toEqual(['Cajole']);
  });
});

describe("a word page's change", () => {
  const favourite = (record: WordRecord) => ({ ...record, IsFavourite: true });
  // Needs an earlier `readLearnerData` in the test, because it takes what memory holds without
  // waiting for a read.
  const banal = () => listOf(currentLearnerData()!)?.[1];

  /** Holds the write queue until the returned function is called. */
  function holdTheQueue(): () => void {
    // `release` gets its real value when the queue runs the callback. The returned function looks
    // it up at call time, so it works even if the turn starts after `holdTheQueue` returns; called
    // before that turn, it would do nothing.
    let release: () => void = () => undefined;
    void inTurn(() => new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  it.each([
    ['stored', undefined, true],
    ['refused by a full store', full, undefined],
  ])(
    'shows at once, reads and decodes nothing, and once %s memory holds what is stored',
    async (_case, failure, after) => {
      await readLearnerData();
      getItem.mockClear();
      // Spied on after the first read has decoded the list, so a parse seen from here on would
      // belong to the change itself. In the refused case too, the old value must come back without
      // reading the list again.
      const parse = jest.spyOn(JSON, 'parse');
      if (failure) jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(failure);
      const change = updateWord('Banal', favourite);
      expect(banal()?.IsFavourite).toBe(true);
      await change;
      expect(getItem.mock.calls.filter(([key]) => key === StoreKeys.Data)).toHaveLength(0);
      expect(parse).not.toHaveBeenCalled();
      parse.mockRestore();
      expect(banal()?.IsFavourite).toBe(after);
      expect((await storedList())?.[1].IsFavourite).toBe(after);
    },
  );

  it('stays on top of a list another writer stores before its turn, and is stored on it', async () => {
    await readLearnerData();
    const release = holdTheQueue();
    // Not awaited, as it cannot finish while the queue is held. The list stored next moves nothing
    // at index 1 but replaces the whole array, so the favourite has to be applied anew to the new
    // Banal record.
    const change = updateWord('Banal', favourite);
    // Another tab's write, or a download, heard while the change waits for its turn.
    await deviceStore.setItem(StoreKeys.Data, JSON.stringify([word('Cajole'), word('Banal')]));
    expect(listOf(currentLearnerData()!)).toEqual([word('Cajole'), favourite(word('Banal'))]);
    release();
    expect(await change).toMatchObject({ saved: true });
    expect(await storedList()).toEqual([word('Cajole'), favourite(word('Banal'))]);
  });

  it('is taken back when the list stored before its turn no longer holds the word', async () => {
    await readLearnerData();
    const release = holdTheQueue();
    const change = updateWord('Banal', favourite);
    await deviceStore.setItem(StoreKeys.Data, JSON.stringify([word('Cajole')]));
    release();
    // By the time the change gets its turn there is no Banal to change. It resolves with `saved:
    // false` and the list now stored, and memory drops the pending favourite.
    expect(await change).toMatchObject({ saved: false, stored: [word('Cajole')] });
    expect(listOf(currentLearnerData()!)).toEqual([word('Cajole')]);
  });
});

describe('a review change', () => {
  const cards = (state: { cards: Map<string, unknown> }) => [...state.cards.keys()];

  // The last two columns are the cards expected afterwards in `review` and in `reviewShown`. They
  // differ after a refused write: `review` stays empty, while `reviewShown` keeps Abate.
  it.each([
    ['stored', undefined, ['Abate'], ['Abate']],
    ['refused by a full store: the session goes on with it', full, [], ['Abate']],
  ])(
    'shows at once for the Review screen and reads nothing; once %s',
    async (_case, failure, stored, shown) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await readLearnerData();
      getItem.mockClear();
      if (failure) jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(failure);
      const change = reviewStore.grade('Abate', 'Good', 1_000);
      const during = currentLearnerData()!;
      // While the write is under way the graded card is in `reviewShown` but not yet in `review`,
      // and `reviewWrites` counts one open write. It must return to 0 whether the write succeeds
      // or fails.
      expect([cards(during.reviewShown), cards(during.review), during.reviewWrites]).toEqual([
        ['Abate'],
        [],
        1,
      ]);
      await change;
      expect(getItem).not.toHaveBeenCalled();
      const after = currentLearnerData()!;
      // The menu, the Dashboard and Progress read `review`: only ever what is stored.
      expect([cards(after.review), cards(after.reviewShown), after.reviewWrites]).toEqual([
        stored,
        shown,
        0,
      ]);
    },
  );
});
