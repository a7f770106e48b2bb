import AsyncStorage from '@react-native-async-storage/async-storage';

import type { WordRecord } from './wordRecord';

/** The keys of the device store; every value is JSON text. */
export const StoreKeys = {
  Data: '@Data',
  User: '@User',
  Notice: '@Notice',
  APPDataVersion: '@APPDataVersion',
  /** The last quiz score of each kind and scope. */
  Quiz: '@Quiz',
  /** Browser builds only: a random installation id, since a browser has none of its own. */
  WebDeviceId: '@DeviceId',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Writes `value` under `key`; a failure is logged and swallowed. */
export async function _storeData(key: StoreKey, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    console.log(error);
  }
}

/** The text stored under `key`, or undefined when there is none or the read fails (logged). */
export async function _GetData(key: StoreKey): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

/** Parses JSON text, or returns undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecordLike(value: unknown): value is WordRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes a stored word list. Text that is not a JSON array gives undefined; entries that are not
 * objects (a null left by a damaged write, say) are dropped, since no screen can show them.
 */
export function parseWordList(text: string): WordRecord[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecordLike);
}

/**
 * Reads `@Data`: `{ stored: false }` when nothing is stored, `{ stored: true, list: undefined }`
 * when the stored text is not a list, otherwise the list.
 */
export async function readWordList(): Promise<
  { stored: false } | { stored: true; list: WordRecord[] | undefined }
> {
  const text = await _GetData(StoreKeys.Data);
  if (text === undefined) return { stored: false };
  return { stored: true, list: parseWordList(text) };
}

let pendingUpdate: Promise<unknown> = Promise.resolve();

/**
 * Runs `task`, a read, change and write of `@Data`, once every earlier one has ended, and holds later
 * ones until it ends: the pages' changes and the download each change the list that the other
 * stored, never a copy read before the other wrote.
 */
export function changeWordList<T>(task: () => Promise<T>): Promise<T> {
  const run = pendingUpdate.then(task);
  pendingUpdate = run.catch(() => undefined);
  return run;
}

/**
 * Applies one change to the first record named `name` in a fresh read of `@Data` and writes the
 * whole list back, so a page never writes an old copy over a newer download. Resolves to the changed
 * list, or undefined when nothing is stored or no record has that name (nothing is written then).
 * A failed write rejects, so the caller's operation ends there.
 */
export function updateWord(
  name: string,
  change: (record: WordRecord) => WordRecord,
): Promise<WordRecord[] | undefined> {
  // One change at a time: two quick presses must not both read the list before either writes.
  return changeWordList(() => applyUpdate(name, change));
}

async function applyUpdate(
  name: string,
  change: (record: WordRecord) => WordRecord,
): Promise<WordRecord[] | undefined> {
  const text = await AsyncStorage.getItem(StoreKeys.Data);
  if (text == null) return undefined;
  const list = parseWordList(text);
  if (!list) return undefined;
  const index = list.findIndex((record) => record.name === name);
  if (index < 0) return undefined;
  const updated = list.slice();
  updated[index] = change(list[index]);
  await AsyncStorage.setItem(StoreKeys.Data, JSON.stringify(updated));
  return updated;
}
