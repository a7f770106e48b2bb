import * as v from 'valibot';

import { deviceStore, parseJson, StoreKeys, type KeyValueStore } from './localStore';
import { isPlainObject } from './plainObject';
import { NOT_SAVED_MESSAGES, NotSavedError, notSavedReason } from './notSaved';
import { inTurn } from './writeQueue';

/** A round's result: right answers out of questions asked. */
const ScoreSchema = v.object({
  right: v.pipe(v.number(), v.integer(), v.minValue(0)),
  total: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

export type StoredScore = v.InferOutput<typeof ScoreSchema>;

/** The last score of each kind and scope, by a key naming both. */
export type QuizScores = Readonly<Record<string, StoredScore>>;

/** `@Quiz` as a whole: every entry a score, with no more right answers than questions. */
export const QuizScoresSchema = v.record(
  v.string(),
  v.pipe(
    ScoreSchema,
    v.check((score) => score.right <= score.total),
  ),
);

/** Decodes `@Quiz`; anything that is not a score (a damaged or hand-edited value) is left out. */
export function parseQuizScores(text: string | undefined): QuizScores {
  const value = text === undefined ? undefined : parseJson(text);
  if (!isPlainObject(value)) return {};
  const scores: Record<string, StoredScore> = {};
  for (const [key, entry] of Object.entries(value)) {
    const parsed = v.safeParse(ScoreSchema, entry);
    if (parsed.success && parsed.output.right <= parsed.output.total) scores[key] = parsed.output;
  }
  return scores;
}

/**
 * Keeps `score` as the last one under `key`, in place of the one before; the other scores stay.
 * Saves take their turn with every other change of the store (`inTurn`), so neither two quick
 * rounds nor a restore lose one another's scores. Resolves to the scores as stored; rejects with a
 * `NotSavedError` when the scores cannot be read (nothing is written over them then) or written.
 */
export function saveQuizScore(
  key: string,
  score: StoredScore,
  store: KeyValueStore = deviceStore,
): Promise<QuizScores> {
  return inTurn(async () => {
    try {
      const scores = {
        ...parseQuizScores((await store.getItem(StoreKeys.Quiz)) ?? undefined),
        [key]: score,
      };
      await store.setItem(StoreKeys.Quiz, JSON.stringify(scores));
      return scores;
    } catch (error) {
      const reason = notSavedReason(error);
      throw new NotSavedError(reason, NOT_SAVED_MESSAGES[reason], error);
    }
  });
}
