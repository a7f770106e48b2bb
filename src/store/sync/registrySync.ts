import { settings } from '../../settings';
import { _GetData, _storeData, StoreKeys, storedJson } from '../localStore';
import { decodeStored } from '../storedValues';
import {
  claimBackoff,
  firstOwnRecord,
  HIGHEST_INDEX,
  keptUid,
  nextIndex,
  ownRecord,
  registryIndex,
  type DeviceRecord,
  type RegisteredDevice,
} from './registry';
import type { SyncContext } from './types';

/*
 * The device registry's synchronisation: this installation's record found, refreshed and kept, or
 * added. A failed cloud access ends a step quietly.
 */

/** A record of this device that its account owns, or one from before accounts, to be claimed. */
interface FoundRecord {
  entry: RegisteredDevice;
  owned: boolean;
}

/** The record at `uid` and its owner, when it is this device's and no other account's. */
async function recordAt(
  ctx: SyncContext,
  uid: number,
  deviceId: string,
  account: string,
  record?: unknown,
): Promise<FoundRecord | undefined> {
  const [value, owner] = await Promise.all([
    record === undefined ? ctx.cloud.read(`Users/${uid}`) : record,
    ctx.cloud.read(`UserOwners/${uid}`),
  ]);
  const entry = ownRecord(value, uid, deviceId);
  if (!entry || (owner !== null && owner !== account)) return undefined;
  return { entry, owned: owner === account };
}

/** Where this device stands in the registry: its record, or a place its account holds empty. */
type Standing = FoundRecord | { emptyPlace: number } | undefined;

/**
 * This device's record in the registry: the one at the `UID` kept under `@User` when it still
 * carries this device's identifier, otherwise the one its account owns, otherwise the first found
 * by a lookup on `DeviceId`. A record that another account owns is not this device's. Only those
 * records travel; the registry is never read whole.
 */
async function findOwnRecord(
  ctx: SyncContext,
  deviceId: string,
  account: string,
): Promise<Standing> {
  const kept = await _GetData(StoreKeys.User, ctx);
  const uid = kept === undefined ? undefined : keptUid(await decodeStored(StoreKeys.User, kept));
  if (uid !== undefined) {
    const found = await recordAt(ctx, uid, deviceId, account);
    if (found) return found;
  }

  const held = registryIndex(String(await ctx.cloud.read(`UserIndexes/${account}`)));
  if (held !== undefined && (await ctx.cloud.read(`UserOwners/${held}`)) === account) {
    const value = await ctx.cloud.read(`Users/${held}`);
    if (value === null) return { emptyPlace: held };
    const entry = ownRecord(value, held, deviceId);
    if (entry) return { entry, owned: true };
  }

  const first = firstOwnRecord(await ctx.cloud.readWhere('Users', 'DeviceId', deviceId), deviceId);
  return first && recordAt(ctx, first.UID, deviceId, account, first);
}

/**
 * The registry step of each installation under way in this process. A step that starts meanwhile
 * (the Dashboard gaining focus during its first start) waits for it, so that it finds the record the
 * first one added instead of adding a second.
 */
const registryTurns = new Map<string, Promise<void>>();

/** What the registry step found: this device's record, and its refresh in the cloud. */
export interface RegistryFound {
  /** The record found and kept under `@User`; undefined when none was found (or added now). */
  device?: RegisteredDevice;
  /** Settles when the refresh of the found record is done (or failed). */
  refreshed: Promise<void>;
}

/**
 * Finds this device in the registry, or registers it. A found record is kept under `@User` and
 * handed back as read, and its version, last-online time and note are refreshed in the cloud:
 * the answer comes before the refresh, which a lost connection can hold up.
 */
