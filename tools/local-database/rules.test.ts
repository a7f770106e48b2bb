/*
 * Checks the database rules by running Firebase clients, and a few plain HTTP requests, against a
 * local server that enforces them. Three kinds of client take part: the app without an account,
 * clients signed in as a named account, and the publisher. Before each test the registry, its
 * owners and the places held are written anew, so that places 0 to 11 are taken and 12 is the next
 * one. Tables of refused writes and reads come with tests of what stays allowed, and stored state
 * is inspected through the server object, because the clients themselves may not read the root. A
 * last check looks at the rules file itself.
 */
import {
  endAt,
  equalTo,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  startAt,
  update,
  type Database,
} from 'firebase/database';

import { settings } from '../../src/settings';
import { HIGHEST_INDEX } from '../../src/store/sync/registry';
import { registerDevice } from '../../src/store/sync/__tests__/registryStep';
import { accountOf, connectPublisher, disconnect } from './client';
import { loadRules } from './server';
import { useLocalDatabase } from './testing';
import type { Json } from './tree';

/**
 * Twelve device records; the one at index 4 has no Message yet. Records 0 to 5 were written before
 * accounts and have no owner; 6 to 11 are owned by the accounts `account-6` to `account-11`.
 */
function registry(): Record<string, Json>[] {
  // LastOnline differs by one millisecond per record and Message carries the index, so a
  // comparison with registry()[i] also shows when the wrong record was touched.
  return Array.from({ length: 12 }, (_, i) => {
    const entry: Record<string, Json> = {
      DeviceId: `device-${i}`,
      AppVersion: '1.0.0',
      LastOnline: 1_700_000_000_000 + i,
      Message: `note ${i}`,
    };
    if (i === 4) delete entry.Message;
    return entry;
  });
}

const OWNED = [6, 7, 8, 9, 10, 11];
/**
 * Maps place to account, {6: 'account-6', ...}. heldPlaces is the same relation the other way
 * round, and the two have to agree for an account to count as the owner of its record.
 */
const owners = () => Object.fromEntries(OWNED.map((uid) => [uid, `account-${uid}`]));
/**
 * Places are held as strings, '6' and not 6; naming a place with a number is one of the refused
 * writes below.
 */
const heldPlaces = () => Object.fromEntries(OWNED.map((uid) => [`account-${uid}`, String(uid)]));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A function and not a constant, so that LastOnline is the time of the write. Cases spread the
 * result and override single fields; a field set to null is not stored at all, which is how the
 * cases without Message or DeviceId are made.
 */
const newRecord = (deviceId = 'device-new') => ({
  DeviceId: deviceId,
  AppVersion: '1.2.0',
  LastOnline: Date.now(),
  Message: settings.newRecordMessage,
});

const DAY = 86_400_000;
/**
 * 5,242,880 characters, used for the oversized DeviceId, Message and AppVersion values.
 */
const BIG = 'x'.repeat(5 * 1024 * 1024);

