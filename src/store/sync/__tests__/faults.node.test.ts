import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Database } from 'firebase/database';

import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { updateWord } from '../../learnerData';
import type { WordRecord } from '../../wordRecord';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { createDashboardDisplay } from '../../../features/dashboard/dashboardState';
import { dashboardLifecycle } from '../lifecycle';
import { deviceStore, type KeyValueStore } from '../../localStore';
import type { CloudAccess } from '../types';
import { word } from '../../__tests__/wordFixture';
import { type ShownContext, storedCounts } from './shownSync';
import { storedJson } from '../../__tests__/storedJson';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const local = localDatabaseForThisFile({ seed: false });

/** The device's list at version 3, with the learner's marks. */
const STORED = [
  word('abate', { Rating: 2, Notes: 'to lessen', IsFavourite: true }),
  word('bolster', { Rating: 3 }),
  word('cajole', { Notes: 'coax' }),
  word('dearth', { Rating: 1 }),
];
/** Version 4 in the cloud: new definitions, one word renamed, one added. */
const CLOUD = [
  word('abate', { subtitle: 'to reduce' }),
  word('bolster', { subtitle: 'to support' }),
  word('cajole'),
  word('dearths'),
  word('enigma'),
];
/** The list that the download is to store: version 4 with the marks of every word kept by name. */
const MERGED = [
  word('abate', { subtitle: 'to reduce', Rating: 2, Notes: 'to lessen', IsFavourite: true }),
  word('bolster', { subtitle: 'to support', Rating: 3 }),
  word('cajole', { Notes: 'coax' }),
  word('dearths'),
  word('enigma'),
];
const MERGED_COUNTS = { all: 5, beginner: 0, medium: 1, expert: 1 };
const STORED_COUNTS = { all: 4, beginner: 1, medium: 1, expert: 1 };

type StoreStep = { op: 'get' | 'set'; key: string };
type StoreFault = 'fail' | 'stop' | undefined;

/**
 * The device store, with faults: a step can fail (the store rejects it) or stop the app (that step
 * and every later one never settles, as when the process is killed).
 */
function faultyStore(fault: (step: StoreStep) => StoreFault = () => undefined) {
  let stopped = false;
  const steps: StoreStep[] = [];
  const run = async <T>(step: StoreStep, action: () => Promise<T>): Promise<T> => {
    if (!stopped) {
      const what = fault(step);
      if (what === 'stop') stopped = true;
      else if (what === 'fail') throw new Error(`injected: ${step.op} ${step.key} failed`);
    }
    if (stopped) return new Promise<T>(() => undefined);
    steps.push(step);
    return action();
  };
  const store: KeyValueStore = {
    getItem: (key) => run({ op: 'get', key }, () => AsyncStorage.getItem(key)),
    setItem: (key, value) => run({ op: 'set', key }, () => AsyncStorage.setItem(key, value)),
  };
  return { store, steps, stopped: () => stopped };
}

/** The cloud with a hook around each read. */
function watchedCloud(
  inner: CloudAccess,
  around: { before?: (path: string) => Promise<void>; after?: (path: string) => Promise<void> },
): CloudAccess {
  return {
    ...inner,
    async read(path) {
      await around.before?.(path);
      const value = await inner.read(path);
      await around.after?.(path);
      return value;
    },
  };
}

interface Start {
  ctx: ShownContext;
  lines: unknown[][];
  /** Everything the start-up began, settled. */
  done: Promise<void>;
}

/**
 * The app's modules as a new process loads them: a process stopped in the middle of a change of
 * the list takes its unfinished work with it, and the next process starts clean.
 */
function newProcess(): typeof dashboardLifecycle {
  let lifecycle: typeof dashboardLifecycle | undefined;
  jest.isolateModules(() => {
    lifecycle = (require('../lifecycle') as typeof import('../lifecycle')).dashboardLifecycle;
  });
  return lifecycle!;
}

/** A connected start of the Dashboard on this device, in a process of its own. */
function start(
  db: Database,
  store: KeyValueStore = AsyncStorage,
  cloud?: CloudAccess,
  lifecycle: typeof dashboardLifecycle = newProcess(),
): Start {
  const lines: unknown[][] = [];
  const ctx: ShownContext = {
    cloud: cloud ?? firebaseCloud(() => db, accountOf(db)),
    store,
    device: { getUniqueId: async () => 'phone-1', getVersion: () => '2.0.0' },
    now: () => 1_767_000_000_000,
    log: (...parts) => lines.push(parts),
    display: createDashboardDisplay(),
  };
  const done = lifecycle(ctx, ctx.display, async () => true).created(() => undefined);
  return { ctx, lines, done };
}

