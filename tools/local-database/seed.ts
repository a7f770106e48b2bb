import fs from 'node:fs';

import { ref, set, type Database } from 'firebase/database';

import type { WordRecord } from '../../src/store/wordRecord';
import { publishList } from '../words/publish';
import { readShippedVersion } from '../words/shippedVersion';
import { connectPublisher, disconnect } from './client';
import { NOTICE_FILE, WORD_LIST_FILE } from './paths';

/** The content that the author publishes, as the local database starts with it. */
export interface SeedContent {
  list: WordRecord[];
  notice: string;
  isLumoraApp: boolean;
  version: number;
  /** Origin of the word pictures for the list's `avatar_url`s; by default the settings' one. */
  pictureBaseUrl?: string;
}

export const DEFAULT_NOTICE =
  "Welcome to Tellaro's 333! Rate each word as you learn it; new words arrive with every list update.";

/** The word list in data/wordlist.json; none yet (missing or empty file) is an empty list. */
export function readWordListFile(file: string = WORD_LIST_FILE): WordRecord[] {
  const text = readOptional(file);
  if (text === undefined || text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`${file} holds no word list`);
  return parsed as WordRecord[];
}

function readOptional(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * The project's own content: the list and notice in data/, at the version the app ships the list
 * with (1 when none is recorded).
 */
export function projectContent(): SeedContent {
  return {
    list: readWordListFile(),
    notice: readOptional(NOTICE_FILE)?.trim() || DEFAULT_NOTICE,
    isLumoraApp: false,
    version: readShippedVersion(WORD_LIST_FILE) ?? 1,
  };
}

/**
 * Writes the content with the publisher's client. A whole list goes through the publishing tool,
 * with its checks; an empty list or a part of one (test content) is written as it is.
 */
export async function publishContent(
  db: Database,
  content: SeedContent,
  checked: boolean,
): Promise<void> {
  if (checked && content.list.length > 0) {
    await publishList(db, { ...content, force: true });
    return;
  }
  await Promise.all([
    set(ref(db, 'Wordlist'), content.list),
    set(ref(db, 'Notice'), content.notice),
    set(ref(db, 'IsLumoraApp'), content.isLumoraApp),
  ]);
  await set(ref(db, 'Version'), content.version);
}

/** Seeds a fresh server: the project's content, with any part replaced by `content`. */
export async function seedDatabase(
  server: { host: string; port: number; secret: string },
  content: Partial<SeedContent>,
): Promise<void> {
  const full: SeedContent = { ...projectContent(), ...content };
  const db = connectPublisher(server.host, server.port, server.secret);
  try {
    await publishContent(db, full, content.list === undefined);
  } finally {
    await disconnect(db);
  }
}
