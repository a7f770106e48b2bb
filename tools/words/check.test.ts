/*
 * Pins down the faults that `checkWordList` reports and their exact wording, by breaking one thing
 * at a time in a sound three-record list. Each table row takes a fresh copy of that list, changes
 * it and compares the complete result, so a surplus or missing line fails the row as much as a
 * wrong one. The small lists are measured against their own two-letter grid. The last tests go
 * over to the real letter counts, first with a generated full list and then with the list in
 * `data/wordlist.json`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LETTER_COUNTS } from '../../src/store/letters';
import type { WordRecord } from '../../src/store/wordRecord';
import { PROJECT_ROOT } from '../projectRoot';
import { checkWordList } from './check';
import { fakeFullList, fakeWord } from './fixtures';

const word = fakeWord;

/**
 * The spread makes a shallow copy, so deleting the key leaves the caller's record whole. The cast
 * back to `WordRecord` hides the gap from the type checker, which is what a test of malformed
 * input needs.
 */
function without(record: WordRecord, field: keyof WordRecord): WordRecord {
  const copy: Partial<WordRecord> = { ...record };
  delete copy[field];
  return copy as WordRecord;
}

/** The grid of these small lists: two words under A, one under B. */
const SMALL_COUNTS = { A: 2, B: 1 };
/**
 * Builds new records on every call, so a row that alters its list cannot affect the next one. The
 * order A, A, B satisfies both the counts and the rule that a letter's records stand together.
 */
const good = (): WordRecord[] => [word('abate'), word('acumen'), word('banal')];

