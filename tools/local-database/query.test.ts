/*
 * Sends real SDK queries to a running local database and checks both which children come back, in
 * what order, and how few bytes were sent for them. One-time reads run from a table of cases over
 * data written once through `local.db`; a standing query is tested by writing next to it. Each
 * test opens its own client and takes the last entry of `traffic()` as that client's counters.
 */
import {
  endAt,
  endBefore,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  query,
  ref,
  set,
  startAfter,
  startAt,
  type QueryConstraint,
} from 'firebase/database';

import { useLocalDatabase } from './testing';

/** Children of mixed keys and `DeviceId`s of every type, in the database's key order. */
const CHILDREN = {
  '-1': { DeviceId: 'b' },
  '0': { DeviceId: 'a' },
  '1': { DeviceId: 'b' },
  '2': { DeviceId: 5 },
  '3': { DeviceId: 'c', Message: 'x'.repeat(5000) },
  '9': { DeviceId: '5' },
  '10': { DeviceId: 'b', Message: 'x' },
  '2147483648': { DeviceId: true },
  abc: { Message: 'no id' },
  [`1${'0'.repeat(399)}`]: 'a text',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('queries of the local database', () => {
  const local = useLocalDatabase({ rules: false, seed: false });

  beforeAll(async () => {
    await set(ref(local.db, 'Registry'), CHILDREN);
    await set(ref(local.db, 'Scores'), { a: 3, b: 1, c: 'text', d: 2, e: false });
  });

  // The expected keys are in query order: by value, then by key on a tie. From '5' to 'a' gives 9
  // ('5') before 0 ('a'), while key 2 stays out because its number 5 ranks below every text.
  it.each<[string, string, QueryConstraint[], string[]]>([
    [
      'a child equal to a text',
      'Registry',
      [orderByChild('DeviceId'), equalTo('b')],
      ['-1', '1', '10'],
    ],
    [
      'a child equal to a number, not to its text',
      'Registry',
      [orderByChild('DeviceId'), equalTo(5)],
      ['2'],
    ],
    [
      'a child equal to a text that no child holds',
      'Registry',
      [orderByChild('DeviceId'), equalTo('z')],
      [],
    ],
    ['the last key', 'Registry', [orderByKey(), limitToLast(1)], ['abc']],
    [
      'the last whole-number key up to nine digits',
      'Registry',
      [orderByKey(), endAt('999999999'), limitToLast(1)],
      ['10'],
    ],
    ['the first keys', 'Registry', [orderByKey(), limitToFirst(3)], ['-1', '0', '1']],
    [
      'keys after one',
      'Registry',
      [orderByKey(), startAfter('9'), endBefore('abc')],
      ['10', `1${'0'.repeat(399)}`, '2147483648'],
    ],
    [
      'a range of a child',
      'Registry',
      [orderByChild('DeviceId'), startAt('5'), endAt('a')],
      ['9', '0'],
    ],
    [
      'the last two by a child',
      'Registry',
      [orderByChild('DeviceId'), limitToLast(2)],
      ['10', '3'],
    ],
    ['values in order', 'Scores', [orderByValue(), startAt(1), endAt(3)], ['b', 'd', 'a']],
    ['the first values', 'Scores', [orderByValue(), limitToFirst(2)], ['e', 'b']],
  ])('answers %s with only the matching children', async (_label, path, constraints, keys) => {
    const client = local.connect();
    const snapshot = await get(query(ref(client, path), ...constraints));
    const found: string[] = [];
    // `forEach` follows the query's order, which the keys of a plain object would lose. The braces
    // matter: `push` returns a count, and a truthy result ends the enumeration.
    snapshot.forEach((child) => {
      found.push(child.key!);
    });
    expect(found).toEqual(keys);
    // The client was sent what it asked for, not the whole node to filter on its side.
    const sent = local.server.traffic().at(-1)!.sent;
    // The 400 bytes leave room for the handshake and message wrapping. With no match the value is
    // null, so the bound is 402; the 5000-character `Message` of child 3 would exceed it.
    expect(sent).toBeLessThan(400 + JSON.stringify(snapshot.val() ?? '').length);
  });

  it('keeps a standing query up to date, sending nothing for changes it does not select', async () => {
    const client = local.connect();
    const seen: unknown[] = [];
    const off = onValue(query(ref(client, 'Live'), orderByChild('DeviceId'), equalTo('me')), (s) =>
      seen.push(s.val()),
    );
    await set(ref(local.db, 'Live'), { 0: { DeviceId: 'me' }, 1: { DeviceId: 'other' } });
    await sleep(100);
    // Kept as an object, because its `sent` is read again after later writes.
    const traffic = local.server.traffic().at(-1)!;
    const sentBefore = traffic.sent;
    await set(ref(local.db, 'Live/1/AppVersion'), '2');
    await set(ref(local.db, 'Live/2'), { DeviceId: 'other' });
    await sleep(100);
    expect(traffic.sent).toBe(sentBefore);
    await set(ref(local.db, 'Live/3'), { DeviceId: 'me' });
    await sleep(100);
    off();
    // With keys 0 and 3 the SDK may return an array, so entries are compared instead of the object
    // itself.
    expect(Object.entries(seen.at(-1) as object).filter(([, v]) => v !== undefined)).toEqual([
      ['0', { DeviceId: 'me' }],
      ['3', { DeviceId: 'me' }],
    ]);
    // Shows that the counter does move for a selected child, so the equality above means
    // something.
    expect(traffic.sent).toBeGreaterThan(sentBefore);
  });
});
