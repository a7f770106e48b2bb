import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import { authStorage } from '../store/localStore';
import { anonymousAccount, type StartedAuth } from './account';
import { database } from './firebase';
import { connectLocalAuth } from './localAuth';

/** The React Native build of the auth client has this export; its type declarations leave it out. */
type NativeAuthModule = typeof import('firebase/auth') & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** The auth client, loaded the first time an account is asked for, kept in the device store. */
async function startAuth(): Promise<StartedAuth> {
  const firebaseAuth = (await import('firebase/auth')) as unknown as NativeAuthModule;
  // The database's app: its client takes the account's token from this auth client.
  const auth = firebaseAuth.initializeAuth(database().app, {
    persistence: firebaseAuth.getReactNativePersistence(authStorage),
  });
  connectLocalAuth(auth, firebaseAuth.connectAuthEmulator);
  return { auth, calls: firebaseAuth };
}

/** This installation's anonymous account (see `anonymousAccount`). */
export const account = anonymousAccount(startAuth);
