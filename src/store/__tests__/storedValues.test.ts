/*
 * Checks how the store behaves while the code that decodes stored text is still loading, or fails
 * to load. A mocked loader stays pending until a test calls `letLoad`, and the tests compare text
 * this page encoded itself with raw JSON put there by another writer. They follow it from
 * `deviceStore` or `AsyncStorage` into the learner data held in memory. Each test gets newly
 * loaded modules, since that data and the loading state would otherwise carry over.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type * as LearnerDataModule from '../learnerData';
import type * as LocalStoreModule from '../localStore';
import { word } from './wordFixture';

/*
 * As in the browser: the table of stored formats is not at hand at start, and loads when asked
 * (here, once the test lets it). The store's modules are loaded afresh for each test, with it.
 */
let letLoad: () => void = () => undefined;
/**
 * The name must begin with `mock`: Jest moves `jest.mock` calls to the top and lets their
 * factories refer only to outer variables named so.
 */
const mockLoad = jest.fn();
jest.mock('../formatsLoader', () => ({
  decodingAtStart: undefined,
  // Wrapped in a function so that `mockLoad` is looked up at the call, not when the factory runs.
  loadDecoding: () => mockLoad(),
}));

const LIST = [word('abate', { Rating: 3 }), word('banal')];
const SCORES = { 'fillTheGap/all': { right: 7, total: 10 } };

/**
 * Assigned before each test; a normal import would stay bound to the modules loaded before the
 * reset.
 */
let AsyncStorage: typeof AsyncStorageModule;
let learnerData: typeof LearnerDataModule;
let localStore: typeof LocalStoreModule;

// The order matters: reset the modules, set up the loader and storage mocks, and only then require
// the store, which picks them up as it loads.
beforeEach(() => {
  jest.resetModules();
  const loading = new Promise<void>((resolve) => (letLoad = resolve));
  mockLoad
    .mockReset()
    .mockImplementation(() => loading.then(() => jest.requireActual('../decoding')));
  AsyncStorage = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  // `doMock` is not moved to the top, so it can hand the store the same storage instance the tests
  // write to.
  jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
  learnerData = require('../learnerData');
  localStore = require('../localStore');
});

/** Lets the store's reads and writes (the library's mock answers in a later task) run. */
async function settled() {
  // Each turn lets the tasks already queued finish, and ten turns leave room for chains of reads
  // and writes that each wait for the one before.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the table of stored formats, fetched on demand', () => {
  it('is not needed to read back what this page stored, as a first visit does', async () => {
    const { deviceStore, StoreKeys, storedJson, writeWordList } = localStore;
    await writeWordList(deviceStore, LIST);
    await deviceStore.setItem(StoreKeys.Quiz, storedJson(StoreKeys.Quiz, SCORES));
    const data = await learnerData.readLearnerData();
    expect(data.list).toEqual({ stored: true, list: LIST });
    expect(data.quiz).toEqual(SCORES);
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('is loaded for a value stored before, and what another writer stores is heard in order once it is', async () => {
    const { deviceStore, StoreKeys, storedJson } = localStore;
    // Goes around `deviceStore`, so this page has not seen the text and must decode it.
    await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(LIST));
    const read = learnerData.readLearnerData();
    await settled();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    // The read is still waiting for the loader, so nothing may be offered as current data yet.
    expect(learnerData.currentLearnerData()).toBeUndefined();

    letLoad();
    expect((await read).list).toEqual({ stored: true, list: LIST });

    // Another writer's text, then this page's own: heard in the order they were stored.
    await deviceStore.setItem(StoreKeys.Quiz, JSON.stringify({ a: { right: 1, total: 2 } }));
    // Stored last, so it must win. If the raw text, which needs decoding, were heard late, the
    // scores would end as those of `a`.
    await deviceStore.setItem(StoreKeys.Quiz, storedJson(StoreKeys.Quiz, SCORES));
    await settled();
    expect(learnerData.currentLearnerData()?.quiz).toEqual(SCORES);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('holds back what it cannot decode yet, and every change after it, until it has loaded', async () => {
    const { deviceStore, StoreKeys, storedJson, writeWordList } = localStore;
    await writeWordList(deviceStore, LIST);
    await learnerData.readLearnerData();
    await deviceStore.setItem(StoreKeys.Quiz, JSON.stringify({ a: { right: 1, total: 2 } }));
    const rounds = { fillTheGap: [{ right: 1, total: 2, time: 1 }] };
    await deviceStore.setItem(StoreKeys.QuizHistory, storedJson(StoreKeys.QuizHistory, rounds));
    await settled();
    // The rounds could be read at once, but they wait behind the scores so that changes are never
    // heard out of order.
    expect(learnerData.currentLearnerData()).toMatchObject({ quiz: {}, quizHistory: {} });

    letLoad();
    await settled();
    expect(learnerData.currentLearnerData()).toMatchObject({
      quiz: { a: { right: 1, total: 2 } },
      quizHistory: rounds,
    });
  });

  it('when it cannot load: a change it cannot decode is not heard, a read of one is not kept', async () => {
    const { deviceStore, StoreKeys, writeWordList } = localStore;
    // Replaces the pending loader with one that fails at once, so `letLoad` plays no part here.
    mockLoad.mockImplementation(() => Promise.reject(new Error('offline')));
    await writeWordList(deviceStore, LIST);
    await learnerData.readLearnerData();
    await deviceStore.setItem(StoreKeys.Quiz, JSON.stringify({ a: { right: 1, total: 2 } }));
    await settled();
    // The scores in memory stay as they were, although storage now holds the new text.
    expect(learnerData.currentLearnerData()?.quiz).toEqual({});

    // Forgetting forces the next read back to storage, where the raw scores cannot be decoded.
    // That read still resolves, but its result must not become the current data.
    learnerData.forgetLearnerData();
    expect(learnerData.currentLearnerData()).toBeUndefined();
    await learnerData.readLearnerData();
    expect(learnerData.currentLearnerData()).toBeUndefined();
  });
});