/** Waits until `check` holds, for at most `ms`. */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('waited too long');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets a start that cannot finish run on for a moment, then ends its process. */
async function abandon(run: Start, db: Database) {
  await Promise.race([run.done, new Promise((resolve) => setTimeout(resolve, 150))]);
  await local.close(db);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@Data', JSON.stringify(STORED));
  await AsyncStorage.setItem('@APPDataVersion', '3');
  await AsyncStorage.setItem('@User', JSON.stringify({ DeviceId: 'phone-1', UID: 0 }));
  local.server.write('Users', [
    { DeviceId: 'phone-1', AppVersion: '1.0.0', LastOnline: 1, Message: 'Hi' },
  ] as Json);
  local.server.write('Wordlist', CLOUD as unknown as Json);
  local.server.write('Version', 4);
  local.server.write('Notice', 'Version 4 is out.');
  local.server.write('IsLumoraApp', false);
});

interface FaultCase {
  fault: string;
  /** Runs one start with the fault; resolves when that start is over (finished or abandoned). */
  run(db: Database): Promise<Start>;
  /** What the store holds after it: the list, and the version. */
  after: [WordRecord[], number];
}

const FAULTS: FaultCase[] = [
  {
    fault: 'the database stops while the list is being read',
    async run(db) {
      let reading = false;
      const cloud = watchedCloud(
        firebaseCloud(() => db, accountOf(db)),
        {
          async before(path) {
            if (path !== 'Wordlist') return;
            reading = true;
            await local.server.suspend();
          },
        },
      );
      const run = start(db, AsyncStorage, cloud);
      await until(() => reading);
      await abandon(run, db);
      await local.server.resume();
      return run;
    },
    after: [STORED, 3],
  },
  {
    fault: 'the database stops right after the list was read',
    async run(db) {
      // This installation signed in on an earlier start. A first sign-in that fails would leave the
      // auth client's 30-second request timer running: it clears that timer only on an answer.
      const account = accountOf(db);
      await account();
      const cloud = watchedCloud(
        firebaseCloud(() => db, account),
        {
          async after(path) {
            if (path === 'Wordlist') await local.server.suspend();
          },
        },
      );
      const watched = faultyStore();
      const run = start(db, watched.store, cloud);
      // The list is in hand: the download finishes without the database.
      await until(() =>
        watched.steps.some(({ op, key }) => op === 'set' && key === '@APPDataVersion'),
      );
      await abandon(run, db);
      await local.server.resume();
      return run;
    },
    after: [MERGED, 4],
  },
  {
    fault: 'the app stops after the list was read, before the stored list is read',
    async run(db) {
      const faulty = faultyStore(({ op, key }) =>
        op === 'get' && key === '@Data' ? 'stop' : undefined,
      );
      // The Dashboard's own first load reads @Data too; the download's read comes after /Wordlist.
      let listRead = false;
      const cloud = watchedCloud(
        firebaseCloud(() => db, accountOf(db)),
        {
          async after(path) {
            if (path === 'Wordlist') listRead = true;
          },
        },
      );
      const store: KeyValueStore = {
        getItem: (key) => (listRead ? faulty.store.getItem(key) : AsyncStorage.getItem(key)),
        setItem: (key, value) => faulty.store.setItem(key, value),
      };
      const run = start(db, store, cloud);
      await until(() => faulty.stopped());
      await abandon(run, db);
      return run;
    },
    after: [STORED, 3],
  },
  {
    fault: 'the app stops after the new list was stored, before its version',
    async run(db) {
      const faulty = faultyStore(({ op, key }) =>
        op === 'set' && key === '@APPDataVersion' ? 'stop' : undefined,
      );
      const run = start(db, faulty.store);
      await until(() => faulty.stopped());
      await abandon(run, db);
      return run;
    },
    after: [MERGED, 3],
  },
  {
    fault: 'the write of the new list fails',
    async run(db) {
      const faulty = faultyStore(({ op, key }) =>
        op === 'set' && key === '@Data' ? 'fail' : undefined,
      );
      const run = start(db, faulty.store);
      await run.done;
      // The gauges count the list that stays stored.
      expect(await storedCounts()).toEqual(STORED_COUNTS);
      expect(run.lines).toContainEqual([
        'DataStoreForFireBase: the word list could not be stored; the stored list stays',
        expect.objectContaining({ message: expect.stringContaining('injected: set @Data') }),
      ]);
      return run;
    },
    after: [STORED, 3],
  },
  {
    fault: 'the write of the version fails',
    async run(db) {
      const faulty = faultyStore(({ op, key }) =>
        op === 'set' && key === '@APPDataVersion' ? 'fail' : undefined,
      );
      const run = start(db, faulty.store);
      await run.done;
      return run;
    },
    after: [MERGED, 3],
  },
  {
    fault: 'the read of the stored list fails during the download',
    async run(db) {
      let listRead = false;
      const cloud = watchedCloud(
        firebaseCloud(() => db, accountOf(db)),
        {
          async after(path) {
            if (path === 'Wordlist') listRead = true;
          },
        },
      );
      const faulty = faultyStore(({ op, key }) =>
        listRead && op === 'get' && key === '@Data' ? 'fail' : undefined,
      );
      const run = start(db, faulty.store, cloud);
      await run.done;
      return run;
    },
    after: [STORED, 3],
  },
  {
    fault: 'the write of the notice fails',
    async run(db) {
      const faulty = faultyStore(({ op, key }) =>
        op === 'set' && key === '@Notice' ? 'fail' : undefined,
      );
      const run = start(db, faulty.store);
      await run.done;
      return run;
    },
    after: [MERGED, 4],
  },
];

