import AsyncStorage from '@react-native-async-storage/async-storage';
import { JSDOM } from 'jsdom';

import { gradedState } from '../../review/grading';
import { emptyReviewState, encodeReviewState } from '../../review/reviewState';
import { word } from '../../../store/__tests__/wordFixture';
import { StoreKeys, type MultiKeyStore } from '../../../store/localStore';
import { NotSavedError } from '../../../store/notSaved';
import { restoreBackup } from '../backupStore';
import type { Backup } from '../format';

/*
 * A restore writes the list and the learner keys together. Here it runs out of room part way, in
 * the browser's store (this library's web implementation over a localStorage with a quota, which
 * writes key after key and goes on after one that does not fit) and in a store that writes them in
 * one transaction, as Android's SQLite store does.
 */

const AT = new Date('2026-12-24T10:00:00.000Z');
const NAMES = ['abate', 'banal', 'cajole', 'dearth', 'enigma', 'fervid'];

type Contents = Record<string, string>;

/** A key-value store with a quota, whose `multiSet` is one transaction, as on Android. */
function transactionStore(quota: number): MultiKeyStore & { contents(): Contents } {
  const items = new Map<string, string>();
  const used = (next: Map<string, string>) =>
    [...next].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const multiSet = async (pairs: readonly (readonly [string, string])[]) => {
    const next = new Map([...items, ...pairs]);
    if (used(next) > quota) throw [new Error('database or disk is full (code 13 SQLITE_FULL)')];
    for (const [key, value] of pairs) items.set(key, value);
  };
  const multiRemove = async (keys: readonly string[]) => {
    for (const key of keys) items.delete(key);
  };
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: (key, value) => multiSet([[key, value]]),
    removeItem: (key) => multiRemove([key]),
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    multiSet,
    multiRemove,
    contents: () => Object.fromEntries(items),
  };
}

/** The browser's store: the library's own web code over a fresh localStorage with `quota`. */
function browserStore(quota: number): MultiKeyStore & { contents(): Contents } {
  const { window } = new JSDOM('', { url: 'http://localhost/', storageQuota: quota });
  (globalThis as { window?: unknown }).window = window;
  return {
    ...AsyncStorage,
    contents: () => Object.fromEntries(Object.entries(window.localStorage)),
  };
}

const STORES = { 'the browser': browserStore, 'a transaction store': transactionStore };

/** A review state's stored value with a card for each of `names`. */
function reviewOf(names: readonly string[]): unknown {
  const state = names.reduce(
    (review, name, index) =>
      gradedState(review, name, 'Good', AT.getTime() - 86_400_000 + index * 1000),
    emptyReviewState(),
  );
  return JSON.parse(encodeReviewState(state));
}

interface Case {
  /** What the store holds before. */
  stored: Contents;
  backup: Backup;
  /** The keys the room left is made to fit; the first other key the restore writes does not. */
  fits: readonly string[];
}

const used = (contents: Contents) =>
  Object.entries(contents).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

const backupOf = (fields: Partial<Backup>): Backup => ({
  format: 1,
  app: '1.0.0',
  exportedAt: '2026-12-01T08:00:00.000Z',
  marks: [],
  ...fields,
});

async function makeCases(): Promise<Record<string, Case>> {
  const marked = NAMES.map((name, index) => word(name, { Rating: index % 4 }));
  const base: Contents = {
    [StoreKeys.Data]: JSON.stringify(marked),
    [StoreKeys.Review]: JSON.stringify(reviewOf(NAMES.slice(0, 1))),
    [StoreKeys.Quiz]: JSON.stringify({ 'meaning|all': { right: 3, total: 10 } }),
    [StoreKeys.APPDataVersion]: '4',
  };
  const longNotes = NAMES.map((name) => ({
    name,
    Rating: 3 as const,
    Notes: `${name} `.repeat(300),
  }));
  const bigReview = reviewOf([...NAMES, ...Array.from({ length: 300 }, (_, i) => `w${i}`)]);
  const quiz = { 'gap|all': { right: 9, total: 10 } };
  return {
    'the list does not fit': {
      stored: base,
      backup: backupOf({ marks: longNotes, quiz }),
      fits: [StoreKeys.Snapshots],
    },
    'the list fits, the review progress does not, the quiz scores after it do': {
      stored: base,
      backup: backupOf({ marks: [{ name: 'abate', Rating: 3 }], review: bigReview, quiz }),
      fits: [StoreKeys.Snapshots, StoreKeys.Data, StoreKeys.Quiz],
    },
    'the list frees room, the review progress needs more than there is': {
      stored: {
        ...base,
        [StoreKeys.Data]: JSON.stringify(
          marked.map((record) => ({ ...record, Notes: 'n'.repeat(900) })),
        ),
      },
      backup: backupOf({ marks: NAMES.map((name) => ({ name })), review: bigReview }),
      fits: [StoreKeys.Snapshots, StoreKeys.Data],
    },
  };
}

const CASES = [
  'the list does not fit',
  'the list fits, the review progress does not, the quiz scores after it do',
  'the list frees room, the review progress needs more than there is',
];
let cases: Record<string, Case>;
beforeAll(async () => {
  cases = await makeCases();
});

/** Runs the restore on a store filled with `stored`; `room` code units left beyond it. */
async function restoreInto(
  makeStore: (quota: number) => MultiKeyStore & { contents(): Contents },
  { stored, backup }: Case,
  room: number,
) {
  const store = makeStore(used(stored) + room);
  for (const [key, value] of Object.entries(stored)) await store.setItem(key, value);
  const result = await restoreBackup({ backup }, { appVersion: '1.0.0', at: AT, store });
  return { result, after: store.contents() };
}

describe.each(Object.entries(STORES))('a restore short of storage, in %s', (_store, makeStore) => {
  it.each(CASES)(
    'when %s, leaves every key as it was but the snapshot taken first',
    async (name) => {
      const restore = cases[name];
      // With room enough: how much each key grows.
      const done = await restoreInto(makeStore, restore, Infinity);
      expect(done.result).toMatchObject({ ok: true });
      const growth = (key: string) =>
        (done.after[key]?.length ?? 0) -
        (restore.stored[key]?.length ?? 0) +
        (restore.stored[key] ? 0 : key.length);
      const needed = restore.fits.reduce((sum, key) => sum + Math.max(0, growth(key)), 0);
      const failing = Object.keys(done.after).find(
        (key) => !restore.fits.includes(key) && done.after[key] !== restore.stored[key],
      );
      if (failing === undefined) throw new Error('nothing is left to fail');
      expect(growth(failing)).toBeGreaterThan(10);

      const short = await restoreInto(makeStore, restore, needed + 10);
      expect(short.result).toMatchObject({ ok: false, reason: 'not saved' });
      const { error } = short.result as { error: unknown };
      expect(error).toBeInstanceOf(NotSavedError);
      expect((error as NotSavedError).reason).toBe('full');
      expect(short.after).toEqual({
        ...restore.stored,
        [StoreKeys.Snapshots]: done.after[StoreKeys.Snapshots],
      });
    },
  );
});
