import type { KeyValueStore, Log } from '../localStore';

/** The cloud database, reached one path at a time. */
export interface CloudAccess {
  /**
   * The id of this installation's account, signed in anonymously the first time. Once it
   * resolves, the database client holds the account's token, so the writes that follow are the
   * account's.
   */
  account(): Promise<string>;
  /** One read of the value at `path` (null when nothing is there). */
  read(path: string): Promise<unknown>;
  /**
   * The children of `path` whose child `field` equals `value`, as [key, value] pairs in key order:
   * one query, which the database answers from its index without sending the other children.
   */
  readWhere(path: string, field: string, value: string): Promise<[string, unknown][]>;
  /**
   * The highest key among the children of `path` up to `atMost`, in the database's key order (keys
   * that are whole numbers first, by value, then the others as texts); null when there is none.
   */
  lastKey(path: string, atMost: string): Promise<string | null>;
  /**
   * Sets the named children of `path`, leaving its other children alone; at the root (`''`) the
   * names may be paths, all written in one step or none.
   */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  /**
   * Replaces the value at `path` with `change(current)` as one atomic step, retried when another
   * client wrote in between. `change` returns undefined to leave the value alone. Resolves to
   * whether a new value was written.
   */
  transact(path: string, change: (current: unknown) => unknown): Promise<boolean>;
}

export interface DeviceInformation {
  /** The installation's unique identifier. */
  getUniqueId(): Promise<string>;
  /** The app's version text. */
  getVersion(): string;
}

/** Everything the Dashboard's synchronisation works with. */
export interface SyncContext {
  cloud: CloudAccess;
  store: KeyValueStore;
  device: DeviceInformation;
  /** The clock, in milliseconds since the Unix epoch. */
  now: () => number;
  log: Log;
}
