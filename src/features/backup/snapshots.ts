import {
  deviceStore,
  MAX_WORD_LIST_BYTES,
  rememberWritten,
  StoreKeys,
  utf8Length,
  type KeyValueStore,
  type Log,
} from '../../store/localStore';
import { parseJson } from '../../store/json';
import { notSavedReason } from '../../store/notSaved';
import type { WordRecord } from '../../store/wordRecord';
import { loadStoredFormats } from '../../store/storedValues';
import { BACKUP_FORMAT, type Backup } from './format';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { wordsText } from '../../wordsText';
import { hasAnyMark, marksOf } from './marks';

/**
 * How many snapshots are kept; a new one pushes the oldest out, except the one taken before the
 * newest restore, which stays so that the restore can always be undone.
 */
export const SNAPSHOTS_KEPT = 5;

/**
 * The largest `@Snapshots` written, as for `@Data`: Android's store cannot read back an entry
 * beyond 2 MB.
 */
export const MAX_SNAPSHOTS_BYTES = MAX_WORD_LIST_BYTES;

export type SnapshotReason = 'download' | 'restore';

/**
 * The learner's whole state as it stood before a list update or a restore, in the backup format:
 * every word's marks (a word without any by its name alone), the learner keys' values, and in
 * `absent` the fields of the keys that held nothing. Restoring it brings that state back.
 * Snapshots kept by earlier versions of the app hold only the marked words and have no `absent`.
 */
export interface Snapshot {
  takenAt: string;
  reason: SnapshotReason;
  backup: Backup;
  absent?: string[];
}

/**
 * The learner keys as stored: each readable value by its field (as its schema gives it), and the
 * fields of keys unset.
 */
export interface LearnerValues {
  fields: Record<string, unknown>;
  /** Fields whose keys hold nothing. A key holding what does not read is in neither. */
  absent: string[];
}

