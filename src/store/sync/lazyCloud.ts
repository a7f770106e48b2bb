import type { CloudAccess } from './types';

/**
 * A cloud whose client is loaded by its first use, not before: every call waits for `load`, which
 * runs once (again after a failure).
 */
export function lazyCloud(load: () => Promise<CloudAccess>): CloudAccess {
  let loading: Promise<CloudAccess> | undefined;
  const cloud = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    account: async () => (await cloud()).account(),
    read: async (path) => (await cloud()).read(path),
    readWhere: async (path, field, value) => (await cloud()).readWhere(path, field, value),
    lastKey: async (path, atMost) => (await cloud()).lastKey(path, atMost),
    update: async (path, fields) => (await cloud()).update(path, fields),
    transact: async (path, change) => (await cloud()).transact(path, change),
  };
}
