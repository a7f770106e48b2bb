import { performance } from 'node:perf_hooks';

import { get, ref, type Database } from 'firebase/database';

import { accountOf, connectClient, disconnect } from '../tools/local-database/client';
import { startLocalDatabase, type LocalDatabase } from '../tools/local-database/server';
import type { Json } from '../tools/local-database/tree';
import { firebaseCloud } from '../src/cloud/firebaseCloud';
import { GetUserUpdates } from '../src/store/sync/registrySync';
import type { SyncContext } from '../src/store/sync/types';
import { median } from './stats';

/**
 * The device registry at scale: a local database (rules on) whose `/Users` holds 100 000 records,
 * and the app's own registry step (`GetUserUpdates`) run by devices with clients of their own.
 * Bytes are counted at the database, on the device's connection, from the step's start to its end.
 */

export const REGISTRY_SIZE = 100_000;
/** The burst: devices registering at once, into a registry of `BURST_REGISTRY_SIZE` earlier records. */
export const CONCURRENT_DEVICES = 1000;
const BURST_REGISTRY_SIZE = 1000;
/** The burst's bound: devices not registered by then count as not kept. */
const BURST_BOUND_MS = 180_000;

export interface RegistryRuns {
  /** Registered devices, each starting once. */
  starts: number;
  /** New devices, each registering alone. */
  registrations: number;
}
export const FULL_REGISTRY_RUNS: RegistryRuns = { starts: 15, registrations: 9 };
export const QUICK_REGISTRY_RUNS: RegistryRuns = { starts: 2, registrations: 2 };

export interface RegistryFigures {
  bytesPerStart: number;
  bytesFirstStart: number;
  registerMs: number;
  /** Distinct `UID`s among the records of the devices that registered at once. */
  registrationsKept: number;
  concurrentMs: number;
  /** Claims of a place that each device of the burst made: mean and most. */
  claimsMean: number;
  claimsMax: number;
}

const NOW = Date.UTC(2026, 0, 15);

function deviceRecord(index: number): Json {
  return {
    DeviceId: `bench-device-${index.toString(16).padStart(8, '0')}`,
    AppVersion: '1.4.2',
    LastOnline: NOW - index * 60_000,
    Message: `Thank you for learning with the app, device ${index}. Write to the author any time.`,
  };
}

/** One installation: its own client, account, store and log; `claims` counts its claims. */
function installation(
  db: Database,
  deviceId: string,
  kept?: Json,
  claims?: { count: number },
): SyncContext {
  const values = new Map<string, string>();
  if (kept !== undefined) values.set('@User', JSON.stringify(kept));
  const cloud = firebaseCloud(() => db, accountOf(db));
  return {
    cloud: {
      ...cloud,
      transact(path, change) {
        if (claims) claims.count += 1;
        return cloud.transact(path, change);
      },
    },
    store: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
    },
    device: { getUniqueId: async () => deviceId, getVersion: () => '1.5.0' },
    now: () => NOW,
    log: () => undefined,
  };
}

/** A client that has reached the database (its connection is open there). */
async function connectedClient(server: LocalDatabase): Promise<Database> {
  const db = connectClient(server.host, server.port);
  await get(ref(db, 'Users/0'));
  return db;
}

/** Bytes sent and milliseconds taken by one device's registry step. */
async function registryStep(
  server: LocalDatabase,
  deviceId: string,
  kept?: Json,
): Promise<{ bytes: number; ms: number }> {
  const db = await connectedClient(server);
  // Connected alone, so the newest connection is this device's.
  const traffic = server.traffic().at(-1)!;
  try {
    const ctx = installation(db, deviceId, kept);
    const sentBefore = traffic.sent;
    const start = performance.now();
    // Timed to the refresh of the found record, which the step hands back unwaited.
    await (
      await GetUserUpdates(ctx)
    ).refreshed;
    const ms = performance.now() - start;
    return { bytes: traffic.sent - sentBefore, ms };
  } finally {
    await disconnect(db);
  }
}

interface Burst {
  kept: number;
  ms: number;
  claims: number[];
}

/** `count` devices, each with its own client, registering at once into a database of their own. */
async function registerAtOnce(count: number): Promise<Burst> {
  const server = await startLocalDatabase({ port: 0, rules: true, seed: false });
  try {
    const users: Record<string, Json> = {};
    for (let i = 0; i < BURST_REGISTRY_SIZE; i++) users[i] = deviceRecord(i);
    server.write('Users', users);
    const clients = await Promise.all(Array.from({ length: count }, () => connectedClient(server)));
    const ids = clients.map((_, i) => `bench-at-once-${i}`);
    const claims = clients.map(() => ({ count: 0 }));
    const start = performance.now();
    try {
      await Promise.race([
        Promise.all(
          clients.map((db, i) =>
            GetUserUpdates(installation(db, ids[i], undefined, claims[i])).then(
              ({ refreshed }) => refreshed,
            ),
          ),
        ),
        new Promise((resolve) => setTimeout(resolve, BURST_BOUND_MS).unref()),
      ]);
    } finally {
      await Promise.all(clients.map((db) => disconnect(db)));
    }
    const ms = performance.now() - start;
    const records = server.read('Users') as Record<string, { DeviceId?: unknown }>;
    const wanted = new Set(ids);
    const uidsById = new Map<string, string>();
    for (const [uid, record] of Object.entries(records)) {
      const id = record?.DeviceId;
      if (typeof id === 'string' && wanted.has(id) && !uidsById.has(id)) uidsById.set(id, uid);
    }
    return { kept: new Set(uidsById.values()).size, ms, claims: claims.map((c) => c.count) };
  } finally {
    await server.stop();
  }
}

export async function runRegistryBench(runs: RegistryRuns): Promise<RegistryFigures> {
  const server = await startLocalDatabase({ port: 0, rules: true, seed: false });
  let steps: Pick<RegistryFigures, 'bytesPerStart' | 'bytesFirstStart' | 'registerMs'>;
  try {
    const users: Record<string, Json> = {};
    for (let i = 0; i < REGISTRY_SIZE; i++) users[i] = deviceRecord(i);
    server.write('Users', users);

    const starts: number[] = [];
    for (let run = 0; run < runs.starts; run++) {
      const uid = Math.floor(((run + 0.5) / runs.starts) * REGISTRY_SIZE);
      const record = deviceRecord(uid) as { DeviceId: string };
      starts.push((await registryStep(server, record.DeviceId, { ...record, UID: uid })).bytes);
    }

    const firstStarts: { bytes: number; ms: number }[] = [];
    for (let run = 0; run < runs.registrations; run++) {
      firstStarts.push(await registryStep(server, `bench-new-device-${run}`));
    }

    steps = {
      bytesPerStart: median(starts),
      bytesFirstStart: median(firstStarts.map((step) => step.bytes)),
      registerMs: median(firstStarts.map((step) => step.ms)),
    };
  } finally {
    await server.stop();
  }
  const burst = await registerAtOnce(CONCURRENT_DEVICES);
  return {
    ...steps,
    registrationsKept: burst.kept,
    concurrentMs: burst.ms,
    claimsMean: burst.claims.reduce((sum, n) => sum + n, 0) / burst.claims.length,
    claimsMax: Math.max(...burst.claims),
  };
}
