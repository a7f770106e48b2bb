import { settings } from '../../settings';
import { keepSnapshotBeforeMerge } from '../backup/snapshots';
import { Loaddatacount } from '../counts';
import {
  _GetData,
  _storeData,
  parseJson,
  parseWordList,
  StoreKeys,
  writeWordList,
} from '../localStore';
import { mergeLearnerMarks } from '../merge';
import { errorToLog } from '../notSaved';
import { isPlainObject } from '../plainObject';
import type { WordRecord } from '../wordRecord';
import { asCloudVersion, asCloudWordList, noticeText, storedVersionMatches } from './cloudValues';
import { inTurn } from '../writeQueue';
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
 * The Dashboard's synchronisation. Each operation acts only on the display, the store, the cloud
 * and the log; the screen starts them without waiting. Each returns a promise that settles when
 * it and every operation it started are done, so callers that need to (tests) can wait.
 * A failed cloud access ends its operation quietly; the store keeps what it held.
 */

/** Puts the counts of `list` into the gauges. */
function showCounts(ctx: SyncContext, list: readonly WordRecord[]): void {
  const { all, beginner, medium, expert } = Loaddatacount(list);
  ctx.display.set({ counts: { all, beginner, medium, expert } });
}

function asRegisteredDevice(value: unknown): RegisteredDevice | null {
  return isPlainObject(value) ? (value as RegisteredDevice) : null;
}

/** Whether `@Data` holds a list that the screens can read. */
async function storedListReadable(ctx: SyncContext): Promise<boolean> {
  const text = await _GetData(StoreKeys.Data, ctx);
  return text !== undefined && parseWordList(text) !== undefined;
}

/**
 * Reads notice, sibling flag and version from the cloud, stores the notice, then loads the list:
 * downloaded when the stored version is missing or differs, or when no readable list is stored
 * (a damaged list is thus replaced at the next connected start), from the store otherwise.
 */
export async function VersionCheck(ctx: SyncContext): Promise<void> {
  const siblingModeAtStart = ctx.display.get().siblingMode;
  let load: Promise<void>;
  try {
    const notice = await ctx.cloud.read('Notice');
    ctx.display.set({ notice: noticeText(notice) });

    const isLumoraApp = await ctx.cloud.read('IsLumoraApp');
    if (isLumoraApp === true) ctx.display.set({ siblingMode: !siblingModeAtStart });
    ctx.log('IsLumoraApp_notice ', isLumoraApp);

    await _storeData(StoreKeys.Notice, JSON.stringify(notice), ctx);

    const version = asCloudVersion(await ctx.cloud.read('Version'));
    const storedVersion = await _GetData(StoreKeys.APPDataVersion, ctx);
    const upToDate =
      storedVersionMatches(storedVersion, version) && (await storedListReadable(ctx));
    load = upToDate ? LocalStorageData(ctx) : DataStoreForFireBase(ctx, version);
  } catch {
    return;
  }
  await load;
}

/**
 * Downloads the list, carries the learner's marks over by name, counts and stores it, and only then
 * stores its version: a download cut short is tried again at the next connected start.
 * `version` undefined means the cloud holds no version; the list is downloaded every time.
 */
export async function DataStoreForFireBase(
  ctx: SyncContext,
  version: number | undefined,
): Promise<void> {
  const { connected } = ctx.display.get();
  ctx.log(' DataStoreForFireBase isNetConnected: ', connected);
  if (connected !== true) return;

  let value: unknown;
  try {
    value = await ctx.cloud.read('Wordlist');
  } catch {
    return;
  }
  const downloaded = asCloudWordList(value);
  if (!downloaded) {
    ctx.log('DataStoreForFireBase: the cloud word list is not a list of words; nothing stored');
    return;
  }

  // Read, merge and write in one go, so a page's change made meanwhile is neither lost nor lost over.
  const listStored = await inTurn(async () => {
    let storedText: string | null;
    try {
      storedText = await ctx.store.getItem(StoreKeys.Data);
    } catch (error) {
      // Marks that cannot be read now must not be written over; the next connected start tries again.
      ctx.log(error);
      return false;
    }
    const stored = storedText == null ? undefined : parseWordList(storedText);
    if (storedText != null && !stored && !(await keepUnreadable(ctx, storedText))) return false;
    // A list update that goes wrong (words renamed or missing) can be undone from the Backup screen.
    if (stored) {
      await keepSnapshotBeforeMerge(
        ctx.store,
        stored,
        ctx.device.getVersion(),
        new Date(ctx.now()),
        ctx.log,
      );
    }

    const merged = mergeLearnerMarks(downloaded, stored, (record, index) =>
      ctx.log(
        `DataStoreForFireBase: the word list names ${JSON.stringify(record.name)} again at ${index}; only its first record is kept`,
      ),
    );
    try {
      await writeWordList(ctx.store, merged);
    } catch (error) {
      ctx.log(
        'DataStoreForFireBase: the word list could not be stored; the stored list stays',
        errorToLog(error),
      );
      showCounts(ctx, stored ?? []);
      return false;
    }
    // The gauges count the list as it was stored.
    showCounts(ctx, merged);
    return true;
  });
  if (listStored && version !== undefined) {
    await _storeData(StoreKeys.APPDataVersion, JSON.stringify(version), ctx);
  }
}

