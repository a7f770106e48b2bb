import list from '../../data/wordlist.json';
import shipped from '../../data/version.json';

/** The word list the app was built with, and the version it was published with. */
export interface ShippedList {
  version: number;
  /** The list as published, still to be checked. */
  list: unknown;
}

/** On the phone the list is part of the app's bundle (a browser's page may name none). */
export function loadShippedList(): Promise<ShippedList | undefined> {
  return Promise.resolve({ version: shipped.version, list });
}
