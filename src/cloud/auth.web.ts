import type { ReactNativeAsyncStorage } from 'firebase/auth';

import { anonymousAccount, type StartedAuth } from './account';
import { database } from './firebase';
import { connectLocalAuth } from './localAuth';

/** The registry is not urgent: on a slow line the words, the pictures and the screens come first. */
const SETTLE_MS = 2000;

function pageSettled(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
      else resolve();
    }, SETTLE_MS),
  );
}

/**
 * The auth client in a chunk of its own, loaded the first time an account is asked for (after the
 * Dashboard's word list), once the page has settled; kept in the browser's IndexedDB, or its local
 * storage where that is missing. No sign-in pop-ups or redirects: an anonymous account needs none.
 */
async function startAuth(): Promise<StartedAuth> {
  await pageSettled();
  const firebaseAuth = await import('./authClient');
  const auth = firebaseAuth.initializeAuth(database().app, {
    persistence: [firebaseAuth.indexedDBLocalPersistence, firebaseAuth.browserLocalPersistence],
  });
  connectLocalAuth(auth, firebaseAuth.connectAuthEmulator);
  return { auth, calls: firebaseAuth };
}

const account = anonymousAccount(startAuth);

/** Where the phone's auth client keeps the account; the browser's keeps it in IndexedDB. */
export type AuthStorage = ReactNativeAsyncStorage;

/** This installation's anonymous account (see `anonymousAccount`). */
export function installationAccount(_storage: AuthStorage): () => Promise<string> {
  return account;
}
