import * as v from 'valibot';

import { parseJson } from '../../store/localStore';
import { isPlainObject } from '../../store/plainObject';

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
