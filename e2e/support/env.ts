import os from 'node:os';
import path from 'node:path';

import { port } from '../../src/settings';

const portOf = (name: string, fallback: number) => port(process.env[name], fallback);

/**
 * Addresses of the browser tests. The web build is exported once; each worker serves it on a web
 * port of its own and runs a local database of its own, whose address that web server hands the
 * page: the first worker takes E2E_DATABASE_PORT and E2E_WEB_PORT, the next one each plus one, and
 * so on. Two runs on one machine at the same time need other ports.
 */
export const TEST_HOST = '127.0.0.1';
const FIRST_DATABASE_PORT = portOf('E2E_DATABASE_PORT', 9100);
const FIRST_WEB_PORT = portOf('E2E_WEB_PORT', 8181);

/** Workers of a run: E2E_WORKERS, else half the machine's cores, at least 4 and at most 8. */
export const TEST_WORKERS =
  Number.parseInt(process.env.E2E_WORKERS ?? '', 10) ||
  Math.min(8, Math.max(4, Math.floor(os.availableParallelism() / 2)));
/** The ports of the databases and web servers of `workers` workers, for a check that they are free. */
export function testPorts(workers: number): { port: number; variable: string }[] {
  return Array.from({ length: workers }, (_, slot) => [
    { port: FIRST_DATABASE_PORT + slot, variable: 'E2E_DATABASE_PORT' },
    { port: FIRST_WEB_PORT + slot, variable: 'E2E_WEB_PORT' },
  ]).flat();
}

// Playwright numbers the workers running at once from 0 (the runner's own process has none).
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0;
/** This worker's database and web server. */
export const TEST_DATABASE_PORT = FIRST_DATABASE_PORT + slot;
export const TEST_WEB_PORT = FIRST_WEB_PORT + slot;
export const TEST_LOCAL_DATABASE = `${TEST_HOST}:${TEST_DATABASE_PORT}`;
export const TEST_BASE_URL = `http://${TEST_HOST}:${TEST_WEB_PORT}`;
export const TEST_PICTURE_BASE_URL = `${TEST_BASE_URL}/pictures`;

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const RUN_NAME = `${FIRST_WEB_PORT}-${FIRST_DATABASE_PORT}`;
/** Where the global setup exports the web build for the tests. */
export const TEST_WEB_BUILD = path.join(PROJECT_ROOT, '.e2e-tmp', `web-${RUN_NAME}`);
/** The browsers' fontconfig file (tools/fontconfig.ts), which the global setup writes. */
export const TEST_FONTCONFIG = path.join(
  PROJECT_ROOT,
  '.e2e-tmp',
  `fonts-${RUN_NAME}`,
  'fonts.conf',
);
/** Playwright's results (traces, screenshots) of a run. */
export const TEST_RESULTS = path.join(PROJECT_ROOT, '.e2e-tmp', `results-${RUN_NAME}`);

/**
 * The build values of the test build: the first worker's addresses, which every worker's web
 * server replaces by its own.
 */
export const TEST_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_LOCAL_DATABASE: `${TEST_HOST}:${FIRST_DATABASE_PORT}`,
  EXPO_PUBLIC_WEB_PORT: String(FIRST_WEB_PORT),
};
