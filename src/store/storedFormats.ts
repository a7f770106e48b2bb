import * as v from 'valibot';

import { QUIZ_KINDS, type QuizKind } from '../features/quiz/kinds';
import { CARD_PHASES, REVIEW_GRADES, type ReviewCard } from '../features/review/card';
import {
  encodeReviewState,
  localDay,
  MAX_REVIEWS,
  NEW_PER_DAY,
  RETENTION,
  REVIEW_FORMAT,
  SESSION_FORMAT,
  type GradeLogEntry,
  type ReviewState,
} from '../features/review/reviewState';
import type { Session } from '../features/review/session';
import type { AppSettings } from '../features/settings/appSettings';
import { TEXT_SIZES, THEME_CHOICES } from './lookChoices';
import { BACKUP_FORMAT, type Backup, type Mark } from '../features/backup/format';
import { LEARNER_KEYS, type LearnerKey } from '../features/backup/learnerKeys';
import { MAX_NAME_LENGTH } from '../features/backup/limits';
import type { Snapshot } from '../features/backup/snapshots';
import { parseJson } from './json';
import { StoreKeys, type StoreKey } from './localStore';
import { isPlainObject } from './plainObject';
import {
  QUIZ_HISTORY_ROUNDS,
  type QuizHistory,
  type QuizRoundRecord,
} from '../features/quiz/quizHistory';
import type { QuizScores, StoredScore } from '../features/quiz/quizScores';
import type { ReminderSetting } from '../features/reminder/reminderSetting';
import type { RegisteredDevice } from './sync/registry';
import type { WordRecord } from './wordRecord';

/*
 * The table of what the device store holds: for every key, the shape of its value in the format
 * this app writes, the number of that format, and the older formats it still reads, each with its
 * step to the next. Every read of a stored key decodes here (`decodeStored`), and backups check the
 * learner's keys against the same shapes. A format number counts a key's shapes in this table; it
 * is never written into `@Data`, and the `format` tags that some values carry stay as they are.
 */

/** An older format of a key: its shape, and the step that makes a value of it the next format's. */
interface OlderFormat {
  schema: v.GenericSchema;
  /** Takes the stored value, which the shape has accepted as it stands. */
  migrate: (value: never) => unknown;
}

export interface StoredFormat<Value> {
  /** The number of the format this app writes. */
  format: number;
  /** The shape of a value of that format, and what the app reads from it. */
  schema: v.GenericSchema<unknown, Value>;
  /** The formats before it, by number. */
  older?: Readonly<Record<number, OlderFormat>>;
  /** How a value of no known format is still read in part; without it, it is not readable. */
  salvage?: (value: unknown) => Value | undefined;
  /** The stored text is the value itself rather than JSON. */
  plainText?: true;
}

/** A schema that accepts what `read` can read, and gives what it reads. */
function readBy<Value>(read: (value: unknown) => Value | undefined, message: string) {
  return v.pipe(
    v.unknown(),
    v.rawTransform<unknown, Value>(({ dataset, addIssue, NEVER }) => {
      const value = read(dataset.value);
      if (value !== undefined) return value;
      addIssue({ message });
      return NEVER;
    }),
  );
}

const count = v.pipe(v.number(), v.integer(), v.minValue(0));

/** A JSON object: valibot's object and record schemas take lists too. */
const plainObject = v.custom<Record<string, unknown>>(isPlainObject);

// `@Data`: the word list. Entries that are not objects (a null left by a damaged write, say) are
// dropped, since no screen can show them.
const WordListSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((entries) => entries.filter((entry): entry is WordRecord => isPlainObject(entry))),
);

// `@Review`: the learner's cards and the review settings.
const CardSchema = v.object({
  due: v.pipe(v.number(), v.finite()),
  stability: v.pipe(v.number(), v.finite()),
  difficulty: v.pipe(v.number(), v.finite()),
  scheduledDays: v.pipe(v.number(), v.finite(), v.minValue(0)),
  learningSteps: count,
  reps: count,
  lapses: count,
  phase: v.picklist(CARD_PHASES),
  lastReview: v.optional(v.pipe(v.number(), v.finite())),
});

const maxReviews = v.pipe(count, v.minValue(MAX_REVIEWS.min), v.maxValue(MAX_REVIEWS.max));
const retention = v.pipe(v.number(), v.minValue(RETENTION.min), v.maxValue(RETENTION.max));
const days = v.record(v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), count);

const reviewFields = {
  format: v.literal(REVIEW_FORMAT),
  // Checked card by card: a schema record would drop names such as "constructor".
  cards: v.record(v.string(), v.unknown()),
  log: v.array(
    v.object({
      name: v.string(),
      grade: v.picklist(REVIEW_GRADES),
      time: v.number(),
      phase: v.optional(v.picklist(CARD_PHASES)),
    }),
  ),
  newPerDay: v.pipe(count, v.maxValue(NEW_PER_DAY.max)),
  newToday: v.object({ day: v.string(), count }),
};

