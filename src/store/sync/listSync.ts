import { keepSnapshotBeforeMerge } from '../../features/backup/snapshots';
import { _GetData, _storeData, StoreKeys, storedJson, writeWordList } from '../localStore';
import { mergeLearnerMarks } from '../merge';
import { errorToLog } from '../notSaved';
import { decodeStored } from '../storedValues';
import { asCloudVersion, asCloudWordList, noticeText } from './cloudValues';
import { inTurn } from '../writeQueue';
import type { WordRecord } from '../wordRecord';
import type { RegisteredDevice } from './registry';
import type { SyncContext } from './types';

/*
 * The word list's synchronisation. Each operation acts only on the store, the cloud and the log,
 * and resolves to what it found for the Dashboard to show; a failed cloud access ends it quietly
 * and the store keeps what it held. The gauges count the list in memory (store/learnerData),
 * which every stored change reaches.
 */

/** What the store holds for the Dashboard's panels. */
export interface StoredPanels {
  /** This device's registry record kept under `@User`, or null when there is none. */
  device: RegisteredDevice | null;
  /** The stored notice; undefined when none is stored. */
  notice?: string;
}

/** What the version check read from the cloud, and the load it started. */
export interface VersionChecked {
  notice: string;
  /** Whether the cloud's sibling flag is true. */
  siblingFlag: boolean;
  /** The load it chose: the stored panels of the local load, or undefined after a download. */
  load: Promise<StoredPanels | undefined>;
}

/** Whether `@Data` holds a list that the screens can read. */
async function storedListReadable(ctx: SyncContext): Promise<boolean> {
  const text = await _GetData(StoreKeys.Data, ctx);
  return text !== undefined && (await decodeStored(StoreKeys.Data, text)) !== undefined;
}

/**
 * Reads notice, sibling flag and version from the cloud, stores the notice, then starts the load:
 * the download when the stored version is missing or differs, or when no readable list is stored
 * (a damaged list is thus replaced at the next connected start), the local load otherwise.
 * Resolves to undefined when a cloud read failed.
 */
export async function VersionCheck(
  ctx: SyncContext,
  connected: boolean | null,
): Promise<VersionChecked | undefined> {
  try {
    const notice = await ctx.cloud.read('Notice');

    const isLumoraApp = await ctx.cloud.read('IsLumoraApp');
    ctx.log('IsLumoraApp_notice ', isLumoraApp);

    await _storeData(StoreKeys.Notice, storedJson(StoreKeys.Notice, notice), ctx);

    const version = asCloudVersion(await ctx.cloud.read('Version'));
    const storedVersion = await _GetData(StoreKeys.APPDataVersion, ctx);
    const upToDate =
      version !== undefined &&
      storedVersion !== undefined &&
      (await decodeStored(StoreKeys.APPDataVersion, storedVersion)) === version &&
      (await storedListReadable(ctx));
    const load = upToDate
      ? LocalStorageData(ctx, connected)
      : DataStoreForFireBase(ctx, version, connected).then(() => undefined);
    return { notice: noticeText(notice), siblingFlag: isLumoraApp === true, load };
  } catch {
    return undefined;
  }
}

/**
 * Downloads the list, carries the learner's marks over by name and stores it, and only then
 * stores its version: a download cut short is tried again at the next connected start.
 * `version` undefined means the cloud holds no version; the list is downloaded every time.
 */
export async function DataStoreForFireBase(
  ctx: SyncContext,
  version: number | undefined,
  connected: boolean | null,
): Promise<void> {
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
    let stored: WordRecord[] | undefined;
    try {
      storedText = await ctx.store.getItem(StoreKeys.Data);
      stored = storedText == null ? undefined : await decodeStored(StoreKeys.Data, storedText);
    } catch (error) {
      // Marks that cannot be read now must not be written over; the next connected start tries again.
      ctx.log(error);
      return false;
    }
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
      return false;
    }
    return true;
  });
  if (listStored && version !== undefined) {
    await _storeData(StoreKeys.APPDataVersion, storedJson(StoreKeys.APPDataVersion, version), ctx);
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

/** Reads the Dashboard's panels from the store: the device record and the notice. */
export async function LocalStorageData(
  ctx: SyncContext,
  connected: boolean | null,
): Promise<StoredPanels> {
  ctx.log('LocalStorageData isNetConnected: ', connected);

  const user = await _GetData(StoreKeys.User, ctx);
  const device = (user !== undefined && (await decodeStored(StoreKeys.User, user))) || null;

  const notice = await _GetData(StoreKeys.Notice, ctx);
  const value = notice === undefined ? undefined : await decodeStored(StoreKeys.Notice, notice);
  return value === undefined ? { device } : { device, notice: noticeText(value) };
}