describe('checkWordList', () => {
  it('passes a sound list', () => {
    expect(checkWordList(good(), SMALL_COUNTS)).toEqual([]);
  });

  // With a value that is not an array the check returns one line and stops, so no letter counts
  // are reported for it.
  it.each<[string, unknown, string]>([
    [
      'an object instead of a list',
      { 0: word('abate') },
      'the word list is not an array (found an object)',
    ],
    ['text instead of a list', '[]', 'the word list is not an array (found text)'],
    ['null instead of a list', null, 'the word list is not an array (found null)'],
  ])('refuses %s', (_, value, fault) => {
    expect(checkWordList(value, SMALL_COUNTS)).toEqual([fault]);
  });

  // Most rows are built so that the letter counts still add up and only the named fault shows. For
  // example, the wrong-id row holds abate (A), banal marked A and bland (B), which still gives A 2
  // and B 1. The lower-case id cannot avoid extra lines: "a" is counted as a letter of its own,
  // leaving A with 1 of 2 and "a" with 1 of 0.
  it.each<[string, (list: WordRecord[]) => unknown[], string[]]>([
    [
      'a missing field',
      (l) => [l[0], without(l[1], 'MNEMONIC'), l[2]],
      ['record 1 ("acumen"): missing field MNEMONIC'],
    ],
    [
      'a field that is not text',
      (l) => [l[0], l[1], { ...l[2], Sentence2: 7 }],
      ['record 2 ("banal"): field Sentence2 is not text (found a number)'],
    ],
    [
      'an empty field',
      (l) => [{ ...l[0], Bangla: '' }, l[1], l[2]],
      ['record 0 ("abate"): field Bangla is empty'],
    ],
    [
      'a blank field',
      (l) => [l[0], { ...l[1], subtitle: '   ' }, l[2]],
      ['record 1 ("acumen"): field subtitle is empty'],
    ],
    [
      'a null field',
      (l) => [l[0], l[1], { ...l[2], Sentence1: null }],
      ['record 2 ("banal"): missing field Sentence1'],
    ],
    [
      'a record that is not an object',
      (l) => [l[0], l[1], l[2], 'bland'],
      ['record 3: not an object (found text)'],
    ],
    [
      'a sentence without its word',
      (l) => [l[0], { ...l[1], Sentence2: 'A keen mind.' }, l[2]],
      ['record 1 ("acumen"): Sentence2 holds neither the word nor a form of it'],
    ],
    [
      'a sentence with a longer word that only begins like it',
      (l) => [{ ...l[0], Sentence1: 'The abatement of the storm.' }, l[1], l[2]],
      ['record 0 ("abate"): Sentence1 holds neither the word nor a form of it'],
    ],
    [
      'a duplicate name',
      (l) => [l[0], word('abate', { subtitle: 'again' }), l[2]],
      ['record 1 ("abate"): duplicate name, first used by record 0'],
    ],
    [
      'an id that is not the first letter',
      (l) => [l[0], word('banal', { id: 'A' }), word('bland')],
      ['record 1 ("banal"): id "A" is not the name\'s first letter "B"'],
    ],
    [
      'a lower-case id',
      (l) => [l[0], word('acumen', { id: 'a' }), l[2]],
      [
        'record 1 ("acumen"): id "a" is not the name\'s first letter "A"',
        'letter A: 1 records, the letter grid shows 2',
        'letter a: 1 records, the letter grid shows 0',
      ],
    ],
    [
      'a letter whose records do not stand together',
      (l) => [l[0], l[2], l[1]],
      [
        'record 2 ("acumen"): the records of letter A do not stand together (its group begins at record 0)',
      ],
    ],
    [
      'a letter with too few records',
      (l) => [l[0], l[2]],
      ['letter A: 1 records, the letter grid shows 2'],
    ],
    [
      'a letter the grid does not have',
      (l) => [...l, word('zeal')],
      ['letter Z: 1 records, the letter grid shows 0'],
    ],
    [
      'a picture address that is not a web address',
      (l) => [l[0], l[1], { ...l[2], avatar_url: 'pictures/banal.png' }],
      ['record 2 ("banal"): avatar_url "pictures/banal.png" is not an http(s) address'],
    ],
    [
      'a picture address of another scheme',
      (l) => [{ ...l[0], avatar_url: 'file:///tmp/abate.png' }, l[1], l[2]],
      ['record 0 ("abate"): avatar_url "file:///tmp/abate.png" is not an http(s) address'],
    ],
    [
      'a picture address without a file',
      (l) => [l[0], { ...l[1], avatar_url: 'https://pictures.example/' }, l[2]],
      ['record 1 ("acumen"): avatar_url "https://pictures.example/" names no picture file'],
    ],
  ])('names %s', (_, breakList, faults) => {
    // The order of the lines matters here: faults of records come first in list order, then the
    // letter counts.
    expect(checkWordList(breakList(good()), SMALL_COUNTS)).toEqual(faults);
  });

  it('reports every fault of a record, one line each', () => {
    // A name that is not text switches off the duplicate, first-letter and sentence checks, so the
    // number 5 yields a single line and the label falls back to "no name". The record's id still
    // counts towards A, which is why no letter line follows.
    const list = [word('abate', { name: 5, Bangla: '' }), good()[1], good()[2]];
    expect(checkWordList(list, SMALL_COUNTS)).toEqual([
      'record 0 (no name): field name is not text (found a number)',
      'record 0 (no name): field Bangla is empty',
    ]);
  });

  it('checks the counts against the letter grid by default', () => {
    const list = fakeFullList();
    expect(checkWordList(list)).toEqual([]);
    // Dropping the first record shortens letter A by one and leaves the other groups unbroken, so
    // a single count line is expected. The numbers come from `LETTER_COUNTS`, so a change to the
    // grid needs no edit here.
    expect(checkWordList(list.slice(1))).toEqual([
      `letter A: ${LETTER_COUNTS.A - 1} records, the letter grid shows ${LETTER_COUNTS.A}`,
    ]);
  });

  // Read while the tests are being registered, because the choice between `it` and `it.skip` below
  // must be made by then. A file that is absent or is not JSON therefore throws outside any single
  // test.
  const shipped = JSON.parse(
    readFileSync(join(PROJECT_ROOT, 'data/wordlist.json'), 'utf8'),
  ) as unknown;
  const hasShippedList = Array.isArray(shipped) && shipped.length > 0;
  // An empty list is skipped instead of being reported as short of every letter.
  (hasShippedList ? it : it.skip)('passes the shipped list', () => {
    expect(checkWordList(shipped)).toEqual([]);
  });
});