/** The review state as written since the daily maximum, the retention and the day counts came. */
const ReviewShape = v.object({ ...reviewFields, maxReviews, retention, days });

/** Before them: any of the three may be missing (the first states had none). */
const FirstReviewShape = v.object({
  ...reviewFields,
  maxReviews: v.optional(maxReviews),
  retention: v.optional(retention),
  days: v.optional(days),
});
type FirstReview = v.InferOutput<typeof FirstReviewShape>;

function daysOfLog(log: readonly GradeLogEntry[]): Record<string, number> {
  const counted: Record<string, number> = {};
  for (const { time } of log) {
    const day = localDay(time);
    counted[day] = (counted[day] ?? 0) + 1;
  }
  return counted;
}

function reviewState(value: unknown): ReviewState | undefined {
  const parsed = v.safeParse(ReviewShape, value);
  if (!parsed.success) return undefined;
  const cards = new Map<string, ReviewCard>();
  // The parsed copy has lost keys such as "constructor"; the raw object has them all.
  for (const [name, raw] of Object.entries((value as { cards: object }).cards)) {
    const card = v.safeParse(CardSchema, raw);
    if (!card.success) return undefined;
    cards.set(name, card.output);
  }
  const { format: _format, ...state } = parsed.output;
  return { ...state, cards };
}

const ReviewSchema = readBy(reviewState, 'not a review state');

// `@ReviewSession`: the Review screen's session under way.
const SessionSchema = v.pipe(
  v.object({
    format: v.literal(SESSION_FORMAT),
    day: v.string(),
    steps: v.array(
      v.object({
        name: v.string(),
        grade: v.picklist(REVIEW_GRADES),
        time: v.number(),
        before: v.optional(CardSchema),
      }),
    ),
    current: v.optional(v.string()),
  }),
  v.transform(({ day, steps, current }): Session => ({ day, steps, current })),
);

// `@Quiz` and `@QuizHistory`: the quiz's scores and rounds.
/** A round's result: right answers out of questions asked. */
const scoreFields = { right: count, total: v.pipe(count, v.minValue(1)) };
/** No more right answers than questions. */
const rightOfTotal = <Score extends StoredScore>() =>
  v.check((score: Score) => score.right <= score.total);

const ScoreSchema: v.GenericSchema<unknown, StoredScore> = v.pipe(
  v.object(scoreFields),
  rightOfTotal(),
);

const QuizScoresSchema = v.pipe(plainObject, v.record(v.string(), ScoreSchema));

/** A damaged or hand-edited `@Quiz` keeps the entries that are scores. */
function scoresIn(value: unknown): QuizScores | undefined {
  if (!isPlainObject(value)) return undefined;
  const scores: Record<string, StoredScore> = {};
  for (const [key, entry] of Object.entries(value)) {
    const parsed = v.safeParse(ScoreSchema, entry);
    if (parsed.success) scores[key] = parsed.output;
  }
  return scores;
}

const RoundSchema: v.GenericSchema<unknown, QuizRoundRecord> = v.pipe(
  // `time`: ms since the epoch.
  v.object({ ...scoreFields, time: v.pipe(v.number(), v.finite()) }),
  rightOfTotal(),
);

const RoundsSchema = v.pipe(v.array(RoundSchema), v.maxLength(QUIZ_HISTORY_ROUNDS));

const QuizHistorySchema = v.partial(
  v.object({
    meaningToWord: RoundsSchema,
    wordToBengali: RoundsSchema,
    fillTheGap: RoundsSchema,
    sentenceEquivalence: RoundsSchema,
    typeTheWord: RoundsSchema,
  } satisfies Record<QuizKind, typeof RoundsSchema>),
);

/** A damaged `@QuizHistory` keeps the kinds whose rounds read, their latest rounds only. */
function historyIn(value: unknown): QuizHistory | undefined {
  if (!isPlainObject(value)) return undefined;
  const history: Partial<Record<QuizKind, QuizRoundRecord[]>> = {};
  for (const { kind } of QUIZ_KINDS) {
    const parsed = v.safeParse(v.array(RoundSchema), value[kind]);
    if (parsed.success) history[kind] = parsed.output.slice(-QUIZ_HISTORY_ROUNDS);
  }
  return history;
}

// `@Settings`: the look the learner chose.

const AppSettingsSchema: v.GenericSchema<unknown, AppSettings> = v.object({
  theme: v.picklist(THEME_CHOICES),
  textSize: v.picklist(TEXT_SIZES),
});

// `@Reminder`: the daily reminder.
const ReminderSchema: v.GenericSchema<unknown, ReminderSetting> = v.object({
  on: v.boolean(),
  hour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  minute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
});

