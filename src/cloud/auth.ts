import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { anonymousAccount, type StartedAuth } from './account';
import { database } from './firebase';
import { connectLocalAuth } from './localAuth';

/** The React Native build of the auth client has this export; its type declarations leave it out. */
type NativeAuthModule = typeof import('firebase/auth') & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** Where the auth client keeps the account: the device store, under keys of its own. */
export type AuthStorage = ReactNativeAsyncStorage;

/** The auth client, loaded the first time an account is asked for, keeping it in `storage`. */
async function startAuth(storage: AuthStorage): Promise<StartedAuth> {
  const firebaseAuth = (await import('firebase/auth')) as unknown as NativeAuthModule;
  // The database's app: its client takes the account's token from this auth client.
  const auth = firebaseAuth.initializeAuth(database().app, {
    persistence: firebaseAuth.getReactNativePersistence(storage),
  });
  connectLocalAuth(auth, firebaseAuth.connectAuthEmulator);
  return { auth, calls: firebaseAuth };
}

let account: (() => Promise<string>) | undefined;

/** This installation's anonymous account (see `anonymousAccount`), its auth client started once. */
export function installationAccount(storage: AuthStorage): () => Promise<string> {
  return (account ??= anonymousAccount(() => startAuth(storage)));
}
