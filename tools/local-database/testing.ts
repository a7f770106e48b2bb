import type { Database } from 'firebase/database';
import WebSocket from 'ws';

import { anonymousIdToken } from './auth';
import { connectClient, connectPublisher, disconnect } from './client';
import { startLocalDatabase, type LocalDatabase, type LocalDatabaseOptions } from './server';
import type { Json } from './tree';

/**
 * A fresh local database on a free port for a jest test file, with connected firebase 12 clients:
 * `db` as the app connects (no credentials) and `publisher` with the publishing tool's credentials.
 * Everything is stopped and released after the file's tests.
 *
 *   const local = useLocalDatabase({ seed: { list: [word] } });
 *   it('reads the list', async () => expect((await get(ref(local.db, 'Wordlist'))).val()).toEqual([word]));
 */
export interface TestDatabase {
  readonly server: LocalDatabase;
  /** A client as the app connects: no credentials. */
  readonly db: Database;
  /** A client with the publisher's credentials. */
  readonly publisher: Database;
  /**
   * Another client (as the app, as the publisher, or signed in as the anonymous account of the
   * given id with a token of the server's own), released with the others.
   */
  connect(as?: 'app' | 'publisher' | { account: string }): Database;
  /** Closes one client now (its connection ends; the server releases its listeners). */
  close(db: Database): Promise<void>;
}

export interface RunningTestDatabase extends TestDatabase {
  stop(): Promise<void>;
}

export async function startTestDatabase(
  options: LocalDatabaseOptions = {},
): Promise<RunningTestDatabase> {
  const server = await startLocalDatabase({ port: 0, ...options });
  const clients = new Set<Database>();
  const connect = (as: 'app' | 'publisher' | { account: string } = 'app') => {
    const db =
      as === 'publisher'
        ? connectPublisher(server.host, server.port, server.secret)
        : connectClient(
            server.host,
            server.port,
            as === 'app' ? {} : { token: anonymousIdToken(server.secret, as.account) },
          );
    clients.add(db);
    return db;
  };
  const db = connect('app');
  const publisher = connect('publisher');
  return {
    server,
    db,
    publisher,
    connect,
    async close(client) {
      if (!clients.delete(client)) return;
      await disconnect(client);
    },
    async stop() {
      await Promise.all([...clients].map((client) => disconnect(client).catch(() => undefined)));
      clients.clear();
      await server.stop();
    },
  };
}

/** Starts a fresh local database before the file's tests and stops it after them. */
export function useLocalDatabase(options: LocalDatabaseOptions = {}): TestDatabase {
  let running: RunningTestDatabase | undefined;
  const current = (): RunningTestDatabase => {
    if (!running) throw new Error('The local database starts in beforeAll: use it inside a test');
    return running;
  };
  beforeAll(async () => {
    running = await startTestDatabase(options);
  });
  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });
  return {
    get server() {
      return current().server;
    },
    get db() {
      return current().db;
    },
    get publisher() {
      return current().publisher;
    },
    connect: (as) => current().connect(as),
    close: (db) => current().close(db),
  };
}

/**
 * A value as the client SDK hands it over: an object whose keys are all whole numbers becomes a
 * list (with holes where keys are missing), as the registry reads back in the app.
 */
export function asList(value: Json): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 0 || !keys.every((key) => /^(0|[1-9][0-9]*)$/.test(key))) return value;
  const list: Json[] = [];
  for (const key of keys) list[Number(key)] = value[key];
  return list;
}

/** A client speaking the protocol's frames by hand, past the server's greeting. */
export function rawClient(server: LocalDatabase): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const url = `ws://${server.host}:${server.port}/.ws?v=5`;
    const socket = new WebSocket(url, { perMessageDeflate: false });
    socket.once('message', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Waits until `condition` holds, checking every 10 ms; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
