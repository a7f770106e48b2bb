/*
 * Checks the pure decisions behind finding or adding a device record, without a cloud or a store.
 * They follow the order `findOwnRecord` and `insertUser` use them in: a kept UID is accepted or
 * refused, the record there is matched to the device, a lookup result is searched, and a new index
 * is chosen.
 */
import { firstOwnRecord, keptUid, nextIndex, ownRecord, type DeviceRecord } from '../registry';

/**
 * `DeviceId` is `unknown` and the result is cast so that malformed identifiers such as `['me']`
 * can be built too.
 */
const record = (DeviceId: unknown, Message = 'hi'): DeviceRecord =>
  ({ DeviceId, AppVersion: '1.0.0', LastOnline: 1, Message }) as DeviceRecord;

describe('the registry step', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a kept record', { ...record('me'), UID: 12 }, 12],
    ['index 0', { UID: 0 }, 0],
    ['the highest index', { UID: 999_999_999 }, 999_999_999],
    ['an index beyond nine digits', { UID: 1_000_000_000 }, undefined],
    ['a negative UID', { UID: -1 }, undefined],
    ['a fraction', { UID: 1.5 }, undefined],
    ['a UID as text', { UID: '12' }, undefined],
    ['no UID', record('me'), undefined],
    ['a text', 'me', undefined],
    ['nothing', undefined, undefined],
  ])('takes the UID to read from %s', (_label, kept, uid) => {
    expect(keptUid(kept)).toBe(uid);
  });

  it.each<[string, unknown, boolean]>([
    ['its own record', record('me'), true],
    ['another device', record('other'), false],
    ['a record without DeviceId', { Message: 'x' }, false],
    ['a DeviceId of another type', record(['me']), false],
    ['a text', 'me', false],
    ['nothing', null, false],
  ])('knows %s at its kept UID', (_label, value, mine) => {
    expect(ownRecord(value, 4, 'me')).toEqual(mine ? { ...(value as object), UID: 4 } : undefined);
  });

  it('takes the first record by index from a lookup, passing over keys that are not indexes', () => {
    // The order matters: 12 stands before 9 and also sorts before it as text, so only a numeric
    // comparison yields 9. Key 3 is lower still, but its value is no record.
    const found: [string, unknown][] = [
      ['12', record('me', 'later')],
      ['007', record('me', 'padded')],
      ['1'.repeat(400), record('me', 'long')],
      ['mine', record('me', 'named')],
      ['9', record('me', 'first')],
      ['3', 'me'],
    ];
    expect(firstOwnRecord(found, 'me')).toEqual({ ...record('me', 'first'), UID: 9 });
    expect(firstOwnRecord([['mine', record('me')]], 'me')).toBeUndefined();
    expect(firstOwnRecord([], 'me')).toBeUndefined();
  });

  // A last key that is no plain index counts like an empty registry, so '007' gives 0, not 8.
  it.each<[string | null, number]>([
    [null, 0],
    ['0', 1],
    ['41', 42],
    ['999999998', 999_999_999],
    ['-1', 0],
    ['007', 0],
    ['abc', 0],
  ])('puts a new record after the last key %p, at %p', (lastKey, index) => {
    expect(nextIndex(lastKey)).toBe(index);
  });
});
