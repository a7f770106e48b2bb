/** What the web app takes of the auth client: its own chunk, named after this module. */
export {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onIdTokenChanged,
  signInAnonymously,
} from 'firebase/auth';
