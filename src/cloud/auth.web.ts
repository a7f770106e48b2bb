import { anonymousAccount, type StartedAuth } from './account';
import { database } from './firebase';
import { connectLocalAuth } from './localAuth';

/**
 * The auth client in a chunk of its own, loaded the first time an account is asked for (after the
 * Dashboard's word list), kept in the browser's IndexedDB, or its local storage where that is
 * missing. No sign-in pop-ups or redirects: an anonymous account needs none.
 */
async function startAuth(): Promise<StartedAuth> {
  const firebaseAuth = await import('firebase/auth');
  const auth = firebaseAuth.initializeAuth(database().app, {
    persistence: [firebaseAuth.indexedDBLocalPersistence, firebaseAuth.browserLocalPersistence],
  });
  connectLocalAuth(auth, firebaseAuth.connectAuthEmulator);
  return { auth, calls: firebaseAuth };
}

/** This installation's anonymous account (see `anonymousAccount`). */
export const account = anonymousAccount(startAuth);
