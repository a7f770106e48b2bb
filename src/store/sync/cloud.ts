import { get, ref, runTransaction, update, type Database } from 'firebase/database';

import type { CloudAccess } from './types';

/** The cloud database through the Firebase client; `database` is asked anew for every access. */
export function firebaseCloud(database: () => Database): CloudAccess {
  return {
    async read(path) {
      const snapshot = await get(ref(database(), path));
      return snapshot.val() as unknown;
    },
    update(path, fields) {
      return update(ref(database(), path), fields);
    },
    async transact(path, change) {
      const result = await runTransaction(ref(database(), path), change, { applyLocally: false });
      return result.committed;
    },
  };
}