export async function GetUserUpdates(ctx: SyncContext): Promise<RegistryFound> {
  ctx.log(ctx.device.getVersion());
  let deviceId: string;
  try {
    deviceId = await ctx.device.getUniqueId();
  } catch {
    return { refreshed: Promise.resolve() };
  }
  ctx.log(deviceId);

  const step = (registryTurns.get(deviceId) ?? Promise.resolve()).then(() =>
    findOrRegister(ctx, deviceId),
  );
  const turn = step.then(() => undefined);
  registryTurns.set(deviceId, turn);
  const found = await step;
  if (registryTurns.get(deviceId) === turn) registryTurns.delete(deviceId);
  return found;
}

/**
 * Finds this device's record, or registers the device; keeps a found record and starts its
 * refresh, handed back unwaited so that the next turn need not wait for an update that a lost
 * connection holds up. A record from before accounts is claimed for this device's account by the
 * same write that refreshes it.
 */
async function findOrRegister(ctx: SyncContext, deviceId: string): Promise<RegistryFound> {
  const nothing = { refreshed: Promise.resolve() };
  try {
    const account = await ctx.cloud.account();
    const found = await findOwnRecord(ctx, deviceId, account);
    if (!found || 'emptyPlace' in found) {
      await insertUser(ctx, deviceId, found?.emptyPlace);
      return nothing;
    }
    const { entry, owned } = found;

    await _storeData(StoreKeys.User, storedJson(StoreKeys.User, entry), ctx);

    const fields = {
      AppVersion: ctx.device.getVersion(),
      LastOnline: ctx.now(),
      Message: typeof entry.Message === 'string' ? entry.Message : settings.newRecordMessage,
    };
    const written = owned
      ? ctx.cloud.update(`Users/${entry.UID}`, fields)
      : ctx.cloud.update('', {
          [`UserIndexes/${account}`]: String(entry.UID),
          [`UserOwners/${entry.UID}`]: account,
          ...Object.fromEntries(
            Object.entries(fields).map(([name, value]) => [`Users/${entry.UID}/${name}`, value]),
          ),
        });
    const refreshed = written.then(
      () => ctx.log('Data updated.'),
      () => undefined,
    );
    return { device: entry, refreshed };
  } catch {
    return nothing;
  }
}

/**
 * How many places a new record tries before registering is given up: each lost place means that
 * another device took it at that moment. With the waits between them, that is over a minute.
 */
const CLAIM_ATTEMPTS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Adds a new record for this device after the highest index of the registry. Its account first
 * names the place it is about to claim (under `/UserIndexes`), then claims it by a transaction on
 * `/UserOwners/<index>`, written only while it is empty, and writes the record there. The rules let
 * an account name a new place only while it owns none, so it ends with one record at most. A device
 * that lost the claim reads the end again, waits a random while and tries the place after it.
 * `place` is a place the account already holds, whose record was never written.
 */
export async function insertUser(
  ctx: SyncContext,
  deviceId: string,
  place?: number,
): Promise<void> {
  const record: DeviceRecord = {
    DeviceId: deviceId,
    AppVersion: ctx.device.getVersion(),
    LastOnline: ctx.now(),
    Message: settings.newRecordMessage,
  };
  try {
    const account = await ctx.cloud.account();
    let uid = place;
    for (let claim = 1; uid === undefined; claim++) {
      const index = nextIndex(
        ...(await Promise.all([
          ctx.cloud.lastKey('Users', HIGHEST_INDEX),
          ctx.cloud.lastKey('UserOwners', HIGHEST_INDEX),
        ])),
      );
      // Sent one after the other on the one connection: the server sees the place named first.
      const named = ctx.cloud.update('UserIndexes', { [account]: String(index) });
      const claimed = ctx.cloud.transact(`UserOwners/${index}`, (current) =>
        current === null || current === undefined ? account : undefined,
      );
      const [, won] = await Promise.all([named, claimed]);
      if (won) uid = index;
      else if (claim >= CLAIM_ATTEMPTS)
        throw new Error('no free place found in the device registry');
      else await pause(claimBackoff(claim));
    }
    await ctx.cloud.update(`Users/${uid}`, { ...record });
    ctx.log('Data set.');
  } catch (error) {
    ctx.log('error ', error);
  }
}
