import {
  get,
  push,
  ref,
  remove,
  runTransaction,
  set,
  update,
  type Database,
} from 'firebase/database';

import { settings } from '../../src/settings';
import { connectPublisher, disconnect } from './client';
import { useLocalDatabase } from './testing';
import type { Json } from './tree';

/** Twelve device records; the one at index 4 has no Message yet. */
function registry(): Record<string, Json>[] {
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const newRecord = (deviceId = 'device-new') => ({
  DeviceId: deviceId,
  AppVersion: '1.2.0',
  LastOnline: Date.now(),
  Message: settings.newRecordMessage,
});

const withRecord = (list: Record<string, Json>[], index: number, change: Record<string, Json>) =>
  list.map((entry, i) => (i === index ? { ...entry, ...change } : entry));

/** The app's append: read the registry, write it whole with one more record. */
const appendByTransaction = (db: Database, entry: Record<string, Json>) =>
  runTransaction(ref(db, 'Users'), (current: unknown) => [
    ...(Array.isArray(current) ? current : []),
    entry,
  ]);

describe('database rules', () => {
  const local = useLocalDatabase({
    rules: true,
    seed: { list: [], notice: 'Notice text', isLumoraApp: false, version: 1 },
  });

  beforeEach(() => {
    local.server.write('Users', registry());
    local.server.write('Wordlist', [{ id: 'A', name: 'abate' }]);
  });

  type Write = (db: Database) => Promise<unknown>;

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
    ['remove the registry', (db) => remove(ref(db, 'Users'))],
    ['empty the registry', (db) => set(ref(db, 'Users'), [])],
    ['replace the registry with a text', (db) => set(ref(db, 'Users'), 'none')],
    ['remove one record', (db) => remove(ref(db, 'Users/3'))],
    [
      'write the registry without a record',
      (db) =>
        set(
          ref(db, 'Users'),
          registry().filter((_, i) => i !== 3),
        ),
    ],
    [
      'write the registry without its last record',
      (db) => set(ref(db, 'Users'), registry().slice(0, 11)),
    ],
    [
      'write the registry with a hole',
      (db) =>
        set(
          ref(db, 'Users'),
          Object.fromEntries(
            registry()
              .map((r, i) => [String(i), r])
              .filter(([i]) => i !== '10'),
          ),
        ),
    ],
    [
      'swap two records',
      (db) => {
        const list = registry();
        [list[1], list[2]] = [list[2], list[1]];
        return set(ref(db, 'Users'), list);
      },
    ],
    [
      'change a DeviceId in a whole write',
      (db) => set(ref(db, 'Users'), withRecord(registry(), 2, { DeviceId: 'x' })),
    ],
    [
      'change a Message in a whole write',
      (db) => set(ref(db, 'Users'), withRecord(registry(), 2, { Message: 'x' })),
    ],
    [
      'append a record without Message',
      (db) => appendByTransaction(db, { ...newRecord(), Message: null }),
    ],
    [
      'append a record with a text LastOnline',
      (db) => appendByTransaction(db, { ...newRecord(), LastOnline: 'now' }),
    ],
    [
      'append a record with a number AppVersion',
      (db) => appendByTransaction(db, { ...newRecord(), AppVersion: 12 }),
    ],
    [
      'append a record with a fifth field',
      (db) => appendByTransaction(db, { ...newRecord(), Rating: 3 }),
    ],
    ['append a record that is a text', (db) => set(ref(db, 'Users/12'), 'device')],
    [
      'append a record under a generated key',
      (db) => push(ref(db, 'Users'), newRecord()).then(() => undefined),
    ],
    ['append a record under a name', (db) => set(ref(db, 'Users/mine'), newRecord())],
    ['append a record under a padded index', (db) => set(ref(db, 'Users/012'), newRecord())],
    ['change a DeviceId', (db) => update(ref(db, 'Users/3'), { DeviceId: 'device-99' })],
    [
      'change a Message',
      (db) => update(ref(db, 'Users/3'), { AppVersion: '1.2.0', LastOnline: 1, Message: 'mine' }),
    ],
    ['give a text LastOnline', (db) => update(ref(db, 'Users/3'), { LastOnline: 'yesterday' })],
    ['give a number AppVersion', (db) => update(ref(db, 'Users/3'), { AppVersion: 2 })],
    ['add a field to a record', (db) => update(ref(db, 'Users/3'), { Extra: true })],
    ['remove a Message', (db) => remove(ref(db, 'Users/3/Message'))],
    ['remove a DeviceId', (db) => remove(ref(db, 'Users/3/DeviceId'))],
    ['remove a record by a multi-path update', (db) => update(ref(db), { 'Users/5': null })],
  ];

  it.each(forbiddenForTheApp)('the app may not %s', async (_label, write) => {
    const before = local.server.read('');
    await expect(write(local.db)).rejects.toThrow(/permission.denied/i);
    expect(local.server.read('')).toEqual(before);
  });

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

  it.each([
    ['the root', ''],
    ['a path of its own', 'Other'],
  ])('the app may not read %s', async (_label, path) => {
    await expect(get(path ? ref(local.db, path) : ref(local.db))).rejects.toThrow(
      /permission.denied/i,
    );
  });

  it('lets the app read every path it reads', async () => {
    const values = await Promise.all(
      ['Wordlist', 'Version', 'Notice', 'IsLumoraApp', 'Users'].map(async (path) =>
        (await get(ref(local.db, path))).val(),
      ),
    );
    expect(values).toEqual([[{ id: 'A', name: 'abate' }], 1, 'Notice text', false, registry()]);
  });

  it('lets the app append its record by a transaction on the registry', async () => {
    const result = await appendByTransaction(local.db, newRecord());
    expect(result.committed).toBe(true);
    expect(local.server.read('Users/12')).toEqual(
      expect.objectContaining({ DeviceId: 'device-new' }),
    );
    expect(Object.keys(local.server.read('Users') as object)).toHaveLength(13);
  });

  it('lets the app start an empty registry', async () => {
    local.server.write('Users', null);
    const result = await appendByTransaction(local.db, newRecord('first'));
    expect(result.committed).toBe(true);
    expect(local.server.read('Users')).toEqual({
      0: expect.objectContaining({ DeviceId: 'first' }),
    });
  });

  it.each([
    ['with the Message it has', 3, 'note 3'],
    ['giving the new-record message to a record without one', 4, settings.newRecordMessage],
  ])('lets the app refresh its record %s', async (_label, uid, message) => {
    const change = { AppVersion: '1.2.0', LastOnline: 1_800_000_000_000, Message: message };
    await update(ref(local.db, `Users/${uid}`), change);
    expect(local.server.read(`Users/${uid}`)).toEqual({ ...registry()[uid], ...change });
  });

  it('lets the publisher publish the content and edit a device note', async () => {
    const list = [{ id: 'B', name: 'banal' }];
    await Promise.all([
      set(ref(local.publisher, 'Wordlist'), list),
      set(ref(local.publisher, 'Notice'), 'New list'),
      set(ref(local.publisher, 'IsLumoraApp'), true),
      set(ref(local.publisher, 'Version'), 2),
      set(ref(local.publisher, 'Users/3/Message'), 'Thanks for the report'),
    ]);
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
      await disconnect(impostor);
    }
    expect(local.server.read('Version')).toBe(before);
  });
});
