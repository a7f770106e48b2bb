import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, onValue, ref, type Database } from 'firebase/database';

import { settings } from '../../src/settings';
import { connectPublisher, disconnect } from '../local-database/client';

export interface Target {
  db: Database;
  close: () => Promise<void>;
}

const CONNECT_TIMEOUT_MS = 10_000;

/** Where `publish` writes, for its report. */
export function describeTarget(): string {
  return settings.localDatabase
    ? `the local database at ${settings.localDatabase.host}:${settings.localDatabase.port}`
    : settings.firebase.databaseURL;
}

/** Resolves once the client has reached the server, or rejects after `timeoutMs`. */
export function whenConnected(db: Database, timeoutMs = CONNECT_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`cannot reach ${describeTarget()}`));
    }, timeoutMs);
    const stop = onValue(ref(db, '.info/connected'), (snapshot) => {
      if (snapshot.val() === true) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

/**
 * The database of the settings, signed in as the publisher: on the local database with the
 * credentials it left for the tools; on a real project with the author's account (which carries
 * the publisher claim) from WORDS_PUBLISHER_EMAIL and WORDS_PUBLISHER_PASSWORD, never from
 * EXPO_PUBLIC_… variables, which would end up in the app.
 */
export async function connectTarget(): Promise<Target> {
  const local = settings.localDatabase;
  let db: Database;
  if (local) {
    db = connectPublisher(local.host, local.port);
  } else {
    const app: FirebaseApp = initializeApp(settings.firebase, `words-publisher-${Date.now()}`);
    db = getDatabase(app);
  }
  const close = () => (local ? disconnect(db) : deleteApp(db.app));
  try {
    if (!local) await signInPublisher(db.app);
    await whenConnected(db);
    return { db, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function signInPublisher(app: FirebaseApp): Promise<void> {
  const email = process.env.WORDS_PUBLISHER_EMAIL;
  const password = process.env.WORDS_PUBLISHER_PASSWORD;
  if (!email || !password) {
    throw new Error(
      'set WORDS_PUBLISHER_EMAIL and WORDS_PUBLISHER_PASSWORD to publish to a project',
    );
  }
  const { getAuth, signInWithEmailAndPassword } = await import('firebase/auth');
  await signInWithEmailAndPassword(getAuth(app), email, password);
}
