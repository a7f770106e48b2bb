import { setLogLevel } from 'firebase/app';
import { getAuth, signOut } from 'firebase/auth';
import { ref, runTransaction, update, type Database } from 'firebase/database';

import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { HIGHEST_INDEX, nextIndex } from '../registry';
import { registerDevice } from './registryStep';

const local = localDatabaseForThisFile({ seed: false });

// The flood's refused writes are expected; each would be a warning of the client's.
beforeAll(() => setLogLevel('error'));

/** The registry with 50 records from before accounts. */
beforeEach(() => {
  const users: Record<string, Json> = {};
  for (let i = 0; i < 50; i++) {
    users[i] = {
      DeviceId: `earlier-${i}`,
      AppVersion: '1.0.0',
      LastOnline: 1_767_000_000_000,
      Message: 'Hi',
    };
  }
  local.server.write('Users', users);
  local.server.write('UserOwners', null);
  local.server.write('UserIndexes', null);
});

const FLOOD_MS = 3000;
const IN_FLIGHT = 20;
const FRESH_DEVICES = 20;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One append of a script that knows the rules: it names the next place for its account, claims
 * it and writes a record there, without waiting between tries. Resolves to whether a record was added.
 */
async function append(db: Database, account: string, serial: number): Promise<boolean> {
  const cloud = firebaseCloud(
    () => db,
    async () => account,
  );
  const index = nextIndex(
    await cloud.lastKey('Users', HIGHEST_INDEX),
    await cloud.lastKey('UserOwners', HIGHEST_INDEX),
  );
  try {
    const [, claim] = await Promise.all([
      update(ref(db, 'UserIndexes'), { [account]: String(index) }),
      runTransaction(
        ref(db, `UserOwners/${index}`),
        (current) => (current === null ? account : undefined),
        {
          applyLocally: false,
        },
      ),
    ]);
    if (!claim.committed) return false;
    await update(ref(db, `Users/${index}`), {
      DeviceId: `flood-${serial}`,
      AppVersion: '6.6.6',
      LastOnline: Date.now(),
      Message: 'x',
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Appends for `FLOOD_MS` with `IN_FLIGHT` appends under way at once; with `newAccounts`, each
 * append comes from an account signed up for it. Resolves to the records it added.
 */
async function flood(newAccounts: boolean): Promise<number> {
  const until = Date.now() + FLOOD_MS;
  let added = 0;
  let serial = 0;
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      const db = local.connect();
      const account = accountOf(db);
      let uid = await account();
      while (Date.now() < until) {
        if (await append(db, uid, serial++)) added += 1;
        if (newAccounts) {
          await signOut(getAuth(db.app));
          uid = await account();
        }
      }
    }),
  );
  return added;
}

/** Fresh devices starting one after another while the flood runs; resolves to their logs. */
async function freshDevicesDuring(): Promise<unknown[][][]> {
  return Promise.all(
    Array.from({ length: FRESH_DEVICES }, async (_, i) => {
      await pause((i * FLOOD_MS * 0.8) / FRESH_DEVICES);
      return registerDevice(local.connect(), `fresh-${i}`);
    }),
  );
}

/** The index of each record with the given identifier, in the database's registry. */
function placesOf(deviceIds: string[]): Map<string, string[]> {
  const places = new Map(deviceIds.map((id): [string, string[]] => [id, []]));
  for (const [uid, record] of Object.entries(
    local.server.read('Users') as Record<string, { DeviceId?: string }>,
  )) {
    places.get(record?.DeviceId ?? '')?.push(uid);
  }
  return places;
}

describe.each([
  ['one account for each of its connections', false],
  ['a new account for every record', true],
])('while a script appends as fast as the rules let it, from %s', (_label, newAccounts) => {
  it('every fresh device registers, each with one record of its own', async () => {
    const [added, logs] = await Promise.all([flood(newAccounts), freshDevicesDuring()]);

    const ids = logs.map((_, i) => `fresh-${i}`);
    const places = placesOf(ids);
    for (const [i, lines] of logs.entries()) {
      expect(lines).toContainEqual(['Data set.']);
      expect(places.get(ids[i])).toHaveLength(1);
    }
    const owners = local.server.read('UserOwners') as Record<string, string>;
    expect(new Set(ids.map((id) => owners[places.get(id)![0]])).size).toBe(FRESH_DEVICES);
    // An account adds one record at most; with an account for each, the script appended all
    // along (how many depends on the machine's speed).
    if (newAccounts) expect(added).toBeGreaterThan(IN_FLIGHT / 2);
    else expect(added).toBeLessThanOrEqual(IN_FLIGHT);
  }, 30_000);
});
