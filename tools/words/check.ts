/*
 * Checks an unknown value as a word list and collects its faults as lines of text, so one run
 * shows them together; only a value that is no array ends the check at once. A single pass looks
 * at each record and fills the maps that later records are compared with. The totals per letter
 * are compared after that pass, when they are complete. The address check gives only a reason,
 * which the list check puts behind the record's label.
 */
import { findWordForms } from '../../src/features/quiz/gap';
import { LETTER_COUNTS } from '../../src/store/letters';
import { pictureFileName } from '../../src/store/cloudRecord';
import { CLOUD_FIELDS, type WordRecord } from '../../src/store/wordRecord';

/**
 * Faults of a word list before it is published, one line each. Records are named by their index in
 * the array (counted from 0, as the database numbers them) and their `name`. An empty result means
 * the list can go out. `letterCounts` are the letter grid's badge numbers.
 */
export function checkWordList(
  value: unknown,
  letterCounts: Readonly<Record<string, number>> = LETTER_COUNTS,
): string[] {
  if (!Array.isArray(value)) return [`the word list is not an array (found ${describe(value)})`];

  const faults: string[] = [];
  const firstIndexByName = new Map<string, number>();
  const groupStart = new Map<string, number>();
  const counts = new Map<string, number>();
  let previousLetter: string | undefined;

  value.forEach((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      faults.push(`record ${index}: not an object (found ${describe(entry)})`);
      // A broken entry ends the run of letters, so in A, null, A the last record is reported as
      // apart from the group that begins at record 0.
      previousLetter = undefined;
      return;
    }
    const record = entry as Record<string, unknown>;
    const label = `record ${index} (${typeof record.name === 'string' ? JSON.stringify(record.name) : 'no name'})`;

    for (const field of CLOUD_FIELDS) {
      const fieldValue = record[field];
      if (fieldValue === undefined || fieldValue === null) {
        faults.push(`${label}: missing field ${field}`);
      } else if (typeof fieldValue !== 'string') {
        faults.push(`${label}: field ${field} is not text (found ${describe(fieldValue)})`);
      } else if (fieldValue.trim() === '') {
        faults.push(`${label}: field ${field} is empty`);
      }
    }

    const name = typeof record.name === 'string' ? record.name : undefined;
    const id = typeof record.id === 'string' ? record.id : undefined;

    if (name !== undefined && name.trim() !== '') {
      // Names are compared as they stand, without trimming. Only the first index is stored, so a
      // third use also points to the first record.
      const first = firstIndexByName.get(name);
      if (first === undefined) firstIndexByName.set(name, index);
      else faults.push(`${label}: duplicate name, first used by record ${first}`);

      // The name "zeal" expects "Z", so the ids "z" and "Q" are both faults. A missing or empty id
      // is left to the field loop above.
      const expected = name.trim().charAt(0).toUpperCase();
      if (id !== undefined && id !== '' && id !== expected) {
        faults.push(
          `${label}: id ${JSON.stringify(id)} is not the name's first letter "${expected}"`,
        );
      }
    }

    if (name !== undefined && name.trim() !== '') {
      for (const field of ['Sentence1', 'Sentence2'] as const) {
        const sentence = record[field];
        // The quiz's "Fill the gap" blanks the word out of its sentences, so it must be found there.
        if (typeof sentence === 'string' && sentence.trim() !== '') {
          if (findWordForms(name, sentence).length === 0) {
            faults.push(`${label}: ${field} holds neither the word nor a form of it`);
          }
        }
      }
    }

    if (typeof record.avatar_url === 'string' && record.avatar_url.trim() !== '') {
      const fault = pictureAddressFault(record.avatar_url);
      if (fault) faults.push(`${label}: avatar_url ${JSON.stringify(record.avatar_url)} ${fault}`);
    }

    if (id !== undefined && id !== '') {
      counts.set(id, (counts.get(id) ?? 0) + 1);
      const start = groupStart.get(id);
      // In A, A, B, A the last record has start 0 but follows B, so it is reported. Another A
      // after it is not: each break gives one line.
      if (start === undefined) groupStart.set(id, index);
      else if (id !== previousLetter) {
        faults.push(
          `${label}: the records of letter ${id} do not stand together (its group begins at record ${start})`,
        );
      }
      previousLetter = id;
    } else {
      previousLetter = undefined;
    }
  });

  // Joining both sides also compares a letter of the grid without records (0 found) and an id that
  // the grid lacks (0 expected).
  const letters = new Set([...Object.keys(letterCounts), ...counts.keys()]);
  for (const letter of [...letters].sort()) {
    const expected = letterCounts[letter] ?? 0;
    const found = counts.get(letter) ?? 0;
    if (found !== expected) {
      faults.push(`letter ${letter}: ${found} records, the letter grid shows ${expected}`);
    }
  }
  return faults;
}

/** Why `address` cannot be a word's picture address, or undefined when it can. */
export function pictureAddressFault(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an http(s) address';
  }
  // `new URL` accepts other schemes too, such as ftp:, so the protocol is tested after parsing.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    return 'is not an http(s) address';
  }
  if (pictureFileName(url) === '') return 'names no picture file';
  return undefined;
}

/** Narrows a list that passed `checkWordList`. */
export function isCheckedList(value: unknown): value is WordRecord[] {
  // This repeats the whole check with the default `LETTER_COUNTS`, so a list that passed with
  // other counts can be refused here.
  return checkWordList(value).length === 0;
}

/**
 * Null and arrays are tested before `typeof`, which calls both an object.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'undefined') return 'nothing';
  return `a ${typeof value}`;
}
