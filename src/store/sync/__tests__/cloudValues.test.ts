import { asCloudVersion, asCloudWordList, storedVersionMatches } from '../cloudValues';

describe('asCloudWordList', () => {
  const record = { id: 'A', name: 'abate' };
  it.each<[string, unknown, boolean]>([
    ['a list of records', [record, { ...record, name: 'aberrant' }], true],
    ['an empty list', [], true],
    ['nothing', null, false],
    ['an object', { 0: record }, false],
    ['a list with a hole', [record, null], false],
    ['a record without a name', [record, { id: 'B' }], false],
    ['a record whose name is not text', [{ ...record, name: 7 }], false],
    ['a list of texts', ['abate'], false],
  ])('%s: accepted %p', (_, value, accepted) => {
    expect(asCloudWordList(value) !== undefined).toBe(accepted);
  });
});

describe('asCloudVersion', () => {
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

describe('storedVersionMatches', () => {
  it.each<[string | undefined, number | undefined, boolean]>([
    ['3', 3, true],
    ['3', 4, false],
    ['3.9', 3, true],
    ['  7', 7, true],
    ['"3"', 3, false],
    ['null', 0, false],
    [undefined, 3, false],
    ['3', undefined, false],
  ])('stored %p against the cloud version %p: %p', (stored, cloud, expected) => {
    expect(storedVersionMatches(stored, cloud)).toBe(expected);
  });
});
