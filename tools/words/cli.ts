/**
 * The author's publishing tool.
 *
 *   npm run words -- check   [--file data/wordlist.json] [--pictures data/pictures.json]
 *                            [--synonyms data/synonyms.json] [--parts data/partsOfSpeech.json]
 *   npm run words -- publish [--file data/wordlist.json] [--notice TEXT] [--lumora true|false]
 *                            [--version N] [--force]
 *
 * `check` prints one line per fault of the list, its picture data, its near-synonyms and its parts
 * of speech, and exits
 * with 1 when there is any. `publish` checks the list first and writes nothing when the list or the version is
 * refused; after publishing it records the version in `version.json` beside the list, which the
 * app's build ships with the list. The database is the one in the settings: the local database unless
 * EXPO_PUBLIC_LOCAL_DATABASE=off and EXPO_PUBLIC_FIREBASE_* name a project.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from '../../src/settings';
import type { WordRecord } from '../../src/store/wordRecord';
import { readJsonFile } from '../jsonFile';
import { hasEmoji } from '../pictures/emoji';
import { PICTURES_FILE, checkPictures, readPictureFile } from '../pictures/entries';
import { checkWordList } from './check';
import { connectTarget, describeTarget } from './connect';
import { PublishError, publishList } from './publish';
import { recordShippedVersion, versionFileOf } from './shippedVersion';
import { checkPartsOfSpeech } from './partsOfSpeech';
import { checkSynonyms } from './synonyms';
import { PROJECT_ROOT } from '../projectRoot';

export const DEFAULT_LIST_FILE = join(PROJECT_ROOT, 'data/wordlist.json');
export const DEFAULT_NOTICE_FILE = join(PROJECT_ROOT, 'data/notice.txt');
export const DEFAULT_SYNONYMS_FILE = join(PROJECT_ROOT, 'data/synonyms.json');
export const DEFAULT_PARTS_FILE = join(PROJECT_ROOT, 'data/partsOfSpeech.json');

export class UsageError extends Error {}

export interface Options {
  command: 'check' | 'publish';
  file: string;
  /** The picture data that `check` checks with the list. */
  pictures: string;
  /** The near-synonym groups that `check` checks with the list. */
  synonyms: string;
  /** The parts of speech that `check` checks with the list. */
  parts: string;
  notice?: string;
  lumora: boolean;
  version?: number;
  force: boolean;
}

const USAGE =
  'usage: npm run words -- check [--file F] [--pictures F] [--synonyms F] [--parts F]\n' +
  '       npm run words -- publish [--file F] [--notice TEXT] [--lumora true|false] [--version N] [--force]';

/** Reads the command line; a mistake in it is a UsageError. */
export function parseArguments(argv: readonly string[]): Options {
  const [command, ...rest] = argv;
  if (command !== 'check' && command !== 'publish') throw new UsageError(USAGE);
  const options: Options = {
    command,
    file: DEFAULT_LIST_FILE,
    pictures: PICTURES_FILE,
    synonyms: DEFAULT_SYNONYMS_FILE,
    parts: DEFAULT_PARTS_FILE,
    lumora: false,
    force: false,
  };
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    const value = (): string => {
      const next = rest[++i];
      if (next === undefined) throw new UsageError(`${flag} needs a value`);
      return next;
    };
    if (flag === '--file') options.file = value();
    else if (command === 'check' && flag === '--pictures') options.pictures = value();
    else if (command === 'check' && flag === '--synonyms') options.synonyms = value();
    else if (command === 'check' && flag === '--parts') options.parts = value();
    else if (command === 'publish' && flag === '--notice') options.notice = value();
    else if (command === 'publish' && flag === '--lumora') {
      const text = value();
      if (text !== 'true' && text !== 'false') {
        throw new UsageError(`--lumora must be true or false, not ${JSON.stringify(text)}`);
      }
      options.lumora = text === 'true';
    } else if (command === 'publish' && flag === '--version') {
      const text = value();
      if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
        throw new UsageError(`--version must be a whole number, not ${JSON.stringify(text)}`);
      }
      options.version = Number(text);
    } else if (command === 'publish' && flag === '--force') options.force = true;
    else throw new UsageError(`unknown option ${JSON.stringify(flag)}\n${USAGE}`);
  }
  return options;
}

function defaultNotice(): string {
  try {
    return readFileSync(DEFAULT_NOTICE_FILE, 'utf8').trim();
  } catch {
    return '';
  }
}

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

