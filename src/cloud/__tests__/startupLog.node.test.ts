/*
 * Runs the app's start-up and first Dashboard sync against a local database server while capturing
 * console output, then searches the captured lines for connection options. The order matters: the
 * server must be listening before its address goes into the environment, and the environment and
 * console spies must be in place before the app's modules load, because loading them already
 * connects and logs.
 */
import { randomUUID } from 'node:crypto';
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalDatabase, type LocalDatabase } from '../../../tools/local-database/server';
import type { Json } from '../../../tools/local-database/tree';
import { type ShownContext, storedCounts } from '../../store/sync/__tests__/shownSync';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Connection options of this run's own, so that a value in the log can only have come from them. */
const run = randomUUID();
const OPTIONS_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: `key-${run}`,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `domain-${run}`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: `project-${run}`,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `bucket-${run}`,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: `sender-${run}`,
  EXPO_PUBLIC_FIREBASE_APP_ID: `app-${run}`,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: `measure-${run}`,
};

let server: LocalDatabase;
const saved = { ...process.env };
/** Ends the client that the start-up module connected (in the modules it was loaded with). */
let endClient = async () => undefined as void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the test reads the real one back from `server.port`.
  server = await startLocalDatabase({ port: 0, seed: false });
  // One word only, which is the count of 1 that the test expects in the store after the sync.
  server.write('Wordlist', [{ id: 'A', name: 'abate', subtitle: 'to lessen' }] as Json);
  server.write('Version', 1);
  server.write('Notice', 'Welcome');
  server.write('IsLumoraApp', false);
});

// The client is disconnected while the server still runs. If the test fails before it sets
// `endClient`, the initial no-op keeps this clean-up working.
afterAll(async () => {
  process.env = saved;
  await endClient();
  await server.stop();
});

it('the connection options never reach the log while the app starts and syncs', async () => {
  Object.assign(process.env, OPTIONS_ENV, {
    EXPO_PUBLIC_LOCAL_DATABASE: `${server.host}:${server.port}`,
  });
  const lines: string[] = [];
  for (const method of CONSOLE_METHODS) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // `format` joins the parts as the console would, so an option inside a logged object's
      // printed form is found too.
      lines.push(format(...parts));
    });
  }

  // The app's start-up module, as the entry point loads it, then a connected Dashboard.
  let settings!: typeof import('../../settings').settings;
  let ctx!: ShownContext;
  let start!: () => Promise<void>;
  // A fresh module registry makes `firebase.ts` run its connection code here, under this run's
  // environment. The callback is synchronous, so what it loads is handed out through the outer
  // variables and awaited later.
  jest.isolateModules(() => {
    settings = (require('../../settings') as typeof import('../../settings')).settings;
    const { database } = require('../firebase') as typeof import('../firebase');
    const { firebaseCloud } = require('../firebaseCloud') as typeof import('../firebaseCloud');
    const { accountOf, disconnect } =
      require('../../../tools/local-database/client') as typeof import('../../../tools/local-database/client');
    // Signed out before its app goes, or the account's token refresh keeps the process running.
    endClient = () => disconnect(database());
    const { createDashboardDisplay } =
      require('../../features/dashboard/dashboardState') as typeof import('../../features/dashboard/dashboardState');
    const { dashboardLifecycle } =
      require('../../store/sync/lifecycle') as typeof import('../../store/sync/lifecycle');
    ctx = {
      cloud: firebaseCloud(database, accountOf(database())),
      store: AsyncStorage,
      device: { getUniqueId: async () => 'phone-1', getVersion: () => '2.0.0' },
      now: () => Date.now(),
      log: (...parts) => console.log(...parts),
      display: createDashboardDisplay(),
    };
    start = () => dashboardLifecycle(ctx, ctx.display, async () => true).created(() => undefined);
  });
  // Confirms that the settings took this run's unique values, so the search below looks for the
  // right strings.
  expect(settings.firebase.apiKey).toBe(OPTIONS_ENV.EXPO_PUBLIC_FIREBASE_API_KEY);

  await start();
  jest.restoreAllMocks();

  expect((await storedCounts()).all).toBe(1);
  // Guards against an empty pass: without captured start-up and sync lines, the leak check would
  // succeed having examined nothing.
  expect(lines).toEqual(
    expect.arrayContaining([expect.stringContaining('User data: '), 'Data set.']),
  );

  const secrets = [...Object.values(settings.firebase), `${server.host}:${server.port}`];
  // Gives one entry per option and line, so a line holding two options yields two entries, each
  // naming the value and where it appeared.
  const leaks = lines.flatMap((line) =>
    secrets.filter((secret) => line.includes(secret)).map((secret) => `${secret} in: ${line}`),
  );
  expect(leaks).toEqual([]);
});