describe('a download cut short keeps every learner mark, and the next connected start completes it', () => {
  it.each(FAULTS.map((c) => [c.fault, c] as const))('%s', async (_, { run, after }) => {
    const db = local.connect();
    await run(db);
    expect(await storedJson('@Data')).toEqual(after[0]);
    expect(await storedJson('@APPDataVersion')).toBe(after[1]);

    const next = start(local.connect());
    await next.done;
    expect(await storedJson('@Data')).toEqual(MERGED);
    expect(await storedJson('@APPDataVersion')).toBe(4);
    expect(await storedCounts()).toEqual(MERGED_COUNTS);
    expect(next.ctx.display.get()).toMatchObject({
      notice: 'Version 4 is out.',
      loading: false,
    });
  });

  it('counts the stored list after a failed list write, and again when the Dashboard reads the store', async () => {
    const faulty = faultyStore(({ op, key }) =>
      op === 'set' && key === '@Data' ? 'fail' : undefined,
    );
    const lines: unknown[][] = [];
    const ctx: ShownContext = {
      cloud: firebaseCloud(() => local.db, accountOf(local.db)),
      store: faulty.store,
      device: { getUniqueId: async () => 'phone-1', getVersion: () => '2.0.0' },
      now: () => 1,
      log: (...parts) => lines.push(parts),
      display: createDashboardDisplay(),
    };
    const lifecycle = dashboardLifecycle(ctx, ctx.display, async () => true);
    await lifecycle.created(() => undefined);
    expect(await storedCounts()).toEqual(STORED_COUNTS);
    await lifecycle.focused();
    expect(await storedCounts()).toEqual(STORED_COUNTS);
  });
});

describe('a mark made on a page while a download runs', () => {
  it.each([
    ['between the download reading the stored list and storing the new one', 'during'],
    ['as the downloaded list arrives', 'before'],
  ])('%s is kept', async (_, when) => {
    let pageWrite: Promise<unknown> | undefined;
    const rate = () => {
      pageWrite = updateWord('bolster', (record) => ({ ...record, Rating: 1, Notes: 'prop up' }));
    };
    let listRead = false;
    const cloud = watchedCloud(
      firebaseCloud(() => local.db, accountOf(local.db)),
      {
        async after(path) {
          if (path !== 'Wordlist') return;
          listRead = true;
          if (when === 'before') rate();
        },
      },
    );
    const store: KeyValueStore = {
      async getItem(key) {
        const value = await AsyncStorage.getItem(key);
        if (listRead && key === '@Data' && pageWrite === undefined) rate();
        return value;
      },
      // The app's device store, so the page's memory hears the download's write.
      setItem: (key, value) => deviceStore.setItem(key, value),
    };
    // The page and the download in one process.
    const run = start(local.db, store, cloud, dashboardLifecycle);
    await run.done;
    await pageWrite;

    const list = (await storedJson('@Data')) as WordRecord[];
    expect(list.map((record) => record.name)).toEqual(MERGED.map((record) => record.name));
    expect(list.find((record) => record.name === 'bolster')).toMatchObject({
      subtitle: 'to support',
      Rating: 1,
      Notes: 'prop up',
    });
    expect(list.find((record) => record.name === 'abate')).toEqual(MERGED[0]);
  });
});
