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

const INDEX = /^(0|[1-9][0-9]*)$/;

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a registry value with their `UID`s, in index order. The database hands a sparse
 * array back as an object keyed by index, so both shapes are read; holes and entries that are not
 * records are skipped.
 */
export function registryEntries(value: unknown): RegisteredDevice[] {
  const entries: RegisteredDevice[] = [];
  if (Array.isArray(value)) {
    value.forEach((entry: unknown, index) => {
      if (isEntry(entry)) entries.push({ ...entry, UID: index });
    });
  } else if (isEntry(value)) {
    const indexes = Object.keys(value)
      .filter((key) => INDEX.test(key))
      .map(Number)
      .sort((a, b) => a - b);
    for (const index of indexes) {
      const entry = value[String(index)];
      if (isEntry(entry)) entries.push({ ...entry, UID: index });
    }
  }
  return entries;
}

/** The first entry of the registry whose `DeviceId` is exactly `deviceId`. */
export function findDevice(value: unknown, deviceId: string): RegisteredDevice | undefined {
  return registryEntries(value).find((entry) => entry.DeviceId === deviceId);
}

export type AppendResult =
  | { kind: 'appended'; registry: unknown; uid: number }
  | { kind: 'registered'; uid: number }
  | { kind: 'not a registry' };

/**
 * The registry with `record` added at the next index. Nothing is added when the device is in it
 * already, or when the value is not a registry (an array, or an object keyed only by index), which
 * must not be overwritten.
 */
export function appendDevice(current: unknown, record: DeviceRecord): AppendResult {
  if (current === null || current === undefined) {
    return { kind: 'appended', registry: [record], uid: 0 };
  }
  const isArray = Array.isArray(current);
  if (!isArray && !(isEntry(current) && Object.keys(current).every((key) => INDEX.test(key)))) {
    return { kind: 'not a registry' };
  }
  const existing = findDevice(current, record.DeviceId);
  if (existing) return { kind: 'registered', uid: existing.UID };

  if (isArray) {
    // slice() keeps holes as holes; the database refuses undefined entries.
    const registry = (current as unknown[]).slice();
    const uid = registry.length;
    registry[uid] = record;
    return { kind: 'appended', registry, uid };
  }
  const keyed = current as Record<string, unknown>;
  const uid = Object.keys(keyed).reduce((top, key) => Math.max(top, Number(key) + 1), 0);
  return { kind: 'appended', registry: { ...keyed, [uid]: record }, uid };
}