describe('database rules', () => {
  const local = useLocalDatabase({
    rules: true,
    seed: { list: [], notice: 'Notice text', isLumoraApp: false, version: 1 },
  });

  // Tests below write to these four paths, and their expected numbers depend on this state: 12
  // records, the next place 12, owners on 6 to 11 only.
  beforeEach(() => {
    local.server.write('Users', registry());
    local.server.write('UserOwners', owners());
    local.server.write('UserIndexes', heldPlaces());
    local.server.write('Wordlist', [{ id: 'A', name: 'abate' }]);
  });

  // A function of the client, so that building the tables sends nothing; the write starts when its
  // test passes in a connection.
  type Write = (db: Database) => Promise<unknown>;

  // Each label completes the title "the app may not ...", and the write has to be rejected as a
  // whole. In the multi-path rows one refused path is enough to reject the update, so the row that
  // writes both 3 and 12 must leave 12 empty as well. The transaction on the whole registry falls
  // back to registry() because its function may first run with null, before the client has any
  // data for that path.
  const forbiddenForTheApp: [string, Write][] = [
    ['replace the word list', (db) => set(ref(db, 'Wordlist'), [])],
    ['change one word', (db) => set(ref(db, 'Wordlist/0/name'), 'other')],
    ['remove the word list', (db) => remove(ref(db, 'Wordlist'))],
    ['raise the version', (db) => set(ref(db, 'Version'), 2)],
    ['change the notice', (db) => set(ref(db, 'Notice'), 'hello')],
    ['switch the sibling flag', (db) => set(ref(db, 'IsLumoraApp'), true)],
    ['update content at the root', (db) => update(ref(db), { Version: 2 })],
    ['write a path of its own', (db) => set(ref(db, 'Other'), 'x')],
    ['replace the root', (db) => set(ref(db), { Users: registry() })],
    // The registry as a whole
    ['remove the registry', (db) => remove(ref(db, 'Users'))],
    ['empty the registry', (db) => set(ref(db, 'Users'), [])],
    ['replace the registry with a text', (db) => set(ref(db, 'Users'), 'none')],
    [
      'write the registry whole, one record more',
      (db) => set(ref(db, 'Users'), [...registry(), newRecord()]),
    ],
    [
      'append by a transaction on the whole registry',
      (db) =>
        runTransaction(ref(db, 'Users'), (current: unknown) => [
          ...((current as Json[] | null) ?? registry()),
          newRecord(),
        ]),
    ],
    // Removing records
    ['remove one record', (db) => remove(ref(db, 'Users/11'))],
    ['remove the first record', (db) => remove(ref(db, 'Users/0'))],
    ['remove two records at once', (db) => update(ref(db, 'Users'), { 10: null, 11: null })],
    ['remove a record by a multi-path update', (db) => update(ref(db), { 'Users/5': null })],
    [
      'remove a record and write another in its place',
      async (db) => {
        // The refusal is swallowed so that the second write is attempted too; the rejection the
        // test sees is the one from the set below.
        await remove(ref(db, 'Users/3')).catch(() => undefined);
        await set(ref(db, 'Users/3'), newRecord('impostor'));
      },
    ],
    ['write another record over one', (db) => set(ref(db, 'Users/3'), newRecord('impostor'))],
    [
      'write another record over one by a multi-path update',
      (db) => update(ref(db, 'Users'), { 3: newRecord('impostor'), 12: newRecord() }),
    ],
    // New records: where
    ['add a record far beyond the last', (db) => set(ref(db, 'Users/1000000'), newRecord())],
    ['add a record one place beyond the next', (db) => set(ref(db, 'Users/13'), newRecord())],
    [
      'add a record at an index of 400 digits',
      (db) => set(ref(db, `Users/1${'0'.repeat(399)}`), newRecord()),
    ],
    ['add a record at the highest index', (db) => set(ref(db, 'Users/999999999'), newRecord())],
    [
      'add a record at an index of ten digits',
      (db) => set(ref(db, 'Users/1000000000'), newRecord()),
    ],
    [
      'add a record under a generated key',
      (db) => push(ref(db, 'Users'), newRecord()).then(() => undefined),
    ],
    ['add a record under a name', (db) => set(ref(db, 'Users/mine'), newRecord())],
    ['add a record under a padded index', (db) => set(ref(db, 'Users/012'), newRecord())],
    ['add a record under a negative index', (db) => set(ref(db, 'Users/-1'), newRecord())],
    // New records: what
    [
      'add a record without Message',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), Message: null }),
    ],
    [
      'add a record without DeviceId',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), DeviceId: null }),
    ],
    [
      'add a record with a fifth field',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), Rating: 3 }),
    ],
    ['add a record that is a text', (db) => set(ref(db, 'Users/12'), 'device')],
    [
      'add a record with a text LastOnline',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), LastOnline: 'now' }),
    ],
    [
      'add a record from 2019',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), LastOnline: 1_546_300_800_000 }),
    ],
    [
      'add a record from two days ahead',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), LastOnline: Date.now() + 2 * DAY }),
    ],
    [
      'add a record with a number AppVersion',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), AppVersion: 12 }),
    ],
    [
      'add a record with a long AppVersion',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), AppVersion: '1.'.repeat(20) }),
    ],
    ['add a record with an empty DeviceId', (db) => set(ref(db, 'Users/12'), newRecord(''))],
    [
      'add a record with a DeviceId of 65 characters',
      (db) => set(ref(db, 'Users/12'), newRecord('d'.repeat(65))),
    ],
    ['add a record with a 5 MB DeviceId', (db) => set(ref(db, 'Users/12'), newRecord(BIG))],
    [
      'add a record with a Message of 1,001 characters',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), Message: 'm'.repeat(1001) }),
    ],
    [
      'add a record with a 5 MB Message',
      (db) => set(ref(db, 'Users/12'), { ...newRecord(), Message: BIG }),
    ],
    // Existing records
    ['change a DeviceId', (db) => update(ref(db, 'Users/3'), { DeviceId: 'device-99' })],
    [
      'change a Message',
      (db) =>
        update(ref(db, 'Users/3'), {
          AppVersion: '1.2.0',
          LastOnline: Date.now(),
          Message: 'mine',
        }),
    ],
    ['give a record a 5 MB Message', (db) => update(ref(db, 'Users/4'), { Message: BIG })],
    ['give a text LastOnline', (db) => update(ref(db, 'Users/3'), { LastOnline: 'yesterday' })],
    ['give a LastOnline from before 2020', (db) => update(ref(db, 'Users/3'), { LastOnline: 1 })],
    ['give a number AppVersion', (db) => update(ref(db, 'Users/3'), { AppVersion: 2 })],
    ['give a 5 MB AppVersion', (db) => update(ref(db, 'Users/3'), { AppVersion: BIG })],
    ['add a field to a record', (db) => update(ref(db, 'Users/3'), { Extra: true })],
    ['remove a Message', (db) => remove(ref(db, 'Users/3/Message'))],
    ['remove a DeviceId', (db) => remove(ref(db, 'Users/3/DeviceId'))],
    ['remove a LastOnline', (db) => remove(ref(db, 'Users/3/LastOnline'))],
  ];

  describe.each(forbiddenForTheApp)('the app may not %s', (label, write) => {
    it('is refused and changes nothing; a fresh device still registers after it', async () => {
      // The whole tree is compared and not just the path written, so a side effect on any other
      // path fails the test as well.
      const before = local.server.read('');
      // The dot matches both a space and an underscore, as the client words the refusal either as
      // "Permission denied" or as PERMISSION_DENIED.
      await expect(write(local.db)).rejects.toThrow(/permission.denied/i);
      expect(local.server.read('')).toEqual(before);

      // A DeviceId of 65 characters is among the refused records, so the label is cut. The prefix
      // takes 13 characters; 'write another record over one by a multi-path update' adds 52, and
      // the resulting 65 become 64.
      const deviceId = `fresh after: ${label}`.slice(0, 64);
      // Registers over a connection of its own, so the result depends on what the refused write
      // left on the server and not on the state of the client that sent it.
      const lines = await registerDevice(local.connect(), deviceId);
      // Each line is an array of logged arguments. 'Data set.' is the line for a newly added
      // record, 'Data updated.' the one for a refreshed record.
      expect(lines).toContainEqual(['Data set.']);
      const users = local.server.read('Users') as Record<string, Json>;
      // The 12 seeded records and the new one, which must have landed on index 12.
      expect(Object.keys(users)).toHaveLength(13);
      expect(users[12]).toMatchObject({ DeviceId: deviceId, AppVersion: '1.2.0' });
    });
  });

  // The default Message equals the seeded one, so refreshOf(6) leaves the note alone, while
  // refreshOf(6, 'mine') changes it and is refused even to the record's owner. AppVersion is 1.3.0
  // to differ from both the seed and newRecord.
  const refreshOf = (uid: number, Message: Json = `note ${uid}`) => ({
    AppVersion: '1.3.0',
    LastOnline: Date.now(),
    Message,
  });
  // Builds a multi-path update for the root: claimOf('intruder', 12) gives
  // {'UserIndexes/intruder': '12', 'UserOwners/12': 'intruder'}. Both paths are applied together
  // or not at all, so a claim never stands without the place being named. The third argument puts
  // a different owner into the second path, for the case of claiming on behalf of someone else.
  const claimOf = (account: string, uid: number, owner = account) => ({
    [`UserIndexes/${account}`]: String(uid),
    [`UserOwners/${uid}`]: owner,
  });

  /** Writes by a client signed in as `account` (null: no account); `account-6` owns record 6. */
  const forbiddenForAccounts: [string, string | null, Write][] = [
    [
      'refresh a record another account owns',
      'intruder',
      (db) => update(ref(db, 'Users/6'), refreshOf(6)),
    ],
    [
      'refresh an owned record without an account',
      null,
      (db) => update(ref(db, 'Users/6'), refreshOf(6)),
    ],
    [
      'change the DeviceId of its own record',
      'account-6',
      (db) => update(ref(db, 'Users/6'), { DeviceId: 'other' }),
    ],
    [
      'change the Message of its own record',
      'account-6',
      (db) => update(ref(db, 'Users/6'), refreshOf(6, 'mine')),
    ],
    [
      'name a second place once it owns one',
      'account-6',
      (db) => update(ref(db, 'UserIndexes'), { 'account-6': '12' }),
    ],
    [
      'claim a second place once it owns one',
      'account-6',
      (db) => update(ref(db), claimOf('account-6', 12)),
    ],
    [
      'claim a record from before accounts once it owns one',
      'account-6',
      (db) => update(ref(db), claimOf('account-6', 3)),
    ],
    [
      'name a place for another account',
      'intruder',
      (db) => set(ref(db, 'UserIndexes/account-99'), '12'),
    ],
    [
      'name a place that is not an index',
      'intruder',
      (db) => set(ref(db, 'UserIndexes/intruder'), 'mine'),
    ],
    ['name a place with a number', 'intruder', (db) => set(ref(db, 'UserIndexes/intruder'), 12)],
    [
      'claim the next place without naming it',
      'intruder',
      (db) => set(ref(db, 'UserOwners/12'), 'intruder'),
    ],
    [
      'claim the next place for another account',
      'intruder',
      (db) => update(ref(db), claimOf('intruder', 12, 'someone')),
    ],
    [
      'claim two places in one update',
      'intruder',
      (db) => update(ref(db), { ...claimOf('intruder', 12), 'UserOwners/13': 'intruder' }),
    ],
    ['claim a place beyond the next', 'intruder', (db) => update(ref(db), claimOf('intruder', 13))],
    [
      'claim the highest index',
      'intruder',
      (db) => update(ref(db), claimOf('intruder', 999999999)),
    ],
    ['take an owned record over', 'intruder', (db) => update(ref(db), claimOf('intruder', 6))],
    ['remove the owner of its record', 'account-6', (db) => remove(ref(db, 'UserOwners/6'))],
    ['remove the owners', 'intruder', (db) => remove(ref(db, 'UserOwners'))],
    ['remove the place it holds', 'account-6', (db) => remove(ref(db, 'UserIndexes/account-6'))],
    [
      'write a record at a place it named but does not own',
      'intruder',
      (db) => update(ref(db), { 'UserIndexes/intruder': '12', 'Users/12': newRecord() }),
    ],
    [
      'add a record at the next place without an account',
      null,
      (db) => set(ref(db, 'Users/12'), newRecord()),
    ],
    [
      'add a record by a transaction without an account',
      null,
      (db) => runTransaction(ref(db, 'Users/12'), () => newRecord()),
    ],
    [
      'claim the next place without an account',
      null,
      (db) => set(ref(db, 'UserOwners/12'), 'nobody'),
    ],
  ];

  // The table above pairs each write with the account that sends it. Together the rows pin down
  // these rules: an account names only its own place, as a string index; it claims only the place
  // it has named, and only if that is the next one or an unowned record; it holds one place at
  // most; and neither an owner nor a held place can be removed. With 12 records seeded, a claim on
  // 12 is in range and one on 13 is not.
  describe.each(forbiddenForAccounts)('an account may not %s', (label, account, write) => {
    it('is refused and changes nothing; a fresh device still registers after it', async () => {
      const before = local.server.read('');
      // A row with null uses the shared client, which has no account; the others get a new
      // connection signed in under the given name.
      const db = account === null ? local.db : local.connect({ account });
      await expect(write(db)).rejects.toThrow(/permission.denied/i);
      expect(local.server.read('')).toEqual(before);

      const deviceId = `fresh after: ${label}`.slice(0, 64);
      expect(await registerDevice(local.connect(), deviceId)).toContainEqual(['Data set.']);
      // The refused write must have left place 12 free: had a claim on it stuck, the fresh device
      // could not have registered there.
      expect(local.server.read('Users/12')).toMatchObject({ DeviceId: deviceId });
    });
  });

  // An intruder owns nothing here, so these are reads of other accounts' data; the next test shows
  // that an account can read its own place.
  it.each<[string, string]>([
    ["another account's place", 'UserIndexes/account-6'],
    ['every place held', 'UserIndexes'],
    ['the owners whole', 'UserOwners'],
  ])('an account may not read %s', async (_label, path) => {
    const db = local.connect({ account: 'intruder' });
    await expect(get(ref(db, path))).rejects.toThrow(/permission.denied/i);
  });

  it('lets an account refresh the record it owns and read the place it holds', async () => {
    const db = local.connect({ account: 'account-6' });
    const change = refreshOf(6);
    await update(ref(db, 'Users/6'), change);
    // An update merges, so the DeviceId from the seed has to survive next to the three refreshed
    // fields.
    expect(local.server.read('Users/6')).toEqual({ ...registry()[6], ...change });
    expect((await get(ref(db, 'UserIndexes/account-6'))).val()).toBe('6');
    expect((await get(ref(db, 'UserOwners/6'))).val()).toBe('account-6');
  });

  it('lets a device from before accounts claim its record once, with the refresh; then it is only its own', async () => {
    const owner = local.connect({ account: 'earlier-3' });
    // Claim and refresh travel in one root update. The refresh is spelled out field by field, as
    // 'Users/3/AppVersion' and so on, because a value given for 'Users/3' itself would replace the
    // record and drop its DeviceId.
    await update(ref(owner), {
      ...claimOf('earlier-3', 3),
      ...Object.fromEntries(Object.entries(refreshOf(3)).map(([k, v]) => [`Users/3/${k}`, v])),
    });
    expect(local.server.read('UserOwners/3')).toBe('earlier-3');

    const intruder = local.connect({ account: 'intruder' });
    // The same refresh the owner may send is tried without an account and by another account,
    // followed by a second claim on the place that is now taken.
    for (const [db, write] of [
      [local.db, update(ref(local.db, 'Users/3'), refreshOf(3))],
      [intruder, update(ref(intruder, 'Users/3'), refreshOf(3))],
      [intruder, update(ref(intruder), claimOf('intruder', 3))],
    ] as const) {
      expect(db).toBeDefined();
      await expect(write).rejects.toThrow(/permission.denied/i);
    }
    // The owner can still refresh after the refused attempts, this time without repeating the
    // claim.
    await update(ref(owner, 'Users/3'), refreshOf(3));
  });

  it('refreshes a record from before accounts as the app does: claimed by the device that keeps its UID', async () => {
    const db = local.connect();
    // What the device has kept locally: its record together with UID, the index of that record in
    // the registry.
    const kept = { ...registry()[3], UID: 3 };
    expect(await registerDevice(db, 'device-3', kept)).toContainEqual(['Data updated.']);
    // The account is not chosen by the test, so it is asked from the connection: accountOf(db)
    // returns a function, and calling that gives a promise of the name.
    expect(local.server.read('UserOwners/3')).toBe(await accountOf(db)());
    expect(local.server.read('Users/3')).toMatchObject({
      DeviceId: 'device-3',
      AppVersion: '1.2.0',
    });
    // At its next start it finds the record as its own.
    expect(await registerDevice(db, 'device-3', kept)).toContainEqual(['Data updated.']);
    // Two starts and still 12 records: the device was recognised both times and did not add a
    // second record for itself.
    expect(Object.keys(local.server.read('Users') as object)).toHaveLength(12);
  });

  it('gives a device whose record another account has claimed a record of its own', async () => {
    const kept = { ...registry()[3], UID: 3 };
    // Record 3 has no owner in the seed; giving it one makes the device's own claim on it fail, so
    // that registration has to fall back to adding a record.
    local.server.write('UserOwners/3', 'someone-else');
    expect(await registerDevice(local.connect(), 'device-3', kept)).toContainEqual(['Data set.']);
    // The DeviceId is the same as in record 3, but the record is new and sits at the next place.
    expect(local.server.read('Users/12')).toMatchObject({ DeviceId: 'device-3' });
  });

  // Changing the Message of an owned record is refused even to its owner, so this right belongs to
  // the publisher's token and does not depend on ownership.
  it('lets the publisher edit the note of an owned record', async () => {
    await set(ref(local.publisher, 'Users/6/Message'), 'Thanks');
    expect(local.server.read('Users/6/Message')).toBe('Thanks');
  });

  it.each<[string, string, string]>([
    ['the registry whole', 'PUT', '/Users.json'],
    ['a record of 9 MB', 'PUT', '/Users/12.json'],
    ['a record over another', 'PUT', '/Users/3.json'],
    ['a record away', 'DELETE', '/Users/3.json'],
    ['a 9 MB Message into a record', 'PATCH', '/Users/4.json'],
  ])('refuses over REST, without credentials, %s', async (_label, method, path) => {
    const before = local.server.read('');
    // The status expected below is 401, so this body has to stay within MAX_MESSAGE_BYTES; a
    // larger one would be stopped with 413 before the rules were asked.
    const big = 'x'.repeat(9 * 1024 * 1024);
    // DELETE sends no body, the whole registry is replaced by a list of one small record, PATCH
    // sends only the big Message, and the two PUTs on a single record send a complete record with
    // the big Message in it.
    const body =
      method === 'DELETE'
        ? undefined
        : path === '/Users.json'
          ? JSON.stringify([newRecord()])
          : method === 'PATCH'
            ? JSON.stringify({ Message: big })
            : JSON.stringify({ ...newRecord(), Message: big });
    const response = await fetch(`${local.server.url}${path}`, { method, body });
    // 401 is the REST answer to permission_denied. A 400 would mean the body was not understood,
    // so the status also shows that the request got as far as the rules.
    expect(response.status).toBe(401);
    expect(local.server.read('')).toEqual(before);
  });

  type Read = (db: Database) => Promise<unknown>;
  const users = (db: Database) => ref(db, 'Users');

  // Reading the registry is refused whole and through these queries, including close relatives of
  // the two allowed ones: limitToLast(2) instead of 1, or equalTo(null) instead of a DeviceId. The
  // subscription row passes reject as the cancel callback, since onValue reports a refusal there
  // and returns no promise.
  it.each<[string, Read]>([
    ['the root', (db) => get(ref(db))],
    ['a path of its own', (db) => get(ref(db, 'Other'))],
    ['the whole registry', (db) => get(users(db))],
    ['the registry in DeviceId order', (db) => get(query(users(db), orderByChild('DeviceId')))],
    ['a range of DeviceIds', (db) => get(query(users(db), orderByChild('DeviceId'), startAt('a')))],
    [
      'the records by Message',
      (db) => get(query(users(db), orderByChild('Message'), equalTo('note 3'))),
    ],
    [
      'the records without DeviceId',
      (db) => get(query(users(db), orderByChild('DeviceId'), equalTo(null))),
    ],
    ['the last two records', (db) => get(query(users(db), orderByKey(), limitToLast(2)))],
    ['the first record by a query', (db) => get(query(users(db), orderByKey(), limitToFirst(1)))],
    ['records by key range', (db) => get(query(users(db), orderByKey(), startAt('0'), endAt('5')))],
    [
      'the registry as a standing subscription',
      (db) => new Promise((resolve, reject) => onValue(users(db), resolve, reject)),
    ],
  ])('the app may not read %s', async (_label, read) => {
    await expect(read(local.db)).rejects.toThrow(/permission.denied/i);
  });

  it('lets the app read the content, one record, and its two registry queries', async () => {
    // Promise.all keeps the order of the paths, so the values line up with the expected list
    // below.
    const values = await Promise.all(
      ['Wordlist', 'Version', 'Notice', 'IsLumoraApp', 'Users/3'].map(async (path) =>
        (await get(ref(local.db, path))).val(),
      ),
    );
    expect(values).toEqual([[{ id: 'A', name: 'abate' }], 1, 'Notice text', false, registry()[3]]);
    // The result keeps the record's key, {5: ...}, and with that the index at which the device was
    // found.
    const byId = await get(query(users(local.db), orderByChild('DeviceId'), equalTo('device-5')));
    expect(byId.val()).toEqual({ 5: registry()[5] });
    // Keys that are integers sort before names, so the last key of an unbounded query could be a
    // name; endAt(HIGHEST_INDEX) keeps the result to indexes. Here it finds record 11, from which
    // the next place, 12, follows.
    const last = await get(
      query(users(local.db), orderByKey(), endAt(HIGHEST_INDEX), limitToLast(1)),
    );
    expect(last.val()).toEqual({ 11: registry()[11] });
  });

  it('lets one of two accounts that name the next place claim it by a transaction', async () => {
    // Both accounts may name 12, because naming does not reserve it; the transaction on
    // UserOwners/12 decides. Its function returns undefined once it sees an owner, which aborts
    // without an error and leaves committed false.
    const claim = async (db: Database) => {
      const account = await accountOf(db)();
      await update(ref(db, 'UserIndexes'), { [account]: '12' });
      return runTransaction(ref(db, 'UserOwners/12'), (current: unknown) =>
        current === null ? account : undefined,
      );
    };
    const [first, second] = await Promise.all([claim(local.connect()), claim(local.connect())]);
    // Sorted because either account may win; the default sort compares as text, so false comes
    // before true.
    expect([first.committed, second.committed].sort()).toEqual([false, true]);
    // The one that lost names a place again: it owns none.
    const loser = first.committed ? second : first;
    // The aborted transaction ends with the winner's account in its snapshot, which is how the
    // loser learns that the place is gone.
    expect(loser.snapshot.val()).toEqual(local.server.read('UserOwners/12'));
  });

  // Each row gives a registry and the index the new record must get: one past the highest index in
  // use. Holes are not filled, so records at 0 and 7 lead to 8. A text at index 1 still occupies
  // it, giving 2. A name, a 400-digit key and the ten-digit 1000000000 do not count as indexes, so
  // the last row also gives 2.
  it.each<[string, Json, string]>([
    ['an empty registry', null, '0'],
    [
      'a registry of records from before accounts only',
      { 0: registry()[0], 1: registry()[1] },
      '2',
    ],
    ['a registry with holes', { 0: registry()[0], 7: registry()[7] }, '8'],
    ['a registry whose last record is a text', { 0: registry()[0], 1: 'junk' }, '2'],
    [
      'a registry with keys that are not indexes',
      {
        0: registry()[0],
        1: registry()[1],
        mine: registry()[2],
        [`1${'0'.repeat(399)}`]: registry()[3],
        1000000000: registry()[4],
      },
      '2',
    ],
  ])('lets the app add its record to %s', async (_label, users, index) => {
    local.server.write('Users', users);
    // The owners and places seeded before each test belong to records 6 to 11, which the replaced
    // registry does not have; left in place, they would still mark those indexes as owned.
    local.server.write('UserOwners', null);
    local.server.write('UserIndexes', null);
    expect(await registerDevice(local.connect(), 'first')).toContainEqual(['Data set.']);
    expect(local.server.read(`Users/${index}`)).toEqual(
      expect.objectContaining({ DeviceId: 'first' }),
    );
  });

  // Records 3 and 4 have no owner, which is why the client without an account may refresh them.
  // Record 3 must keep its note; record 4 has none, and may be given the standard message for new
  // records.
  it.each([
    ['with the Message it has', 3, 'note 3'],
    ['giving the new-record message to a record without one', 4, settings.newRecordMessage],
  ])('lets the app refresh its record %s', async (_label, uid, message) => {
    const change = { AppVersion: '1.2.0', LastOnline: Date.now(), Message: message };
    await update(ref(local.db, `Users/${uid}`), change);
    // For record 4 the expected value gains a Message that the seed lacks; DeviceId comes from the
    // seed in both cases.
    expect(local.server.read(`Users/${uid}`)).toEqual({ ...registry()[uid], ...change });
  });

  // The publisher's rights have limits too: no paths of its own, no removal of the registry, no
  // change of a DeviceId, and each content field only in its own type, a number for Version, a
  // text for Notice and a boolean for IsLumoraApp.
  it.each<[string, Write]>([
    ['write a path of its own', (db) => set(ref(db, 'Other'), 'x')],
    ['remove the registry', (db) => remove(ref(db, 'Users'))],
    ['change a DeviceId', (db) => set(ref(db, 'Users/3/DeviceId'), 'x')],
    ['write the version as text', (db) => set(ref(db, 'Version'), 'two')],
    ['write the notice as a number', (db) => set(ref(db, 'Notice'), 5)],
    ['write the sibling flag as text', (db) => set(ref(db, 'IsLumoraApp'), 'yes')],
  ])('the publisher may not %s', async (_label, write) => {
    await expect(write(local.publisher)).rejects.toThrow(/permission.denied/i);
  });

  it('lets the publisher publish the content and edit a device note', async () => {
    const list = [{ id: 'B', name: 'banal' }];
    // The five writes go to separate paths, so none depends on another having been applied first.
    await Promise.all([
      set(ref(local.publisher, 'Wordlist'), list),
      set(ref(local.publisher, 'Notice'), 'New list'),
      set(ref(local.publisher, 'IsLumoraApp'), true),
      set(ref(local.publisher, 'Version'), 2),
      set(ref(local.publisher, 'Users/3/Message'), 'Thanks for the report'),
    ]);
    // The registry, owners and places are in the tree as well, hence objectContaining. The server
    // gives lists back as objects keyed by index, so the one-word list is expected as {0: ...},
    // whereas a client's val() returns an array.
    expect(local.server.read('')).toEqual(
      expect.objectContaining({
        Wordlist: { 0: list[0] },
        Notice: 'New list',
        IsLumoraApp: true,
        Version: 2,
      }),
    );
    expect(local.server.read('Users/3/Message')).toBe('Thanks for the report');
  });

  it('does not take a token signed with another secret for the publisher', async () => {
    const before = local.server.read('Version');
    const impostor = connectPublisher(local.server.host, local.server.port, 'a-guessed-secret');
    try {
      // The server refuses the token; the client keeps its write queued and never gets it applied.
      const outcome = await Promise.race([
        set(ref(impostor, 'Version'), 9).then(
          () => 'written',
          () => 'rejected',
        ),
        sleep(500).then(() => 'not applied'),
      ]);
      expect(outcome).not.toBe('written');
    } finally {
      // In finally, so that the extra connection is closed even when the expectation fails and
      // does not go on retrying behind later tests.
      await disconnect(impostor);
    }
    // The client's promise alone would not prove that nothing arrived, so the stored version is
    // compared as well.
    expect(local.server.read('Version')).toBe(before);
  });
});

describe('the rules file', () => {
  it('declares the index that the lookup by DeviceId is answered from', () => {
    // The local database answers every query by a scan; the real service, without this index,
    // sends the client the whole registry to filter.
    const rules = loadRules() as { rules: { Users: Record<string, unknown> } };
    // Other indexes may be added beside DeviceId without breaking this; the entry has to remain a
    // list.
    expect(rules.rules.Users['.indexOn']).toEqual(expect.arrayContaining(['DeviceId']));
  });
});
