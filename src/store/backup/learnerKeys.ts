import * as v from 'valibot';

import { parseJson, type KeyValueStore } from '../localStore';
import { LEARNER_KEYS } from '../storedFormats';

export { LEARNER_KEYS } from '../storedFormats';

/**
 * A store key, apart from `@Data`, that holds the learner's own work. A backup carries its decoded
 * value under `field`; a restore writes it back whole.
 */
export interface LearnerKey {
  /** The backup's field for this key. */
  field: string;
  /** The store key. */
  key: string;
  /** What the restore preview calls it ("review progress"). */
  label: string;
  /**
   * The value's shape (the app's keys take theirs from `storedFormats.ts`): a backup whose field
   * does not match it is refused as damaged. Its output is what a restore stores: fields it does
   * not know and prototype keys are left out.
   */
  schema: v.GenericSchema;
  /**
   * The largest value a backup may hold, in bytes of its JSON text: the most this app makes
   * (`limits.ts`). A file with a larger one is refused before anything is stored.
   */
  maxBytes: number;
  /** What a snapshot's label says of a value of this shape ("review progress of 12 words"). */
  summary?: (value: unknown) => string;
  /** Keys that stand on this one's value: a restore that replaces or removes it removes them. */
  dependents?: readonly string[];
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
    const checked = v.safeParse(key.schema, parseJson(text));
    if (checked.success) values.fields[key.field] = checked.output;
  }
  return values;
}
