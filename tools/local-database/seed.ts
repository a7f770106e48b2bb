import fs from 'node:fs';

import { ref, set, type Database } from 'firebase/database';

import type { WordRecord } from '../../src/store/wordRecord';
import { connectPublisher, disconnect } from './client';
import { WORD_LIST_FILE } from './paths';

/** The content that the author publishes, as the local database starts with it. */
export interface SeedContent {
  list: WordRecord[];
  notice: string;
  isLumoraApp: boolean;
  version: number;
}

export const DEFAULT_NOTICE =
  "Welcome to Tellaro's 333 word list. New words and pictures arrive here.";

/** The word list in data/wordlist.json; none yet (missing or empty file) is an empty list. */
export function readWordListFile(file: string = WORD_LIST_FILE): WordRecord[] {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  if (text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  const list = Array.isArray(parsed)
    ? parsed
    : parsed &&
        typeof parsed === 'object' &&
        Array.isArray((parsed as { Wordlist?: unknown }).Wordlist)
      ? (parsed as { Wordlist: unknown[] }).Wordlist
      : undefined;
  if (!list) throw new Error(`${file} holds no word list`);
  return list as WordRecord[];
}

/** Writes the content with the publisher's client. */
export async function publishContent(db: Database, content: SeedContent): Promise<void> {
  await Promise.all([
    set(ref(db, 'Wordlist'), content.list),
    set(ref(db, 'Notice'), content.notice),
    set(ref(db, 'IsLumoraApp'), content.isLumoraApp),
  ]);
  await set(ref(db, 'Version'), content.version);
}

export async function seedDatabase(
  server: { host: string; port: number; secret: string },
  content: Partial<SeedContent>,
): Promise<void> {
  const full: SeedContent = {
    list: content.list ?? readWordListFile(),
    notice: content.notice ?? DEFAULT_NOTICE,
    isLumoraApp: content.isLumoraApp ?? false,
    version: content.version ?? 1,
  };
  const db = connectPublisher(server.host, server.port, server.secret);
  try {
    await publishContent(db, full);
  } finally {
    await disconnect(db);
  }
}
