/**
 * The picture of each word, as the author writes it in data/pictures.json:
 *
 *   "abate": { "emoji": ["cloud-with-lightning-and-rain", "sun-behind-small-cloud"], "arrow": true, "tint": "cool" }
 *
 * `emoji`: one to three emoji names of the set, drawn left to right; `arrow`: an arrow between
 * two of them, for a change from one to the other; `tint`: a wash over the letter's colour that
 * sets the mood.
 */
import { join } from 'node:path';

import { readJsonFile } from '../jsonFile';
import { PROJECT_ROOT } from '../projectRoot';

export const PICTURES_FILE = join(PROJECT_ROOT, 'data/pictures.json');

export const TINTS = ['dark', 'warm', 'cool', 'light'] as const;
export type Tint = (typeof TINTS)[number];

export interface PictureEntry {
  emoji: string[];
  arrow?: boolean;
  tint?: Tint;
}

export type PictureTable = Readonly<Record<string, PictureEntry>>;

export const MAX_EMOJI = 3;
const FIELDS = new Set(['emoji', 'arrow', 'tint']);

/**
 * Faults of the picture data for a list whose words are `names`, one line each: a word without an
 * entry, an entry for a word not in the list, an emoji that `hasEmoji` does not know, a malformed
 * entry. An empty result means every word can be drawn.
 */
export function checkPictures(
  value: unknown,
  names: readonly string[],
  hasEmoji: (name: string) => boolean,
): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return ['the picture data is not an object keyed by word'];
  }
  const table = value as Record<string, unknown>;
  const faults: string[] = [];
  const listed = new Set(names);
  for (const name of names) {
    if (!Object.hasOwn(table, name)) faults.push(`${JSON.stringify(name)}: no picture entry`);
  }
  for (const [name, entry] of Object.entries(table)) {
    const label = `picture of ${JSON.stringify(name)}`;
    if (!listed.has(name)) faults.push(`${label}: the word is not in the list`);
    faults.push(...entryFaults(entry, hasEmoji).map((fault) => `${label}: ${fault}`));
  }
  return faults;
}

/** Faults of one entry, or none. */
export function entryFaults(entry: unknown, hasEmoji: (name: string) => boolean): string[] {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return ['not an object'];
  }
  const { emoji, arrow, tint, ...rest } = entry as Record<string, unknown>;
  const faults = Object.keys(rest)
    .filter((key) => !FIELDS.has(key))
    .map((key) => `unknown field ${JSON.stringify(key)}`);
  if (!Array.isArray(emoji) || emoji.length < 1 || emoji.length > MAX_EMOJI) {
    faults.push(`emoji must be a list of 1 to ${MAX_EMOJI} names`);
  } else {
    for (const name of emoji) {
      if (typeof name !== 'string') faults.push('emoji holds something that is not a name');
      else if (!hasEmoji(name)) faults.push(`no emoji named ${JSON.stringify(name)} in the set`);
    }
  }
  if (arrow !== undefined) {
    if (typeof arrow !== 'boolean') faults.push('arrow must be true or false');
    else if (arrow && Array.isArray(emoji) && emoji.length !== 2) {
      faults.push('an arrow stands between exactly two emoji');
    }
  }
  if (tint !== undefined && !(TINTS as readonly unknown[]).includes(tint)) {
    faults.push(`tint must be one of ${TINTS.join(', ')}`);
  }
  return faults;
}

/** Reads the picture data file: the parsed value, or the one-line fault that stops everything. */
export function readPictureFile(
  file: string = PICTURES_FILE,
): { value: unknown } | { fault: string } {
  return readJsonFile(file);
}
