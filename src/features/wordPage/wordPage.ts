import { findByName, type RatingStep, type WordRecord } from '../../store/wordRecord';

/** A shown word always has a favourite mark and a rating; missing or null ones become false and 0. */
export function withDefaults(record: WordRecord): WordRecord {
  return {
    ...record,
    IsFavourite: record.IsFavourite ?? false,
    Rating: record.Rating ?? 0,
  };
}

/** -1 steps to the previous word; anything else to the next. */
export type StepDirection = number;

/**
 * The list position of the word one step away from the first entry named `name`, within that
 * entry's letter group, wrapping at both ends. The group is taken as its entries stand in the list,
 * so a group whose entries are scattered still steps through words of its own letter. Entries that
 * repeat `name` are stepped over: they show as the first entry of that name, so stepping onto one
 * would stay on the same word. Undefined when no entry has that name.
 */
export function stepPosition(
  list: readonly WordRecord[],
  name: string,
  direction: StepDirection,
): number | undefined {
  const position = list.findIndex((record) => record.name === name);
  if (position < 0) return undefined;
  const letter = list[position].id;
  const group: number[] = [];
  list.forEach((record, index) => {
    if (record.id === letter) group.push(index);
  });
  const n = group.length;
  const step = direction === -1 ? n - 1 : 1;
  let at = group.indexOf(position);
  for (let tried = 1; tried < n; tried++) {
    at = (at + step) % n;
    if (list[group[at]].name !== name) return group[at];
  }
  return position;
}

/** The first record named `name`, with the shown-word defaults applied. */
export function findShown(list: readonly WordRecord[], name: string): WordRecord | undefined {
  const record = findByName(list, name);
  return record && withDefaults(record);
}

export type RecordChange = (record: WordRecord) => WordRecord;

/** Each write carries the shown word's defaults along with its one change. */
export const setRating =
  (step: RatingStep): RecordChange =>
  (record) => ({ ...withDefaults(record), Rating: step });

export const setFavourite =
  (mark: boolean): RecordChange =>
  (record) => ({ ...withDefaults(record), IsFavourite: mark });

export const setNote =
  (text: string): RecordChange =>
  (record) => ({ ...withDefaults(record), Notes: text });