// The backup format, which `@Snapshots` holds.

/**
 * One word's marks as a backup holds them. A note longer than the note field takes is read, and
 * cut when it is restored. The messages name the fault; `{word}` stands for the
 * word's name, or its place in the file when it has none.
 */
const MarkSchema: v.GenericSchema<unknown, Mark> = v.object(
  {
    name: v.pipe(
      v.string('{word} has no word name'),
      v.nonEmpty('{word} has an empty word name'),
      v.maxLength(MAX_NAME_LENGTH, `{word} has a name longer than ${MAX_NAME_LENGTH} characters`),
    ),
    Rating: v.optional(v.picklist([0, 1, 2, 3], 'the rating of {word} is not 0, 1, 2 or 3')),
    IsFavourite: v.optional(v.boolean('the favourite mark of {word} is not true or false')),
    Notes: v.optional(v.string('the note of {word} is not text')),
  },
  '{word} is not the marks of a word',
);

/**
 * The longest text in a JSON value, names of fields included. The learner keys hold word names,
 * days and the like: a longer text is not one this app wrote.
 */
function longestText(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (typeof value !== 'object' || value === null) return 0;
  let longest = 0;
  for (const [field, inner] of Object.entries(value)) {
    longest = Math.max(longest, Array.isArray(value) ? 0 : field.length, longestText(inner));
  }
  return longest;
}

/**
 * The schema of a backup of this app's format, with the fields of `keys`. Its output holds what a
 * restore stores: each learner key's value as its schema gives it, and no field it does not know.
 */
export function backupSchema(keys: readonly LearnerKey[] = LEARNER_KEYS) {
  const learnerFields: Record<string, v.GenericSchema> = {};
  for (const key of keys) {
    learnerFields[key.field] = v.optional(
      v.pipe(
        v.unknown(),
        // The key's own schema, once: its output is what a restore stores.
        v.rawTransform(({ dataset, addIssue, NEVER }) => {
          const checked = v.safeParse(learnerSchema(key), dataset.value);
          if (checked.success) return checked.output as unknown;
          addIssue({ message: `its ${key.label} is not in the form this app keeps it` });
          return NEVER;
        }),
        v.check(
          (value) => longestText(value) <= MAX_NAME_LENGTH,
          `a text in its ${key.label} is longer than ${MAX_NAME_LENGTH} characters`,
        ),
      ),
    );
  }
  return v.pipe(
    v.object({
      format: v.literal(BACKUP_FORMAT, 'its format is not one this app writes'),
      app: v.pipe(
        v.string('its app version is missing or not text'),
        v.maxLength(
          MAX_NAME_LENGTH,
          `its app version is longer than ${MAX_NAME_LENGTH} characters`,
        ),
      ),
      exportedAt: v.pipe(
        v.string('its export time is missing or not a time'),
        v.isoTimestamp('its export time is missing or not a time'),
      ),
      marks: v.array(MarkSchema, 'its marks are not a list'),
      ...learnerFields,
    }),
    v.transform((backup) => backup as Backup),
  );
}

/** `@Snapshots` with the learner keys `keys`: the entries that read as snapshots, newest first. */
export function snapshotsFormat(keys: readonly LearnerKey[]): StoredFormat<Snapshot[]> {
  const snapshot = v.object({
    takenAt: v.pipe(v.string(), v.isoTimestamp()),
    reason: v.picklist(['download', 'restore']),
    backup: backupSchema(keys),
    absent: v.optional(v.array(v.picklist(keys.map((key) => key.field)))),
  });
  return {
    format: 1,
    schema: v.pipe(
      v.array(v.unknown()),
      // A snapshot that does not read is left out; the original entry is kept, as it was stored.
      v.transform((entries) => entries.filter((entry): entry is Snapshot => v.is(snapshot, entry))),
    ),
  };
}

