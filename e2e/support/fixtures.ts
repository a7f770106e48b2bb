import { test as base, expect, type Page } from '@playwright/test';

import { connectPublisher, disconnect } from '../../tools/local-database/client';
import type { SeedContent } from '../../tools/local-database/seed';
import { startLocalDatabase, type LocalDatabase } from '../../tools/local-database/server';
import type { Json } from '../../tools/local-database/tree';
import { startWebServer, type WebServer } from '../../tools/web-server';
import { publishList, type PublishInput, type PublishResult } from '../../tools/words/publish';
import {
  TEST_DATABASE_PORT,
  TEST_HOST,
  TEST_LOCAL_DATABASE,
  TEST_PICTURE_BASE_URL,
  TEST_WEB_BUILD,
  TEST_WEB_PORT,
} from './env';

/**
 * Browser test fixtures. Every test file gets a fresh local database on its worker's database port
 * (rules on, the project's content seeded); each worker serves the web build on a web port of its
 * own, which hands the page that database's address. A test fails when the page throws an
 * uncaught error.
 */

/** The local database of the current test file, and what a test can do with it. */
export interface TestDatabase {
  /** The running server; throws while it is stopped. */
  readonly server: LocalDatabase;
  /** Replaces the server by a fresh one on the same port, seeded (by default with the project's content). */
  startFresh(seed?: boolean | Partial<SeedContent>): Promise<LocalDatabase>;
  /** Stops the server: the app's connection drops and its tree is gone (start a fresh one to go on). */
  stop(): Promise<void>;
  /** The database goes offline (clients dropped, port closed) but keeps its tree. */
  goOffline(): Promise<void>;
  /** Comes back online on the same port after `goOffline`. */
  goOnline(): Promise<void>;
  /** Publishes a list with the publishing tool, as the author does (pictures under the test web server). */
  publish(input: PublishInput): Promise<PublishResult>;
  /** A value on the server, read without rules. */
  read(path: string): Json;
  /** Writes on the server without rules, as the database console does. */
  write(path: string, value: Json): void;
}

class DatabaseHolder {
  private current: LocalDatabase | undefined;
  file: string | undefined;
  offline = false;

  get server(): LocalDatabase {
    if (!this.current) throw new Error('The local database is stopped');
    return this.current;
  }

  /** Running and online. */
  get running(): boolean {
    return this.current !== undefined && !this.offline;
  }

  async startFresh(seed: boolean | Partial<SeedContent> = true): Promise<LocalDatabase> {
    await this.stop();
    const content = seed === true ? {} : seed;
    this.current = await startLocalDatabase({
      port: TEST_DATABASE_PORT,
      host: TEST_HOST,
      rules: true,
      seed: content === false ? false : { pictureBaseUrl: TEST_PICTURE_BASE_URL, ...content },
    });
    return this.current;
  }

  async stop(): Promise<void> {
    const running = this.current;
    this.current = undefined;
    this.offline = false;
    await running?.stop();
  }

  control(): TestDatabase {
    const holder = this;
    return {
      get server() {
        return holder.server;
      },
      startFresh: (seed) => holder.startFresh(seed),
      stop: () => holder.stop(),
      goOffline: async () => {
        holder.offline = true;
        await holder.server.suspend();
      },
      goOnline: async () => {
        await holder.server.resume();
        holder.offline = false;
      },
      publish: async (input) => {
        const server = holder.server;
        const db = connectPublisher(server.host, server.port, server.secret);
        try {
          return await publishList(db, { pictureBaseUrl: TEST_PICTURE_BASE_URL, ...input });
        } finally {
          await disconnect(db);
        }
      },
      read: (path) => holder.server.read(path),
      write: (path, value) => holder.server.write(path, value),
    };
  }
}

type WorkerFixtures = {
  webServer: WebServer;
  databaseHolder: DatabaseHolder;
};

type TestFixtures = {
  /** The file's local database (started before its first test). */
  database: TestDatabase;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webServer: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startWebServer({
        port: TEST_WEB_PORT,
        host: TEST_HOST,
        root: TEST_WEB_BUILD,
        localDatabase: TEST_LOCAL_DATABASE,
      });
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', auto: true },
  ],

  databaseHolder: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const holder = new DatabaseHolder();
      await provide(holder);
      await holder.stop();
    },
    { scope: 'worker' },
  ],

  database: [
    async ({ databaseHolder }, provide, testInfo) => {
      if (databaseHolder.file !== testInfo.file || !databaseHolder.running) {
        await databaseHolder.startFresh();
        databaseHolder.file = testInfo.file;
      }
      await provide(databaseHolder.control());
    },
    { auto: true },
  ],

  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) =>
      errors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`),
    );
    await provide(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** The raw text under a key of the page's local store (the app's store keys: '@Data', '@User', …). */
export function readStoredText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The decoded JSON value under a key of the page's local store, or null when there is none. */
export async function readStoredJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await readStoredText(page, key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Waits until the page's local store holds `key` (and, with `accept`, a value it accepts). */
export async function waitForStoredKey<T = unknown>(
  page: Page,
  key: string,
  accept: (value: T) => boolean = () => true,
  timeout = 10_000,
): Promise<T> {
  let found: T | null = null;
  await expect
    .poll(
      async () => {
        found = await readStoredJson<T>(page, key);
        return found !== null && accept(found);
      },
      { timeout },
    )
    .toBe(true);
  return found as T;
}

/**
 * Fills the page's local store up to the browser's own quota, in halving pieces down to one
 * character, so that any write that makes the store larger fails. Returns the characters added.
 */
export function fillTheStore(page: Page): Promise<number> {
  return page.evaluate(() => {
    let added = 0;
    let piece = 1 << 20;
    for (let key = 0; piece >= 1;) {
      try {
        window.localStorage.setItem(`filler-${key}`, 'x'.repeat(piece));
        added += piece;
        key++;
      } catch {
        piece = Math.floor(piece / 2);
      }
    }
    return added;
  });
}
