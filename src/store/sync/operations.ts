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
import type { WordRecord } from '../wordRecord';
import { asCloudVersion, asCloudWordList, noticeText, storedVersionMatches } from './cloudValues';
import { inTurn } from '../writeQueue';
import {
  firstOwnRecord,
  HIGHEST_INDEX,
  keptUid,
  nextIndex,
  ownRecord,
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
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RegisteredDevice)
    : null;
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
    // The spinner goes as soon as the load is chosen, before it has finished.
    ctx.display.set({ loading: false });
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

/**
 * This device's record in the registry: the one at the `UID` kept under `@User` when it still
 * carries this device's identifier, otherwise the first found by a lookup on `DeviceId`. Only those
 * records travel; the registry is never read whole.
 */
async function findOwnRecord(
  ctx: SyncContext,
  deviceId: string,
): Promise<RegisteredDevice | undefined> {
  const kept = await _GetData(StoreKeys.User, ctx);
  const uid = kept === undefined ? undefined : keptUid(parseJson(kept));
  if (uid !== undefined) {
    const own = ownRecord(await ctx.cloud.read(`Users/${uid}`), uid, deviceId);
    if (own) return own;
  }
  return firstOwnRecord(await ctx.cloud.readWhere('Users', 'DeviceId', deviceId), deviceId);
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
 * connection holds up.
 */
async function findOrRegister(
  ctx: SyncContext,
  deviceId: string,
): Promise<{ refresh?: Promise<void> }> {
  let refresh: Promise<void>;
  try {
    const entry = await findOwnRecord(ctx, deviceId);
    if (!entry) {
      await insertUser(ctx, deviceId);
      return {};
    }

    await _storeData(StoreKeys.User, JSON.stringify(entry), ctx);

    const Message = typeof entry.Message === 'string' ? entry.Message : settings.newRecordMessage;
    refresh = ctx.cloud
      .update(`Users/${entry.UID}`, {
        AppVersion: ctx.device.getVersion(),
        LastOnline: ctx.now(),
        Message,
      })
      .then(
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
 * another device took it at that moment, or that something not written by the app lies there.
 */
const CLAIM_ATTEMPTS = 1000;

/**
 * Adds a new record for this device after the highest index of the registry. The place is claimed
 * by a transaction on that one child, written only while it is empty; when another device got there
 * first, the next place is tried. The registry is never written as a whole, so devices registering
 * at the same moment all keep their records.
 */
export async function insertUser(ctx: SyncContext, deviceId: string): Promise<void> {
  const record: DeviceRecord = {
    DeviceId: deviceId,
    AppVersion: ctx.device.getVersion(),
    LastOnline: ctx.now(),
    Message: settings.newRecordMessage,
  };
  try {
    let uid = nextIndex(await ctx.cloud.lastKey('Users', HIGHEST_INDEX));
    for (let attempt = 1; ; attempt++) {
      const claimed = await ctx.cloud.transact(`Users/${uid}`, (current) =>
        current === null || current === undefined ? record : undefined,
      );
      if (claimed) {
        ctx.log('Data set.');
        return;
      }
      if (attempt >= CLAIM_ATTEMPTS) throw new Error('no free place found in the device registry');
      uid += 1;
    }
  } catch (error) {
    ctx.log('error ', error);
  }
}
