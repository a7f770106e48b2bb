import type { Database } from 'firebase/database';

import { accountOf } from '../../../../tools/local-database/client';
import type { Json } from '../../../../tools/local-database/tree';
import { firebaseCloud } from '../../../cloud/firebaseCloud';
import { GetUserUpdates } from '../registrySync';

export const DEVICE_APP_VERSION = '1.2.0';

/**
 * An installation's registry step, as the app runs it (a fresh one, or one that keeps `kept` under
 * `@User`); resolves to its log.
 */
export async function registerDevice(
  db: Database,
  deviceId: string,
  kept?: Json,
): Promise<unknown[][]> {
  const lines: unknown[][] = [];
  const values = new Map<string, string>();
  if (kept !== undefined) values.set('@User', JSON.stringify(kept));
  const { refreshed } = await GetUserUpdates({
    cloud: firebaseCloud(() => db, accountOf(db)),
    store: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        values.set(key, value);
      },
    },
    device: { getUniqueId: async () => deviceId, getVersion: () => DEVICE_APP_VERSION },
    now: () => Date.now(),
    log: (...parts) => lines.push(parts),
  });
  await refreshed;
  return lines;
}
