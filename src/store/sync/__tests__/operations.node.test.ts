/*
 * Drives the sync operations through the Firebase client against a local database and checks what
 * they store, show, log and write to the registry. The device function stands for one
 * installation, with its own display, log and recording store, and by default one database client
 * per identifier. All those stores write to the same AsyncStorage, so devices within a test see
 * each other's stored data. A test prepares the cloud with publish or a server write and the
 * device with storeJson, then calls start, focus or registryStep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { get, ref, type Database } from 'firebase/database';

import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import {
  asList,
  useLocalDatabase as localDatabaseForThisFile,
} from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { settings } from '../../../settings';
import type { WordRecord } from '../../wordRecord';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import {
  createDashboardDisplay,
  INITIAL_DASHBOARD_STATE,
} from '../../../features/dashboard/dashboardState';
import { dashboardLifecycle } from '../lifecycle';
import { VersionCheck } from '../listSync';
import type { KeyValueStore } from '../../localStore';
import { word } from '../../__tests__/wordFixture';
import { type ShownContext, registryStep, storedCounts } from './shownSync';
import { storeJson, storedJson } from '../../__tests__/storedJson';

// The factory uses require because Jest moves this call above the imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const local = localDatabaseForThisFile({ seed: false });

/**
 * No word carries a rating, so a plain download gives all 4 and 0 in each of the three groups.
 */
const CLOUD_LIST = [word('abate'), word('aberrant'), word('bolster'), word('cajole')];
const NOW = 1_767_000_000_000;

/** The store, with the keys it was written under in order. */
function recordingStore(): KeyValueStore & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    getItem: (key) => AsyncStorage.getItem(key),
    // The key is noted only after the write has succeeded, so a refused write doesn't appear in
    // the list.
    async setItem(key, value) {
      await AsyncStorage.setItem(key, value);
      written.push(key);
    },
  };
}

/**
 * The store is typed with its written list so that tests can check the order of writes as well as
 * their result.
 */
interface Device {
  ctx: ShownContext & { store: ReturnType<typeof recordingStore> };
  lines: unknown[][];
  /** A new Dashboard on this device: its start-up steps, with the given reachability answer. */
  start(connected: boolean): Promise<void>;
  /**
   * Acts on the Dashboard of the latest start, or on a connected one when start has not been
   * called.
   */
  focus(): Promise<void>;
}

/** One database client, and so one account, for each installation (by its identifier). */
const clients = new Map<string, Database>();
function clientOf(deviceId: string): Database {
  let db = clients.get(deviceId);
  // Kept for the whole file, so a later test using the same identifier gets the same client back.
  if (!db) clients.set(deviceId, (db = local.connect()));
  return db;
}

/**
 * Pass a db to give a device a connection of its own, as the traffic tests and the simultaneous
 * registrations do.
 */
function device(
  deviceId = 'device-1',
  db: Database = clientOf(deviceId),
  version = '2.0.0',
): Device {
  const lines: unknown[][] = [];
  const ctx = {
    cloud: firebaseCloud(() => db, accountOf(db)),
    store: recordingStore(),
    device: { getUniqueId: async () => deviceId, getVersion: () => version },
    now: () => NOW,
    log: (...parts: unknown[]) => lines.push(parts),
    display: createDashboardDisplay(),
  };
  // Replaced at each start. This first one lets focus work before that.
  let lifecycle = dashboardLifecycle(ctx, ctx.display, async () => true);
  return {
    ctx,
    lines,
    async start(connected) {
      // Only the display and the lifecycle begin anew. The stored data, the log, the written keys
      // and the client stay, as after restarting the app on the same phone, so lines and written
      // add up over several starts.
      ctx.display.set(INITIAL_DASHBOARD_STATE);
      lifecycle = dashboardLifecycle(ctx, ctx.display, async () => connected);
      await lifecycle.created(() => undefined);
    },
    // Looks the variable up when called, and so reaches the lifecycle of the latest start rather
    // than the first one.
    focus: () => lifecycle.focused(),
  };
}

/**
 * Paths that are not given keep what beforeEach put there, so a test that publishes only a
 * Wordlist still has Version 4.
 */
