/*
 * Checks the review and session stores without a screen: grades and settings go in through the
 * store's methods, and the outcome is read back from AsyncStorage and decoded. Times are passed in
 * as numbers, so no clock has to be replaced. Much of it concerns failure: a single read or write
 * is made to reject, and the tests then look at the `saved` flag, the stored text and what the
 * next grade writes. The order of calls matters there, as a one-time rejection hits the first
 * matching call after it is set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetLearnerData } from '../../../store/learnerData';
import { deviceStore, StoreKeys } from '../../../store/localStore';
import { mergeLearnerMarks } from '../../../store/merge';
import { word } from '../../../store/__tests__/wordFixture';
import { buildQueue } from '../queue';
import { decodeStored } from '../../../store/storedFormats';
import { emptyReviewState } from '../reviewState';
import { reviewStore, sessionStore } from '../reviewStore';
import { startSession } from '../session';

const MORNING = new Date(2026, 11, 24, 9, 0).getTime();
const DAY = 24 * 60 * 60_000;
const LIST = [word('abate'), word('banal', { Rating: 2 }), word('cogent', { Rating: 1 })];

/**
 * Goes around reviewStore and decodes the raw text, so it sees what a newly started app would
 * find, not what the store still holds in memory.
 */
async function storedReview() {
  const text = await AsyncStorage.getItem(StoreKeys.Review);
  return text == null ? undefined : decodeStored(StoreKeys.Review, text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the spies on console.log and AsyncStorage, so that a rejection prepared in one test
  // cannot hit another.
  jest.restoreAllMocks();
});

