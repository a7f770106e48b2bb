import { onValue, ref, set, type Database } from 'firebase/database';

import { settings } from '../../src/settings';
import { cloudRecord } from '../../src/store/cloudRecord';
import type { WordRecord } from '../../src/store/wordRecord';
import { checkWordList } from './check';

export interface PublishInput {
  list: WordRecord[];
  notice: string;
  isLumoraApp: boolean;
  /** The new `/Version`; by default the current one plus 1. */
  version?: number;
  /** Allows a version that is not above the current one. */
  force?: boolean;
  /** Where the word pictures are hosted; by default `settings.pictureBaseUrl`. */
  pictureBaseUrl?: string;
}

export interface PublishResult {
  version: number;
  /** `/Version` before publishing, or null when it held no number. */
  previousVersion: number | null;
  words: number;
  notice: string;
  isLumoraApp: boolean;
  /** The paths written, in the order written. */
  written: string[];
}

/** A list or version that was refused; nothing was written. */
export class PublishError extends Error {
  constructor(readonly faults: string[]) {
    super(faults.join('\n'));
    this.name = 'PublishError';
  }
}

/**
 * Publishes the word list: `/Wordlist`, `/Notice`, `/IsLumoraApp` and, last, `/Version`, so a
 * device never sees a new version before its list. A faulty list or a refused version writes nothing.
 */
export async function publishList(db: Database, input: PublishInput): Promise<PublishResult> {
  const faults = checkWordList(input.list);
  if (typeof input.notice !== 'string') faults.push('the notice is not text');
  if (typeof input.isLumoraApp !== 'boolean') faults.push('the Lumora flag is not true or false');
  const base = (input.pictureBaseUrl ?? settings.pictureBaseUrl).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+/.test(base)) {
    faults.push(`the picture address ${JSON.stringify(base)} is not an http(s) address`);
  }
  if (faults.length > 0) throw new PublishError(faults);

  const current = await readOnce(db, 'Version');
  const previousVersion = typeof current === 'number' && Number.isFinite(current) ? current : null;
  const version = input.version ?? Math.floor(previousVersion ?? 0) + 1;
  const versionFault = checkVersion(version, previousVersion, input.force === true);
  if (versionFault) throw new PublishError([versionFault]);

  const list = input.list.map((record) => cloudRecord(record, base));
  const writes: [string, unknown][] = [
    ['/Wordlist', list],
    ['/Notice', input.notice],
    ['/IsLumoraApp', input.isLumoraApp],
    ['/Version', version],
  ];
  const written: string[] = [];
  for (const [path, value] of writes) {
    await set(ref(db, path), value);
    written.push(path);
  }
  return {
    version,
    previousVersion,
    words: list.length,
    notice: input.notice,
    isLumoraApp: input.isLumoraApp,
    written,
  };
}

/** Why `version` cannot follow `current`, or undefined when it can. */
export function checkVersion(
  version: number,
  current: number | null,
  force: boolean,
): string | undefined {
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    return `version ${String(version)} is not a whole number`;
  }
  if (!force && current !== null && version <= current) {
    return `version ${version} is not greater than the current version ${current} (use --force to publish it anyway)`;
  }
  return undefined;
}

/** One read of a path's value (a one-shot subscription, which every database server answers). */
export function readOnce(db: Database, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(ref(db, path), (snapshot) => resolve(snapshot.val()), reject, {
      onlyOnce: true,
    });
  });
}
