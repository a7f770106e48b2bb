import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { word } from '../../../store/__tests__/wordFixture';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { createDashboardDisplay } from '../../dashboard/dashboardState';
import { dashboardLifecycle } from '../../../store/sync/lifecycle';
import type { WordRecord } from '../../../store/wordRecord';
import { restoreBackup } from '../backupStore';
import type { Backup } from '../format';
import { hasAnyMark, marksOf } from '../marks';
import { readSnapshots } from '../snapshots';
import { type ShownContext } from '../../../store/sync/__tests__/shownSync';

// Jest moves this call above the imports, so the factory has to `require` the in-memory storage
// itself instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Without a seed, the content comes from `beforeEach` and `startWith` alone.
 */
const local = localDatabaseForThisFile({ seed: false });

const MARKED = [
  word('abate', { Rating: 2, Notes: 'to lessen', IsFavourite: true }),
  word('bolster', { Rating: 3 }),
  word('cajole', { Notes: 'coax' }),
  word('dearth', { Rating: 1, IsFavourite: true }),
];
const GOOD = MARKED.map((record) => word(record.name));
/** A list published by mistake: two words renamed. */
const BAD = [word('abate'), word('bolsters'), word('cajole'), word('dearths')];

/**
 * Moved on a minute by each `startWith` and not reset between tests.
 */
let clock = Date.parse('2026-12-20T09:00:00.000Z');

async function storedList(): Promise<WordRecord[]> {
  return JSON.parse((await AsyncStorage.getItem('@Data')) ?? 'null');
}

/**
 * One connected start of the Dashboard on this device, after the author published `list`;
 * `whileMerging` runs as the download reads the stored list to merge it.
 */
async function startWith(
  list: WordRecord[],
  version: number,
  whileMerging: () => void = () => undefined,
): Promise<void> {
  local.server.write('Wordlist', list as unknown as Json);
  local.server.write('Version', version);
  clock += 60_000;
  const cloud = firebaseCloud(() => local.db, accountOf(local.db));
  let downloaded = false;
  const ctx: ShownContext = {
    cloud: {
      ...cloud,
      read(path) {
        if (path === 'Wordlist') downloaded = true;
        return cloud.read(path);
      },
    },
    store: {
      getItem(key) {
        // The Dashboard reads the list at its creation too; the merge's read comes after the download.
        if (key === '@Data' && downloaded) whileMerging();
        return AsyncStorage.getItem(key);
      },
      setItem: (key, value) => AsyncStorage.setItem(key, value),
    },
    device: { getUniqueId: async () => 'phone-1', getVersion: () => '1.2.0' },
    // Read at each call, so a snapshot's `takenAt` equals the `clock` of the start that took it.
    now: () => clock,
    log: () => undefined,
    display: createDashboardDisplay(),
  };
  // Awaited, so that the merge is done and stored by the time a test reads the storage.
  await dashboardLifecycle(ctx, ctx.display, async () => true).created(() => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@Data', JSON.stringify(MARKED));
  // Below the versions the tests publish, which begin at 4, so the first start finds a newer list.
  await AsyncStorage.setItem('@APPDataVersion', '3');
  local.server.write('Notice', 'New words.');
  local.server.write('IsLumoraApp', false);
  local.server.write('Users', null);
});

