import { readWordListFile } from '../tools/local-database/seed';
import { CLOUD_FIELDS, type WordRecord } from '../src/store/wordRecord';

const BASE: readonly WordRecord[] = readWordListFile();

function cloudCopy(record: WordRecord, name: string): WordRecord {
  const out = {} as WordRecord;
  for (const field of CLOUD_FIELDS) out[field] = record[field];
  out.name = name;
  return out;
}

/** The name of the i-th generated word: the shipped words, then again with a round number. */
function nameAt(i: number): string {
  const base = BASE[i % BASE.length].name;
  const round = Math.floor(i / BASE.length);
  return round === 0 ? base : `${base}-${round}`;
}

/** `size` words as the cloud sends them: the shipped records repeated under unique names. */
export function downloadedList(size: number): WordRecord[] {
  return Array.from({ length: size }, (_, i) => cloudCopy(BASE[i % BASE.length], nameAt(i)));
}

/** The same `size` words as a device holds them after a while: every one rated, some favourite, each with a note. */
export function storedList(size: number): WordRecord[] {
  return downloadedList(size).map((record, i) => ({
    ...record,
    Rating: (i % 3) + 1,
    IsFavourite: i % 2 === 0,
    Notes: `Met "${record.name}" in a reading passage; revisit the second sentence before the test.`,
  }));
}

export const SHIPPED_WORDS = BASE.length;
