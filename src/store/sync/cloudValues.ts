import type { WordRecord } from '../wordRecord';

const INDEX = /^(0|[1-9][0-9]*)$/;

function isNamedRecord(entry: unknown): entry is WordRecord {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    !Array.isArray(entry) &&
    typeof (entry as { name?: unknown }).name === 'string'
  );
}

/**
 * The entries of `/Wordlist` in index order, holes left out: the database hands back a list the
 * author deleted an entry from with a gap, or, when many are gone, as an object keyed by index.
 * Undefined for any other value.
 */
function listEntries(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value.filter((entry) => entry !== null && entry !== undefined);
  if (typeof value !== 'object' || value === null) return undefined;
  const keys = Object.keys(value);
  if (!keys.every((key) => INDEX.test(key))) return undefined;
  const keyed = value as Record<string, unknown>;
  return keys
    .map(Number)
    .sort((a, b) => a - b)
    .map((index) => keyed[String(index)])
    .filter((entry) => entry !== null && entry !== undefined);
}

/**
 * The downloaded `/Wordlist` when it is a list of word records: a list (holes skipped) of at least
 * one entry, every entry an object with a text `name`. Otherwise undefined.
 */
export function asCloudWordList(value: unknown): WordRecord[] | undefined {
  const entries = listEntries(value);
  if (!entries || entries.length === 0 || !entries.every(isNamedRecord)) return undefined;
  return entries;
}

/** `/Version` as a whole number, or undefined when it holds none. */
export function asCloudVersion(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** The What's New text for a notice value: text as it is, other values as their JSON, none as ''. */
export function noticeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}
