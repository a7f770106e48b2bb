import {
  deviceStore,
  StoreKeys,
  wordListText,
  writeAllOrNothing,
  type KeyChange,
  type KeyValueStore,
  type MultiKeyStore,
} from '../../store/localStore';
import { decodeStored } from '../../store/storedValues';
import { inTurn } from '../../store/writeQueue';
import type { Backup, RestoreSource } from './format';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { applyMarks } from './marks';
import { backupOf, keepSnapshotBeforeRestore, readLearnerKeys } from './snapshots';

/** The store's word list as a backup or restore finds it. */
export type StoredListState = 'none' | 'unreadable';

export type CollectResult = { ok: true; backup: Backup } | { ok: false; reason: StoredListState };

/**
 * The backup of the learner's marks and keys as they are stored now. It waits for the changes
 * already on their way to the store, so none of them is left out.
 */
export function collectBackup(
  appVersion: string,
  at: Date,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
  store: KeyValueStore = deviceStore,
): Promise<CollectResult> {
  return inTurn(async () => {
    const text = await store.getItem(StoreKeys.Data);
    const list = text == null ? [] : await decodeStored(StoreKeys.Data, text);
    if (!list) return { ok: false, reason: 'unreadable' } as const;
    const { fields } = await readLearnerKeys(store, keys);
    return { ok: true, backup: backupOf(list, appVersion, at, fields) } as const;
  });
}

/** The fields of the learner keys that hold something now, readable or not. */
export async function heldLearnerFields(
  keys: readonly LearnerKey[] = LEARNER_KEYS,
  store: KeyValueStore = deviceStore,
): Promise<string[]> {
  const texts = await Promise.all(keys.map((key) => store.getItem(key.key)));
  return keys.filter((_key, i) => texts[i] != null).map((key) => key.field);
}

export type RestoreResult =
  /** `snapshotKept`: whether the state before it was kept as a snapshot, so it can be undone. */
  | { ok: true; restored: number; snapshotKept: boolean }
  | { ok: false; reason: StoredListState }
  | { ok: false; reason: 'not saved'; error: unknown };

/** Where a restore writes, and the snapshot's app version and time. */
export interface RestoreOptions {
  appVersion: string;
  at: Date;
  keys?: readonly LearnerKey[];
  store?: MultiKeyStore;
}

/**
 * Restores a backup (a file's or a snapshot's): the words it names get its marks, every other word
 * keeps its own, the learner keys it holds are written back whole, and those a snapshot names as
 * absent are removed, each with the keys that stand on it. The whole state as it stood is kept as a
 * snapshot first; when it cannot be (too large, the store full), the restore goes on without one
 * and says so. Then the list and the keys are written all together or not at all, and the
 * snapshot stays either way.
 * The read, change and write take their turn with the pages' changes and the download, so a
 * download running meanwhile loses nothing and is not lost.
 */
export function restoreBackup(
  { backup, absent = [] }: RestoreSource,
  { appVersion, at, keys = LEARNER_KEYS, store = deviceStore }: RestoreOptions,
): Promise<RestoreResult> {
  return inTurn(async (): Promise<RestoreResult> => {
    let list;
    try {
      const text = await store.getItem(StoreKeys.Data);
      if (text == null) return { ok: false, reason: 'none' };
      list = await decodeStored(StoreKeys.Data, text);
    } catch (error) {
      return { ok: false, reason: 'not saved', error };
    }
    if (!list) return { ok: false, reason: 'unreadable' };

    const snapshotKept = await keepSnapshotBeforeRestore(store, list, appVersion, at, keys);
    try {
      const changes: KeyChange[] = [[StoreKeys.Data, wordListText(applyMarks(list, backup.marks))]];
      for (const key of keys) {
        const value = backup[key.field];
        const text = value !== undefined ? JSON.stringify(value) : null;
        if (text === null && !absent.includes(key.field)) continue;
        changes.push([key.key, text]);
        for (const dependent of key.dependents ?? []) changes.push([dependent, null]);
      }
      await writeAllOrNothing(store, changes);
    } catch (error) {
      return { ok: false, reason: 'not saved', error };
    }
    const inList = new Set(list.map((record) => record.name));
    const restored = backup.marks.filter((mark) => inList.has(mark.name)).length;
    return { ok: true, restored, snapshotKept };
  });
}
