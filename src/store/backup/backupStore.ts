import * as v from 'valibot';

import {
  deviceStore,
  parseJson,
  parseWordList,
  StoreKeys,
  wordListText,
  writeAllOrNothing,
  type KeyChange,
  type KeyValueStore,
  type MultiKeyStore,
} from '../localStore';
import { inTurn } from '../writeQueue';
import type { Backup } from './format';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { applyMarks } from './marks';
import { backupOf, keepSnapshot, type SnapshotReason } from './snapshots';

/** The store's word list as a backup or restore finds it. */
export type StoredListState = 'none' | 'unreadable';

export type CollectResult = { ok: true; backup: Backup } | { ok: false; reason: StoredListState };

/** The decoded values of the learner keys that hold one of their own shape, by field. */
async function learnerValues(
  store: KeyValueStore,
  keys: readonly LearnerKey[],
): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  for (const key of keys) {
    const text = await store.getItem(key.key);
    const value = text == null ? undefined : parseJson(text);
    if (value !== undefined && v.is(key.schema, value)) fields[key.field] = value;
  }
  return fields;
}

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
    const list = text == null ? [] : parseWordList(text);
    if (!list) return { ok: false, reason: 'unreadable' } as const;
    const fields = await learnerValues(store, keys);
    return { ok: true, backup: backupOf(list, appVersion, at, fields) } as const;
  });
}

export type RestoreResult =
  | { ok: true; restored: number }
  | { ok: false; reason: StoredListState }
  | { ok: false; reason: 'not saved'; error: unknown };

/**
 * Restores a backup (a file's or a snapshot's): the words it names get its marks, every other word
 * keeps its own, and the learner keys it holds are written back whole. The marks as they stood are
 * kept as a snapshot first; when that cannot be stored, nothing is changed. Then the list and the
 * keys are written all together or not at all, and the snapshot stays either way.
 * The read, change and write take their turn with the pages' changes and the download, so a
 * download running meanwhile loses nothing and is not lost.
 */
export function restoreBackup(
  backup: Backup,
  appVersion: string,
  at: Date,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
  store: MultiKeyStore = deviceStore,
): Promise<RestoreResult> {
  return inTurn(async (): Promise<RestoreResult> => {
    let list;
    try {
      const text = await store.getItem(StoreKeys.Data);
      if (text == null) return { ok: false, reason: 'none' };
      list = parseWordList(text);
    } catch (error) {
      return { ok: false, reason: 'not saved', error };
    }
    if (!list) return { ok: false, reason: 'unreadable' };

    const replaced = keys.filter((key) => backup[key.field] !== undefined);
    try {
      const before = await learnerValues(store, replaced);
      const reason: SnapshotReason = 'restore';
      await keepSnapshot(
        store,
        { takenAt: at.toISOString(), reason, backup: backupOf(list, appVersion, at, before) },
        keys,
      );
      const changes: KeyChange[] = [
        [StoreKeys.Data, wordListText(applyMarks(list, backup.marks))],
        ...replaced.map((key): KeyChange => [key.key, JSON.stringify(backup[key.field])]),
      ];
      await writeAllOrNothing(store, changes);
    } catch (error) {
      return { ok: false, reason: 'not saved', error };
    }
    const inList = new Set(list.map((record) => record.name));
    return { ok: true, restored: backup.marks.filter((mark) => inList.has(mark.name)).length };
  });
}
