import * as v from 'valibot';

import { decodeReviewState } from '../../review/reviewState';
import { StoreKeys } from '../localStore';
import { QuizScoresSchema } from '../quizScores';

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
  },
  { field: 'quiz', key: StoreKeys.Quiz, label: 'quiz scores', schema: QuizScoresSchema },
];
