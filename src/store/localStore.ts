import AsyncStorage from '@react-native-async-storage/async-storage';

import { listenToOtherWriters } from '../platform/otherWriters';
import { NOT_SAVED_MESSAGES, NotSavedError, notSavedReason } from './notSaved';
import type { WordRecord } from './wordRecord';

/*
 * The way into the device store: nothing else imports AsyncStorage. Code that tests run against a
 * fake or failing store takes a `KeyValueStore` (or a `StoreAccess`) and defaults to `deviceStore`.
 */

/** A key-value store of texts (AsyncStorage has this shape). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type Log = (...parts: unknown[]) => void;

/** A store that also writes and removes several keys in one call (AsyncStorage has this shape). */
export interface MultiKeyStore extends KeyValueStore {
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Told the text a key of the device store now holds (null: none) after each write or removal. */
export type StoredKeyListener = (key: string, text: string | null) => void;

const storedKeyListeners = new Set<StoredKeyListener>();

/** Hears every change of the device store from here on; returns how to stop. */
export function listenToDeviceStore(listener: StoredKeyListener): () => void {
  storedKeyListeners.add(listener);
  return () => storedKeyListeners.delete(listener);
}

type Pairs = readonly (readonly [string, string | null])[];

/**
 * Whether listeners can decode a text now, or a promise of the moment they can (set by
 * `storedValues.ts`: in the browser the table of stored formats may still have to be fetched).
 */
export type DecodableCheck = (key: string, text: string) => true | Promise<unknown>;

let decodable: DecodableCheck = () => true;
/** Changes held back until they can be decoded, and every change after them, told in order. */
let heldBack: Promise<void> | undefined;

/** Listeners hear a change once `check` says it can be decoded. */
export function tellOnceDecodable(check: DecodableCheck): void {
  decodable = check;
}

function tellNow(pairs: Pairs): void {
  for (const listener of storedKeyListeners) for (const [key, text] of pairs) listener(key, text);
}

function tell(pairs: Pairs): void {
  const waits = pairs.flatMap(([key, text]) => {
    const ready = text === null ? true : decodable(key, text);
    return ready === true ? [] : [ready];
  });
  if (!heldBack && waits.length === 0) return tellNow(pairs);
  const next = (heldBack ?? Promise.resolve())
    .then(() => Promise.all(waits))
    .then(
      () => tellNow(pairs),
      // Listeners keep what they last heard, as when a change cannot be read back.
      (error: unknown) => console.log('A stored change cannot be decoded now:', error),
    )
    .then(() => {
      if (heldBack === next) heldBack = undefined;
    });
  heldBack = next;
}

/** The value this page last wrote under each key, by the text it wrote. */
const writtenHere = new Map<string, { text: string; value: unknown }>();

/**
 * The JSON text of `value` for `key`, remembered as this page's own write, so that reading it back
 * needs no decoding.
 */
export function storedJson(key: StoreKey, value: unknown): string {
  const text = JSON.stringify(value);
  rememberWritten(key, text, value);
  return text;
}

/** Remembers `text` as this page's write of `value` under `key`. */
export function rememberWritten(key: StoreKey, text: string, value: unknown): void {
  writtenHere.set(key, { text, value });
}

/** The value, when `text` is the one this page last wrote under `key`. */
export function valueWrittenHere(key: string, text: string): { value: unknown } | undefined {
  const written = writtenHere.get(key);
  return written?.text === text ? { value: written.value } : undefined;
}

// What the app's other tabs write is heard as this one's own writes are.
listenToOtherWriters((key, text) => tell([[key, text]]));

/**
 * Runs a write of `keys`. Once it has succeeded, listeners hear what it wrote; when it fails, what
 * the keys hold is read back (a browser's store may have written some keys of a failed call), so
 * they always hear what the store holds.
 */
async function told(
  keys: readonly string[],
  written: readonly (readonly [string, string | null])[],
  write: () => Promise<void>,
): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (storedKeyListeners.size > 0) {
      try {
        tell(await AsyncStorage.multiGet(keys));
      } catch {
        // Nothing could be read back: listeners keep what they last heard.
      }
    }
    throw error;
  }
  tell(written);
}

/** The device's own store; every change of it is told to `listenToDeviceStore`'s listeners. */
export const deviceStore: MultiKeyStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => told([key], [[key, value]], () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => told([key], [[key, null]], () => AsyncStorage.removeItem(key)),
  multiSet: (pairs) =>
    told(
      pairs.map(([key]) => key),
      pairs,
      () => AsyncStorage.multiSet(pairs),
    ),
  multiRemove: (keys) =>
    told(
      keys,
      keys.map((key) => [key, null] as const),
      () => AsyncStorage.multiRemove(keys),
    ),
};

/** The device store as the auth client keeps its account in it (under keys of its own). */
export const authStorage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> =
  AsyncStorage;

/** A store and where its failures are logged. */
export interface StoreAccess {
  store: KeyValueStore;
  log: Log;
}

const device: StoreAccess = { store: deviceStore, log: (...parts) => console.log(...parts) };