function publish(content: {
  Wordlist?: unknown;
  Version?: unknown;
  Notice?: unknown;
  IsLumoraApp?: unknown;
}) {
  for (const [path, value] of Object.entries(content)) local.server.write(path, value as Json);
}

/** `/Users` as the database holds it (no device may read it whole), a list when keyed by index. */
function registry(): unknown {
  return asList(local.server.read('Users'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // UserOwners and UserIndexes are emptied along with Users, so no trace of an earlier test's
  // registration remains beside an empty registry.
  for (const path of [
    'Wordlist',
    'Version',
    'Notice',
    'IsLumoraApp',
    'Users',
    'UserOwners',
    'UserIndexes',
  ]) {
    local.server.write(path, null);
  }
  publish({ Wordlist: CLOUD_LIST, Version: 4, Notice: 'Four new words.', IsLumoraApp: false });
});

describe('first connected start on an empty store', () => {
  it('downloads, counts and stores the list, then its version, and registers the device', async () => {
    const phone = device('phone-1');
    await phone.start(true);

    expect(await storedJson('@Data')).toEqual(CLOUD_LIST);
    expect(await storedJson('@APPDataVersion')).toBe(4);
    expect(await storedJson('@Notice')).toBe('Four new words.');
    // The version is written last. If the app stopped between the two writes, the device would
    // still lack the new version and would download again at its next connected start.
    expect(phone.ctx.store.written).toEqual(['@Notice', '@Data', '@APPDataVersion']);
    expect(await storedCounts()).toEqual({ all: 4, beginner: 0, medium: 0, expert: 0 });
    expect(phone.ctx.display.get()).toMatchObject({
      notice: 'Four new words.',
      siblingMode: false,
      loading: false,
    });

    expect(registry()).toEqual([
      {
        DeviceId: 'phone-1',
        AppVersion: '2.0.0',
        LastOnline: NOW,
        Message: settings.newRecordMessage,
      },
    ]);
    expect(phone.lines).toContainEqual(['Data set.']);
    // The new record is neither kept nor shown until a later refresh finds it.
    expect(await storedJson('@User')).toBeUndefined();
    expect(phone.ctx.display.get().device).toBeNull();

    await phone.focus();
    // UID is the record's index in the registry, so 0 is a valid one and must not be taken for a
    // missing value.
    expect(phone.ctx.display.get().device).toMatchObject({
      UID: 0,
      Message: settings.newRecordMessage,
    });
    expect(await storedJson('@User')).toMatchObject({ DeviceId: 'phone-1', UID: 0 });
  });

  it('turns the sibling announcement on when the flag is true', async () => {
    publish({ IsLumoraApp: true });
    const phone = device();
    await phone.start(true);
    expect(phone.ctx.display.get().siblingMode).toBe(true);
    expect(phone.lines).toContainEqual(['IsLumoraApp_notice ', true]);
  });
});

describe('version check', () => {
  it('takes the stored list when the stored version equals the cloud one', async () => {
    // Differs from the cloud's list on purpose: zeal is not in it, so a download would be noticed
    // even though the versions match.
    const mine = [word('abate', { Rating: 1 }), word('zeal', { Rating: 3 })];
    await storeJson({ '@Data': mine, '@APPDataVersion': 4 });
    const phone = device();
    await phone.start(true);

    expect(await storedJson('@Data')).toEqual(mine);
    expect(phone.ctx.store.written).not.toContain('@Data');
    // Rating 1 counts as beginner and Rating 3 as expert.
    expect(await storedCounts()).toEqual({ all: 2, beginner: 1, medium: 0, expert: 1 });
  });

  it.each<[string, unknown]>([
    ['missing', null],
    ['not a whole number', 4.5],
    ['a text', '4'],
  ])('downloads at every connected start while /Version is %s', async (_, version) => {
    publish({ Version: version });
    const phone = device();
    await phone.start(true);
    expect(await storedJson('@Data')).toEqual(CLOUD_LIST);

    const longer = [...CLOUD_LIST, word('dearth')];
    // The version stays as it was while the list grows by a word, so only a download that ignores
    // the version can bring the fifth word in.
    publish({ Wordlist: longer });
    await phone.start(true);
    expect(await storedJson('@Data')).toEqual(longer);
    // An unusable version is not stored, so there is nothing for a later start to match and the
    // download repeats.
    expect(await storedJson('@APPDataVersion')).toBeUndefined();
    expect((await storedCounts()).all).toBe(5);
  });

  it('downloads again when the stored version is not a number', async () => {
    // The text 'four' can't equal the cloud's 4, so the stored list counts as outdated and its
    // only word is replaced.
    await storeJson({ '@Data': [word('old')], '@APPDataVersion': 'four' });
    const phone = device();
    await phone.start(true);
    expect(await storedJson('@Data')).toEqual(CLOUD_LIST);
    expect(await storedJson('@APPDataVersion')).toBe(4);
  });
});

describe('a raised version', () => {
  it("carries the learner's marks over by name", async () => {
    // Four cases in one list: abate gets a new definition, aberrant has a rating but no note,
    // bolster is renamed in the cloud, and gone is dropped from it.
    await storeJson({
      '@APPDataVersion': 3,
      '@Data': [
        word('abate', { Rating: 2, Notes: 'to lessen', IsFavourite: true }),
        word('aberrant', { Rating: 1 }),
        word('bolster', { Rating: 3, Notes: 'support', IsFavourite: true }),
        word('gone', { Rating: 1 }),
      ],
    });
    // Version 4 from beforeEach is still in force, one above the stored 3.
    publish({
      Wordlist: [
        word('abate', { subtitle: 'newly defined' }),
        word('aberrant', { Notes: 'a note in the cloud' }),
        word('bolsters'),
        word('cajole'),
      ],
    });
    const phone = device();
    await phone.start(true);

    const list = (await storedJson('@Data')) as WordRecord[];
    // Marks follow the exact name, so bolsters starts without those of bolster. The cloud's note
    // on aberrant is dropped because the learner had none.
    expect(list).toEqual([
      word('abate', {
        subtitle: 'newly defined',
        Rating: 2,
        Notes: 'to lessen',
        IsFavourite: true,
      }),
      word('aberrant', { Rating: 1 }),
      word('bolsters'),
      word('cajole'),
    ]);
    // toEqual treats a property set to undefined as absent, so this line makes sure that the key
    // itself is gone.
    expect(list[1]).not.toHaveProperty('Notes');
    expect(await storedJson('@APPDataVersion')).toBe(4);
    // abate is the medium word and aberrant the beginner one. The expert rating disappeared with
    // the name bolster.
    expect(await storedCounts()).toEqual({ all: 4, beginner: 1, medium: 1, expert: 0 });
  });
});

describe('a stored list that cannot be read', () => {
  // The first text breaks off inside a record, the second is valid JSON but no list, and the third
  // has characters after the closing bracket, which JSON does not allow.
  it.each<[string, string]>([
    ['cut off', '[{"id":"A","name":"abate","Rating":2},{"id":"A","na'],
    ['an object instead of a list', '{"0":{"id":"A","name":"abate","Rating":2}}'],
    ['bytes appended', '[{"id":"A","name":"abate","Rating":2}]\u0000\u0000'],
  ])(
    '(%s) is kept under @DataUnreadable and downloaded again at the next connected start, whatever the version',
    async (_, text) => {
      // Written as raw text, because storeJson would turn it into a valid JSON string.
      await AsyncStorage.setItem('@Data', text);
      // Equal to the cloud's version, so only the unreadable list can be the reason for the
      // download.
      await storeJson({ '@APPDataVersion': 4 });
      const phone = device();
      await phone.start(false);
      expect((await storedCounts()).all).toBe(0);
      // Without a connection there is nothing to put in its place, so the text stays and the
      // gauges show 0.
      expect(await AsyncStorage.getItem('@Data')).toBe(text);

      await phone.start(true);
      expect(await AsyncStorage.getItem('@DataUnreadable')).toBe(text);
      expect(await storedJson('@Data')).toEqual(CLOUD_LIST);
      expect((await storedCounts()).all).toBe(4);
      expect(phone.ctx.store.written).toEqual([
        '@Notice',
        '@DataUnreadable',
        '@Data',
        '@APPDataVersion',
      ]);
      expect(phone.lines).toContainEqual([
        'DataStoreForFireBase: the stored word list cannot be read; it is kept under @DataUnreadable',
      ]);

      // Only the last unreadable list is kept; a readable one is never copied there.
      await phone.start(true);
      expect(phone.ctx.store.written.filter((key) => key === '@DataUnreadable')).toHaveLength(1);
    },
  );

  it('is left as it is when it cannot be kept', async () => {
    await AsyncStorage.setItem('@Data', '[{"name":');
    await storeJson({ '@APPDataVersion': 4 });
    const phone = device();
    // Can be called without its object, because it refers only to AsyncStorage and the written
    // list.
    const setItem = phone.ctx.store.setItem;
    phone.ctx.store.setItem = (key, value) =>
      key === '@DataUnreadable' ? Promise.reject(new Error('disk full')) : setItem(key, value);
    await phone.start(true);
    expect(await AsyncStorage.getItem('@Data')).toBe('[{"name":');
    expect(await AsyncStorage.getItem('@DataUnreadable')).toBeNull();
    expect(phone.lines).toContainEqual([
      'DataStoreForFireBase: the stored word list cannot be read nor kept; it stays',
    ]);
  });
});

describe('a downloaded list', () => {
  it('with a name used twice keeps the first record of it, with the marks, and logs the others', async () => {
    await storeJson({ '@APPDataVersion': 3, '@Data': [word('abate', { Rating: 3 })] });
    // The third record repeats the first one's name. Positions count from 0, so the log names it
    // at 2.
    publish({
      Wordlist: [word('abate'), word('bolster'), word('abate', { subtitle: 'again' })],
    });
    const phone = device();
    await phone.start(true);
    // The missing subtitle shows that the first record was kept, with the stored rating joined to
    // it.
    expect(await storedJson('@Data')).toEqual([word('abate', { Rating: 3 }), word('bolster')]);
    expect(await storedCounts()).toEqual({ all: 2, beginner: 0, medium: 0, expert: 1 });
    expect(phone.lines).toContainEqual([
      'DataStoreForFireBase: the word list names "abate" again at 2; only its first record is kept',
    ]);
  });

  it("keeps the cloud's favourite mark where the stored word has none", async () => {
    // A stored false is a mark of its own and wins over the cloud's true, while a stored word
    // without the field lets the cloud's value through. Notes work differently: a cloud note is
    // dropped when the learner has none.
    await storeJson({
      '@APPDataVersion': 3,
      '@Data': [word('abate', { Rating: 1 }), word('bolster', { IsFavourite: false })],
    });
    publish({
      Wordlist: [word('abate', { IsFavourite: true }), word('bolster', { IsFavourite: true })],
    });
    const phone = device();
    await phone.start(true);
    expect(await storedJson('@Data')).toEqual([
      word('abate', { Rating: 1, IsFavourite: true }),
      word('bolster', { IsFavourite: false }),
    ]);
  });

  it('too large to be stored is logged; the stored list and its version stay, the gauges count it', async () => {
    const mine = [word('abate', { Rating: 2 })];
    await storeJson({ '@APPDataVersion': 3, '@Data': mine });
    // 700 words of 2,500 Bengali letters each: 5.25 MB in UTF-8, more than the store may hold.
    const huge = Array.from({ length: 700 }, (_, i) =>
      word(`w${i}`, { subtitle: 'অ'.repeat(2500) }),
    );
    publish({ Wordlist: huge });
    const phone = device();
    await phone.start(true);
    // The old list and the old version stay together. With 3 still stored against the cloud's 4,
    // the next connected start tries the download again.
    expect(await storedJson('@Data')).toEqual(mine);
    expect(await storedJson('@APPDataVersion')).toBe(3);
    // One medium word, so the counts come from the stored list and not from the 700 downloaded
    // words.
    expect(await storedCounts()).toEqual({ all: 1, beginner: 0, medium: 1, expert: 0 });
    expect(phone.lines).toContainEqual([
      'DataStoreForFireBase: the word list could not be stored; the stored list stays',
      expect.objectContaining({ name: 'NotSavedError' }),
    ]);
  });
});

describe('GetUserUpdates', () => {
  // These take the indexes 0 and 1, so the device's own record below sits at 2.
  const others = [
    { DeviceId: 'other-a', AppVersion: '1.0.0', LastOnline: 10, Message: 'Hi A' },
    { DeviceId: 'other-b', AppVersion: '1.0.0', LastOnline: 11, Message: 'Hi B' },
  ];

  it.each<[string, Record<string, unknown>, string]>([
    [
      'keeps the note the author wrote',
      { DeviceId: 'phone-1', AppVersion: '1.0.0', LastOnline: 12, Message: 'Well done!' },
      'Well done!',
    ],
    [
      'gives a record without a note the new-record message',
      { DeviceId: 'phone-1', AppVersion: '1.0.0', LastOnline: 12 },
      settings.newRecordMessage,
    ],
  ])('%s, keeps the record as read and refreshes it in the cloud', async (_, mine, message) => {
    local.server.write('Users', [...others, mine] as Json);
    const phone = device('phone-1');
    await registryStep(phone.ctx);

    // The device keeps the record as it was before the refresh: still AppVersion 1.0.0, and in the
    // second row still without a Message, although the cloud copy receives one.
    expect(await storedJson('@User')).toEqual({ ...mine, UID: 2 });
    expect(phone.ctx.display.get().device).toEqual({ ...mine, UID: 2 });
    expect(registry()).toEqual([
      ...others,
      { DeviceId: 'phone-1', AppVersion: '2.0.0', LastOnline: NOW, Message: message },
    ]);
    expect(phone.lines).toContainEqual(['Data updated.']);
  });

  /** A client of its own, connected, and what the database has sent it so far. */
  async function connectedClient() {
    const db = local.connect();
    // Waits for an answer so that the cost of connecting is already counted before the starting
    // figure is taken.
    await get(ref(db, 'Version'));
    // Takes the newest entry as this client's, so no other client may connect between
    // local.connect and this line.
    const traffic = local.server.traffic().at(-1)!;
    return {
      db,
      sentSince: (() => {
        // Fixed once, when the helper returns. The inner function reads the running total at each
        // call and gives the difference.
        const start = traffic.sent;
        return () => traffic.sent - start;
      })(),
    };
  }

  // The number in the identifier is also the index, so device-7 must be found with UID 7.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      DeviceId: `device-${i}`,
      AppVersion: '1.0.0',
      LastOnline: 10 + i,
      Message: `A note of the author's for device ${i}, long enough to weigh something.`,
    }));

  it('reads only its own record when it has one kept, whatever the size of the registry', async () => {
    const users = many(2000);
    local.server.write('Users', users as Json);
    const { db, sentSince } = await connectedClient();
    const phone = device('device-1234', db);
    // A kept UID lets the device go straight to Users/1234 without searching.
    await storeJson({ '@User': { ...users[1234], UID: 1234 } });

    await registryStep(phone.ctx);

    expect(phone.ctx.display.get().device).toEqual({ ...users[1234], UID: 1234 });
    expect(phone.lines).toContainEqual(['Data updated.']);
    // The notes of 2,000 records alone exceed 100,000 characters, so sending the whole registry
    // would go far beyond this limit.
    expect(sentSince()).toBeLessThan(1024);
  });

  // Index 8 holds device-8 and index 5000 holds nothing, so a kept UID counts only when the record
  // found there bears this device's identifier. Each row has to end at index 7.
  it.each<[string, unknown]>([
    ['no record kept', undefined],
    ['a kept UID whose record is now of another device', { DeviceId: 'device-7', UID: 8 }],
    ['a kept UID past the end of the registry', { DeviceId: 'device-7', UID: 5000 }],
    ['a kept record without a UID', { DeviceId: 'device-7' }],
  ])('with %s, looks itself up by identifier and keeps what it found', async (_, kept) => {
    const users = many(2000);
    local.server.write('Users', users as Json);
    const { db, sentSince } = await connectedClient();
    const phone = device('device-7', db);
    if (kept !== undefined) await storeJson({ '@User': kept });

    await registryStep(phone.ctx);

    expect(await storedJson('@User')).toEqual({ ...users[7], UID: 7 });
    // A failed shortcut must not lead to a second record for a device that is already registered.
    expect(registry()).toHaveLength(2000);
    expect((registry() as Json[])[7]).toMatchObject({ AppVersion: '2.0.0', LastOnline: NOW });
    // Twice the limit of the direct read, which leaves room for a try at the kept UID followed by
    // the lookup.
    expect(sentSince()).toBeLessThan(2048);
  });

  it('registers a new device after reading one record at most, whatever the size of the registry', async () => {
    local.server.write('Users', many(2000) as Json);
    const { db, sentSince } = await connectedClient();
    const phone = device('phone-new', db);
    await registryStep(phone.ctx);
    expect(phone.lines).toContainEqual(['Data set.']);
    // The indexes 0 to 1999 are taken, so 2000 is the next one.
    expect((registry() as Json[])[2000]).toMatchObject({ DeviceId: 'phone-new' });
    expect(sentSince()).toBeLessThan(2048);
  });

  // The number is the index a new device must get. Holes are not filled: a highest key of 9 gives
  // 10. Names, negative keys, 1000000000 and a key of 400 digits are passed over, which leaves 0
  // as the highest index and gives 1. A value of the wrong type still occupies its index, so 4
  // gives 5.
  it.each<[string, Record<string, Json>, number]>([
    ['holes', { 0: many(1)[0], 3: { DeviceId: 'phone-old', Message: 'Hello' }, 9: many(1)[0] }, 10],
    [
      'keys that are not indexes',
      {
        0: { DeviceId: 'phone-old', Message: 'Hello' },
        mine: many(1)[0],
        '-4': many(1)[0],
        '1000000000': many(1)[0],
        [`9${'0'.repeat(399)}`]: many(1)[0],
      },
      1,
    ],
    [
      'records of the wrong type',
      {
        0: 'a text',
        1: 42,
        2: { DeviceId: 'phone-old', Message: 'Hello' },
        3: { DeviceId: 3 },
        4: true,
      },
      5,
    ],
  ])(
    'with %s in the registry, refreshes a known device and registers a new one',
    async (_, users, next) => {
      local.server.write('Users', users);
      const old = device('phone-old');
      await registryStep(old.ctx);
      expect(old.lines).toContainEqual(['Data updated.']);
      // Taken from the display because the known device sits at a different index in each row: 3,
      // 0 and 2.
      const uid = old.ctx.display.get().device!.UID;
      expect(local.server.read(`Users/${uid}`)).toEqual({
        DeviceId: 'phone-old',
        AppVersion: '2.0.0',
        LastOnline: NOW,
        Message: 'Hello',
      });

      const fresh = device('phone-new');
      await registryStep(fresh.ctx);
      expect(fresh.lines).toContainEqual(['Data set.']);
      expect(local.server.read(`Users/${next}`)).toMatchObject({ DeviceId: 'phone-new' });
      // Both steps may add to the registry or refresh a record in it, but the odd entries have to
      // stay as they were.
      expect(local.server.read('Users')).toMatchObject(users);
    },
  );

  it('takes the first of two records with the same identifier', async () => {
    const twice = { DeviceId: 'phone-1', AppVersion: '1.0.0', LastOnline: 1, Message: 'first' };
    // The same identifier stands at 1 and 2, and the lower index wins.
    local.server.write('Users', [others[0], twice, { ...twice, Message: 'second' }] as Json);
    const phone = device('phone-1');
    await registryStep(phone.ctx);
    expect(phone.ctx.display.get().device).toMatchObject({ UID: 1, Message: 'first' });
  });

  it('appends after a registry of more than ten records', async () => {
    // Twelve records reach index 11. Compared as texts, '9' would come after '11' and the next
    // index would be 10, which is taken, so the order has to be numeric.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...others[0], DeviceId: `d${i}` }));
    local.server.write('Users', many as Json);
    const phone = device('phone-1');
    await registryStep(phone.ctx);
    // The first step registers the device without showing it; the second finds the record and puts
    // it on the display.
    await registryStep(phone.ctx);
    expect(phone.ctx.display.get().device).toMatchObject({ UID: 12, DeviceId: 'phone-1' });
    expect((registry() as unknown[]).length).toBe(13);
  });

  it('leaves a registry that is not a list alone and logs the refusal', async () => {
    // A single text has no indexes to append under, so registering would mean replacing it.
    local.server.write('Users', 'not a list');
    const phone = device('phone-1');
    await registryStep(phone.ctx);
    expect(registry()).toBe('not a list');
    expect(phone.lines.some(([first]) => first === 'error ')).toBe(true);
  });
});

