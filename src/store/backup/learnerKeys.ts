import * as v from 'valibot';

import { decodeReviewState } from '../../review/reviewState';
import { AppSettingsSchema } from '../appSettings';
import { parseJson, StoreKeys, type KeyValueStore } from '../localStore';
import { QuizHistorySchema } from '../quizHistory';
import { QuizScoresSchema } from '../quizScores';
import { wordsText } from '../../wordsText';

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
  /** The value's shape: a backup whose field does not match it is refused as damaged. */
  schema: v.GenericSchema;
  /** What a snapshot's label says of a value of this shape ("review progress of 12 words"). */
  summary?: (value: unknown) => string;
  /** Keys that stand on this one's value: a restore that replaces or removes it removes them. */
  dependents?: readonly string[];
}

/**
 * Every learner key the app keeps besides the marks in `@Data`. A feature that stores the learner's
 * work under a key of its own adds it here, and backups, restores and snapshots carry it along.
 */
export const LEARNER_KEYS: readonly LearnerKey[] = [
  {
    field: 'review',
    key: StoreKeys.Review,
    label: 'review progress',
    // The review state's own reader decides, so a backup holds only what review can load.
    schema: v.custom<unknown>((value) => decodeReviewState(JSON.stringify(value)) !== undefined),
    summary: (value) => {
      const words = decodeReviewState(JSON.stringify(value))?.cards.size ?? 0;
      return `review progress of ${wordsText(words)}`;
    },
    // A session under way stands on the review state it began with.
    dependents: [StoreKeys.ReviewSession],
  },
  {
    field: 'quiz',
    key: StoreKeys.Quiz,
    label: 'quiz scores',
    schema: QuizScoresSchema,
    summary: (value) => {
      const scores = Object.keys(value as object).length;
      return `${scores} quiz ${scores === 1 ? 'score' : 'scores'}`;
    },
  },
  {
    field: 'quizRounds',
    key: StoreKeys.QuizHistory,
    label: 'quiz rounds',
    schema: QuizHistorySchema,
    summary: (value) => {
      const rounds = Object.values(value as Record<string, unknown[]>).flat().length;
      return `${rounds} quiz ${rounds === 1 ? 'round' : 'rounds'}`;
    },
  },
  { field: 'settings', key: StoreKeys.Settings, label: 'settings', schema: AppSettingsSchema },
];

/** The learner keys as stored: each readable value by its field, and the fields of keys unset. */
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
    const value = parseJson(text);
    if (value !== undefined && v.is(key.schema, value)) values.fields[key.field] = value;
  }
  return values;
}
