import * as v from 'valibot';

import {
  MAX_WORD_LIST_BYTES,
  parseJson,
  StoreKeys,
  utf8Length,
  type KeyValueStore,
  type Log,
} from '../localStore';
import { NotSavedError } from '../notSaved';
import type { WordRecord } from '../wordRecord';
import { backupSchema, BACKUP_FORMAT, type Backup } from './format';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { marksOf } from './marks';

/** How many snapshots are kept; a new one pushes the oldest out. */
export const SNAPSHOTS_KEPT = 3;

/**
 * The largest `@Snapshots` written, as for `@Data`: Android's store cannot read back an entry
 * beyond 2 MB, and a key it cannot read would stop every later snapshot, and so every restore.
 */
export const MAX_SNAPSHOTS_BYTES = MAX_WORD_LIST_BYTES;

export type SnapshotReason = 'download' | 'restore';

/** The learner's marks as they stood before a list update or a restore, in the backup format. */
export interface Snapshot {
  takenAt: string;
  reason: SnapshotReason;
  backup: Backup;
}

function snapshotSchema(keys: readonly LearnerKey[]) {
  return v.object({
    takenAt: v.pipe(v.string(), v.isoTimestamp()),
    reason: v.picklist(['download', 'restore']),
    backup: backupSchema(keys),
  });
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

/**
 * The snapshots under `@Snapshots`, newest first. A snapshot that does not read as one is left
 * out; so is the whole key when it is not a list.
 */
export async function readSnapshots(
  store: KeyValueStore,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<Snapshot[]> {
  const text = await store.getItem(StoreKeys.Snapshots);
  const value = text == null ? undefined : parseJson(text);
  if (!Array.isArray(value)) return [];
  const schema = snapshotSchema(keys);
  return value.filter((entry): entry is Snapshot => v.is(schema, entry));
}

/** What a snapshot holds, without its times: two with the same content need not both be kept. */
function content(backup: Backup): string {
  const { format: _format, app: _app, exportedAt: _exportedAt, ...rest } = backup;
  return JSON.stringify(rest);
}

/**
 * Keeps `snapshot` as the newest of the last three. When the newest kept one holds the same marks,
 * nothing is written, so repeated list updates do not push older, different ones out.
 * A snapshot with no marks and no learner keys is not kept; older ones are dropped as far as the
 * new one needs room. Throws when the store fails or the new one alone is too large.
 */
export async function keepSnapshot(
  store: KeyValueStore,
  snapshot: Snapshot,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): Promise<void> {
  const { backup } = snapshot;
  const empty = backup.marks.length === 0 && keys.every((key) => backup[key.field] === undefined);
  if (empty) return;
  const kept = await readSnapshots(store, keys);
  if (kept.length > 0 && content(kept[0].backup) === content(backup)) return;
  const next = [snapshot, ...kept].slice(0, SNAPSHOTS_KEPT);
  let text = JSON.stringify(next);
  // Older snapshots give way to the new one until they fit.
  while (utf8Length(text) > MAX_SNAPSHOTS_BYTES && next.length > 1) {
    next.pop();
    text = JSON.stringify(next);
  }
  if (utf8Length(text) > MAX_SNAPSHOTS_BYTES) {
    throw new NotSavedError(
      'failed',
      `a snapshot would be larger than ${MAX_SNAPSHOTS_BYTES} bytes`,
    );
  }
  await store.setItem(StoreKeys.Snapshots, text);
}

/**
 * Before a downloaded list is merged: keeps the stored list's marks. A failure is logged and the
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
    await keepSnapshot(store, {
      takenAt: at.toISOString(),
      reason: 'download',
      backup: backupOf(stored, appVersion, at),
    });
  } catch (error) {
    log('The marks could not be kept before the list update:', error);
  }
}