/** The keys of the device store; every value is JSON text. */
export const StoreKeys = {
  Data: '@Data',
  /** The last `@Data` text that could not be read, kept before a download replaces it. */
  DataUnreadable: '@DataUnreadable',
  User: '@User',
  Notice: '@Notice',
  APPDataVersion: '@APPDataVersion',
  /** The last quiz score of each kind and scope. */
  Quiz: '@Quiz',
  /** The latest quiz rounds of each kind, with their scores. */
  QuizHistory: '@QuizHistory',
  /** The daily reminder's setting: on or off, and its time of day. */
  Reminder: '@Reminder',
  /** The learner's review cards and settings. */
  Review: '@Review',
  /** The last `@Review` text that could not be read, kept aside when review started afresh. */
  ReviewUnreadable: '@ReviewUnreadable',
  /** The Review screen's session under way, so it resumes after a reload. */
  ReviewSession: '@ReviewSession',
  /** The last few copies of the learner's marks, kept before a list update or a restore. */
  Snapshots: '@Snapshots',
  /** The look the learner chose: theme and text size. */
  Settings: '@Settings',
  /** Browser builds only: a random installation id, since a browser has none of its own. */
  WebDeviceId: '@DeviceId',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/**
 * Writes `value` under `key`; a failure is logged and swallowed. Resolves to whether the write
 * succeeded.
 */
export async function _storeData(
  key: StoreKey,
  value: string,
  { store, log }: StoreAccess = device,
): Promise<boolean> {
  try {
    await store.setItem(key, value);
    return true;
  } catch (error) {
    log(error);
    return false;
  }
}

/** The text stored under `key`, or undefined when there is none or the read fails (logged). */
export async function _GetData(
  key: StoreKey,
  { store, log }: StoreAccess = device,
): Promise<string | undefined> {
  try {
    const value = await store.getItem(key);
    return value ?? undefined;
  } catch (error) {
    log(error);
    return undefined;
  }
}

/**
 * The largest `@Data` the app writes, in UTF-8 bytes. Android keeps the store in SQLite, which
 * cannot read back an entry larger than its 2 MB cursor window; the whole list is one entry.
 */
export const MAX_WORD_LIST_BYTES = 1.5 * 1024 * 1024;

/** The length of `text` in UTF-8, as SQLite stores it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    // Two bytes up to U+07FF; three for the rest, four for a surrogate pair (two code units).
    bytes += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

function fitsTheStore(text: string): boolean {
  // No code unit takes more than three bytes: most lists need no counting.
  return text.length * 3 <= MAX_WORD_LIST_BYTES || utf8Length(text) <= MAX_WORD_LIST_BYTES;
}

/**
 * The stored text of a whole list; a list larger than `MAX_WORD_LIST_BYTES` is refused with a
 * `NotSavedError`.
 */
export function wordListText(list: readonly WordRecord[]): string {
  const text = JSON.stringify(list);
  if (!fitsTheStore(text)) {
    throw new NotSavedError(
      'failed',
      `the word list would be larger than ${MAX_WORD_LIST_BYTES} bytes`,
    );
  }
  rememberWritten(StoreKeys.Data, text, list);
  return text;
}

function notSavedFrom(error: unknown): NotSavedError {
  const reason = notSavedReason(error);
  return new NotSavedError(reason, NOT_SAVED_MESSAGES[reason], error);
}

/**
 * Writes the whole list under `@Data`. A list larger than `MAX_WORD_LIST_BYTES` is refused before
 * it reaches the store; either failure rejects with a `NotSavedError`, and the store keeps what it
 * held. The one way a list is written on its own: run it in turn (`inTurn`) with the read it
 * changes. With other keys, it goes through `writeAllOrNothing` with `wordListText`.
 */
export async function writeWordList(
  store: KeyValueStore,
  list: readonly WordRecord[],
): Promise<void> {
  return writeWordListText(store, wordListText(list));
}

/** Writes `text`, made by `wordListText`, under `@Data`; a failure rejects with a `NotSavedError`. */
export async function writeWordListText(store: KeyValueStore, text: string): Promise<void> {
  try {
    await store.setItem(StoreKeys.Data, text);
  } catch (error) {
    throw notSavedFrom(error);
  }
}

/** A key's new text, or null to remove it. */
export type KeyChange = readonly [key: string, text: string | null];

/**
 * Writes every change, or none: when any write fails, every key is put back as it was and the
 * promise rejects with a `NotSavedError`; the one way several keys are written together. Android's
 * store writes a `multiSet` in one SQLite transaction, but the browser's writes each key to
 * `localStorage` in turn and goes on after a key that does not fit; so what a failed call left
 * written is read back and undone. The keys are put back in the order that never needs more room
 * than the store held before or after the failure.
 */
export async function writeAllOrNothing(
  store: MultiKeyStore,
  changes: readonly KeyChange[],
): Promise<void> {
  const keys = changes.map(([key]) => key);
  let before: Map<string, string | null> | undefined;
  try {
    before = new Map(await store.multiGet(keys));
  } catch (error) {
    // Android's store cannot read back an entry over 2 MB, one an older version may have left;
    // it writes a `multiSet` in one transaction, so nothing needs putting back there.
    console.log('A write goes on without what its keys held:', error);
  }
  const sets = changes.filter((change): change is readonly [string, string] => change[1] !== null);
  const removals = changes.filter(([, text]) => text === null).map(([key]) => key);
  try {
    if (sets.length > 0) await store.multiSet(sets);
    if (removals.length > 0) await store.multiRemove(removals);
  } catch (error) {
    if (before) await putBack(store, before);
    throw notSavedFrom(error);
  }
}

const sizeOf = (text: string | null) => (text === null ? 0 : text.length);

async function putBack(store: MultiKeyStore, before: Map<string, string | null>): Promise<void> {
  try {
    const now = await store.multiGet([...before.keys()]);
    const changed = now
      .filter(([key, text]) => text !== before.get(key))
      .map(([key, text]) => {
        const old = before.get(key) ?? null;
        return { key, old, grows: sizeOf(old) - sizeOf(text) };
      })
      // Those that free room go first.
      .sort((a, b) => a.grows - b.grows);
    for (const { key, old } of changed) {
      await (old === null ? store.removeItem(key) : store.setItem(key, old));
    }
  } catch (error) {
    console.log('A write that failed could not be undone in full:', error);
  }
}
