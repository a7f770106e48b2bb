import { hasNote, NOTE_MAX_LENGTH, type WordRecord } from '../../store/wordRecord';
import type { Mark, RestoreSource } from './format';

function ratingOf(record: Partial<WordRecord>): number {
  return typeof record.Rating === 'number' ? record.Rating : 0;
}

function favouriteOf(record: Partial<WordRecord>): boolean {
  return record.IsFavourite === true;
}

function noteOf(record: Partial<WordRecord>): string {
  return hasNote(record) ? (record.Notes as string) : '';
}

/** Whether a word carries any mark: a rating, a favourite mark or a note. */
function isMarked(record: Partial<WordRecord>): boolean {
  return ratingOf(record) !== 0 || favouriteOf(record) || noteOf(record) !== '';
}

/** Whether a backup's mark is any: a rating, a favourite mark or a note. */
export function hasAnyMark(mark: Mark): boolean {
  return (mark.Rating ?? 0) !== 0 || mark.IsFavourite === true || (mark.Notes ?? '') !== '';
}

/**
 * The marks of every marked word of `list`, in list order, each name once (the first record of a
 * name is the word, as every lookup takes it). With `unmarked`, every other word too, by its name
 * alone: a restore gives it no marks.
 */
export function marksOf(list: readonly WordRecord[], { unmarked = false } = {}): Mark[] {
  const seen = new Set<string>();
  const marks: Mark[] = [];
  for (const record of list) {
    if (record == null || typeof record.name !== 'string' || seen.has(record.name)) continue;
    seen.add(record.name);
    if (!isMarked(record)) {
      if (unmarked) marks.push({ name: record.name });
      continue;
    }
    const rating = ratingOf(record);
    marks.push({
      name: record.name,
      Rating: rating === 1 || rating === 2 || rating === 3 ? rating : 0,
      IsFavourite: favouriteOf(record),
      Notes: noteOf(record),
    });
  }
  return marks;
}

/** `mark`'s note, cut to the note field's length, never between the halves of a character. */
function noteToStore(mark: Mark): string {
  const notes = mark.Notes ?? '';
  if (notes.length <= NOTE_MAX_LENGTH) return notes;
  const cut = notes.slice(0, NOTE_MAX_LENGTH);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A record with exactly the marks of `mark`: a missing field is no mark. */
function withMark(record: WordRecord, mark: Mark): WordRecord {
  const { Notes: _dropped, ...rest } = record;
  const notes = noteToStore(mark);
  return {
    ...rest,
    Rating: mark.Rating ?? 0,
    IsFavourite: mark.IsFavourite ?? false,
    ...(notes === '' ? {} : { Notes: notes }),
  };
}

/** Where each name's first record stands in `list`. */
function positions(list: readonly WordRecord[]): Map<string, number> {
  const byName = new Map<string, number>();
  list.forEach((record, index) => {
    if (record != null && typeof record.name === 'string' && !byName.has(record.name)) {
      byName.set(record.name, index);
    }
  });
  return byName;
}

/**
 * `list` with the marks of the words `marks` names replaced by the file's; every other word, and
 * the words of the file that are not in the list, are left alone.
 */
export function applyMarks(list: readonly WordRecord[], marks: readonly Mark[]): WordRecord[] {
  const byName = positions(list);
  const result = list.slice();
  for (const mark of marks) {
    const index = byName.get(mark.name);
    if (index !== undefined) result[index] = withMark(list[index], mark);
  }
  return result;
}

/** What a restore would change in the stored list, by the words' names in the backup's order. */
export interface RestorePreview {
  /** Words of the backup. */
  words: number;
  /** Words of the list whose rating, favourite mark or note the restore changes. */
  ratings: string[];
  favourites: string[];
  /** Notes written or changed. */
  notes: string[];
  notesRemoved: string[];
  /** Words whose note in the backup is longer than the note field takes: it is cut. */
  notesCut: string[];
  /** Words of the backup that are not in the list: they are skipped. */
  notInList: string[];
  /** The learner keys the backup replaces, and those it removes, by their labels. */
  replaces: string[];
  removes: string[];
}

/**
 * What restoring `backup` into `list` would change. `held` names the fields of the learner keys
 * that hold something now: only those can be removed.
 */
export function previewRestore(
  list: readonly WordRecord[],
  { backup, absent = [] }: RestoreSource,
  keyLabels: readonly { field: string; label: string }[],
  held: readonly string[],
): RestorePreview {
  const byName = positions(list);
  const preview: RestorePreview = {
    words: backup.marks.length,
    ratings: [],
    favourites: [],
    notes: [],
    notesRemoved: [],
    notesCut: [],
    notInList: [],
    replaces: keyLabels.filter((key) => backup[key.field] !== undefined).map((key) => key.label),
    removes: keyLabels
      .filter(
        (key) =>
          backup[key.field] === undefined && absent.includes(key.field) && held.includes(key.field),
      )
      .map((key) => key.label),
  };
  for (const mark of backup.marks) {
    const { name } = mark;
    const index = byName.get(name);
    if (index === undefined) {
      preview.notInList.push(name);
      continue;
    }
    const record = list[index];
    if (ratingOf(record) !== (mark.Rating ?? 0)) preview.ratings.push(name);
    if (favouriteOf(record) !== (mark.IsFavourite ?? false)) preview.favourites.push(name);
    const note = noteToStore(mark);
    if (noteOf(record) !== note) preview[note === '' ? 'notesRemoved' : 'notes'].push(name);
    if (note.length < (mark.Notes ?? '').length) preview.notesCut.push(name);
  }
  return preview;
}

/** How many names a line of the preview shows before "and N more". */
export const NAMES_SHOWN = 20;

/** `names` as a line: the first `NAMES_SHOWN`, then how many more. */
export function nameLine(names: readonly string[]): string {
  const shown = names.slice(0, NAMES_SHOWN).join(', ');
  const more = names.length - NAMES_SHOWN;
  return more > 0 ? `${shown} and ${more} more` : shown;
}
