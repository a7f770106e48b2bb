import type { GenericSchema } from 'valibot';

import { StoreKeys } from '../../store/localStore';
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
   * what a restore stores: fields it does not know and prototype keys are left out. The app's own
   * keys take theirs from the table of stored formats (`storedFormats.ts`).
   */
  schema?: GenericSchema;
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
 * Every learner key the app keeps besides the marks in `@Data`. A feature that stores the learner's
 * work under a key of its own adds it here (and its shape to the table of stored formats), and
 * backups, restores and snapshots carry it along.
 */
export const LEARNER_KEYS: readonly LearnerKey[] = [
  {
    field: 'review',
    key: StoreKeys.Review,
    label: 'review progress',
    maxBytes: REVIEW_MAX_BYTES,
    summary: (value) => {
      const words = Object.keys((value as { cards: object }).cards).length;
      return `review progress of ${wordsText(words)}`;
    },
    // A session under way stands on the review state it began with.
    dependents: [StoreKeys.ReviewSession],
  },
  {
    field: 'quiz',
    key: StoreKeys.Quiz,
    label: 'quiz scores',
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
    maxBytes: SETTINGS_MAX_BYTES,
  },
];
