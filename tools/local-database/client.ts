import fs from 'node:fs';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  onIdTokenChanged,
  signInAnonymously,
  signOut,
  type Auth,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';

import { anonymousAccount } from '../../src/cloud/account';
import { settings } from '../../src/settings';
import { publisherToken } from './auth';
import { secretFile } from './paths';

/** Firebase 12 SDK clients of a local database, each in an app of its own. */

let clientCount = 0;

export interface ClientOptions {
  /** A token for the rules' `auth` (the SDK sends it on connecting). */
  token?: string;
}

export function connectClient(host: string, port: number, options: ClientOptions = {}): Database {
  clientCount += 1;
  const name = `local-database-client-${process.pid}-${clientCount}-${Date.now().toString(36)}`;
  const app = initializeApp(
    {
      ...settings.firebase,
      databaseURL: `http://${host}:${port}?ns=${settings.firebase.projectId}`,
    },
    name,
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(
    db,
    host,
    port,
    options.token === undefined ? undefined : { mockUserToken: options.token },
  );
  return db;
}

/** The secret that the local database on `port` left for the tools (see `writeSecretFile`). */
export function readSecret(port: number): string {
  try {
    return fs.readFileSync(secretFile(port), 'utf8').trim();
  } catch {
    throw new Error(
      `No local database secret for port ${port}: start the local database with "npm run db" or "npm start"`,
    );
  }
}

/** A client with the publisher's credentials, which the rules let write the content. */
export function connectPublisher(
  host: string,
  port: number,
  secret: string = readSecret(port),
): Database {
  return connectClient(host, port, { token: publisherToken(secret) });
}

/** Closes the client's connection and releases its app. */
export async function disconnect(db: Database): Promise<void> {
  const auth = auths.get(db.app);
  // Signing out stops the timer that refreshes the account's token before it runs out.
  if (auth) await signOut(auth).catch(() => undefined);
  await deleteApp(db.app);
}

const accounts = new WeakMap<FirebaseApp, () => Promise<string>>();
const auths = new WeakMap<FirebaseApp, Auth>();

/**
 * The anonymous account of the client `db`, signed in as the app signs in, against the local
 * database's stand-in for the auth service (on the database's own port); kept in memory.
 */
export function accountOf(db: Database): () => Promise<string> {
  let account = accounts.get(db.app);
  if (!account) {
    account = anonymousAccount(async () => {
      const auth = initializeAuth(db.app, { persistence: inMemoryPersistence });
      auths.set(db.app, auth);
      connectAuthEmulator(auth, new URL(db.app.options.databaseURL!).origin, {
        disableWarnings: true,
      });
      return { auth, calls: { signInAnonymously, onIdTokenChanged } };
    });
    accounts.set(db.app, account);
  }
  return account;
}
