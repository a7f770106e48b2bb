import { localDay } from '../review/reviewState';

/** The backup format this app writes; a file with a higher one comes from a newer app. */
export const BACKUP_FORMAT = 1;

/** A backup holds marks and the learner's own keys only; anything larger is not one. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** The fields every backup has; learner keys may not use them. */
export const BACKUP_FIELDS = ['format', 'app', 'exportedAt', 'marks'] as const;

/** One word's marks as a backup holds them (checked by `MarkSchema` in `storedFormats.ts`). */
export interface Mark {
  name: string;
  Rating?: 0 | 1 | 2 | 3;
  IsFavourite?: boolean;
  Notes?: string;
}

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
