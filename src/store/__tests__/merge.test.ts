/*
 * Checks how a downloaded word list takes over the marks the learner made in the stored one. Which
 * words there are, their order and their text come from the download. Rating and note come from
 * the stored word of the same name, and the favourite mark comes from there too if it has one,
 * otherwise from the cloud. The remaining cases cover repeated names, awkward names and entries
 * that are not records.
 */
import { mergeLearnerMarks } from '../merge';
import type { WordRecord } from '../wordRecord';
import { word } from './wordFixture';

describe('mergeLearnerMarks', () => {
  // The columns are the stored marks, the downloaded marks and the marks expected. A stored word
  // decides on rating and note even where it has none, so a note from the cloud is dropped. Only a
  // missing favourite mark is filled from the cloud; false is a mark of its own and stays.
  it.each<[string, Partial<WordRecord>, Partial<WordRecord>, Partial<WordRecord>]>([
    [
      'keeps rating, note and favourite mark',
      { Rating: 2, Notes: 'mine', IsFavourite: true },
      {},
      { Rating: 2, Notes: 'mine', IsFavourite: true },
    ],
    [
      "drops a note the stored word never had, keeps the cloud's favourite mark",
      { Rating: 1 },
      { Notes: 'from the cloud', Rating: 3, IsFavourite: true },
      { Rating: 1, IsFavourite: true },
    ],
    [
      "keeps the stored favourite mark over the cloud's",
      { IsFavourite: false },
      { IsFavourite: true },
      { IsFavourite: false },
    ],
    [
      'keeps a favourite mark taken off (false)',
      { IsFavourite: false },
      {},
      { IsFavourite: false },
    ],
    ['keeps an empty note as it is', { Notes: '' }, {}, { Notes: '' }],
  ])('%s', (_, storedMarks, downloadedMarks, expectedMarks) => {
    // The subtitles differ on purpose: the merged word must show the download's text next to the
    // stored marks.
    const [merged] = mergeLearnerMarks(
      [word('abate', { subtitle: 'new text', ...downloadedMarks })],
      [word('abate', { subtitle: 'old text', ...storedMarks })],
    );
    expect(merged).toEqual(word('abate', { subtitle: 'new text', ...expectedMarks }));
  });

  it('gives a renamed word nothing of the old one and drops words no longer listed', () => {
    // Only an equal name links the two lists, so 'abatement' gets nothing from 'abate', and 'zeal'
    // disappears along with its rating.
    const merged = mergeLearnerMarks(
      [word('abatement'), word('cajole')],
      [word('abate', { Rating: 3, Notes: 'n' }), word('zeal', { Rating: 1 })],
    );
    expect(merged).toEqual([word('abatement'), word('cajole')]);
  });

  it('keeps the downloaded order and takes the first stored namesake', () => {
    // 'a' is stored with rating 1 and then 3, and the first one counts. 'b' stays in front because
    // the download has it there.
    const merged = mergeLearnerMarks(
      [word('b'), word('a')],
      [word('a', { Rating: 1 }), word('a', { Rating: 3 }), word('b', { Rating: 2 })],
    );
    expect(merged.map((r) => [r.name, r.Rating])).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
  });

  it('keeps the first downloaded record of a name, with the marks, and hands on the later ones', () => {
    // Collects what the callback is given. The index is the place in the downloaded list, so the
    // repeats of 'a' arrive as 2 and 3 although the merged list has only two entries.
    const repeated: [string, number][] = [];
    const merged = mergeLearnerMarks(
      [word('a'), word('b'), word('a', { subtitle: 'again' }), word('a', { subtitle: 'thrice' })],
      [word('a', { Rating: 3, Notes: 'n' })],
      (record, index) => repeated.push([record.subtitle, index]),
    );
    expect(merged).toEqual([word('a', { Rating: 3, Notes: 'n' }), word('b')]);
    expect(repeated).toEqual([
      ['again', 2],
      ['thrice', 3],
    ]);
  });

  it('matches names exactly, case included, and is safe with any name', () => {
    // Looked up in a plain object, the last three would find inherited members instead of marks.
    // The stored ratings run 1, 2, 3, 1; 'abate' differs from 'Abate' in case alone and so gets
    // none.
    const names = ['Abate', '__proto__', 'constructor', 'toString'];
    const merged = mergeLearnerMarks(
      [...names, 'abate'].map((name) => word(name)),
      names.map((name, i) => word(name, { Rating: (i % 3) + 1 })),
    );
    expect(merged.map((r) => r.Rating)).toEqual([1, 2, 3, 1, undefined]);
  });

  it('skips stored entries that are not records or have no name', () => {
    // Reading a name from null would throw, and the record without a name must match no word; the
    // real record after them still has to be found.
    const stored = [null, { Rating: 2 }, word('abate', { Rating: 1 })] as unknown as WordRecord[];
    expect(mergeLearnerMarks([word('abate')], stored)[0].Rating).toBe(1);
  });

  it('leaves the downloaded list untouched and copies it when nothing is stored', () => {
    const downloaded = [word('abate', { Notes: 'cloud' })];
    const snapshot = JSON.stringify(downloaded);
    mergeLearnerMarks(downloaded, [word('abate', { Rating: 2 })]);
    expect(JSON.stringify(downloaded)).toBe(snapshot);

    // With nothing stored the content is the same but the array is a new one, so adding to it or
    // sorting it leaves the download as it was.
    const copy = mergeLearnerMarks(downloaded, undefined);
    expect(copy).toEqual(downloaded);
    expect(copy).not.toBe(downloaded);
  });
});
