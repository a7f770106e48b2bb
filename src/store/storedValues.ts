import type * as Decoding from './decoding';
import { decodingAtStart, loadDecoding } from './formatsLoader';
import { tellOnceDecodable, valueWrittenHere, type StoreKey } from './localStore';
import type { StoredValue } from './storedFormats';

/*
 * The way every stored value is decoded: through the table of stored formats (`storedFormats.ts`),
 * which the browser fetches only once a value has to be decoded. A text this page wrote itself
 * needs no decoding, so a first visit, which reads back only what it stored, never fetches it.
 */

let decoding = decodingAtStart;
let loading: Promise<typeof Decoding> | undefined;

/** The table of stored formats and the backup's check, loaded once. */
export function loadStoredFormats(): Promise<typeof Decoding> {
  if (decoding) return Promise.resolve(decoding);
  loading ??= loadDecoding().then(
    (loaded) => (decoding = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function writtenHere<K extends StoreKey>(key: K, text: string) {
  return valueWrittenHere(key, text) as { value: StoredValue<K> } | undefined;
}

/** Whether `text` of `key` can be decoded now; else the promise of the table. */
function decodable(key: string, text: string): true | Promise<unknown> {
  return decoding || valueWrittenHere(key, text) ? true : loadStoredFormats();
}

// What the device store tells its listeners, they can decode at once (`decodeStoredNow`).
tellOnceDecodable(decodable);

/** Settles once every text of `pairs` can be decoded now. */
export async function whenDecodable(pairs: readonly (readonly [string, string | null])[]) {
  await Promise.all(pairs.map(([key, text]) => text !== null && decodable(key, text)));
}

/**
 * What the app reads from `text` stored under `key`, or undefined when it is not readable; for a
 * text told by the device store or awaited with `whenDecodable`. One that cannot be decoded yet
 * (the table failed to load) is logged and read as not readable.
 */
export function decodeStoredNow<K extends StoreKey>(key: K, text: string) {
  const own = writtenHere(key, text);
  if (own) return own.value;
  if (decoding) return decoding.decodeStored(key, text);
  console.log(`${key} could not be decoded: the table of stored formats is not loaded`);
  return undefined;
}

/** What the app reads from `text` stored under `key`, or undefined when it is not readable. */
export async function decodeStored<K extends StoreKey>(
  key: K,
  text: string,
): Promise<StoredValue<K> | undefined> {
  const own = writtenHere(key, text);
  if (own) return own.value;
  return (await loadStoredFormats()).decodeStored(key, text);
}