describe('a snapshot before a list update', () => {
  it('is taken before the merge and brings back the marks a bad list lost', async () => {
    await startWith(BAD, 4);
    // Marks follow a word by its name. "bolster" and "dearth" are not in the bad list, so their
    // marks go, while "abate" and "cajole" keep theirs.
    expect(marksOf(await storedList()).map((mark) => mark.name)).toEqual(['abate', 'cajole']);
    const [beforeBad] = await readSnapshots(AsyncStorage);
    expect(beforeBad).toMatchObject({ reason: 'download', takenAt: new Date(clock).toISOString() });
    expect(beforeBad.backup.marks).toEqual(marksOf(MARKED));
    // Nothing is stored under the learner keys here, and the snapshot records that, so that
    // restoring it can tell "there was none" from "not known".
    expect(beforeBad.absent).toEqual(['review', 'quiz', 'quizRounds', 'settings']);

    // The author puts the names right; the marks of the renamed words are gone all the same.
    await startWith(GOOD, 5);
    expect(marksOf(await storedList()).map((mark) => mark.name)).toEqual(['abate', 'cajole']);
    const snapshots = await readSnapshots(AsyncStorage);
    const marked = snapshots.map((snapshot) => snapshot.backup.marks.filter(hasAnyMark));
    // Newest first: the snapshot before the second update has only the two marks left, the one
    // before the bad list all four. That is why the restore below takes `snapshots[1]`.
    expect(marked.map((marks) => marks.length)).toEqual([2, 4]);

    const result = await restoreBackup(snapshots[1], {
      appVersion: '1.2.0',
      at: new Date(clock),
    });
    expect(result).toEqual({ ok: true, restored: 4, snapshotKept: true });
    expect(marksOf(await storedList())).toEqual(marksOf(MARKED));
    // The restore brings back marks only; the words' other content stays as the latest list has
    // it.
    expect((await storedList()).map((record) => record.subtitle)).toEqual(
      GOOD.map((record) => record.subtitle),
    );
  });

  it('is not taken again for a list update that finds the same state, and five at most are kept', async () => {
    await startWith(GOOD, 4);
    await startWith(GOOD, 5);
    // The second start has a newer version, but the marks are the same as in the snapshot already
    // kept.
    expect(await readSnapshots(AsyncStorage)).toHaveLength(1);
    // A new note before each start makes a new state, so each start takes a snapshot. Update 1
    // publishes version 6 and update 6 version 11. With the one from before the loop that makes
    // seven, of which the oldest two go, leaving notes 6 to 2.
    for (let update = 1; update <= 6; update++) {
      const list = await storedList();
      await AsyncStorage.setItem(
        '@Data',
        JSON.stringify(list.map((record) => ({ ...record, Notes: `note ${update}` }))),
      );
      await startWith(GOOD, 5 + update);
    }
    const snapshots = await readSnapshots(AsyncStorage);
    expect(snapshots.map((snapshot) => snapshot.backup.marks[0].Notes)).toEqual(
      [6, 5, 4, 3, 2].map((update) => `note ${update}`),
    );
  });

  it.each(['before the download', 'while the download merges'])(
    'a restore started %s and the download each keep what the other wrote',
    async (when) => {
      const backup: Backup = {
        format: 1,
        app: '1.2.0',
        exportedAt: '2026-12-01T08:00:00.000Z',
        marks: [{ name: 'enigma', Rating: 3, IsFavourite: true, Notes: 'a puzzle' }],
      };
      // "enigma" is stored without marks, so the restore has a word to mark. The published list
      // adds "fervid", so the download has something of its own to write as well.
      await AsyncStorage.setItem('@Data', JSON.stringify([...MARKED, word('enigma')]));
      const longer = [...GOOD, word('enigma'), word('fervid')];
      let restore: Promise<unknown> | undefined;
      const startRestore = () =>
        (restore = restoreBackup({ backup }, { appVersion: '1.2.0', at: new Date(clock) }));
      // Deliberately not awaited: the restore has to be under way while the start runs.
      if (when === 'before the download') startRestore();
      // Starts the restore at the merge's read unless one is already running, so a repeated read
      // cannot start a second.
      await startWith(longer, 4, () => restore ?? startRestore());
      expect(await restore).toEqual({ ok: true, restored: 1, snapshotKept: true });

      const list = await storedList();
      expect(list.map((record) => record.name)).toEqual(longer.map((record) => record.name));
      expect(marksOf(list)).toEqual([...marksOf(MARKED), { ...backup.marks[0] }]);
    },
  );
});
