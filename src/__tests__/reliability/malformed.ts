import { createRandom } from '../../features/quiz/random';
import { settings } from '../../settings';
import type { WordCounts } from '../../store/counts';

/*
 * Damaged values for the four store keys, generated from a fixed seed so that every run tries the
 * same inputs. Each case carries what the app is to make of it, worked out while the value is built
 * (which entries were given which marks), never by running the app's own readers.
 */

export const SEED = 0x7e11a5;

export class Rng {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = createRandom(seed);
  }
  /** A whole number from 0 up to, not including, `below`. */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Texts outside the Basic Multilingual Plane, and other awkward characters. */
export const ODD_TEXTS = [
  '😀 emoji',
  '𝔘𝔫𝔦𝔠𝔬𝔡𝔢 letters',
  '𠜎𠜱 ideographs',
  '🇧🇩 flag',
  '👩‍👩‍👧 family',
  'half a pair \ud83d',
  'অর্থ বাংলা',
  'مرحبا',
  'combining e\u0301',
  'zero\u200bwidth',
  'nul \u0000 inside',
  'line\nbreaks\r\n',
  '<b>markup</b> & "quotes"',
] as const;

export function longText(rng: Rng): string {
  const unit = rng.pick(['word ', '😀', 'অ', 'x']);
  const length = rng.pick([5_000, 20_000, 60_000]);
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Values of every JSON type but text. */
const NOT_TEXT: readonly unknown[] = [
  null,
  0,
  -1,
  2.5,
  1e300,
  true,
  false,
  [],
  ['x'],
  {},
  { a: 1 },
];

function someText(rng: Rng): string {
  const roll = rng.int(10);
  if (roll < 5) return `plain text ${rng.int(1000)}`;
  if (roll < 8) return rng.pick(ODD_TEXTS);
  if (roll < 9) return '';
  return longText(rng);
}

/** A value for a field that should hold text: mostly text, sometimes anything else, sometimes absent. */
function fieldValue(rng: Rng): unknown {
  const roll = rng.int(10);
  if (roll < 6) return someText(rng);
  if (roll < 9) return rng.pick(NOT_TEXT);
  return undefined;
}

const RATINGS: readonly unknown[] = [
  undefined,
  0,
  1,
  2,
  3,
  1,
  2,
  3,
  '2',
  2.5,
  -1,
  4,
  null,
  true,
  [2],
  { v: 3 },
];
const FAVOURITES: readonly unknown[] = [undefined, true, true, false, 'true', 1, null, {}];

function noteValue(rng: Rng): unknown {
  return rng.pick<unknown>([
    undefined,
    undefined,
    '',
    ' ',
    'a note',
    rng.pick(ODD_TEXTS),
    longText(rng),
    null,
    5,
    {},
    ['n'],
  ]);
}

/** The learner's fields of one stored record, as stored (absent fields left out). */
export interface StoredMarks {
  Rating?: unknown;
  IsFavourite?: unknown;
  Notes?: unknown;
}

/** The names that the rows of each filtered list show, in stored order. */
export interface FilteredRows {
  beginner: string[];
  medium: string[];
  expert: string[];
  favourites: string[];
  notes: string[];
}

export interface ListExpectation {
  kind: 'list';
  counts: WordCounts;
  rows: FilteredRows;
  /** The entries that are records, in stored order. */
  records: Record<string, unknown>[];
  /** The letter whose word list and flash cards are opened. */
  letter: string;
  /** The name each row of that letter shows, in stored order ('' for a record without a text name). */
  letterRows: string[];
  /** The name on the letter's first flash card, or undefined for an empty card. */
  firstCard: string | undefined;
  /** A word to open on the word page, with the rating label and heart it is to show. */
  opened: { name: string; ratingLabel: string; favourite: boolean } | undefined;
  /** Every text name of a readable record, first occurrence only, with that record's marks. */
  marks: Map<string, StoredMarks>;
}

export interface StoredCase<E> {
  label: string;
  text: string;
  expected: E;
}

export type DataCase = StoredCase<ListExpectation | { kind: 'unreadable' }>;

const RATING_LABEL: Record<number, string> = { 1: 'Beginner', 2: 'Medium', 3: 'Expert' };
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
const MAX_ROWS = 10;

function isRatingStep(value: unknown): value is 1 | 2 | 3 {
  return value === 1 || value === 2 || value === 3;
}

/** One damaged stored word list that still decodes to a list. */
function listCase(rng: Rng, index: number): DataCase {
  const letter = rng.pick(LETTERS);
  const counts: WordCounts = { all: 0, beginner: 0, medium: 0, expert: 0, favourites: 0, notes: 0 };
  const letterRows: string[] = [];
  const rows: FilteredRows = { beginner: [], medium: [], expert: [], favourites: [], notes: [] };
  const records: Record<string, unknown>[] = [];
  const marks = new Map<string, StoredMarks>();
  const firstByName = new Map<string, Record<string, unknown>>();
  let firstCard: string | undefined | null = null;
  const entries: unknown[] = [];
  const size = rng.int(28);
  const problems = new Set<string>();
  // A list screen draws its first ten rows at once; no list here is to need more.
  const full = (rows: number) => rows >= MAX_ROWS;

  for (let i = 0; i < size; i++) {
    const roll = rng.int(20);
    if (roll === 0) {
      // Not a record at all: a hole left by a damaged write, a bare value, a nested list.
      entries.push(rng.pick<unknown>([null, null, 0, 'abate', true, [], [{ name: 'nested' }]]));
      problems.add('entries that are not records');
      continue;
    }

    const record: Record<string, unknown> = {};
    // The letter is drawn apart from the name, so records without a proper name land in it too.
    const id =
      rng.chance(0.5) && !full(letterRows.length)
        ? letter
        : rng.pick<unknown>([
            rng.pick(LETTERS.filter((other) => other !== letter)),
            letter.toLowerCase(),
            null,
            7,
            {},
          ]);
    let name: unknown;
    if (roll < 16) name = `w${index}-${i}`;
    else if (roll === 16 && firstByName.size > 0) name = rng.pick([...firstByName.keys()]);
    else if (roll === 17) name = rng.pick(ODD_TEXTS) + ` ${i}`;
    else if (roll === 18) name = `${longText(rng)}${i}`;
    else name = rng.pick<unknown>([undefined, null, 42, {}, ['n'], '', true]);
    if (typeof name !== 'string' || name === '') problems.add('records without a name');
    if (roll === 16) problems.add('a name used twice');

    if (id !== undefined) record.id = id;
    if (name !== undefined) record.name = name;
    for (const field of ['Bangla', 'subtitle', 'MNEMONIC', 'Sentence1', 'Sentence2']) {
      const value = fieldValue(rng);
      if (value !== undefined) record[field] = value;
      if (typeof value !== 'string') problems.add('fields of the wrong type');
    }
    const picture = rng.pick<unknown>([
      `${settings.pictureBaseUrl}/${String(name)}.png`,
      '',
      null,
      5,
      {},
      'not an address',
    ]);
    record.avatar_url = picture;

    let rating = rng.pick(RATINGS);
    let favourite = rng.pick(FAVOURITES);
    let notes = noteValue(rng);
    if (
      isRatingStep(rating) &&
      full(rating === 1 ? counts.beginner : rating === 2 ? counts.medium : counts.expert)
    )
      rating = 0;
    if (favourite === true && full(counts.favourites)) favourite = false;
    if (typeof notes === 'string' && notes !== '' && full(counts.notes)) notes = '';
    const stored: StoredMarks = {};
    if (rating !== undefined) record.Rating = stored.Rating = rating;
    if (favourite !== undefined) record.IsFavourite = stored.IsFavourite = favourite;
    if (notes !== undefined) record.Notes = stored.Notes = notes;
    entries.push(record);
    records.push(record);

    const shownName = typeof name === 'string' ? name : '';
    counts.all++;
    if (rating === 1) rows.beginner.push(shownName);
    if (rating === 2) rows.medium.push(shownName);
    if (rating === 3) rows.expert.push(shownName);
    if (favourite === true) rows.favourites.push(shownName);
    if (typeof notes === 'string' && notes !== '') rows.notes.push(shownName);
    counts.beginner = rows.beginner.length;
    counts.medium = rows.medium.length;
    counts.expert = rows.expert.length;
    counts.favourites = rows.favourites.length;
    counts.notes = rows.notes.length;
    if (id === letter) {
      letterRows.push(shownName);
      if (firstCard === null) firstCard = shownName;
    }
    if (typeof name === 'string' && !firstByName.has(name)) {
      firstByName.set(name, record);
      marks.set(name, stored);
    }
  }

  // Open a plainly named word where there is one, so its page can be checked.
  const openable = [...firstByName.entries()].filter(([name]) => /^w\d+-\d+$/.test(name));
  const chosen = openable.length > 0 ? rng.pick(openable) : undefined;
  const opened = chosen && {
    name: chosen[0],
    ratingLabel: isRatingStep(chosen[1].Rating) ? RATING_LABEL[chosen[1].Rating] : '',
    favourite: chosen[1].IsFavourite === true,
  };

  return {
    label: `a list of ${size} entries with ${[...problems].join(', ') || 'no damage'}`,
    text: JSON.stringify(entries),
    expected: {
      kind: 'list',
      counts,
      rows,
      records,
      letter,
      letterRows,
      firstCard: firstCard ?? undefined,
      opened,
      marks,
    },
  };
}

/** A small well-formed list, to be damaged as a whole. */
function sampleList(rng: Rng): unknown[] {
  return Array.from({ length: 1 + rng.int(5) }, (_, i) => ({
    id: 'A',
    name: `sample${i}`,
    subtitle: someText(rng),
    Rating: 1 + rng.int(3),
    Notes: 'kept?',
  }));
}

/** Stored text that does not decode to a list. */
function unreadableText(rng: Rng): { label: string; text: string } {
  const whole = JSON.stringify(sampleList(rng));
  switch (rng.int(6)) {
    case 0:
    case 1: {
      const cut = 1 + rng.int(whole.length - 1);
      return {
        label: `a list cut off after ${cut} of ${whole.length} characters`,
        text: whole.slice(0, cut),
      };
    }
    case 2:
      return {
        label: 'text that is not JSON',
        text: rng.pick(['', 'undefined', 'NaN', "{'single': 1}", '\ufeff[]', '[1,]', 'nul', '😀']),
      };
    case 3: {
      const value = rng.pick<unknown>([null, 42, 'a text', true, {}, { 0: { name: 'abate' } }]);
      return {
        label: `JSON that is not a list (${JSON.stringify(value)})`,
        text: JSON.stringify(value),
      };
    }
    case 4:
      return {
        label: 'a list with bytes appended',
        text: `${whole}${rng.pick(['x', ']', ',{}', '\u0000'])}`,
      };
    default:
      return { label: 'a very long text that is not JSON', text: longText(rng) };
  }
}

export function dataCases(rng: Rng, count: number): DataCase[] {
  return Array.from({ length: count }, (_, i) => {
    if (rng.chance(0.3)) {
      const { label, text } = unreadableText(rng);
      return { label, text, expected: { kind: 'unreadable' } };
    }
    return listCase(rng, i);
  });
}

/** What the Dashboard is to show for a stored value: a text, or nothing. */
export type ShownText = StoredCase<{ shown: string }>;

/** JSON values that are not text, with the text the Dashboard shows for each. */
export const SHOWN_AS: readonly [unknown, string][] = [
  [null, ''],
  [42, '42'],
  [-0.5, '-0.5'],
  [true, 'true'],
  [false, 'false'],
  [[], '[]'],
  [['a', 1], '["a",1]'],
  [{ text: 'hi' }, '{"text":"hi"}'],
];

/** Texts for `@Notice`: damaged JSON shows nothing new; JSON shows as text. */
export function noticeCases(rng: Rng, count: number): ShownText[] {
  return Array.from({ length: count }, (_, i) => {
    switch (i % 4) {
      case 0: {
        const text = rng.pick([longText(rng), ...ODD_TEXTS, '']);
        return {
          label: `a notice of ${text.length} characters`,
          text: JSON.stringify(text),
          expected: { shown: text },
        };
      }
      case 1: {
        const [value, shown] = rng.pick(SHOWN_AS);
        return {
          label: `a notice that is ${JSON.stringify(value)}`,
          text: JSON.stringify(value),
          expected: { shown },
        };
      }
      case 2: {
        const whole = JSON.stringify(rng.pick(ODD_TEXTS));
        const cut = 1 + rng.int(whole.length - 1);
        return { label: 'a notice cut short', text: whole.slice(0, cut), expected: { shown: '' } };
      }
      default: {
        const text = rng.pick(['', 'bare text', '😀', "'single'", '{', longText(rng)]);
        return { label: 'a notice that is not JSON', text, expected: { shown: '' } };
      }
    }
  });
}

/** Texts for `@User`: the Dashboard shows the record's `Message`, or nothing. */
export function userCases(rng: Rng, count: number): ShownText[] {
  const record = (Message: unknown) => ({
    DeviceId: 'device-1',
    AppVersion: '1.0.0',
    LastOnline: 1,
    Message,
    UID: 0,
  });
  return Array.from({ length: count }, (_, i) => {
    switch (i % 5) {
      case 0: {
        const message = rng.pick([longText(rng), ...ODD_TEXTS, '']);
        return {
          label: `a record whose note has ${message.length} characters`,
          text: JSON.stringify(record(message)),
          expected: { shown: message },
        };
      }
      case 1: {
        const [value, shown] = rng.pick(SHOWN_AS);
        return {
          label: `a record whose note is ${JSON.stringify(value)}`,
          text: JSON.stringify(record(value)),
          expected: { shown },
        };
      }
      case 2: {
        const value = rng.pick<unknown>([null, 7, 'text', true, [], [record('in a list')]]);
        return {
          label: `a record that is ${JSON.stringify(value).slice(0, 40)}`,
          text: JSON.stringify(value),
          expected: { shown: '' },
        };
      }
      case 3: {
        const whole = JSON.stringify(record('cut'));
        const cut = 1 + rng.int(whole.length - 1);
        return { label: 'a record cut short', text: whole.slice(0, cut), expected: { shown: '' } };
      }
      default:
        return {
          label: 'a record without a note',
          text: JSON.stringify({
            DeviceId: rng.pick(ODD_TEXTS),
            UID: rng.pick<unknown>([3, '3', null]),
          }),
          expected: { shown: '' },
        };
    }
  });
}

/** The version the cloud holds in the version cases. */
export const CLOUD_VERSION = 7;

/** Texts for `@APPDataVersion`, and whether they name the cloud version (so no download happens). */
export type VersionCase = StoredCase<{ matches: boolean }>;

export function versionCases(rng: Rng, count: number): VersionCase[] {
  // Suffixes that cannot continue a number: no digit, no point, no exponent.
  const junk = () =>
    rng.pick([' ', 'x', 'abc', '"', ']', ',1', ' 8', '😀', '\u0000', longText(rng)]);
  return Array.from({ length: count }, (_, i) => {
    switch (i % 4) {
      case 0:
        return {
          label: 'the version followed by junk',
          text: `${CLOUD_VERSION}${junk()}`,
          expected: { matches: true },
        };
      case 1: {
        const other = rng.pick([
          CLOUD_VERSION - 1,
          CLOUD_VERSION + 1,
          CLOUD_VERSION * 10,
          -CLOUD_VERSION,
          0,
        ]);
        return {
          label: `another version (${other}) followed by junk`,
          text: `${other}${rng.chance(0.5) ? junk() : ''}`,
          expected: { matches: false },
        };
      }
      case 2: {
        const text = rng.pick([
          JSON.stringify(String(CLOUD_VERSION)),
          `[${CLOUD_VERSION}]`,
          `{"v":${CLOUD_VERSION}}`,
          'null',
          'true',
          '',
        ]);
        return {
          label: `a version that is not a number (${text})`,
          text,
          expected: { matches: false },
        };
      }
      default:
        return {
          label: 'a version that is not JSON',
          text: rng.pick(['seven', '😀7', 'x7', longText(rng), '\ufeff']),
          expected: { matches: false },
        };
    }
  });
}

/** Every stored case, always the same ones: 100 word lists, 35 of each other key. */
export function storedCases() {
  const rng = new Rng(SEED);
  return {
    data: dataCases(rng, 100),
    user: userCases(rng, 35),
    notice: noticeCases(rng, 35),
    version: versionCases(rng, 35),
  };
}
