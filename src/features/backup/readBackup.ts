import * as v from 'valibot';

import { utf8Length } from '../../store/localStore';
import { isPlainObject } from '../../store/plainObject';
import { backupSchema } from '../../store/storedFormats';
import { BACKUP_FIELDS, BACKUP_FORMAT, MAX_BACKUP_BYTES, type Backup } from './format';
import { LEARNER_KEYS, type LearnerKey } from './learnerKeys';
import { MAX_NAME_LENGTH } from './limits';

export type ReadBackupResult = { ok: true; backup: Backup } | { ok: false; message: string };

const NOTHING_CHANGED = ' Nothing was changed.';

/** "2,333 KB", rounded up. */
function kilobytes(bytes: number): string {
  return `${String(Math.ceil(bytes / 1024)).replace(/\B(?=(\d{3})+$)/g, ',')} KB`;
}

export const REFUSALS = {
  tooLarge: `This file is larger than 5 MB, too large to be a backup of marks.${NOTHING_CHANGED}`,
  empty: `This file is empty.${NOTHING_CHANGED}`,
  notBackup: `This file is not a backup of Tellaro's 333 marks.${NOTHING_CHANGED}`,
  cutOff: `This backup is damaged: it is cut off or not valid JSON.${NOTHING_CHANGED}`,
  newer: (format: number) =>
    `This backup was made by a newer version of the app (format ${format}). Update the app to restore it.${NOTHING_CHANGED}`,
  damaged: (fault: string) => `This backup is damaged: ${fault}.${NOTHING_CHANGED}`,
  partTooLarge: (label: string, bytes: number, maxBytes: number) =>
    `This backup is too large to restore: the size of its ${label}, ${kilobytes(bytes)}, is more than this app ever keeps (${kilobytes(maxBytes)}).${NOTHING_CHANGED}`,
} as const;

function refuse(message: string): ReadBackupResult {
  return { ok: false, message };
}

/** How a fault names the word it is in: by its name, or by its place in the file. */
function wordOf(marks: unknown, index: number): string {
  const entry = Array.isArray(marks) ? (marks[index] as unknown) : undefined;
  const name = isPlainObject(entry) ? entry.name : undefined;
  return typeof name === 'string' && name !== '' && name.length <= MAX_NAME_LENGTH
    ? `"${name}"`
    : `entry ${index + 1} of its marks`;
}

/** What a fault says when a field is missing altogether (the schema's own text names the key). */
const MISSING: Record<string, string> = {
  app: 'its app version is missing or not text',
  exportedAt: 'its export time is missing or not a time',
  marks: 'its marks are not a list',
  name: '{word} has no word name',
};

function describe(issue: v.BaseIssue<unknown>, file: Record<string, unknown>): string {
  const path = issue.path ?? [];
  const place = path[0]?.key === 'marks' ? path[1]?.key : undefined;
  const word = typeof place === 'number' ? wordOf(file.marks, place) : 'a word';
  const last = path[path.length - 1]?.key;
  const missing = issue.input === undefined && typeof last === 'string' ? MISSING[last] : undefined;
  return (missing ?? issue.message).replace('{word}', word);
}

/**
 * Whether a JSON object is meant as one of this app's backups, sound or not: it has a `format` and
 * two more of a backup's fields. Other apps' files have a `format` too.
 */
function looksLikeBackup(value: Record<string, unknown>): boolean {
  const others = BACKUP_FIELDS.filter((field) => field !== 'format' && field in value);
  return 'format' in value && others.length >= 2;
}

/**
 * The first learner key whose value in `file`, as the file gives it, is larger than any this app
 * keeps, and its size.
 */
function oversizeKey(
  file: Record<string, unknown>,
  keys: readonly LearnerKey[],
): { key: LearnerKey; bytes: number } | undefined {
  for (const key of keys) {
    const value = file[key.field];
    if (value === undefined) continue;
    const bytes = utf8Length(JSON.stringify(value));
    if (bytes > key.maxBytes) return { key, bytes };
  }
  return undefined;
}

function firstNameUsedTwice(backup: Backup): string | undefined {
  const seen = new Set<string>();
  for (const mark of backup.marks) {
    if (seen.has(mark.name)) return mark.name;
    seen.add(mark.name);
  }
  return undefined;
}

/**
 * Checks a backup file's text: its size, that it is JSON, that it is a backup of this app of a
 * format this app reads, the size of each learner key's value, and every field's shape. A refusal
 * comes with the message the screen shows; a sound file gives the values a restore stores.
 */
export function readBackupText(
  text: string,
  keys: readonly LearnerKey[] = LEARNER_KEYS,
): ReadBackupResult {
  if (utf8Length(text) > MAX_BACKUP_BYTES) return refuse(REFUSALS.tooLarge);
  // Some editors put a byte-order mark in front of what they save.
  const body = text.replace(/^\uFEFF/, '').trim();
  if (body === '') return refuse(REFUSALS.empty);

  let value: unknown;
  try {
    value = JSON.parse(body) as unknown;
  } catch {
    // A backup cut short still starts like one.
    return refuse(
      body.startsWith('{') && body.includes('"format"') ? REFUSALS.cutOff : REFUSALS.notBackup,
    );
  }
  if (!isPlainObject(value) || !looksLikeBackup(value)) return refuse(REFUSALS.notBackup);
  const { format } = value;
  if (typeof format === 'number' && Number.isInteger(format) && format > BACKUP_FORMAT) {
    return refuse(REFUSALS.newer(format));
  }

  const result = v.safeParse(backupSchema(keys), value);
  if (!result.success) return refuse(REFUSALS.damaged(describe(result.issues[0], value)));
  const oversize = oversizeKey(value, keys);
  if (oversize) {
    return refuse(REFUSALS.partTooLarge(oversize.key.label, oversize.bytes, oversize.key.maxBytes));
  }
  const backup = result.output;
  const twice = firstNameUsedTwice(backup);
  if (twice !== undefined) return refuse(REFUSALS.damaged(`it names "${twice}" twice`));
  return { ok: true, backup };
}