/**
 * Keeps a stored list text that cannot be read under `@DataUnreadable` (the last one only), so
 * that a download never destroys it. Resolves to whether it was kept.
 */
async function keepUnreadable(ctx: SyncContext, text: string): Promise<boolean> {
  if (!(await _storeData(StoreKeys.DataUnreadable, text, ctx))) {
    ctx.log('DataStoreForFireBase: the stored word list cannot be read nor kept; it stays');
    return false;
  }
  ctx.log(
    `DataStoreForFireBase: the stored word list cannot be read; it is kept under ${StoreKeys.DataUnreadable}`,
  );
  return true;
}

/** Fills the display from the store: device record, notice, counts; ends the loading state. */
export async function LocalStorageData(ctx: SyncContext): Promise<void> {
  ctx.log('LocalStorageData isNetConnected: ', ctx.display.get().connected);

  const user = await _GetData(StoreKeys.User, ctx);
  ctx.display.set({ device: user === undefined ? null : asRegisteredDevice(parseJson(user)) });

  const notice = await _GetData(StoreKeys.Notice, ctx);
  if (notice !== undefined) {
    const value = parseJson(notice);
    if (value !== undefined) ctx.display.set({ notice: noticeText(value) });
  }

  const data = await _GetData(StoreKeys.Data, ctx);
  showCounts(ctx, data === undefined ? [] : (parseWordList(data) ?? []));

  ctx.display.set({ loading: false });
}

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
  const uid = kept === undefined ? undefined : keptUid(parseJson(kept));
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

/**
 * Finds this device in the registry, or registers it. A found record is kept under `@User` and
 * shown as read, and its version, last-online time and note are refreshed in the cloud.
 */
export async function GetUserUpdates(ctx: SyncContext): Promise<void> {
  ctx.log(ctx.device.getVersion());
  let deviceId: string;
  try {
    deviceId = await ctx.device.getUniqueId();
  } catch {
    return;
  }
  ctx.log(deviceId);

  const step = (registryTurns.get(deviceId) ?? Promise.resolve()).then(() =>
    findOrRegister(ctx, deviceId),
  );
  const turn = step.then(() => undefined);
  registryTurns.set(deviceId, turn);
  const { refresh } = await step;
  if (registryTurns.get(deviceId) === turn) registryTurns.delete(deviceId);
  await refresh;
}

/**
 * Finds this device's record, or registers the device; keeps and shows a found record and starts
 * its refresh, handed back unwaited so that the next turn need not wait for an update that a lost
 * connection holds up. A record from before accounts is claimed for this device's account by the
 * same write that refreshes it.
 */
async function findOrRegister(
  ctx: SyncContext,
  deviceId: string,
): Promise<{ refresh?: Promise<void> }> {
  let refresh: Promise<void>;
  try {
    const account = await ctx.cloud.account();
    const found = await findOwnRecord(ctx, deviceId, account);
    if (!found || 'emptyPlace' in found) {
      await insertUser(ctx, deviceId, found?.emptyPlace);
      return {};
    }
    const { entry, owned } = found;

    await _storeData(StoreKeys.User, JSON.stringify(entry), ctx);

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
    refresh = written.then(
      () => ctx.log('Data updated.'),
      () => undefined,
    );
    ctx.display.set({ device: entry });
  } catch {
    return {};
  }
  return { refresh };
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
