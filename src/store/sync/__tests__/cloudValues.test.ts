/*
 * Tables of raw values and expected results pin down how cloud data is checked before use: a word
 * list comes back as a dense array in index order, a version as a whole number, and anything else
 * as undefined.
 */
import { asCloudVersion, asCloudWordList } from '../cloudValues';

describe('asCloudWordList', () => {
  const abate = { id: 'A', name: 'abate' };
  const cajole = { id: 'C', name: 'cajole' };
  const holey: unknown[] = [abate];
  // Assigning past the end makes the length 3 and leaves index 1 absent, which is not the same as
  // holding null.
  holey[2] = cajole;
  // With keys 9 and 10, sorting them as text would put "10" first and reverse the words. One bad
  // record rejects the whole list, whereas gaps and nulls are dropped.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list of records', [abate, cajole], [abate, cajole]],
    // The database hands back a list with an entry deleted with a gap, or keyed by index.
    ['a list with a gap', holey, [abate, cajole]],
    ['a list with a null', [abate, null, cajole], [abate, cajole]],
    ['an object keyed by index', { 2: cajole, 0: abate }, [abate, cajole]],
    ['an object keyed by index from 10 on', { 10: cajole, 9: abate }, [abate, cajole]],
    ['an empty list', [], undefined],
    ['nothing but holes', [null, null], undefined],
    ['nothing', null, undefined],
    ['an object keyed by name', { abate, cajole }, undefined],
    ['an object keyed by index and by name', { 0: abate, cajole }, undefined],
    ['a record without a name', [abate, { id: 'B' }], undefined],
    ['a record whose name is not text', [{ ...abate, name: 7 }], undefined],
    ['a list of texts', ['abate'], undefined],
    ['one record', abate, undefined],
  ])('%s', (_, value, expected) => {
    expect(asCloudWordList(value)).toEqual(expected);
  });
});

describe('asCloudVersion', () => {
  // Zero must come back as 0, so a truthiness check would break that row.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [0, 0],
    [2.5, undefined],
    ['3', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(asCloudVersion(value)).toBe(expected);
  });
});
