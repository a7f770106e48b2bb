import type { WordRecord } from '../wordRecord';

/**
 * The downloaded `/Wordlist` when it is a list of word records (an array whose entries are all
 * objects with a text `name`), otherwise undefined.
 */
export function asCloudWordList(value: unknown): WordRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    if (typeof (entry as { name?: unknown }).name !== 'string') return undefined;
  }
  return value as WordRecord[];
}

/** `/Version` as a whole number, or undefined when it holds none. */
export function asCloudVersion(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whether the stored `@APPDataVersion` text names the cloud version: its leading whole number
 * equals it. No stored text, a text without a leading number, or no cloud version never match.
 */
export function storedVersionMatches(
  stored: string | undefined,
  cloud: number | undefined,
): boolean {
  if (stored === undefined || cloud === undefined) return false;
  const leading = Number.parseInt(stored, 10);
  return !Number.isNaN(leading) && leading === cloud;
}
