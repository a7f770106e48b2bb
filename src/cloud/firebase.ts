import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  onValue,
  ref,
  type Database,
} from 'firebase/database';

import { settings } from '../settings';

/**
 * Connects the cloud client once per process. Loading this module a second time (a reloaded script
 * context) finds the existing app and neither initialises another nor subscribes again.
 */
function startCloud(): FirebaseApp {
  if (getApps().length > 0) return getApp();

  const app = initializeApp(settings.firebase);
  // The client is shown by its name only: the connection options never reach the log.
  console.log('User data: ', `[FirebaseApp ${app.name}]`);

  const db = getDatabase(app);
  if (settings.localDatabase) {
    // The local database speaks WebSocket only: without this, a browser that once failed to reach it
    // falls back to long polling and never connects again.
    forceWebSockets();
    connectDatabaseEmulator(db, settings.localDatabase.host, settings.localDatabase.port);
  }
  // The small values the Dashboard reads one after another at start come with the connection's
  // first answers; while a value is listened to, the client answers a read of it from its copy.
  // The word list is not listened to: it travels only when its version changes.
  for (const path of ['Notice', 'IsLumoraApp', 'Version']) onValue(ref(db, path), () => undefined);
  return app;
}

const cloudApp = startCloud();

/** The one way every cloud operation reaches the database. */
export function database(): Database {
  return getDatabase(cloudApp);
}