describe('registering at the same moment', () => {
  it('keeps every record when ten devices register at once', async () => {
    // A separate connection for each phone makes them compete as different clients.
    const phones = Array.from({ length: 10 }, (_, i) => device(`phone-${i}`, local.connect()));
    // All start from an empty registry, so several can aim for the same index. Ten distinct
    // identifiers afterwards mean that no record overwrote another.
    await Promise.all(phones.map((phone) => registryStep(phone.ctx)));

    const users = registry() as { DeviceId: string }[];
    expect(users).toHaveLength(10);
    expect(new Set(users.map((user) => user.DeviceId))).toEqual(
      new Set(phones.map((_, i) => `phone-${i}`)),
    );

    // Each device then finds its own record at its own index.
    await AsyncStorage.clear();
    for (const phone of phones) await registryStep(phone.ctx);
    const uids = phones.map((phone) => phone.ctx.display.get().device?.UID);
    // Which phone got which index depends on timing, so only their being different is checked
    // here.
    expect(new Set(uids).size).toBe(10);
    phones.forEach((phone, i) => {
      const uid = phone.ctx.display.get().device!.UID;
      expect(users[uid].DeviceId).toBe(`phone-${i}`);
    });
  });

  it('registers a device once when two refreshes overlap', async () => {
    const phone = device('phone-1');
    // Both refreshes can find no record before either has written one, yet only one record may
    // result.
    await Promise.all([registryStep(phone.ctx), registryStep(phone.ctx)]);
    expect(registry()).toHaveLength(1);
  });
});

