import * as v from 'valibot';

import { QUIZ_KINDS, type QuizKind } from './kinds';
import { parseJson } from '../../store/localStore';

/** How many rounds of each kind are kept. */
export const QUIZ_HISTORY_ROUNDS = 10;

const RoundSchema = v.pipe(
  v.object({
    right: v.pipe(v.number(), v.integer(), v.minValue(0)),
    total: v.pipe(v.number(), v.integer(), v.minValue(1)),
    /** ms since the epoch */
    time: v.pipe(v.number(), v.finite()),
  }),
  v.check((round) => round.right <= round.total),
);

export type QuizRoundRecord = v.InferOutput<typeof RoundSchema>;

/** The latest rounds of each kind, oldest first. */
export type QuizHistory = Readonly<Partial<Record<QuizKind, readonly QuizRoundRecord[]>>>;

const RoundsSchema = v.pipe(v.array(RoundSchema), v.maxLength(QUIZ_HISTORY_ROUNDS));

/** `@QuizHistory` as a whole. */
export const QuizHistorySchema = v.partial(
  v.object({
    meaningToWord: RoundsSchema,
    wordToBengali: RoundsSchema,
    fillTheGap: RoundsSchema,
    sentenceEquivalence: RoundsSchema,
    typeTheWord: RoundsSchema,
  } satisfies Record<QuizKind, typeof RoundsSchema>),
);

/** Decodes `@QuizHistory`; a kind whose rounds are damaged is left out, the others stay. */
export function parseQuizHistory(text: string | undefined): QuizHistory {
  const value = text === undefined ? undefined : parseJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const history: Partial<Record<QuizKind, QuizRoundRecord[]>> = {};
  for (const { kind } of QUIZ_KINDS) {
    const parsed = v.safeParse(v.array(RoundSchema), (value as Record<string, unknown>)[kind]);
    if (parsed.success) history[kind] = parsed.output.slice(-QUIZ_HISTORY_ROUNDS);
  }
  return history;
}