export async function readLearnerKeys(
  store: KeyValueStore,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<LearnerValues> {
  const values: LearnerValues = { fields: {}, absent: [] };
  for (const key of keys) {
    const text = await store.getItem(key.key);
    if (text == null) {
      values.absent.push(key.field);
      continue;
    }
    const { checkedLearnerValue } = await loadStoredFormats();
    const checked = checkedLearnerValue(key, parseJson(text));
    if (checked !== undefined) values.fields[key.field] = checked;
  }
  return values;
}

/** A backup of `list`'s marks, with the learner keys' values of `fields`. */
export function backupOf(
  list: readonly WordRecord[],
  appVersion: string,
  at: Date,
  fields: Record<string, unknown> = {},
): Backup {
  return {
    format: BACKUP_FORMAT,
    app: appVersion,
    exportedAt: at.toISOString(),
    marks: marksOf(list),
    ...fields,
  };
}

/** A snapshot of the whole state: `list`'s marks, every word's, and the learner keys in `store`. */
export async function takeSnapshot(
  store: KeyValueStore,
  list: readonly WordRecord[],
  reason: SnapshotReason,
  appVersion: string,
  at: Date,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<Snapshot> {
  const { fields, absent } = await readLearnerKeys(store, keys);
  return {
    takenAt: at.toISOString(),
    reason,
    backup: { ...backupOf(list, appVersion, at, fields), marks: marksOf(list, { unmarked: true }) },
    absent,
  };
}

/**
 * The snapshots under `@Snapshots`, newest first. A snapshot that does not read as one is left
 * out; so is the whole key when it is not a list.
 */
export async function readSnapshots(
  store: KeyValueStore = deviceStore,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<Snapshot[]> {
  const text = await store.getItem(StoreKeys.Snapshots);
  if (text == null) return [];
  const formats = await loadStoredFormats();
  const format = keys === LEARNER_KEYS ? undefined : formats.snapshotsFormat(keys);
  return formats.decodeStored(StoreKeys.Snapshots, text, format) ?? [];
}

/** What a snapshot holds, without its times: two with the same content need not both be kept. */
function content({ backup, absent }: Snapshot): string {
  const { format: _format, app: _app, exportedAt: _exportedAt, ...rest } = backup;
  return JSON.stringify({ ...rest, absent });
}

function holdsNothing({ backup }: Snapshot, keys: readonly LearnerKey[]): boolean {
  return !backup.marks.some(hasAnyMark) && keys.every((key) => backup[key.field] === undefined);
}

/** The one snapshot never dropped: the newest taken before a restore. */
function undoOfNewestRestore(snapshots: readonly Snapshot[]): Snapshot | undefined {
  return snapshots.find((snapshot) => snapshot.reason === 'restore');
}

/**
 * Keeps `snapshot` as the newest of the last `SNAPSHOTS_KEPT`. A list update's snapshot is not
 * kept when it holds nothing, or the same as the newest kept one, so repeated updates do not push
 * older, different ones out; a restore's takes the place of a newest one of the same content, so
 * that the one before the newest restore is always marked as such. Older snapshots are dropped,
 * oldest first, to keep five, for the key to fit what the store reads back, and when the store is
 * full; never the one taken before the newest restore. Resolves to whether `snapshot` is kept: not
 * when it cannot be made to fit, and then the key stays as it was. Rejects when the store fails.
 */
export async function keepSnapshot(
  store: KeyValueStore,
  snapshot: Snapshot,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<boolean> {
  const byRestore = snapshot.reason === 'restore';
  if (!byRestore && holdsNothing(snapshot, keys)) return true;
  let kept = await readSnapshots(store, keys);
  if (kept.length > 0 && content(kept[0]) === content(snapshot)) {
    if (!byRestore) return true;
    kept = kept.slice(1);
  }
  const next = [snapshot, ...kept];
  const stays = undoOfNewestRestore(next);
  const text = () => JSON.stringify(next);
  const dropOldest = () => {
    const oldest = next.findLastIndex((kept, index) => index > 0 && kept !== stays);
    if (oldest >= 0) next.splice(oldest, 1);
    return oldest >= 0;
  };
  while (next.length > SNAPSHOTS_KEPT || utf8Length(text()) > MAX_SNAPSHOTS_BYTES) {
    if (!dropOldest()) return false;
  }
  for (;;) {
    try {
      const written = text();
      rememberWritten(StoreKeys.Snapshots, written, next);
      await store.setItem(StoreKeys.Snapshots, written);
      return true;
    } catch (error) {
      if (notSavedReason(error) !== 'full' || !dropOldest()) throw error;
    }
  }
}

/**
 * Before a downloaded list is merged: keeps the learner's whole state. A failure is logged and the
 * download goes on, as it would without snapshots.
 */
export async function keepSnapshotBeforeMerge(
  store: KeyValueStore,
  stored: readonly WordRecord[],
  appVersion: string,
  at: Date,
  log: Log,
): Promise<void> {
  try {
    const kept = await keepSnapshot(
      store,
      await takeSnapshot(store, stored, 'download', appVersion, at),
    );
    if (!kept) log('The marks could not be kept before the list update: too large a snapshot');
  } catch (error) {
    log('The marks could not be kept before the list update:', error);
  }
}

/**
 * Before a restore: keeps the learner's whole state, so that the restore can be undone. Resolves
 * to whether it was kept; nothing the device holds stops the restore, so a snapshot that cannot be
 * read, made to fit or stored is logged and the restore goes on without one.
 */
export async function keepSnapshotBeforeRestore(
  store: KeyValueStore,
  list: readonly WordRecord[],
  appVersion: string,
  at: Date,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<boolean> {
  try {
    const snapshot = await takeSnapshot(store, list, 'restore', appVersion, at, keys);
    if (await keepSnapshot(store, snapshot, keys)) return true;
    console.log(`No snapshot could be kept before the restore: over ${MAX_SNAPSHOTS_BYTES} bytes`);
  } catch (error) {
    console.log('No snapshot could be kept before the restore:', error);
  }
  return false;
}

/** What a snapshot holds, as its label says: "333 words, 4 marked; review progress of 12 words". */
export function snapshotHolds(
  { backup, absent }: Snapshot,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): string {
  const marked = backup.marks.filter(hasAnyMark).length;
  const parts = [
    absent === undefined
      ? `marks of ${wordsText(marked)}`
      : `${wordsText(backup.marks.length)}, ${marked} marked`,
  ];
  for (const key of keys) {
    const value = backup[key.field];
    if (value !== undefined) parts.push(key.summary?.(value) ?? key.label);
    else if (absent?.includes(key.field)) parts.push(`no ${key.label}`);
  }
  return parts.join('; ');
}
