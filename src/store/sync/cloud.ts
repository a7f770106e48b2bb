import { get, ref, runTransaction, update, type Database } from 'firebase/database';

import type { CloudAccess } from './types';

/**
 * How many times a transaction is started before it is given up. The client retries a transaction
 * that loses to another writer 25 times on its own and then fails with "maxretry"; with many
 * devices appending to the registry at once that happens, so the app waits a moment and starts it
 * again.
 */
const TRANSACTION_ATTEMPTS = 5;

function lostToOtherWriters(error: unknown): boolean {
  return error instanceof Error && error.message === 'maxretry';
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
      for (let attempt = 1; ; attempt++) {
        try {
          const result = await runTransaction(ref(database(), path), change, {
            applyLocally: false,
          });
          return result.committed;
        } catch (error) {
          if (attempt >= TRANSACTION_ATTEMPTS || !lostToOtherWriters(error)) throw error;
          // Spread the next attempts of the contending devices apart.
          await pause(attempt * (20 + Math.random() * 80));
        }
      }
    },
  };
}
