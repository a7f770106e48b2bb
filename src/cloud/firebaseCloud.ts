import {
  endAt,
  equalTo,
  get,
  limitToLast,
  orderByChild,
  orderByKey,
  query,
  ref,
  runTransaction,
  update,
  type Database,
  type DataSnapshot,
} from 'firebase/database';

import type { CloudAccess } from '../store/sync/types';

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

/** The children of a query's answer, in the query's order. */
function childrenOf(snapshot: DataSnapshot): DataSnapshot[] {
  const children: DataSnapshot[] = [];
  snapshot.forEach((child) => {
    children.push(child);
  });
  return children;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The cloud database through the Firebase client; `database` is asked anew for every access, and
 * `account` signs the installation in (see `CloudAccess.account`).
 */
export function firebaseCloud(
  database: () => Database,
  account: () => Promise<string>,
): CloudAccess {
  return {
    account,
    async read(path) {
      const snapshot = await get(ref(database(), path));
      return snapshot.val() as unknown;
    },
    async readWhere(path, field, value) {
      const snapshot = await get(query(ref(database(), path), orderByChild(field), equalTo(value)));
      return childrenOf(snapshot).map((child): [string, unknown] => [child.key!, child.val()]);
    },
    async lastKey(path, atMost) {
      const snapshot = await get(
        query(ref(database(), path), orderByKey(), endAt(atMost), limitToLast(1)),
      );
      return childrenOf(snapshot).pop()?.key ?? null;
    },
    update(path, fields) {
      return update(path === '' ? ref(database()) : ref(database(), path), fields);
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
