/*
 * Tests the picture data checks at two levels. Small tables built in memory go through
 * `checkPictures` with a short list of known emoji, and each faulty one must yield exactly the
 * expected fault lines. The data file in the repository is then read and checked against the real
 * word list and the real emoji set, so an edit to either file that leaves them out of step fails
 * here.
 */
import { readFileSync } from 'node:fs';

import { WORD_LIST_FILE } from './make';
import { hasEmoji } from './emoji';
import { PICTURES_FILE, checkPictures, readPictureFile } from './entries';

const names = ['abate', 'banal'];
/**
 * Passed in place of `hasEmoji`, so the table cases do not depend on the icon package; "bin" is
 * left out on purpose for the unknown-emoji case.
 */
const known = (name: string) => ['cloud', 'sun', 'star', 'wastebasket'].includes(name);
/**
 * Builds a new table on each call, so a case can spread it and replace one entry without affecting
 * the others.
 */
const good = () => ({
  abate: { emoji: ['cloud', 'sun'], arrow: true, tint: 'cool' },
  banal: { emoji: ['wastebasket'] },
});

describe('checkPictures', () => {
  it('passes an entry for every word, with known emoji', () => {
    expect(checkPictures(good(), names, known)).toEqual([]);
  });

  // Each row holds a title, the data and the complete fault list. Since the comparison is exact, a
  // row should break one rule only: the `arrow: 'yes'` row has two emoji, so the count is not at
  // issue.
  it.each<[string, unknown, string[]]>([
    ['a list instead of a table', [], ['the picture data is not an object keyed by word']],
    ['a word without an entry', { abate: good().abate }, ['"banal": no picture entry']],
    [
      'an entry for a word not in the list',
      { ...good(), zeal: { emoji: ['star'] } },
      ['picture of "zeal": the word is not in the list'],
    ],
    [
      'an emoji the set does not hold',
      { ...good(), banal: { emoji: ['wastebasket', 'bin'] } },
      ['picture of "banal": no emoji named "bin" in the set'],
    ],
    [
      'no emoji',
      { ...good(), banal: { emoji: [] } },
      ['picture of "banal": emoji must be a list of 1 to 3 names'],
    ],
    [
      'four emoji',
      { ...good(), banal: { emoji: ['sun', 'sun', 'sun', 'sun'] } },
      ['picture of "banal": emoji must be a list of 1 to 3 names'],
    ],
    [
      'a name that is not text',
      { ...good(), banal: { emoji: [7] } },
      ['picture of "banal": emoji holds something that is not a name'],
    ],
    [
      'an arrow beside one emoji',
      { ...good(), banal: { emoji: ['sun'], arrow: true } },
      ['picture of "banal": an arrow stands between exactly two emoji'],
    ],
    [
      'an arrow that is not true or false',
      { ...good(), banal: { emoji: ['sun', 'star'], arrow: 'yes' } },
      ['picture of "banal": arrow must be true or false'],
    ],
    [
      'an unknown tint',
      { ...good(), banal: { emoji: ['sun'], tint: 'pink' } },
      ['picture of "banal": tint must be one of dark, warm, cool, light'],
    ],
    [
      'a misspelt field',
      { ...good(), banal: { emoji: ['sun'], tints: 'dark' } },
      ['picture of "banal": unknown field "tints"'],
    ],
    [
      'an entry that is not an object',
      { ...good(), banal: 'sun' },
      ['picture of "banal": not an object'],
    ],
  ])('reports %s', (_, value, faults) => {
    expect(checkPictures(value, names, known)).toEqual(faults);
  });
});

describe('the shipped picture data', () => {
  it('gives every word of the shipped list a picture of emoji from the set', () => {
    const list = JSON.parse(readFileSync(WORD_LIST_FILE, 'utf8')) as { name: string }[];
    const read = readPictureFile(PICTURES_FILE);
    // A failed read returns `fault` instead of `value`, so this stops the test before the cast
    // below.
    expect(read).toHaveProperty('value');
    const value = (read as { value: unknown }).value;
    expect(
      checkPictures(
        value,
        list.map((record) => record.name),
        hasEmoji,
      ),
    ).toEqual([]);
    // `checkPictures` ignores order, but this array comparison does not: entries must stand in the
    // same order as the word list.
    expect(Object.keys(value as object)).toEqual(list.map((record) => record.name));
  });

  it('reports a file that cannot be read or is not JSON', () => {
    expect(readPictureFile('/nonexistent/pictures.json')).toEqual({
      fault: expect.stringContaining('cannot be read'),
    });
    // This test's own source is a file that exists but does not parse as JSON.
    expect(readPictureFile(__filename)).toEqual({ fault: expect.stringContaining('not JSON') });
  });
});
