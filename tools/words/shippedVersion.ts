import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { readJsonFile } from '../jsonFile';

/**
 * The version a list was last published with sits beside it, in `version.json`, so that a build
 * ships the list together with the version the database holds for it.
 */

/** The version file beside a word list file. */
export function versionFileOf(listFile: string): string {
  return join(dirname(listFile), 'version.json');
}

/** The published version recorded beside `listFile`, or undefined when none is recorded. */
export function readShippedVersion(listFile: string): number | undefined {
  const read = readJsonFile(versionFileOf(listFile));
  if ('fault' in read) return undefined;
  const { version } = (read.value ?? {}) as { version?: unknown };
  return typeof version === 'number' && Number.isSafeInteger(version) ? version : undefined;
}

/** Records `version` as the published version of the list in `listFile`. */
export function recordShippedVersion(listFile: string, version: number): void {
  writeFileSync(versionFileOf(listFile), `${JSON.stringify({ version }, null, 2)}\n`);
}