describe('the review store', () => {
  it("keeps cards, log, setting and the day's count across a restart", async () => {
    await reviewStore.setNewPerDay(2);
    await reviewStore.grade('cogent', 'Good', MORNING);
    await reviewStore.grade('banal', 'Again', MORNING + 1000);

    const afterRestart = (await storedReview())!;
    // The cards come back in the order in which they were first graded, so that order survives the
    // stored form too.
    expect([...afterRestart.cards.keys()]).toEqual(['cogent', 'banal']);
    expect(afterRestart.log).toEqual([
      { name: 'cogent', grade: 'Good', time: MORNING, phase: 'New' },
      { name: 'banal', grade: 'Again', time: MORNING + 1000, phase: 'New' },
    ]);
    expect(afterRestart.newPerDay).toBe(2);
    expect(afterRestart.newToday.count).toBe(2);
    // Two new words today, the limit: abate waits for tomorrow.
    expect(buildQueue(afterRestart, LIST, MORNING + 2000).fresh).toEqual([]);
    // cogent and banal have cards by now, which leaves abate as the only new word when the count
    // starts again the next day.
    expect(buildQueue(afterRestart, LIST, MORNING + DAY).fresh).toEqual(['abate']);
  });

  it('a new list that renames one word keeps the cards of the others', async () => {
    for (const { name } of LIST) await reviewStore.grade(name, 'Easy', MORNING);
    const renamed = LIST.map((record) =>
      record.name === 'banal' ? { ...record, name: 'banality' } : { ...record },
    );
    // The new list stands for an update of the words, and the old one supplies the learner's
    // marks. Cards are tied to a word only by its name, so banality counts as new while the card
    // of banal finds no word to belong to.
    const merged = mergeLearnerMarks(renamed, LIST);
    const state = (await storedReview())!;
    const queue = buildQueue(state, merged, MORNING + 30 * DAY);
    // Sorted by name because fuzz may give the cards different due times, and the order of the
    // queue is not the point here.
    expect(queue.due.sort()).toEqual(['abate', 'cogent']);
    expect(queue.fresh).toEqual(['banality']);
    // The old card stays stored, out of sight.
    expect(state.cards.has('banal')).toBe(true);
  });

  it('grades given at once are all stored, one after the other', async () => {
    // The three calls start before any has finished. If each read, changed and wrote the state on
    // its own, the last write would wipe out the other two; the log must hold them in the order of
    // the calls.
    await Promise.all(LIST.map(({ name }, i) => reviewStore.grade(name, 'Good', MORNING + i)));
    expect((await storedReview())?.log.map((entry) => entry.name)).toEqual([
      'abate',
      'banal',
      'cogent',
    ]);
  });

  it('keeps an unreadable state aside at the first change, which starts afresh', async () => {
    const damaged = '{"format":1,"cards":{"abate":';
    await AsyncStorage.setItem(StoreKeys.Review, damaged);
    await reviewStore.grade('abate', 'Good', MORNING);
    expect(await AsyncStorage.getItem(StoreKeys.ReviewUnreadable)).toBe(damaged);
    expect((await storedReview())?.log.map((entry) => entry.name)).toEqual(['abate']);
    await reviewStore.grade('banal', 'Good', MORNING);
    expect([...(await storedReview())!.cards.keys()]).toEqual(['abate', 'banal']);
    // The second grade meets a readable state and must leave the kept text alone, or the damaged
    // original would be overwritten after all.
    expect(await AsyncStorage.getItem(StoreKeys.ReviewUnreadable)).toBe(damaged);
  });

  it('leaves an unreadable state where it is when it cannot be kept aside', async () => {
    const damaged = '[1, 2';
    await AsyncStorage.setItem(StoreKeys.Review, damaged);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first write is the one that puts the damaged text aside. Only that one is refused, so a
    // store that carried on would succeed in writing over the original, and the last expectation
    // would notice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const change = await reviewStore.grade('abate', 'Good', MORNING);
    expect(change.saved).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.Review)).toBe(damaged);
  });

  it('keeps a grade it could not store in memory and stores it with the next one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const failed = await reviewStore.grade('abate', 'Good', MORNING);
    expect(failed.saved).toBe(false);
    // The cause goes to the log as the error itself, while the caller learns of the failure from
    // `saved` and not from a rejected promise.
    expect(log).toHaveBeenCalledWith(new Error('full'));
    expect(await storedReview()).toBeUndefined();

    const next = await reviewStore.grade('banal', 'Good', MORNING + 1);
    expect(next.saved).toBe(true);
    expect([...(await storedReview())!.cards.keys()]).toEqual(['abate', 'banal']);
  });

  it('a state written meanwhile (a restored backup) wins over a grade kept in memory', async () => {
    await reviewStore.grade('abate', 'Good', MORNING);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // From here the memory knows abate and banal, but the store knows only abate.
    expect((await reviewStore.grade('banal', 'Good', MORNING + 1)).saved).toBe(false);

    // Done through deviceStore, as a restore is. Nothing is stored now, so the next grade must
    // start from an empty state instead of the one in memory.
    await deviceStore.removeItem(StoreKeys.Review);
    await reviewStore.grade('cogent', 'Easy', MORNING);
    await reviewStore.grade('abate', 'Again', MORNING + 2);
    // The order tells the story: abate comes after cogent because its earlier card went too, and
    // it was graded here as a new word. Had the old state lived on, abate would be first and banal
    // would be present.
    expect([...(await storedReview())!.cards.keys()]).toEqual(['cogent', 'abate']);
  });

  it('writes nothing over a state it could not read', async () => {
    await reviewStore.grade('abate', 'Good', MORNING);
    const before = await AsyncStorage.getItem(StoreKeys.Review);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A fresh start whose read of the store fails.
    forgetLearnerData();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const change = await reviewStore.grade('banal', 'Good', MORNING);
    expect(change.saved).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.Review)).toBe(before);
  });

  it('keeps the session under its own key, and reads none from a damaged one', async () => {
    // With an empty state the session is made of the three words of LIST as new cards.
    const session = startSession(buildQueue(emptyReviewState(), LIST, MORNING), MORNING);
    await sessionStore.save(session);
    expect(await sessionStore.load()).toEqual(session);
    expect(await AsyncStorage.getItem(StoreKeys.Review)).toBeNull();
    await AsyncStorage.setItem(StoreKeys.ReviewSession, '{"format":1,');
    // A damaged session is simply treated as none.
    expect(await sessionStore.load()).toBeUndefined();
  });
});
