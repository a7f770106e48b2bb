import { isPlainObject } from '../plainObject';
import { noticeText } from './cloudValues';

/** One entry of the device registry `/Users`, as this app writes it. */
export interface DeviceRecord {
  DeviceId: string;
  AppVersion: string;
  LastOnline: number;
  Message: string;
}

/**
 * A registry entry as read, with its `UID` (its index in the registry). The author edits entries by
 * hand, so any field may be missing or of another type.
 */
export interface RegisteredDevice {
  DeviceId?: unknown;
  AppVersion?: unknown;
  LastOnline?: unknown;
  Message?: unknown;
  UID: number;
  [field: string]: unknown;
}

/** An index of the registry: a whole number of at most nine digits, without leading zeros. */
const INDEX = /^(0|[1-9][0-9]{0,8})$/;

/** The highest index a record may take; keys above it are not indexes and are passed over. */
export const HIGHEST_INDEX = '999999999';

const isEntry = isPlainObject;

/** The index that `key` names, or undefined when it is not an index. */
export function registryIndex(key: string): number | undefined {
  return INDEX.test(key) ? Number(key) : undefined;
}

/** The `UID` of the record kept under `@User` (decoded), when it names an index. */
export function keptUid(kept: unknown): number | undefined {
  if (!isEntry(kept)) return undefined;
  const { UID } = kept;
  return typeof UID === 'number' && registryIndex(String(UID)) === UID ? UID : undefined;
}

/** The registry entry `value` at `uid` with its `UID`, when it is a record of this device. */
export function ownRecord(
  value: unknown,
  uid: number,
  deviceId: string,
): RegisteredDevice | undefined {
  return isEntry(value) && value.DeviceId === deviceId ? { ...value, UID: uid } : undefined;
}

/**
 * This device's record among the registry entries that a lookup by `DeviceId` found: the first by
 * index, when two carry the same identifier. Keys that are not indexes are passed over.
 */
export function firstOwnRecord(
  found: readonly [string, unknown][],
  deviceId: string,
): RegisteredDevice | undefined {
  let first: RegisteredDevice | undefined;
  for (const [key, value] of found) {
    const uid = registryIndex(key);
    if (uid === undefined || (first && first.UID < uid)) continue;
    first = ownRecord(value, uid, deviceId) ?? first;
  }
  return first;
}

/**
 * Where a new record goes: after the highest index (the last key up to `HIGHEST_INDEX`) of the
 * registry and of its owners, or at 0 when they hold none (a key that is not an index, say "-1" or
 * "007", counts as none).
 */
export function nextIndex(...lastKeys: (string | null)[]): number {
  let next = 0;
  for (const key of lastKeys) {
    const last = key === null ? undefined : registryIndex(key);
    if (last !== undefined && last + 1 > next) next = last + 1;
  }
  return next;
}

/**
 * How long a device waits before it tries again after losing the claim of a place: a random time
 * up to a limit that doubles with each lost claim ("full jitter"), so that the devices of a burst
 * spread out instead of all asking for the same next place again.
 */
export function claimBackoff(lostClaims: number, random: () => number = Math.random): number {
  const limit = Math.min(CLAIM_BACKOFF_MAX_MS, CLAIM_BACKOFF_FIRST_MS * 2 ** (lostClaims - 1));
  return random() * limit;
}

export const CLAIM_BACKOFF_FIRST_MS = 50;
export const CLAIM_BACKOFF_MAX_MS = 10_000;

/** The author's note of a device record, or '' while there is none. */
export function authorNote(device: RegisteredDevice | null): string {
  const message = device?.Message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : noticeText(message);
}
