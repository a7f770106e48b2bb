import * as v from 'valibot';

import { localDay } from '../review/reviewState';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { MAX_NAME_LENGTH } from './limits';

/** The backup format this app writes; a file with a higher one comes from a newer app. */
export const BACKUP_FORMAT = 1;

/** A backup holds marks and the learner's own keys only; anything larger is not one. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** The fields every backup has; learner keys may not use them. */
export const BACKUP_FIELDS = ['format', 'app', 'exportedAt', 'marks'] as const;

/**
 * One word's marks as a backup holds them. A note longer than the note field takes is read, and
 * cut when it is restored. The messages name the fault; `{word}` stands for the
 * word's name, or its place in the file when it has none.
 */
export const MarkSchema = v.object(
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

export type Mark = v.InferOutput<typeof MarkSchema>;

/** A backup: the marks of every marked word, and the learner keys under their own fields. */
export interface Backup {
  format: number;
  app: string;
  exportedAt: string;
  marks: Mark[];
  [field: string]: unknown;
}

/**
 * What a restore brings back: a file's backup, or a snapshot's, which also names the learner keys
 * that held nothing when it was taken; the restore removes them.
 */
export interface RestoreSource {
  backup: Backup;
  absent?: readonly string[];
}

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
          const checked = v.safeParse(key.schema, dataset.value);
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
  return v.object({
    format: v.literal(BACKUP_FORMAT, 'its format is not one this app writes'),
    app: v.pipe(
      v.string('its app version is missing or not text'),
      v.maxLength(MAX_NAME_LENGTH, `its app version is longer than ${MAX_NAME_LENGTH} characters`),
    ),
    exportedAt: v.pipe(
      v.string('its export time is missing or not a time'),
      v.isoTimestamp('its export time is missing or not a time'),
    ),
    marks: v.array(MarkSchema, 'its marks are not a list'),
    ...learnerFields,
  });
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The name an exported backup gets: `tellaro-333-marks-YYYY-MM-DD.json`, by the local day. */
export function backupFileName(date: Date): string {
  return `tellaro-333-marks-${localDay(date.getTime())}.json`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A backup's or snapshot's time as the screen shows it: "24 Dec 2026, 07:05:09", local time. */
export function shownTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${time}`;
}