describe('without a usable cloud list', () => {
  it('an offline start with a stored list but no @User shows counts and notice, no note', async () => {
    await storeJson({
      '@Data': [word('abate', { Rating: 2 }), word('bolster')],
      '@Notice': 'Stored notice',
      '@APPDataVersion': 1,
    });
    // Set to true so that siblingMode false below shows that an offline start doesn't take the
    // cloud's flag.
    publish({ IsLumoraApp: true });
    const phone = device();
    await phone.start(false);

    expect(await storedCounts()).toEqual({ all: 2, beginner: 0, medium: 1, expert: 0 });
    expect(phone.ctx.display.get()).toMatchObject({
      connected: false,
      notice: 'Stored notice',
      device: null,
      siblingMode: false,
    });
    expect(registry()).toBeNull();
    // Starting offline only reads the store. It writes nothing, although the stored version 1 is
    // behind the cloud's 4.
    expect(phone.ctx.store.written).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['missing', null],
    ['an object', { abate: word('abate') }],
    ['a list with a record without a name', [word('abate'), { id: 'B', subtitle: 'x' }]],
    ['a list of texts', ['abate', 'bolster']],
  ])('a /Wordlist that is %s changes nothing', async (_, wordlist) => {
    const mine = [word('abate', { Rating: 3 })];
    // Behind the cloud's 4, so the download is attempted and the list itself has to be refused.
    await storeJson({ '@Data': mine, '@APPDataVersion': 3 });
    publish({ Wordlist: wordlist });
    const phone = device();
    await phone.start(true);

    expect(await storedJson('@Data')).toEqual(mine);
    // Left at 3, so the device asks again once the cloud holds a proper list.
    expect(await storedJson('@APPDataVersion')).toBe(3);
    expect(await storedCounts()).toEqual({ all: 1, beginner: 0, medium: 0, expert: 1 });
    expect(phone.lines.map(([first]) => first)).toContain(
      'DataStoreForFireBase: the cloud word list is not a list of words; nothing stored',
    );
  });

  it('ends the check quietly when the database cannot be reached', async () => {
    const phone = device();
    await local.server.suspend();
    try {
      // Called directly, without a lifecycle, so that no other operation can write to the store.
      const check = VersionCheck(phone.ctx, true);
      // The client may go on waiting for a connection, so the check gets 300 ms and may end or
      // still be waiting. A rejection would come through the race and fail the test.
      const outcome = await Promise.race([
        check.then(() => 'ended'),
        new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
      ]);
      expect(['ended', 'waiting']).toContain(outcome);
      expect(phone.ctx.store.written).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that the database is reachable again for whatever
      // follows.
      await local.server.resume();
    }
  });
});
