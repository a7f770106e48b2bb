import path from 'node:path';
import { PROJECT_ROOT } from '../projectRoot';
export { PROJECT_ROOT } from '../projectRoot';

/** Files of the project that the local database reads or writes. */
export const RULES_FILE = path.join(PROJECT_ROOT, 'database.rules.json');
export const WORD_LIST_FILE = path.join(PROJECT_ROOT, 'data', 'wordlist.json');
export const NOTICE_FILE = path.join(PROJECT_ROOT, 'data', 'notice.txt');
/** Where a running local database leaves its publisher secret for the tools (readable by its owner only). */
export const SECRET_DIR = path.join(PROJECT_ROOT, 'build', 'local-database');

export function secretFile(port: number): string {
  return path.join(SECRET_DIR, `${port}.secret`);
}