/** The table: every key of the device store. */
const FORMATS = {
  [StoreKeys.Data]: { format: 1, schema: WordListSchema },
  [StoreKeys.DataUnreadable]: { format: 1, schema: v.string(), plainText: true },
  [StoreKeys.User]: {
    format: 1,
    schema: v.pipe(
      plainObject,
      v.transform((entry) => entry as RegisteredDevice),
    ),
  },
  // Whatever the cloud's notice held; the Dashboard shows it as text.
  [StoreKeys.Notice]: { format: 1, schema: v.unknown() },
  // The version the list was stored for: the text's leading whole number.
  [StoreKeys.APPDataVersion]: {
    format: 1,
    schema: v.pipe(
      v.string(),
      v.transform((text) => Number.parseInt(text, 10)),
      v.check((version) => !Number.isNaN(version)),
    ),
    plainText: true,
  },
  [StoreKeys.Quiz]: { format: 1, schema: QuizScoresSchema, salvage: scoresIn },
  [StoreKeys.QuizHistory]: {
    format: 1,
    schema: QuizHistorySchema as v.GenericSchema<unknown, QuizHistory>,
    salvage: historyIn,
  },
  [StoreKeys.Reminder]: { format: 1, schema: ReminderSchema },
  [StoreKeys.Review]: {
    format: 2,
    schema: ReviewSchema,
    older: {
      1: {
        schema: FirstReviewShape,
        migrate: (state: FirstReview) => ({
          ...state,
          maxReviews: state.maxReviews ?? MAX_REVIEWS.default,
          retention: state.retention ?? RETENTION.default,
          days: state.days ?? daysOfLog(state.log),
        }),
      },
    },
  },
  [StoreKeys.ReviewUnreadable]: { format: 1, schema: v.string(), plainText: true },
  [StoreKeys.ReviewSession]: { format: 1, schema: SessionSchema },
  [StoreKeys.Snapshots]: {
    format: 1,
    get schema() {
      return snapshotsFormat(LEARNER_KEYS).schema;
    },
  },
  [StoreKeys.Settings]: { format: 1, schema: AppSettingsSchema },
  [StoreKeys.WebDeviceId]: { format: 1, schema: v.pipe(v.string(), v.nonEmpty()) },
} satisfies Record<StoreKey, StoredFormat<unknown>>;

type Formats = typeof FORMATS;

/** What the app reads from a value stored under `key`. */
export type StoredValue<K extends StoreKey> =
  Formats[K]['schema'] extends v.GenericSchema<unknown, infer Value> ? Value : never;

export const STORED_FORMATS: { readonly [K in StoreKey]: StoredFormat<StoredValue<K>> } = FORMATS;

/** A value of `format`'s key as stored, taken through the steps of its older formats. */
function fromFormats<Value>(format: StoredFormat<Value>, value: unknown): Value | undefined {
  const current = v.safeParse(format.schema, value);
  if (current.success) return current.output;
  for (let number = format.format - 1; number >= 1; number--) {
    const older = format.older?.[number];
    if (!older || !v.is(older.schema, value)) continue;
    let migrated = older.migrate(value as never);
    for (let next = number + 1; next < format.format; next++) {
      const step = format.older?.[next];
      if (!step || !v.is(step.schema, migrated)) return undefined;
      migrated = step.migrate(migrated as never);
    }
    const result = v.safeParse(format.schema, migrated);
    return result.success ? result.output : undefined;
  }
  return format.salvage?.(value);
}

/**
 * Decodes the text stored under `key`: what the app reads from it, from the format this app
 * writes or an older one, or undefined when it is not readable.
 */
export function decodeStored<K extends StoreKey>(
  key: K,
  text: string,
  format: StoredFormat<StoredValue<K>> = STORED_FORMATS[key],
): StoredValue<K> | undefined {
  return fromFormats(format, format.plainText ? text : parseJson(text));
}

/** A review state as stored, written anew: fields it does not know and prototype keys left out. */
function checkedReview(value: unknown): unknown {
  const state = fromFormats(STORED_FORMATS[StoreKeys.Review], value);
  if (!state) return undefined;
  for (const key of PROTOTYPE_KEYS) state.cards.delete(key);
  return JSON.parse(encodeReviewState(state)) as unknown;
}

/** Names that would reach an object's prototype; a word is never named so. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

/** A learner key's value as its stored format reads it (older formats migrated), without salvage. */
function learnerValue(key: StoreKey) {
  const { salvage: _salvage, ...format } = STORED_FORMATS[key] as StoredFormat<unknown>;
  return readBy((value) => fromFormats(format, value), `not a value of ${key}`);
}

/** The shapes of the app's learner keys in a backup: what review can load, as it writes it. */
const LEARNER_SCHEMAS: Partial<Record<string, v.GenericSchema>> = {
  [StoreKeys.Review]: readBy(checkedReview, 'not a review state'),
  [StoreKeys.Quiz]: learnerValue(StoreKeys.Quiz),
  [StoreKeys.QuizHistory]: learnerValue(StoreKeys.QuizHistory),
  [StoreKeys.Settings]: learnerValue(StoreKeys.Settings),
};

/** The shape of a learner key's value: its own, or the table's for the app's keys. */
function learnerSchema(key: LearnerKey): v.GenericSchema {
  const schema = key.schema ?? LEARNER_SCHEMAS[key.key];
  if (!schema) throw new Error(`${key.key} has no shape in the table of stored formats`);
  return schema;
}

/**
 * A learner key's value as a backup or a restore takes it: its fields that the shape does not
 * know, and prototype keys, left out; undefined when it is not of that shape.
 */
export function checkedLearnerValue(key: LearnerKey, value: unknown): unknown {
  const checked = v.safeParse(learnerSchema(key), value);
  return checked.success ? (checked.output as unknown) : undefined;
}
