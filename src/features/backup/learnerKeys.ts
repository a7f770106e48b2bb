import * as v from 'valibot';

import { decodeReviewState, encodeReviewState } from '../review/reviewState';
import { AppSettingsSchema } from '../settings/appSettings';
import { parseJson, StoreKeys, type KeyValueStore } from '../../store/localStore';
import { QuizHistorySchema } from '../quiz/quizHistory';
import { QuizScoresSchema } from '../quiz/quizScores';
import { wordsText } from '../../wordsText';
import {
  QUIZ_MAX_BYTES,
  QUIZ_ROUNDS_MAX_BYTES,
  REVIEW_MAX_BYTES,
  SETTINGS_MAX_BYTES,
} from './limits';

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
   * The value's shape: a backup whose field does not match it is refused as damaged. Its output is
   * what a restore stores: fields it does not know and prototype keys are left out.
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

/** Names that would reach an object's prototype; a word is never named so. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

/**
 * A review state as the review's own reader takes it, written anew: fields it does not know and
 * cards under prototype keys are left out.
 */
function checkedReview(value: unknown): unknown {
  const state = decodeReviewState(JSON.stringify(value));
  if (!state) return undefined;
  for (const key of PROTOTYPE_KEYS) state.cards.delete(key);
  return JSON.parse(encodeReviewState(state));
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
    schema: v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const checked = checkedReview(dataset.value);
        if (checked !== undefined) return checked;
        addIssue({ message: 'not a review state' });
        return NEVER;
      }),
    ),
    maxBytes: REVIEW_MAX_BYTES,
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
    maxBytes: QUIZ_MAX_BYTES,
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
    maxBytes: QUIZ_ROUNDS_MAX_BYTES,
    summary: (value) => {
      const rounds = Object.values(value as Record<string, unknown[]>).flat().length;
      return `${rounds} quiz ${rounds === 1 ? 'round' : 'rounds'}`;
    },
  },
  {
    field: 'settings',
    key: StoreKeys.Settings,
    label: 'settings',
    schema: AppSettingsSchema,
    maxBytes: SETTINGS_MAX_BYTES,
  },
];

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