/** Runs one command; resolves to the process's exit code. */
export async function run(
  argv: readonly string[],
  io: Output = { out: console.log, err: console.error },
): Promise<number> {
  let options: Options;
  try {
    options = parseArguments(argv);
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(error.message);
      return 2;
    }
    throw error;
  }

  const read = readJsonFile(options.file);
  if ('fault' in read) {
    io.err(read.fault);
    return 1;
  }
  const faults = checkWordList(read.value);
  if (faults.length > 0) {
    for (const fault of faults) io.err(fault);
    io.err(
      `${faults.length} fault${faults.length === 1 ? '' : 's'} in ${options.file}; nothing published`,
    );
    return 1;
  }
  const list = read.value as WordRecord[];
  if (options.command === 'check') {
    io.out(`${options.file}: ${list.length} words, no faults`);
    const pictures = checkPictureData(options.pictures, list, io);
    const synonyms = checkSynonymData(options.synonyms, list, io);
    const parts = checkPartsData(options.parts, list, swapsIn(options.synonyms), io);
    return Math.max(pictures, synonyms, parts);
  }

  const target = await connectTarget();
  try {
    const result = await publishList(target.db, {
      list,
      notice: options.notice ?? defaultNotice(),
      isLumoraApp: options.lumora,
      version: options.version,
      force: options.force,
      pictureBaseUrl: settings.pictureBaseUrl,
    });
    io.out(`published to ${describeTarget()}:`);
    io.out(`  /Wordlist     ${result.words} words, pictures under ${settings.pictureBaseUrl}/`);
    io.out(`  /Notice       ${JSON.stringify(result.notice)}`);
    io.out(`  /IsLumoraApp  ${result.isLumoraApp}`);
    io.out(`  /Version      ${result.version} (was ${result.previousVersion ?? 'not set'})`);
    // The next build ships the list with the version the database now holds for it.
    recordShippedVersion(options.file, result.version);
    io.out(`recorded version ${result.version} in ${versionFileOf(options.file)}`);
    return 0;
  } catch (error) {
    if (error instanceof PublishError) {
      for (const fault of error.faults) io.err(fault);
      io.err('nothing published');
      return 1;
    }
    io.err(
      `publishing failed: ${(error as Error).message}; /Version was not raised, so devices keep their list`,
    );
    return 1;
  } finally {
    await target.close();
  }
}

/** Checks the picture data against the list's words; resolves to the exit code. */
function checkPictureData(file: string, list: readonly WordRecord[], io: Output): number {
  const read = readPictureFile(file);
  const faults =
    'fault' in read
      ? [read.fault]
      : checkPictures(
          read.value,
          list.map((record) => record.name),
          hasEmoji,
        );
  return reportCheck(file, faults, io, () => `a picture for each of the ${list.length} words`);
}

/** Checks the near-synonym groups against the list's words; resolves to the exit code. */
function checkSynonymData(file: string, list: readonly WordRecord[], io: Output): number {
  const read = readJsonFile(file);
  const faults = 'fault' in read ? [read.fault] : checkSynonyms(read.value, list);
  // A file that cannot be read is a fault, so what it holds is asked for only of one that can.
  return reportCheck(file, faults, io, () => ('fault' in read ? '' : synonymsHeld(read.value)));
}

/** What sound near-synonym data holds: its groups and swaps, and how many words each takes. */
function synonymsHeld(value: unknown): string {
  const { groups, swaps = [] } = value as { groups: string[][]; swaps?: string[][] };
  const words = new Set(groups.flat()).size;
  const swapped = new Set(swaps.flat()).size;
  const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
  return `${plural(groups.length, 'group')} of ${words} words, ${plural(swaps.length, 'swap')} of ${swapped} words`;
}

/** The swaps of the near-synonym data in `file`, or none when it has none that can be read. */
function swapsIn(file: string): string[][] {
  const read = readJsonFile(file);
  const swaps = 'fault' in read ? undefined : (read.value as { swaps?: unknown } | null)?.swaps;
  return Array.isArray(swaps)
    ? swaps.filter(
        (swap): swap is string[] =>
          Array.isArray(swap) &&
          swap.length === 2 &&
          swap.every((name) => typeof name === 'string'),
      )
    : [];
}

/**
 * Checks the parts of speech against the list's words and sentences and the near-synonyms'
 * swaps; resolves to the exit code.
 */
function checkPartsData(
  file: string,
  list: readonly WordRecord[],
  swaps: readonly (readonly string[])[],
  io: Output,
): number {
  const read = readJsonFile(file);
  const faults = 'fault' in read ? [read.fault] : checkPartsOfSpeech(read.value, list, swaps);
  return reportCheck(file, faults, io, () => `the parts of speech of the ${list.length} words`);
}

/**
 * Prints each fault found in `file` and their count, or, when there are none, what the file holds;
 * gives the exit code.
 */
function reportCheck(
  file: string,
  faults: readonly string[],
  io: Output,
  holds: () => string,
): number {
  if (faults.length > 0) {
    for (const fault of faults) io.err(fault);
    io.err(`${faults.length} fault${faults.length === 1 ? '' : 's'} in ${file}`);
    return 1;
  }
  io.out(`${file}: ${holds()}, no faults`);
  return 0;
}

if (require.main === module) {
  run(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
