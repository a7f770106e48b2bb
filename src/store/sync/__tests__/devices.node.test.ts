import type { Database } from 'firebase/database';

import { accountOf } from '../../../../tools/local-database/client';
// Not a React hook: it starts a fresh database before this file's tests and stops it after them.
import { useLocalDatabase as localDatabaseForThisFile } from '../../../../tools/local-database/testing';
import type { Json } from '../../../../tools/local-database/tree';
import { settings } from '../../../settings';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { createDashboardDisplay } from '../../../features/dashboard/dashboardState';
import { dashboardLifecycle, type DashboardLifecycle } from '../lifecycle';
import type { KeyValueStore } from '../../localStore';
import { type ShownContext } from './shownSync';

const local = localDatabaseForThisFile({ seed: false });

const DEVICES = 200;

/** One phone's own key-value store. */
function phoneStore(): KeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

interface Installation {
  id: string;
  /** The app's version text; an update changes it. */
  version: string;
  clock: number;
  ctx: ShownContext;
  store: ReturnType<typeof phoneStore>;
  lines: unknown[][];
  /** A new Dashboard on this phone, connected: its start-up steps. */
  start(): Promise<void>;
  /** The Dashboard gaining focus again. */
  focus(): Promise<void>;
}

/** An installation with its own store, clock, version and database client. */
function installation(index: number, db: Database): Installation {
  const store = phoneStore();
  const lines: unknown[][] = [];
  const id = `installation-${String(index).padStart(3, '0')}`;
  const clock = 1_767_000_000_000 + index * 1000;
  let lifecycle: DashboardLifecycle | undefined;
  const phone: Installation = {
    id,
    version: `3.1.${index}`,
    clock,
    store,
    lines,
    ctx: {
      cloud: firebaseCloud(() => db, accountOf(db)),
      store,
      device: { getUniqueId: async () => id, getVersion: () => phone.version },
      now: () => clock,
      log: (...parts) => lines.push(parts),
      display: createDashboardDisplay(),
    },
    async start() {
      lifecycle = dashboardLifecycle(phone.ctx, phone.ctx.display, async () => true);
      await lifecycle.created(() => undefined);
    },
    focus: () => lifecycle!.focused(),
  };
  return phone;
}

interface RegistryRecord {
  DeviceId: string;
  AppVersion: string;
  LastOnline: number;
  Message: string;
}

/** The registry as the database holds it (no device may read it whole), as a list by index. */
async function registry(): Promise<RegistryRecord[]> {
  const value = local.server.read('Users') as unknown as Record<string, RegistryRecord>;
  const list: RegistryRecord[] = [];
  for (const [key, record] of Object.entries(value)) list[Number(key)] = record;
  // Dense: no place was skipped.
  expect(Object.keys(value)).toHaveLength(list.length);
  return list;
}

/** The record each installation keeps under `@User`, with its `UID`. */
function kept(phone: Installation): { DeviceId: string; UID: number } | undefined {
  const text = phone.store.values.get('@User');
  return text === undefined ? undefined : JSON.parse(text);
}

function expectEveryOneOnce(users: RegistryRecord[], phones: Installation[]) {
  expect(users).toHaveLength(phones.length);
  expect(users.map((user) => user.DeviceId).sort()).toEqual(phones.map((phone) => phone.id).sort());
}

beforeEach(() => {
  local.server.write('Users', null);
  local.server.write('UserOwners', null);
  local.server.write('UserIndexes', null);
  local.server.write('Wordlist', [{ id: 'A', name: 'abate', subtitle: 'to lessen' }] as Json);
  local.server.write('Version', 1);
  local.server.write('Notice', 'Welcome');
  local.server.write('IsLumoraApp', false);
});

describe(`${DEVICES} installations against one database`, () => {
  it('register at the same moment, then refresh at the same moment: one record each, none lost or overwritten', async () => {
    const phones = Array.from({ length: DEVICES }, (_, i) => installation(i, local.connect()));

    // First start everywhere at once: each appends its record.
    await Promise.all(phones.map((phone) => phone.start()));
    let users = await registry();
    expectEveryOneOnce(users, phones);
    for (const phone of phones) {
      expect(phone.lines).toContainEqual(['Data set.']);
      expect(users.find((user) => user.DeviceId === phone.id)).toEqual({
        DeviceId: phone.id,
        AppVersion: phone.version,
        LastOnline: phone.clock,
        Message: settings.newRecordMessage,
      });
    }

    // The author writes each phone a note of its own.
    users.forEach((user, uid) =>
      local.server.write(`Users/${uid}/Message`, `Note for ${user.DeviceId}`),
    );

    // Every Dashboard gains focus again at once: each finds its own record and refreshes it.
    for (const phone of phones) phone.version = `${phone.version}-b`;
    await Promise.all(phones.map((phone) => phone.focus()));

    users = await registry();
    expectEveryOneOnce(users, phones);
    const uids = phones.map((phone) => kept(phone)?.UID);
    expect(new Set(uids).size).toBe(DEVICES);
    for (const phone of phones) {
      const uid = kept(phone)!.UID;
      expect(users[uid]).toEqual({
        DeviceId: phone.id,
        AppVersion: phone.version,
        LastOnline: phone.clock,
        Message: `Note for ${phone.id}`,
      });
      expect(phone.ctx.display.get().device).toMatchObject({
        UID: uid,
        Message: `Note for ${phone.id}`,
      });
    }
  }, 30_000);

  it('half refresh while the other half register, all at once', async () => {
    const phones = Array.from({ length: DEVICES }, (_, i) => installation(i, local.connect()));
    const [old, fresh] = [phones.slice(0, DEVICES / 2), phones.slice(DEVICES / 2)];
    local.server.write(
      'Users',
      old.map((phone) => ({
        DeviceId: phone.id,
        AppVersion: '1.0.0',
        LastOnline: 1,
        Message: `Note for ${phone.id}`,
      })) as Json,
    );

    await Promise.all(phones.map((phone) => phone.start()));

    const users = await registry();
    expectEveryOneOnce(users, phones);
    // The records that were there keep their places, refreshed, with the author's notes.
    old.forEach((phone, uid) => {
      expect(users[uid]).toEqual({
        DeviceId: phone.id,
        AppVersion: phone.version,
        LastOnline: phone.clock,
        Message: `Note for ${phone.id}`,
      });
      expect(kept(phone)?.UID).toBe(uid);
    });
    for (const phone of fresh) {
      expect(users.find((user) => user.DeviceId === phone.id)).toMatchObject({
        AppVersion: phone.version,
        Message: settings.newRecordMessage,
      });
    }
  }, 30_000);
});
